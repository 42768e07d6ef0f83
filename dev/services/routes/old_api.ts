/*
 * Answers the old API from fixtures and the scripted state: the route table maps each path to a
 * handler that returns a finished reply text. Handlers that need an account are wrapped by
 * signedIn, which resolves the token first. Opening an account runs through checkIdCard, smsSign,
 * verify and open, in that order; they share one opening record per token and the signings kept by
 * serial number. What handlers write to the account's user, tax and certificate data is what later
 * reads return.
 */
import { isObject, real, type JsonObject, type JsonValue } from '../../../src/platform/json';
import { oldFail, oldOk } from '../envelope';
import { fixture, fixtureText } from '../fixtures';
import { accountOf, flows, isAccountOpen, isRegistered, nextSeq, SMS_CODE, SMS_VALID_MS, type Account } from '../state';
import type { Handler, ServiceRequest, ServiceState } from '../types';
import { intQuery, num, query, sortByNumber, text, tokenOf, variantPage } from './common';
import { loginHandler } from './login';
import { REFUSED_OPENING } from '../opening_users';
import { bankCities, bankInfoMismatch, bankLimit } from './banks';
import { storeAvatar, updateCertificate, uploadFile } from './uploads';
import { validIdCard } from './id_card';

// The old API answers in {"head":{"code","msg"},"body"}; codes are texts.
const NOT_SIGNED_IN = () => oldFail('-1001', '请先登录');
const SESSION_EXPIRED = () => oldFail('-1002', '登录已失效，请重新登录');
const badParam = (name: string) => oldFail('-1003', `参数错误：${name}`);
/**
 * Used for two outcomes under the same code 3: a refusal before any client id exists, and an
 * account that opened although its declaration failed. The user record tells them apart.
 */
const TAX_CHECK_FAILED = '税收居民身份信息校验未通过';

/**
 * Like Handler, but the account has been found already, so these functions never test for a
 * missing login.
 */
type Guarded = (req: ServiceRequest, state: ServiceState, account: Account) => string;

/** Runs `handler` for the signed-in account of the request's token; answers as the service does otherwise. */
function signedIn(handler: Guarded): Handler {
  return (req, state) => {
    const token = tokenOf(req);
    // A missing and an empty token both mean "not signed in"; only a token that was sent but
    // matches no account is reported as an expired session.
    if (token === null || token === '') return NOT_SIGNED_IN();
    const account = accountOf(state, token);
    if (account === null) return SESSION_EXPIRED();
    return handler(req, state, account);
  };
}

/**
 * Anything but a string counts as missing: a password sent as the JSON number 135790 becomes empty
 * and fails the six-digit test.
 */
const str = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');
const obj = (v: JsonValue | undefined): JsonObject | null => (isObject(v) ? v : null);
const body = (req: ServiceRequest): JsonObject | null => (isObject(req.json) ? (req.json as JsonObject) : null);
const MOBILE = /^1\d{10}$/;
/**
 * 13900139000 becomes 139****9000. This relies on eleven digits, as MOBILE demands.
 */
const hideMobile = (m: string) => `${m.slice(0, 3)}****${m.slice(7)}`;
/**
 * Keeps the last character and the length: three characters become two stars and the third.
 */
const hideName = (n: string) => (n.length <= 1 ? n : `${'*'.repeat(n.length - 1)}${n.slice(-1)}`);
/**
 * An 18-character number keeps four characters at each end with ten stars between them.
 */
const hideIdCard = (id: string) => (id.length < 8 ? id : `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`);

function opening(state: ServiceState, account: Account) {
  const token = account.user.token as string;
  const s = flows(state);
  // Creates the record on first use and returns the stored object itself, so what the handlers
  // assign to it is still there at the next step.
  return (s.openings[token] ??= { checked: null, verifiedSerialNo: null });
}

// ---- account opening ---------------------------------------------------------------------------------------

