/*
 * Tests the bank-card step's state holder: finding the bank from the card number, choosing bank
 * and branch, the field checks, the SMS signing with its countdown, and the final verification.
 * Requests go to a FakeCatalogue that either answers at once or holds them, so a test can decide
 * the order in which answers arrive. Toasts and picker sheets are spied on, the sheets answering
 * with whatever is in picked. Most flows start from filled(), or from signed(), which builds on
 * it; both go through the holder's own methods, so their steps depend on the order shown.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityBankInfoModel } from '../../../data/area_info_model';
import { AuthParamModel } from '../../../data/auth_param_model';
import { BankLimitModel } from '../../../data/bank_limit_model';
import { UserModel } from '../../../data/user_model';
import { decodeJson, type JsonObject } from '../../../platform/json';
import { TextSelection } from '../../../provide/text_editing_controller';
import { UserProvider } from '../../../provide/user_provider';
import { answerHeld, FakeCatalogue, httpFail, oldFail, oldOk, settleAll } from '../../../service/fake_catalogue.fixture';
import { setLogSink } from '../../../util/debug_log';
import { NativeUtil } from '../../../util/native_util';
import { FakeHost } from '../../../util/native_util.fixture';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { AuthBankCardProvider, bankCardCheck, cardLookupWanted, type BankCardFields } from './auth_bank_card_provider';

const LIMIT = 'v311/user/bank/limit';
const SIGN = 'v311/user/account/smsSign';
const VERIFY = 'v311/user/account/verify';
const TOKEN = 'tk-13600136011-card';
const CARD = '9902010200112233445';
/**
 * The two bank codes differ in form: limitOf('002', …) gives bankCode "002" and otherBankCode
 * "0002". The tests compare banks by bankCode.
 */
const limitOf = (bankCode: string, bankShortName: string) => ({ bankCode, dayLimit: '200000', otherBankCode: `0${bankCode}`, singleLimit: '50000', bankShortName, monthLimit: '1000000', id: 11 });
const YUNSHAN = limitOf('002', '云杉银行');
const MINGHU = limitOf('007', '明湖银行');
const branch = (bankCode: string) => Object.assign(new CityBankInfoModel(), { cityName: '杭州市', openBankName: `${bankCode}杭州分行`, openBankNo: `${bankCode}330101` });

let fake: FakeCatalogue;
let toasts: string[];
/**
 * Shared with the holder under test, which writes the bank details and the signing's serial number
 * into paramModel; tests read them back from here.
 */
let frame: { paramModel: AuthParamModel | null };
/**
 * Read when a sheet is opened, so a test may set it just before the call. An undefined entry
 * stands for a sheet closed without a pick.
 */
let picked: { bank?: JsonObject | undefined; city?: CityBankInfoModel | undefined };

let restoreSink: (line: string) => void;
beforeAll(() => {
  // setLogSink returns the sink that was in place, which afterAll puts back.
  restoreSink = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreSink));

beforeEach(() => {
  NativeUtil.useTransport(new FakeHost());
  UserProvider.resetInstance();
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: TOKEN, mobile: '13600136011' }));
  // Creating the holder already requests both lists, so they need an answer in every test, even
  // those that open no picker.
  fake = new FakeCatalogue().on('bank/list', oldOk([])).on('bank/province', oldOk([]));
  toasts = [];
  frame = { paramModel: new AuthParamModel({ idType: '0', idCard: '11010519491231002X', customerName: '李华' }) };
  picked = {};
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(DialogUtil, 'showPickerDialog').mockImplementation(async () => picked.bank);
  vi.spyOn(DialogUtil, 'showBankCityPickerDialog').mockImplementation(async () => picked.city);
});

afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

function card(): AuthBankCardProvider {
  return new AuthBankCardProvider(frame, { catalogues: async () => ({ oldApi: fake.oldApi }) });
}

/** Types the number one character at a time, as the field reports it. */
function typeCard(h: AuthBankCardProvider, text: string, from = 0): void {
  // from is the number of characters already in the field: typeCard(h, CARD, 6) sets the texts of
  // 7 to 19 characters, one change for each.
  for (let n = from + 1; n <= text.length; n++) h.bankController.text = text.slice(0, n);
}

/** A step with card, bank and branch filled in, and the phone number prefilled. */
async function filled(): Promise<AuthBankCardProvider> {
  fake.on(LIMIT, oldOk(YUNSHAN));
  const h = card();
  // Set in one go, the 19 characters cause a single lookup. It must have answered before
  // chooseCity, which opens nothing without a bank.
  h.bankController.text = CARD;
  await settleAll();
  picked.city = branch('002');
  await h.chooseCity(null);
  return h;
}

const bodyOf = (path: string, i = 0) => decodeJson(fake.to(path)[i].body!) as JsonObject;

describe('card-number lookup', () => {
  // The rows sit on both sides of each border: 6 alone is looked up, 7 to 12 are not, and from 13
  // on every length is, without an upper limit at 19.
  it.each([
    [5, false],
    [6, true],
    [7, false],
    [12, false],
    [13, true],
    [19, true],
    [20, true],
  ])('a number of %i characters is looked up: %s', (length, wanted) => {
    expect(cardLookupWanted(length)).toBe(wanted);
  });

  it('typing 19 digits looks up at 6 and at each of 13 to 19, with the whole text', async () => {
    fake.on(LIMIT, oldOk(YUNSHAN));
    const h = card();
    typeCard(h, CARD);
    await settleAll();
    // Nineteen changes give eight requests: one at 6 characters and seven from 13 to 19.
    expect(fake.to(LIMIT).map((r) => r.query)).toEqual([6, 13, 14, 15, 16, 17, 18, 19].map((n) => [['bankAaccountNumber', CARD.slice(0, n)]]));
    expect(fake.to(LIMIT).every((r) => r.method === 'GET' && r.token === TOKEN)).toBe(true);
    expect(h.selBankModel?.bankShortName).toBe('云杉银行');
    // A moved caret is no new number.
    h.bankController.selection = TextSelection.collapsed(2);
    await settleAll();
    expect(fake.to(LIMIT)).toHaveLength(8);
  });

  it('a slow lookup of the first six digits arriving after the whole number\'s is dropped', async () => {
    fake.hold(LIMIT);
    const h = card();
    typeCard(h, CARD.slice(0, 6));
    typeCard(h, CARD, 6);
    await settleAll();
    expect(fake.held).toHaveLength(8);
    // The held requests are in typing order, so shift takes the one for 6 digits and pop the one
    // for all 19. The six left over are for 13 to 18 digits.
    const six = fake.held.shift()!;
    const whole = fake.held.pop()!;
    whole.answer(oldOk(YUNSHAN));
    await settleAll();
    six.answer(oldOk(MINGHU));
    for (const h13 of fake.held.splice(0)) h13.answer(oldOk(MINGHU));
    await settleAll();
    expect(h.selBankModel?.bankShortName).toBe('云杉银行');
  });

  // A 20-digit number, typed faster than the lookups answer: [digits looked up, its answer] in the order of arrival.
  const CARD20 = `${CARD}6`;
  type Arrival = [number, typeof YUNSHAN | 'fail'];
  // A longer answered prefix wins whatever the order of arrival, and a failure counts as no
  // answer. In the first row 20 fails, so 19 (云杉银行) replaces the 明湖银行 found for 13. In the second,
  // 20 has answered and the later answers for 19 and 6 are dropped. Lengths not listed in a row
  // stay unanswered.
  it.each<[string, Arrival[], string | null]>([
    ['20 digits refused, the answer for 19 comes last', [[6, MINGHU], [13, MINGHU], [20, 'fail'], [19, YUNSHAN]], '云杉银行'],
    ['20 digits answered, a slow one for 19 after it', [[20, YUNSHAN], [19, MINGHU], [6, MINGHU]], '云杉银行'],
    ['19 digits answered, then 20', [[19, MINGHU], [20, YUNSHAN]], '云杉银行'],
    ['only the first six digits answered', [[13, 'fail'], [20, 'fail'], [6, YUNSHAN], [19, 'fail']], '云杉银行'],
    ['nothing answered', [[6, 'fail'], [19, 'fail'], [20, 'fail']], null],
  ])('%s: the longest prefix answered gives the bank', async (_name, arrivals, bank) => {
    fake.hold(LIMIT);
    const h = card();
    typeCard(h, CARD20);
    await settleAll();
    // Keyed by the length of the number each request carries, so a row can name a lookup by its
    // digits.
    const byLength = new Map(fake.held.map((x) => [(x.request.query[0][1] as string).length, x]));
    expect([...byLength.keys()]).toEqual([6, 13, 14, 15, 16, 17, 18, 19, 20]);
    for (const [n, answer] of arrivals) {
      byLength.get(n)!.answer(answer === 'fail' ? httpFail() : oldOk(answer));
      // Settling after each answer makes the holder process them one by one in the row's order,
      // not as a batch.
      await settleAll();
    }
    expect(h.selBankModel?.bankShortName ?? null).toBe(bank);
  });

  it('an answer for a text that is no longer a prefix of the field never applies', async () => {
    fake.hold(LIMIT);
    const h = card();
    typeCard(h, CARD);
    await settleAll();
    const old = fake.held.splice(0);
    // Shares only "990" with the old number, so not even the old six-digit lookup is a prefix of
    // it. Its own 13 characters start one new lookup, answered further down.
    h.bankController.text = '9907050000111';
    await settleAll();
    for (const x of old) x.answer(oldOk(YUNSHAN));
    await settleAll();
    expect(h.selBankModel).toBeNull();
    await answerHeld(fake, oldOk(MINGHU), LIMIT);
    expect(h.selBankModel?.bankShortName).toBe('明湖银行');
  });

  it('below six characters the bank goes and the branch stays; a failed lookup changes nothing and says nothing', async () => {
    const h = await filled();
    const city = h.selBankCity;
    fake.on(LIMIT, httpFail());
    h.bankController.text = CARD.slice(0, 13);
    await settleAll();
    expect(h.selBankModel?.bankShortName).toBe('云杉银行');
    h.bankController.text = CARD.slice(0, 5);
    // Checked without settling first: the bank is cleared in the same call that shortens the text,
    // with no request involved.
    expect([h.selBankModel, h.selBankCity]).toEqual([null, city]);
    expect(toasts).toEqual([]);
  });
});