const checkIdCard: Guarded = (req, state, account) => {
  if (isAccountOpen(account)) return oldFail('-20001', '您已开户，无需重复开户');
  const model = body(req);
  if (model === null) return badParam('body');
  const name = str(model.customerName).trim();
  const idCard = str(model.idCard).trim();
  // A missing type is treated as 0, which brings the full identity number check with it.
  const idType = str(model.idType) || '0';
  if (name === '') return oldFail('-20010', '请输入真实姓名');
  // Type 0 must pass validIdCard; for every other type only a minimum of five characters is asked.
  if (idType === '0' ? !validIdCard(idCard) : idCard.length < 5) return oldFail('-20011', '证件号码校验失败，请核对后重新输入');
  const o = opening(state, account);
  // The whole model is kept because open later takes the name, number, validity date and, if
  // needed, the tax declaration from it.
  o.checked = model;
  // A new check cancels an earlier card verification, so a serial verified for one identity cannot
  // open an account for another.
  o.verifiedSerialNo = null;
  return oldOk('null');
};

const smsSign: Guarded = (req, state, account) => {
  const o = opening(state, account);
  if (o.checked === null) return oldFail('-20002', '请先完成实名认证');
  const bank = obj(body(req)?.bankInfo);
  const mobile = str(bank?.mobile).replace(/\s/g, '');
  const bankAccount = str(bank?.bankAccount).replace(/\s/g, '');
  // Signing needs the complete number of 16 to 19 digits; the bare prefix that serves for a limit
  // lookup is not enough.
  if (!/^\d{16,19}$/.test(bankAccount)) return oldFail('-30002', '银行卡号格式不正确');
  if (!MOBILE.test(mobile)) return oldFail('-20012', '请输入正确的银行预留手机号');
  // Yields either a finished error reply, passed on as it is, or null when the bank details fit
  // the card.
  const mismatch = bankInfoMismatch(bank);
  if (mismatch !== null) return mismatch;
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  // The day is in UTC. The counter also supplies client and tax ids, so serials need not follow
  // each other without gaps.
  const serialNo = `SN${day}${String(nextSeq(state)).padStart(6, '0')}`;
  // The card number is stored without spaces; verify strips its own copy before comparing. The
  // time stored here starts the validity of the code.
  flows(state).signings[serialNo] = { serialNo, mobile, bankAccount, code: SMS_CODE, at: Date.now(), verified: false };
  return oldOk(text({ serialNo, mobile: hideMobile(mobile) }));
};

const verify: Guarded = (req, state, account) => {
  const model = body(req);
  const serialNo = str(model?.serialNo);
  const bank = obj(model?.bankInfo);
  // The serial comes from the request, so only own keys count. A name such as "toString" would
  // otherwise find an inherited function instead of a signing.
  const signing = Object.prototype.hasOwnProperty.call(flows(state).signings, serialNo) ? flows(state).signings[serialNo] : undefined;
  if (signing === undefined) return oldFail('-20003', '请先获取验证码');
  // Expiry is tested before the code, so an old signing reports -20004 even if the code is wrong.
  // An age of exactly SMS_VALID_MS still passes.
  if (Date.now() - signing.at > SMS_VALID_MS) return oldFail('-20004', '验证码已过期，请重新获取');
  if (str(bank?.mobileCode) !== signing.code) return oldFail('-20005', '验证码错误');
  if (str(bank?.bankAccount).replace(/\s/g, '') !== signing.bankAccount) return oldFail('-20013', '银行卡号与签约时不一致');
  signing.verified = true;
  // This is what open compares with. A later successful verification replaces it, so only the
  // latest serial counts.
  opening(state, account).verifiedSerialNo = serialNo;
  return oldOk(text({ serialNo }));
};

/** A declaration for another country needs the Latin name, the residence and at least one tax country. */
function taxComplete(tax: JsonObject | null): boolean {
  if (tax === null) return false;
  const type = str(tax.taxationType);
  // Category 1 needs no further fields; names and countries are examined for 2 and 3 only.
  if (type === '1') return true;
  if (type !== '2' && type !== '3') return false;
  // The length test below is needed beside every(), which returns true for an empty list.
  const exts = Array.isArray(tax.exts) ? tax.exts : [];
  return (
    str(tax.firstName) !== '' &&
    str(tax.lastName) !== '' &&
    str(tax.residentialAddress) !== '' &&
    exts.length > 0 &&
    exts.every((e) => {
      const x = obj(e);
      if (x === null || str(x.taxCountryCode) === '') return false;
      const noType = str(x.taxNoType);
      // Type 0 needs a number, type 3 a remark, and type 1 neither. Any other value, an empty one
      // included, makes the declaration incomplete.
      return noType === '0' ? str(x.taxNo) !== '' : noType === '3' ? str(x.taxMark) !== '' : noType === '1';
    })
  );
}

/** After a refused declaration: the opening carries a complete one of the category saved since. */
function redeclared(account: Account, tax: JsonObject | null): boolean {
  // The category must match the saved one: after saving 3, an opening that carries 2 is still
  // refused, even if it is complete.
  return account.taxRecheck === 'declared' && account.tax !== null && taxComplete(tax) && str(tax?.taxationType) === str(account.tax.taxationType);
}

const open: Guarded = (req, state, account) => {
  // Comes first because a finished opening has deleted its record; a repeated call would otherwise
  // be told to check the identity again.
  if (isAccountOpen(account)) return oldFail('-20001', '您已开户，无需重复开户');
  const model = body(req);
  const o = opening(state, account);
  if (o.checked === null) return oldFail('-20002', '请先完成实名认证');
  // The serial must be the one last verified for this token, not merely any signing that exists.
  if (o.verifiedSerialNo === null || str(model?.serialNo) !== o.verifiedSerialNo) return oldFail('-20006', '银行卡验证未完成');
  if (!/^\d{6}$/.test(str(model?.tradePwd))) return oldFail('-20007', '交易密码须为6位数字');
  // Scripted users end here in their own way (opening_users.ts).
  if (account.openOutcome === 'refuse') return oldFail(REFUSED_OPENING.code, REFUSED_OPENING.msg);
  // This user goes round once: the first try is refused without a client id, updateTaxation then
  // marks the saved declaration, and the next try passes if it carries the same category.
  if (account.openOutcome === 'tax3NoClient' && !redeclared(account, obj(model?.taxInfo))) {
    // Sets the mark only if there is none, so a failed retry does not undo "declared".
    account.taxRecheck ??= 'refused';
    return oldFail('3', TAX_CHECK_FAILED);
  }
  // The identity comes from the checked model, not from this request, so a different name sent now
  // has no effect.
  const checked = o.checked;
  const u = account.user;
  const name = str(checked.customerName).trim();
  const idCard = str(checked.idCard).trim();
  // From here on the account is being opened. All refusals that must leave the user unopened stand
  // above this line.
  u.clientId = `1002${String(nextSeq(state)).padStart(5, '0')}`;
  u.name = name;
  u.hideName = hideName(name);
  u.idCard = idCard;
  u.hideIdCard = hideIdCard(idCard);
  u.certValidDate = str(obj(checked.extInfo)?.certValidDate) || null;
  u.cardNum = 1;
  // Age and gender are derived only from the 18-character form; other documents leave both fields
  // as they were.
  if (/^\d{17}[\dXx]$/.test(idCard)) {
    u.age = String(new Date().getFullYear() - Number(idCard.slice(6, 10)));
    // The 17th digit decides: odd gives 1, even gives 2. For a number ending in 002X that digit is
    // 2, so the result is 2.
    u.clientGender = Number(idCard[16]) % 2 === 1 ? '1' : '2';
    u.clientGenderName = u.clientGender === '1' ? '男' : '女';
  }
  u.nationality = '156';
  // The certificate starts without pictures and without a status, and takes over the validity date
  // set above.
  account.cert = { certNo: idCard, certValidDate: u.certValidDate, certImgPositiveUrl: null, certImgOppositeUrl: null, status: null, rejectReason: null };
  // The checked identity and verified serial are used up. The code below works on the local
  // references taken before.
  delete flows(state).openings[u.token as string];
  // The account opens either way; a tax declaration that fails its check is reported with code 3.
  const tax = obj(model?.taxInfo) ?? obj(checked.taxInfo);
  if (!taxComplete(tax) || account.openOutcome === 'tax3') {
    // The client id stays, but the failed declaration is not stored; 0 in the user record shows
    // that a valid one is still to come.
    u.taxationType = '0';
    return oldFail('3', TAX_CHECK_FAILED);
  }
  u.taxationType = str(tax!.taxationType);
  // The order of the spreads matters: blanks first, then the declared fields, and the id last, so
  // that an id sent by the client never wins.
  account.tax = { ...emptyTax(), ...tax!, id: nextSeq(state) };
  return oldOk(text(u));
};