describe('a change of bank', () => {
  it('clears the branch chosen for the bank before, and keeps it when the same bank comes back', async () => {
    const h = await filled();
    const city = h.selBankCity;
    fake.on(LIMIT, oldOk(YUNSHAN));
    h.bankController.text = CARD.slice(0, 6);
    await settleAll();
    // toBe compares identity: the very same branch object is kept when the lookup returns bank 002
    // again.
    expect(h.selBankCity).toBe(city);
    fake.on(LIMIT, oldOk(MINGHU));
    h.bankController.text = '990705';
    await settleAll();
    expect([h.selBankModel?.bankCode, h.selBankCity]).toEqual(['007', null]);
  });

  it('the bank picker replaces the bank with the picked row and clears the branch, also when closed without a pick', async () => {
    const h = await filled();
    await h.chooseBank(null);
    // picked.bank is still undefined here, so the sheet closes without a row. The bank stays, yet
    // the branch is cleared.
    expect([h.selBankModel?.bankCode, h.selBankCity]).toEqual(['002', null]);
    expect(vi.mocked(DialogUtil.showPickerDialog).mock.calls[0][1]).toBe(h.selBankProvider);

    // A picker row has other keys and types than a lookup answer. bankName becomes bankShortName,
    // limitAmountMonth becomes monthLimit, the number 200000.0 becomes the text "200000", and the
    // absent otherBankCode becomes an empty text.
    picked.bank = { bankName: '明湖银行', bankCode: '007', dayLimit: 200000.0, singleLimit: 50000.0, limitAmountMonth: '2000000', id: 15 };
    await h.chooseBank(null);
    expect(h.selBankModel).toEqual(new BankLimitModel({ bankCode: '007', dayLimit: '200000', otherBankCode: '', singleLimit: '50000', bankShortName: '明湖银行', monthLimit: '2000000', id: '15' }));
  });

  it('a branch picked while a lookup brought another bank is not taken', async () => {
    const h = await filled();
    let closeSheet!: (c: CityBankInfoModel) => void;
    // Keeps the sheet open until closeSheet is called, leaving time for a lookup to change the
    // bank from 002 to 007 underneath it.
    vi.mocked(DialogUtil.showBankCityPickerDialog).mockImplementation(() => new Promise((r) => (closeSheet = r)));
    const choosing = h.chooseCity(null);
    fake.on(LIMIT, oldOk(MINGHU));
    h.bankController.text = '9907050000111';
    await settleAll();
    closeSheet(branch('002'));
    await choosing;
    // The picked branch belongs to 002, so taking it would pair bank 007 with another bank's
    // branch.
    expect([h.selBankModel?.bankCode, h.selBankCity]).toEqual(['007', null]);
  });
});

describe('the city row', () => {
  it('without a bank says "请先选中开户城市" and opens nothing', async () => {
    const h = card();
    await h.chooseCity(null);
    expect(toasts).toEqual(['请先选中开户城市']);
    expect(DialogUtil.showBankCityPickerDialog).not.toHaveBeenCalled();
  });

  it('asks the province holder for the bank\'s branches; closing without one keeps the branch', async () => {
    const h = await filled();
    expect(h.provinceProvider.bankCode).toBe('002');
    const city = h.selBankCity;
    picked.city = undefined;
    await h.chooseCity(null);
    // Unlike the bank picker, closing this sheet without a pick leaves the earlier branch alone.
    expect(h.selBankCity).toBe(city);
  });

  it('opens one sheet for a double tap', async () => {
    fake.on(LIMIT, oldOk(YUNSHAN));
    const h = card();
    h.bankController.text = CARD;
    await settleAll();
    // The bank row is tapped as well, because one open sheet blocks both pickers, not just its
    // own.
    await Promise.all([h.chooseCity(null), h.chooseCity(null), h.chooseBank(null)]);
    expect(DialogUtil.showBankCityPickerDialog).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showPickerDialog).not.toHaveBeenCalled();
  });
});

describe('checks', () => {
  // Passes every check; each row below overrides only the fields it is about.
  const ok: BankCardFields = { bankAccount: CARD, bank: new BankLimitModel(YUNSHAN), city: branch('002'), mobile: '13600136011', serialNo: 'SN1', smsCode: '123456', isProtocolSel: true };
  // The two last columns are the messages for "获取验证码" and "下一步". Rows lacking several fields fix
  // the order: card number, bank, branch, phone number, then for "下一步" alone the signing, the SMS
  // code and the agreement. So a missing signing, code or tick never stops the SMS request.
  it.each<[string, Partial<BankCardFields>, string | null, string | null]>([
    ['all filled in', {}, null, null],
    ['no card number, nothing else', { bankAccount: '', bank: null, city: null, mobile: '', serialNo: null, isProtocolSel: false }, '请输入银行卡号', '请输入银行卡号'],
    ['no bank', { bank: null, city: null }, '请选择银行名称', '请选择银行名称'],
    ['no branch', { city: null, mobile: '' }, '请选择开户城市', '请选择开户城市'],
    ['no phone number', { mobile: '', serialNo: null }, '请输入银行预留手机号', '请输入银行预留手机号'],
    ['no signing yet', { serialNo: null, smsCode: '', isProtocolSel: false }, null, '请先获取验证码'],
    ['a signing without its number', { serialNo: '' }, null, '请先获取验证码'],
    ['no SMS code', { smsCode: '', isProtocolSel: false }, null, '请输入验证码'],
    ['the agreement unticked, all else done', { isProtocolSel: false }, null, '请阅读并勾选协议'],
    ['texts of spaces are not trimmed', { bankAccount: ' ', mobile: ' ', smsCode: ' ' }, null, null],
  ])('%s: "获取验证码" %s, "下一步" %s', (_what, change, sms, next) => {
    expect(bankCardCheck({ ...ok, ...change }, false)).toBe(sms);
    expect(bankCardCheck({ ...ok, ...change }, true)).toBe(next);
  });
});