// ---- profile ---------------------------------------------------------------------------------------------

const TAX_KEYS = ['id', 'firstName', 'lastName', 'bornAddress', 'residentialAddress', 'taxationType', 'exts', 'bornCityCode', 'bornCityName', 'bornCountryCode', 'bornCountryName', 'bornStateCode', 'bornStateName', 'residentialCityCode', 'residentialCityName', 'residentialCountryCode', 'residentialCountryName', 'residentialStateCode', 'residentialStateName'];
function emptyTax(): JsonObject {
  const t: JsonObject = {};
  // The country list is left out and not set to null, so a record without a declaration has no
  // "exts" key.
  for (const k of TAX_KEYS) if (k !== 'exts') t[k] = null;
  return t;
}

/** The option's label for a code of one of the profile lists. */
function optionName(list: string, code: string): string | null {
  const all = fixture<Record<string, JsonObject[]>>('properties');
  // An unknown list, an unknown code and an option without a name all end as null, which the
  // caller reports as a bad parameter.
  return str((all[list] ?? []).find((p) => p.code === code)?.name) || null;
}

const updatePersonInfoExt: Guarded = (req, _state, account) => {
  const u = account.user;
  const email = query(req, 'email') ?? '';
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return oldFail('-40001', '邮箱格式不正确');
  const certValidDate = query(req, 'certValidDate') ?? '';
  if (certValidDate !== '' && !/^\d{8}$/.test(certValidDate)) return oldFail('-40002', '证件有效期格式不正确');
  // Each row names the code field, the field for its label and the list that has both, so code and
  // label are always written together.
  const coded: [string, string, string][] = [
    ['ofundProfCode', 'ofundProfCodeName', 'ofundProfList'],
    ['education', 'educationName', 'educationList'],
    ['marriageStatus', 'marriageStatusName', 'marriageStatusList'],
    ['clientGender', 'clientGenderName', 'clientGenderList'],
  ];
  for (const [key, nameKey, list] of coded) {
    const v = query(req, key) ?? '';
    // An empty value keeps what is stored, so a client can send the full form and change a single
    // field.
    if (v === '') continue;
    const label = optionName(list, v);
    if (label === null) return badParam(key);
    u[key] = v;
    u[nameKey] = label;
  }
  const address = query(req, 'address') ?? '';
  if (address !== '') u.address = address;
  if (email !== '') u.email = email;
  if (certValidDate !== '') u.certValidDate = certValidDate;
  return oldOk(text(u));
};

const uploadAvatar: Guarded = (req, state, account) => {
  const img = query(req, 'img') ?? '';
  const type = (query(req, 'imgType') ?? '').toLowerCase();
  // Whitespace is allowed here and removed before decoding, so wrapped Base64 is accepted.
  if (img === '' || !/^[A-Za-z0-9+/=\s]+$/.test(img)) return badParam('img');
  if (type !== 'jpeg' && type !== 'jpg' && type !== 'png') return badParam('imgType');
  // Like the real service, the record gets an address of the stored picture, not the picture itself.
  account.user.img = storeAvatar(state, Buffer.from(img.replace(/\s/g, ''), 'base64'), type === 'png' ? 'image/png' : 'image/jpeg');
  return oldOk(text(account.user));
};

const getCert: Guarded = (_req, _state, account) => {
  // An account without a certificate gets the same fields, all null. The blank record is only
  // answered, not stored.
  const cert = account.cert ?? { certNo: null, certValidDate: null, certImgPositiveUrl: null, certImgOppositeUrl: null, status: null, rejectReason: null };
  return oldOk(text(cert));
};