describe('获取验证码', () => {
  it('signs with the bank part written into the request, says "验证码已发送" and counts 60 s down from the first tick', async () => {
    const h = await filled();
    // Switched on before the signing, so that the countdown it starts runs on the fake clock.
    vi.useFakeTimers();
    fake.on(SIGN, oldOk({ serialNo: 'SN2026123100001', mobile: '136****6011' }));
    let counts = 0;
    h.countDownProvider.addListener(() => counts++);
    await h.getSmsCode(null);
    // The bank part combines several sources: bankNo and bankName come from the looked-up bank,
    // branchBank and cityName from the chosen branch, mobile from the prefilled field. mobileCode
    // is null because no code has been typed yet.
    expect(bodyOf(SIGN)).toEqual({
      idType: '0',
      idCard: '11010519491231002X',
      tradePwd: null,
      customerName: '李华',
      openType: null,
      serialNo: null,
      bankInfo: { bankAccount: CARD, branchBank: '002330101', mobileCode: null, cityName: '杭州市', bankNo: '002', mobile: '13600136011', bankName: '云杉银行', openBankName: '002杭州分行' },
    });
    expect(fake.to(SIGN)[0].token).toBe(TOKEN);
    // counts is still 0: starting at 60 does not notify listeners, the first tick does.
    expect([h.serialNo, toasts, h.countDownProvider.count, counts]).toEqual(['SN2026123100001', ['验证码已发送'], 60, 0]);
    vi.advanceTimersByTime(1000);
    expect([h.countDownProvider.count, counts]).toEqual([59, 1]);
    // While it counts, another tap sends nothing.
    await h.getSmsCode(null);
    expect(fake.to(SIGN)).toHaveLength(1);
  });

  it('a double tap signs once', async () => {
    const h = await filled();
    fake.hold(SIGN);
    const first = h.getSmsCode(null);
    // Awaited while the first signing is still held, so this call has to return by itself without
    // waiting for an answer.
    await h.getSmsCode(null);
    await answerHeld(fake, oldOk({ serialNo: 'SN1' }), SIGN);
    await first;
    expect(fake.to(SIGN)).toHaveLength(1);
  });

  it('a refused signing shows its message and keeps the serial number and countdown', async () => {
    const h = await filled();
    h.serialNo = 'SN-before';
    fake.on(SIGN, oldFail('-30010', '银行预留手机号与银行卡不匹配'));
    await h.getSmsCode(null);
    // A count of null means that no countdown was started.
    expect([toasts, h.serialNo, h.countDownProvider.count]).toEqual([['银行预留手机号与银行卡不匹配'], 'SN-before', null]);
  });

  it('a reply without "serialNo" still counts down; "下一步" then asks for the code first', async () => {
    const h = await filled();
    fake.on(SIGN, oldOk({}));
    await h.getSmsCode(null);
    h.smsController.text = '123456';
    // The code has been typed, but without a serial number the step counts as not signed, and that
    // check comes before the others of "下一步".
    expect(await h.onBtnClick(null)).toBe(false);
    expect(toasts).toEqual(['验证码已发送', '请先获取验证码']);
    // This test runs on real timers, so the countdown is stopped by hand.
    h.countDownProvider.dispose();
  });

  it('the countdown is right after 30 s in the background', async () => {
    const h = await filled();
    vi.useFakeTimers();
    fake.on(SIGN, oldOk({ serialNo: 'SN1' }));
    await h.getSmsCode(null);
    // Moves the clock without firing timers, as when the page sleeps. The next tick finds 31 s
    // gone and shows 60 - 31 = 29; counting ticks alone would show 59.
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    expect(h.countDownProvider.count).toBe(29);
  });
});