/** What a nationality may be: a country's name as the picker offers it (the value the module saves), or its code. */
function nationalities(): Set<string> {
  const known = new Set<string>(['156', '中国']);
  for (const g of fixture<JsonObject[]>('en_region')) {
    for (const c of (g.regions as JsonObject[]) ?? []) {
      known.add(str(c.countryRegionCode));
      known.add(str(c.countryRegion));
    }
  }
  return known;
}

const updateNationality: Guarded = (req, _state, account) => {
  const value = query(req, 'nationality') ?? '';
  // The empty value is refused first, because a region without a code or name would have put an
  // empty text into the set.
  if (value === '' || !nationalities().has(value)) return badParam('nationality');
  account.user.nationality = value;
  return oldOk('null');
};

const updateBeneficiary: Guarded = (req, _state, account) => {
  const type = query(req, 'beneficiaryType') ?? '';
  const u = account.user;
  // Type 1 needs no other person, so details left from an earlier type 2 are blanked.
  if (type === '1') {
    u.beneficiaryType = '1';
    u.beneficiaryName = '';
    u.beneficiaryIdCardNo = '';
    return oldOk('null');
  }
  if (type !== '2') return badParam('beneficiaryType');
  const name = (query(req, 'beneficiaryName') ?? '').trim();
  const idNo = (query(req, 'beneficiaryIdNo') ?? '').trim();
  if (name === '') return oldFail('-40003', '请输入受益人姓名');
  if (!validIdCard(idNo)) return oldFail('-40004', '受益人身份证号码校验失败');
  // Written only after both name and number have passed, so a refused request leaves the previous
  // beneficiary in place. The parameter is beneficiaryIdNo, the stored field beneficiaryIdCardNo.
  u.beneficiaryType = '2';
  u.beneficiaryName = name;
  u.beneficiaryIdCardNo = idNo;
  return oldOk('null');
};

const getTaxation: Guarded = (_req, _state, account) => {
  // Without a declaration the answer is a blank one that still carries the category from the user
  // record, or null if that is empty.
  const tax = account.tax ?? { ...emptyTax(), taxationType: str(account.user.taxationType) || null };
  return oldOk(text(tax));
};

const updateTaxation: Guarded = (req, state, account) => {
  const tax = body(req);
  if (tax === null) return badParam('body');
  const type = str(tax.taxationType);
  if (type !== '1' && type !== '2' && type !== '3') return oldFail('-60001', '请选择税收居民身份');
  if (!taxComplete(tax)) return oldFail('-60002', '税收居民信息不完整，请补充后提交');
  // A declaration keeps its id when it is changed; a new number is drawn only for the first one.
  const id = num(account.tax?.id) ?? nextSeq(state);
  // Replaces the record as a whole: of the keys in TAX_KEYS, one left out of the request falls
  // back to null, or is absent in the case of "exts".
  account.tax = { ...emptyTax(), ...tax, id };
  account.user.taxationType = type;
  // Lets the opening that was refused for its tax data be tried again. Accounts without that mark
  // are not touched.
  if (account.taxRecheck === 'refused') account.taxRecheck = 'declared';
  return oldOk('null');
};

// ---- invitation ------------------------------------------------------------------------------------------

function accountByCode(state: ServiceState, code: string): Account | undefined {
  // Searches all accounts; an unknown code gives undefined, which both callers turn into -70001.
  return Object.values(flows(state).accounts).find((a) => a.user.invitationCode === code);
}

const invitationCode: Handler = (req, state) => {
  const mobile = query(req, 'mobile') ?? '';
  const code = query(req, 'invitationCode') ?? '';
  // If both parameters are sent the mobile number wins here, whereas updateParentInvitationCode
  // prefers the code.
  if (mobile !== '') {
    const a = isRegistered(state, mobile) ? flows(state).accounts[mobile] : undefined;
    return a === undefined ? oldFail('-70001', '邀请人不存在') : oldOk(text(str(a.user.invitationCode)));
  }
  if (code !== '') {
    const a = accountByCode(state, code);
    // Another investor's number is shown masked.
    return a === undefined ? oldFail('-70001', '邀请人不存在') : oldOk(text(hideMobile(str(a.user.mobile))));
  }
  return oldFail('-70002', '请输入邀请码或手机号');
};

const updateParentInvitationCode: Guarded = (req, state, account) => {
  const code = query(req, 'invitationCode') ?? '';
  const mobile = query(req, 'mobile') ?? '';
  const inviter = code !== '' ? accountByCode(state, code) : isRegistered(state, mobile) ? flows(state).accounts[mobile] : undefined;
  if (inviter === undefined) return oldFail('-70001', '邀请人不存在');
  // Compares the account objects themselves, so one's own number is refused just like one's own
  // code.
  if (inviter === account) return oldFail('-70003', '不能填写自己的邀请码');
  if (str(account.user.parentInvitationCode) !== '') return oldFail('-70004', '已填写过邀请人');
  // The inviter's code is stored even when the inviter was found by mobile number. Once it is
  // filled, the test above refuses any change.
  account.user.parentInvitationCode = str(inviter.user.invitationCode);
  return oldOk('null');
};

// ---- money and funds -------------------------------------------------------------------------------------

/** The wallet card: the product for everyone, amounts only for an open account. */
const wallet: Handler = (req, state) => {
  // Not wrapped in signedIn: a missing or unknown token gives null here and leads to the card
  // without amounts, not to an error.
  const account = accountOf(state, tokenOf(req));
  if (account !== null && isAccountOpen(account)) return oldOk(fixtureText('wallet'));
  // The card is changed in place, which relies on fixture handing out a separate object for each
  // call.
  const card = fixture<JsonObject>('wallet');
  card.clientId = null;
  card.totalAccumulateIncome = '0.00';
  card.totalDayIncome = '0.00';
  // Wrapped in real() so that the zeros go out as real numbers, like the amounts of an open
  // account.
  for (const k of ['totalAvailWorthValue', 'totalWaitWorthValue', 'totalWorthValue']) card[k] = real(0);
  return oldOk(text(card));
};

const userAsset: Guarded = (_req, _state, account) => {
  if (isAccountOpen(account)) return oldOk(fixtureText('user_asset'));
  return oldOk(text({ gmAsset: '', vrkAsset: '', todoList: [], totalAccuIncome: '', totalDayIncome: '', totalWorthValue: '0.00', userInvestmentPlanNum: '0', yield: '' }));
};

/**
 * There is no entry for 4, so that period is refused as a bad parameter, like any other unknown
 * key.
 */
const PERIOD_FIELDS: Record<string, string> = { '1': 'rrinSingleYear', '2': 'rrinTwoYear', '3': 'rrinThreeYear', '5': 'rrinFiveYear' };

/** The ranked funds; "long" gives every category 200 rows (the fixture's repeated under new ids and codes). */
function rankingRows(long: boolean): JsonObject[] {
  const all = fixture<JsonObject[]>('auto_invest');
  if (!long) return all;
  const out: JsonObject[] = [];
  for (const type of new Set(all.map((f) => f.fundType))) {
    const own = all.filter((f) => f.fundType === type);
    for (let i = 0; i < 200; i++) {
      // Walks round the category's own funds. With 64 of them, row 64 is the first fund again in
      // round 1 and its name gets the suffix 2号; row 199 is the eighth fund in round 3.
      const f = own[i % own.length];
      const round = Math.floor(i / own.length);
      // Ids and codes are built from the length of the whole output, so repeats in different
      // categories cannot collide. The first round keeps the fixture's rows as they are.
      out.push(round === 0 ? f : { ...f, id: 50000 + out.length, fundCode: String(100000 + out.length), fundName: `${String(f.fundName)}${round + 1}号` });
    }
  }
  return out;
}