describe('下一步', () => {
  async function signed(): Promise<AuthBankCardProvider> {
    const h = await filled();
    fake.on(SIGN, oldOk({ serialNo: 'SN-signed' }));
    await h.getSmsCode(null);
    h.countDownProvider.cancel();
    h.smsController.text = '123456';
    // Drops the "验证码已发送" of the signing, so the tests see only what "下一步" says.
    toasts.length = 0;
    return h;
  }

  it('verifies with the signing\'s serial number and the code, keeps the verified number for itself, and answers true', async () => {
    const h = await signed();
    fake.on(VERIFY, oldOk({ serialNo: 'SN-verified' }));
    expect(await h.onBtnClick(null)).toBe(true);
    expect(bodyOf(VERIFY)).toMatchObject({ serialNo: 'SN-signed', bankInfo: { bankAccount: CARD, branchBank: '002330101', mobileCode: '123456', bankNo: '002', mobile: '13600136011' } });
    // The new number stays in the holder, while the shared request keeps the one it was signed and
    // verified with.
    expect([h.serialNo, frame.paramModel?.serialNo]).toEqual(['SN-verified', 'SN-signed']);
  });

  it('a reply body that is no map still passes, leaving no serial number', async () => {
    const h = await signed();
    fake.on(VERIFY, oldOk('ok'));
    expect(await h.onBtnClick(null)).toBe(true);
    expect(h.serialNo).toBeNull();
  });

  it.each([
    ['a refusal', oldFail('-20005', '验证码错误'), '验证码错误'],
    ['a network failure', httpFail(), '网络异常'],
  ])('%s shows its message and answers false', async (_what, answer, message) => {
    const h = await signed();
    fake.on(VERIFY, answer);
    expect(await h.onBtnClick(null)).toBe(false);
    expect(toasts).toEqual([message]);
  });

  it('a double tap verifies once', async () => {
    const h = await signed();
    fake.hold(VERIFY);
    const first = h.onBtnClick(null);
    // The second tap answers false at once, so only the first call can report that the step has
    // passed.
    expect(await h.onBtnClick(null)).toBe(false);
    await answerHeld(fake, oldOk({ serialNo: 'SN-verified' }), VERIFY);
    expect(await first).toBe(true);
    expect(fake.to(VERIFY)).toHaveLength(1);
  });

  it('a failed check sends nothing', async () => {
    const h = await signed();
    // The agreement starts ticked, as signed() never sets it and still gets through, so it has to
    // be unticked here.
    h.isProtocolSel = false;
    expect(await h.onBtnClick(null)).toBe(false);
    expect([toasts, fake.to(VERIFY)]).toEqual([['请阅读并勾选协议'], []]);
  });
});

describe('the holder', () => {
  it('prefills the reserved phone number from the user once, and loads its pickers\' lists at creation', async () => {
    const h = card();
    await settleAll();
    // Changing the user after creation leaves the field alone: the number is copied in once, not
    // followed.
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: TOKEN, mobile: '13900000000' }));
    expect(h.phoneController.text).toBe('13600136011');
    expect([fake.to('bank/list').length, fake.to('bank/province').length]).toEqual([1, 1]);
  });

  it('after the page has gone, late lookups, signings and verifications change nothing and say nothing', async () => {
    const h = await filled();
    fake.hold(LIMIT).hold(SIGN).hold(VERIFY);
    h.bankController.text = '990705000011122';
    const signing = h.getSmsCode(null);
    // Set by hand because the signing is still held; without a serial number the verification
    // would stop at its check and send nothing.
    h.serialNo = 'SN1';
    h.smsController.text = '123456';
    const verifying = h.onBtnClick(null);
    // Lets all three requests reach the fake before the holder is disposed, so that there are late
    // answers to give.
    await settleAll();
    h.dispose();
    for (const held of fake.held.splice(0)) held.answer(held.request.path === LIMIT ? oldOk(MINGHU) : oldFail('-1', 'late'));
    await settleAll();
    await signing;
    expect(await verifying).toBe(false);
    // The bank is still the one from filled(), and the refusals' message "late" never shows. The
    // count reads 0, not null, once the holder has been disposed.
    expect([h.selBankModel?.bankCode, toasts, h.countDownProvider.count]).toEqual(['002', [], 0]);
  });
});