const profitRank: Handler = (req) => {
  const fundType = query(req, 'fundType') ?? '';
  const field = PERIOD_FIELDS[query(req, 'profitYear') ?? ''];
  if (field === undefined) return badParam('profitYear');
  const sortType = query(req, 'sortType') ?? '0';
  if (sortType !== '0' && sortType !== '1') return badParam('sortType');
  const page = intQuery(req, 'pageIndex', 1);
  const pageSize = intQuery(req, 'pageSize', 40);
  if (page === null) return badParam('pageIndex');
  if (pageSize === null) return badParam('pageSize');
  // An empty type and 0 both mean all categories.
  const rows = rankingRows(req.variant === 'long').filter((f) => fundType === '' || fundType === '0' || f.fundType === fundType);
  // Sorted before the page is cut, so the order runs on across pages. Sort type 0 puts the highest
  // rate first, 1 the lowest.
  const slice = variantPage(req, sortByNumber(rows, (f) => num(f[field]), sortType === '0'), page, pageSize, 'rrinSingleYear', 0);
  // The paging figures come from the slice, not from the request, so they describe the rows really
  // sent. 64 rows at 40 give two pages, and only page 1 has a next one.
  return oldOk(
    text({
      items: slice.rows,
      currentIndex: slice.page,
      pageSize: slice.pageSize,
      totalNumber: slice.total,
      totalPage: slice.totalPages,
      hasNext: slice.page < slice.totalPages,
    }),
  );
};

/** Old API endpoints by path below the base (".../fund-app/"). */
export const oldApiRoutes: Record<string, Handler> = {
  'ping': () => oldOk('"pong"'),

  // login and account opening
  'user/login': loginHandler,
  'v213/user/checkMoblieExist': (req, state) => {
    const mobile = query(req, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return oldFail('-10004', '请输入正确的手机号');
    // A registered number is the error and a free one the success, as the question is whether the
    // number can still be used to register.
    return isRegistered(state, mobile) ? oldFail('-10003', '该手机号已注册') : oldOk('null');
  },
  'v311/user/certificateType/list': () => oldOk(fixtureText('cert_types')),
  'v311/user/account/checkIdCard': signedIn(checkIdCard),
  'bank/list': signedIn(() => oldOk(fixtureText('banks'))),
  'bank/province': signedIn(() => oldOk(fixtureText('bank_provinces'))),
  'bank/province/city': signedIn(bankCities),
  'v311/user/bank/limit': signedIn(bankLimit),
  'v311/user/account/smsSign': signedIn(smsSign),
  'v311/user/account/verify': signedIn(verify),
  'v311/user/account/open': signedIn(open),
  'user/refreshAuthInfo': signedIn((_req, _state, account) => oldOk(text(account.user))),

  // identity, documents, tax and invitation
  'user/initialProperties': () => oldOk(fixtureText('properties')),
  'user/updatePersonInfoExt': signedIn(updatePersonInfoExt),
  'user/upload/img': signedIn(uploadAvatar),
  'v311/user/getCert': signedIn(getCert),
  'v311/user/upload/file': signedIn(uploadFile),
  'v311/user/updateCertificate': signedIn(updateCertificate),
  'v311/user/updateNationality': signedIn(updateNationality),
  'v311/user/updateBeneficiary': signedIn(updateBeneficiary),
  'v311/user/getCNRegion': () => oldOk(fixtureText('cn_region')),
  'v311/user/getEnCountryRegion': () => oldOk(fixtureText('en_region')),
  'tax/getTaxationInfo': signedIn(getTaxation),
  'tax/updateTaxation': signedIn(updateTaxation),
  'v311/user/InvitationCode': invitationCode,
  'v311/user/updateParentInvitationCode': signedIn(updateParentInvitationCode),

  // funds, wallet and assets
  'fund/wallet': wallet,
  'asset/queryUserAsset': signedIn(userAsset),
  'fund/queryFundTypeList': () => oldOk(fixtureText('fund_types')),
  'fund/planRrinFundTypeList': (req) => {
    const all = fixture<JsonObject[]>('plan_fund_types');
    // The page size is the length of the list, so everything fits on page 1 and only the request's
    // variant can alter the rows.
    return oldOk(text(variantPage(req, all, 1, all.length, 'fundType', 1).rows));
  },
  'fundPlan/queryFundProfitRink': profitRank,
};
