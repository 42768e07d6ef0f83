// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isInteger, isReal, type JsonObject, type JsonValue } from '../../../src/platform/json';
import { SMS_CODE } from '../state';
import { oldApiRoutes } from './old_api';
import { headCode, jsonBody, startStandIn, type CallInit, type StandIn } from './test_support';

// The scripted users: one with an open account, one who has only registered.
const OPEN = 'tk-13800138000-a1f4c2';
const FRESH = 'tk-13900139000-7be390';
/**
 * The identity number the checking step accepts. The same digits ending in 1 instead of X are
 * refused further down, so the last character matters.
 */
const ID = '11010519491231002X';

/**
 * One server shared by the whole suite. It starts once, and the tests stay independent only
 * because its state is reset between them.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
// Without this reset the second opening test would find the registered user already holding an
// account and get -20001.
beforeEach(() => s.services.reset());
afterAll(() => s.services.close());

/**
 * The token is spread last, so it replaces one already in the headers. The cast expects a plain
 * object: a Headers instance would spread to nothing and lose its entries.
 */
const withToken = (token: string, init: CallInit = {}): CallInit => ({ ...init, headers: { ...(init.headers as Record<string, string>), token } });
const body = (reply: JsonObject) => reply.body;
const post = (path: string, token: string, value: unknown) => s.call('old', path, jsonBody(value, { token }));

/**
 * Setup steps go through here, so a refused one fails at its own call, with the reply's head as
 * the message, and not later on a missing body value.
 */
async function ok(reply: Promise<JsonObject>): Promise<JsonValue> {
  const r = await reply;
  expect(headCode(r), JSON.stringify(r.head)).toBe('0');
  return body(r);
}

describe('old API stand-in', () => {
  it('answers every endpoint of the catalogue', () => {
    const paths = [
      'user/login',
      'v213/user/checkMoblieExist', 'v311/user/certificateType/list', 'v311/user/account/checkIdCard', 'bank/list',
      'bank/province', 'bank/province/city', 'v311/user/bank/limit', 'v311/user/account/smsSign', 'v311/user/account/verify',
      'v311/user/account/open', 'user/refreshAuthInfo', 'user/initialProperties', 'user/updatePersonInfoExt', 'user/upload/img',
      'v311/user/getCert', 'v311/user/upload/file', 'v311/user/updateCertificate', 'v311/user/updateNationality',
      'v311/user/updateBeneficiary', 'v311/user/getCNRegion', 'v311/user/getEnCountryRegion', 'tax/getTaxationInfo',
      'tax/updateTaxation', 'v311/user/InvitationCode', 'v311/user/updateParentInvitationCode', 'fund/wallet',
      'asset/queryUserAsset', 'fund/queryFundTypeList', 'fund/planRrinFundTypeList', 'fundPlan/queryFundProfitRink',
    ];
    // Only the presence of the keys is tested; no handler runs. Comparing the filtered list with
    // an empty one makes a failure print the missing paths. The odd spellings are part of the
    // keys.
    expect(paths.filter((p) => !(p in oldApiRoutes))).toEqual([]);
  });

  // The second row carries an empty query token. It must count as no token on the first call, yet
  // must not hide the header token that the second call adds.
  it.each<[string, CallInit]>([
    ['v311/user/getCert', { method: 'POST' }],
    ['asset/queryUserAsset', { method: 'POST', query: { token: '' } }],
    ['tax/getTaxationInfo', {}],
    ['v311/user/bank/limit', { query: { bankAaccountNumber: '9902010200112233445' } }],
  ])('%s asks for a login without a token and for a new one with an unknown token', async (path, init) => {
    expect(headCode(await s.call('old', path, init))).toBe('-1001');
    expect(headCode(await s.call('old', path, withToken('tk-unknown', init)))).toBe('-1002');
  });

  // A number that is already registered is the failure here and a free one the success. The last
  // row has ten digits, one short of the eleven that are required.
  it.each([
    ['13800138000', '-10003'],
    ['13600136003', '-10003'],
    ['13700137000', '0'],
    ['1380013800', '-10004'],
  ])('checkMoblieExist %s answers %s', async (mobile, code) => {
    expect(headCode(await s.call('old', 'v213/user/checkMoblieExist', { query: { mobile } }))).toBe(code);
  });

  it('opens an account in three steps with the SMS code of the signing', async () => {
    // The card number is written in groups of four on purpose: signing and verification both strip
    // the spaces, leaving 19 digits.
    const bankInfo = { bankAccount: '9902 0102 0011 2233 445', bankNo: '002', mobile: '13900139000', bankName: '云杉银行' };
    // The identity fields go along with every step, but the opening takes name, number and
    // validity date from the model stored by checkIdCard.
    const named = { idType: '0', idCard: ID, tradePwd: null, customerName: '张明', openType: null, serialNo: null, extInfo: { certValidDate: '20991231' }, taxInfo: { taxationType: '1' } };

    // Has to run before the first successful check: signing is refused only while no checked
    // identity is stored for this token.
    expect(headCode(await post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))).toBe('-20002');
    // A refused identity returns before anything is stored, so the good check on the next line
    // starts from a clean slate.
    expect(headCode(await post('v311/user/account/checkIdCard', FRESH, { ...named, idCard: '110105194912310021' }))).toBe('-20011');
    await ok(post('v311/user/account/checkIdCard', FRESH, named));

    const signed = (await ok(post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))) as JsonObject;
    const serialNo = signed.serialNo as string;
    // The serial is SN, the day in eight digits, then a counter padded to six, so counter 7 ends
    // in 000007.
    expect(serialNo).toMatch(/^SN\d{8}\d{6}$/);

    // Only the SMS code varies between the attempts; serial and card number must match the signing
    // or another error would come first or instead.
    const verifyWith = (mobileCode: string) => post('v311/user/account/verify', FRESH, { ...named, serialNo, bankInfo: { ...bankInfo, mobileCode } });
    // A wrong code does not use up the signing: the same serial is verified successfully two steps
    // later.
    expect(headCode(await verifyWith('000000'))).toBe('-20005');
    // The password is already valid here, so the refusal can only come from the serial that has
    // not been verified yet.
    expect(headCode(await post('v311/user/account/open', FRESH, { ...named, serialNo, tradePwd: '135790' }))).toBe('-20006');
    expect(await ok(verifyWith(SMS_CODE))).toEqual({ serialNo });

    // The password is looked at after the serial, so this case needs the verification above. The
    // refusal changes nothing, and the next call can still open the account.
    expect(headCode(await post('v311/user/account/open', FRESH, { ...named, serialNo, tradePwd: '12345' }))).toBe('-20007');
    const user = (await ok(post('v311/user/account/open', FRESH, { ...named, serialNo, tradePwd: '135790', bankInfo: { ...bankInfo, mobileCode: SMS_CODE } }))) as JsonObject;
    // The two-character name is masked to one star and its last character. The token stays the
    // same, so the client remains signed in after the opening.
    expect(user).toMatchObject({ name: '张明', hideName: '*明', idCard: ID, certValidDate: '20991231', taxationType: '1', token: FRESH });
    expect(user.clientId).toMatch(/^1002\d{5}$/);
    // Counts the whole user record, so a key that the opening adds or drops is noticed even if no
    // other assertion names it.
    expect(Object.keys(user)).toHaveLength(36);

    // The open-account test comes first in the handler. The opening record is gone by now, so
    // without that order the answer would be -20002.
    expect(headCode(await post('v311/user/account/open', FRESH, { ...named, serialNo, tradePwd: '135790' }))).toBe('-20001');
    expect(body(await s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token: FRESH } }))).toMatchObject({ clientId: user.clientId });
  });

  it('opens the account but answers code 3 when the tax declaration for another country is incomplete', async () => {
    // Category 2 needs last name, residence and a tax country as well, so a first name alone
    // leaves the declaration incomplete.
    const named = { idType: '0', idCard: ID, customerName: '张明', taxInfo: { taxationType: '2', firstName: 'ZHANG' } };
    const bankInfo = { bankAccount: '9902010200112233445', mobile: '13900139000' };
    await ok(post('v311/user/account/checkIdCard', FRESH, named));
    const { serialNo } = (await ok(post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))) as JsonObject;
    await ok(post('v311/user/account/verify', FRESH, { ...named, serialNo, bankInfo: { ...bankInfo, mobileCode: SMS_CODE } }));
    expect(headCode(await post('v311/user/account/open', FRESH, { ...named, serialNo, tradePwd: '135790' }))).toBe('3');
    // Code 3 reports only the declaration. The record is read again to show that a client id was
    // assigned all the same and that the tax category was set to 0.
    const user = body(await s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token: FRESH } })) as JsonObject;
    expect(user.clientId).not.toBeNull();
    expect(user.taxationType).toBe('0');
  });

  it('uploads both ID photos as multipart and puts them under review', async () => {
    const refs: string[] = [];
    for (const name of ['front.jpg', 'back.jpg']) {
      const form = new FormData();
      // The handler is expected to find the picture under the field name "file"; the form at the
      // end of this test uses another name and gets -50001.
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0x41, 0x42])]), name);
      refs.push((await ok(s.call('old', 'v311/user/upload/file', withToken(OPEN, { method: 'POST', body: form })))) as string);
    }
    expect(refs[0]).toMatch(/_front\.jpg$/);
    // One known reference is not enough: the pair is refused when either side is unknown. The
    // valid pair must still be accepted afterwards.
    expect(headCode(await s.call('old', 'v311/user/updateCertificate', withToken(OPEN, { method: 'POST', query: { certificatePositive: refs[0], certificateOpposite: 'cert/none' } })))).toBe('-50002');
    await ok(s.call('old', 'v311/user/updateCertificate', withToken(OPEN, { method: 'POST', query: { certificatePositive: refs[0], certificateOpposite: refs[1] } })));
    const cert = (await ok(s.call('old', 'v311/user/getCert', withToken(OPEN, { method: 'POST' })))) as JsonObject;
    // If the status is not an integer the expression is false, so one assertion covers both the
    // kind of number and its value.
    expect(isInteger(cert.status) && cert.status).toBe(2);

    const empty = new FormData();
    empty.append('other', 'x');
    expect(headCode(await s.call('old', 'v311/user/upload/file', withToken(OPEN, { method: 'POST', body: empty })))).toBe('-50001');
  });

  it('takes a Base64 avatar of several hundred kilobytes in the query', async () => {
    // 300,000 bytes become 400,000 Base64 characters, four for every three bytes, so the test
    // passes only if a query of that length gets through whole.
    const img = Buffer.alloc(300_000, 7).toString('base64');
    const user = (await ok(s.call('old', 'user/upload/img', { method: 'POST', query: { token: OPEN, img, imgType: 'JPEG' } }))) as JsonObject;
    // The type was sent as JPEG in capitals; it is lower-cased before the check and stored as
    // image/jpeg. The record holds an address, not the picture.
    expect(user.img).toMatch(/^\/svc\/uploads\/avatar\/\d+\.jpg$/);
    const served = await fetch(`${s.base}${String(user.img)}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(img, 'base64'))).toBe(true);
  });

  it('saves profile fields with their option labels and keeps the others', async () => {
    // Empty values mean "leave as it is". Education is sent empty, and the next assertion expects
    // the stored 3 to survive.
    const query = { ofundProfCode: '02', education: '', address: '上海市浦东新区世纪大道100号', marriageStatus: '', clientGender: '', email: 'a@b.cn', certValidDate: '', token: OPEN };
    const user = (await ok(s.call('old', 'user/updatePersonInfoExt', { method: 'POST', query }))) as JsonObject;
    expect(user).toMatchObject({ ofundProfCode: '02', ofundProfCodeName: '金融业', education: '3', address: query.address, email: 'a@b.cn' });
    expect(headCode(await s.call('old', 'user/updatePersonInfoExt', { method: 'POST', query: { ...query, email: 'no-at' } }))).toBe('-40001');
    // The code 99 has no option in the education list, so it is refused as a bad parameter and not
    // stored without a label.
    expect(headCode(await s.call('old', 'user/updatePersonInfoExt', { method: 'POST', query: { ...query, education: '99' } }))).toBe('-1003');
  });

  // The lookup works both ways: a mobile number gives the invitation code, and a code gives the
  // owner's number in masked form. An unknown code and an empty query have separate errors.
  it.each<[Record<string, string>, string, JsonValue]>([
    [{ mobile: '13800138000' }, '0', 'WM8K2Q'],
    [{ invitationCode: 'WM3P7D' }, '0', '139****9000'],
    [{ invitationCode: 'NOPE' }, '-70001', null],
    [{}, '-70002', null],
  ])('invitation code lookup %j', async (query, code, value) => {
    const r = await s.call('old', 'v311/user/InvitationCode', { query });
    expect(headCode(r)).toBe(code);
    expect(body(r)).toEqual(value);
  });

  it('declares tax residency and reads it back', async () => {
    // Tax number type 0 requires a number, and the one here is empty, so this declaration is
    // refused until the next call fills it in.
    const tax = { id: null, firstName: 'ZHANG', lastName: 'MING', residentialAddress: '1 Main St', taxationType: '3', exts: [{ id: null, taxCountryCode: '840', taxCountryName: '美国', taxNo: '', taxNoType: '0', taxMark: null }] };
    expect(headCode(await post('tax/updateTaxation', FRESH, tax))).toBe('-60002');
    await ok(post('tax/updateTaxation', FRESH, { ...tax, exts: [{ ...tax.exts[0], taxNo: '123-45-6789' }] }));
    const back = (await ok(s.call('old', 'tax/getTaxationInfo', withToken(FRESH)))) as JsonObject;
    expect(back).toMatchObject({ firstName: 'ZHANG', taxationType: '3' });
    // The id was sent as null; the service assigns its own and puts it over whatever the client
    // sent.
    expect(isInteger(back.id)).toBe(true);
    // Saving a declaration also copies its category into the user record, even for a user who has
    // not opened an account.
    expect(body(await s.call('old', 'user/refreshAuthInfo', { method: 'POST', query: { token: FRESH } }))).toMatchObject({ taxationType: '3' });
  });

  it('pages the auto-invest ranking honestly within a fund type', async () => {
    const rank = (pageIndex: number) =>
      s.call('old', 'fundPlan/queryFundProfitRink', { query: { fundType: '4', profitYear: '1', sortType: '0', pageIndex: String(pageIndex), pageSize: '40' } });
    const first = body(await rank(1)) as JsonObject;
    const second = body(await rank(2)) as JsonObject;
    // 64 rows at 40 a page make two pages, 40 and 24, so only the first one has a next page.
    expect(first).toMatchObject({ currentIndex: 1, pageSize: 40, totalNumber: 64, totalPage: 2, hasNext: true });
    expect(second).toMatchObject({ currentIndex: 2, hasNext: false });
    // Both pages are joined before the checks, so an ordering mistake at the page boundary would
    // show as well.
    const items = [...(first.items as JsonObject[]), ...(second.items as JsonObject[])];
    expect(items).toHaveLength(64);
    // isReal checks that the rate arrives as a real number; a plain comparison of values would not
    // tell the kinds apart.
    expect(items.every((i) => i.fundType === '4' && isReal(i.rrinSingleYear))).toBe(true);
    const values = items.map((i) => Number(i.rrinSingleYear));
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  // The wallet is open to visitors: an empty token gives a normal answer with no client id, where
  // guarded endpoints would answer -1001.
  it.each<[string, string, JsonValue]>([
    [OPEN, 'clientId', '100200300'],
    ['', 'clientId', null],
  ])('wallet for token %j', async (token, key, value) => {
    const card = (await ok(s.call('old', 'fund/wallet', { query: { token } }))) as JsonObject;
    expect(card[key]).toEqual(value);
    expect(isReal(card.totalWorthValue)).toBe(true);
  });

  it('lists the branches of one bank in one province', async () => {
    const cities = (await ok(s.call('old', 'bank/province/city', withToken(OPEN, { method: 'POST', query: { provinceCode: '33', bankNo: '007', token: OPEN } })))) as JsonObject[];
    expect(cities.map((c) => c.openBankName)).toEqual(['明湖银行杭州分行', '明湖银行宁波分行', '明湖银行温州分行', '明湖银行绍兴分行']);
    // Branch numbers begin with the number of their bank.
    expect(cities.every((c) => String(c.openBankNo).startsWith('007'))).toBe(true);
  });

  // From 6 to 19 digits are accepted, so a client can ask while the number is still being typed.
  // Wrong length and unknown prefix have different codes.
  it.each([
    ['the first six digits', '990201', '0', '云杉银行'],
    ['a whole card number', '9902010200112233445', '0', '云杉银行'],
    ['13 digits of another bank', '9907050000111', '0', '明湖银行'],
    ['a prefix no bank issues', '4000000000000000', '-30003', null],
    ['fewer than six digits', '99020', '-30002', null],
    ['more than 19 digits', '99020102001122334455', '-30002', null],
  ])('bank limit of %s', async (_what, card, code, bank) => {
    const r = await s.call('old', 'v311/user/bank/limit', withToken(OPEN, { query: { bankAaccountNumber: card } }));
    expect(headCode(r)).toBe(code);
    if (bank !== null) expect((body(r) as JsonObject).bankShortName).toBe(bank);
  });

  // In the second row bank and branch agree with each other but not with the card; in the third
  // the bank fits the card and only the branch is foreign. Each gets its own code.
  it.each([
    ['the bank and branch of the card', { bankNo: '002', branchBank: '002330101' }, '0'],
    ['another bank than the card\'s', { bankNo: '007', branchBank: '007330101' }, '-30005'],
    ['a branch of another bank', { bankNo: '002', branchBank: '007330101' }, '-30004'],
  ])('a signing with %s answers %s', async (_what, picked, code) => {
    const named = { idType: '0', idCard: ID, customerName: '张明', taxInfo: { taxationType: '1' } };
    // Without a stored identity every row would stop at -20002 before the bank is compared.
    await ok(post('v311/user/account/checkIdCard', FRESH, named));
    const bankInfo = { bankAccount: '9902010200112233445', mobile: '13900139000', ...picked };
    expect(headCode(await post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))).toBe(code);
  });

  it('keeps the received pictures and serves them back at the addresses the certificate update stores', async () => {
    // Bytes such as 00, 80 and the pair 0d 0a would be damaged if the multipart body were decoded
    // as text or cut at line breaks. The arrays hold 9 and 6 bytes, the sizes expected below.
    const pictures = [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0x0d, 0x0a, 0xd9]), new Uint8Array([0xff, 0xd8, 0x01, 0xfe, 0xff, 0xd9])];
    const refs: string[] = [];
    for (const [i, bytes] of pictures.entries()) {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/jpeg' }), i === 0 ? 'front.jpg' : 'back.jpg');
      refs.push((await ok(s.call('old', 'v311/user/upload/file', withToken(OPEN, { method: 'POST', body: form })))) as string);
    }
    await ok(s.call('old', 'v311/user/updateCertificate', withToken(OPEN, { method: 'POST', query: { certificatePositive: refs[0], certificateOpposite: refs[1] } })));
    const cert = (await ok(s.call('old', 'v311/user/getCert', withToken(OPEN, { method: 'POST' })))) as JsonObject;
    for (const [i, url] of [cert.certImgPositiveUrl, cert.certImgOppositeUrl].entries()) {
      const res = await fetch(`${s.base}${String(url)}`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(pictures[i]);
    }
    const listed = (await (await fetch(`${s.base}/__control/uploads`)).json()) as JsonObject[];
    expect(listed.map((u) => [u.fileName, u.size])).toEqual([['front.jpg', 9], ['back.jpg', 6]]);
    // The slash is encoded, so the unknown reference arrives as a single path segment.
    expect((await fetch(`${s.base}/svc/uploads/cert%2Fnone`)).status).toBe(404);
  });

  it('takes the stored front again beside a new back', async () => {
    const photos = 'tk-13600136012-photos';
    const stored = (await ok(s.call('old', 'v311/user/getCert', withToken(photos, { method: 'POST' })))) as JsonObject;
    // This scripted user starts with a rejected certificate whose pictures are stored, which the
    // resubmission below builds on.
    expect([stored.status, stored.rejectReason]).toEqual([3, '证件照片模糊，请重新拍摄清晰的照片']);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'back.jpg');
    const back = (await ok(s.call('old', 'v311/user/upload/file', withToken(photos, { method: 'POST', body: form })))) as string;
    // The front is sent as the stored address, not as a new upload reference, and must be kept
    // unchanged, while the new back gets the upload prefix.
    await ok(s.call('old', 'v311/user/updateCertificate', withToken(photos, { method: 'POST', query: { certificatePositive: String(stored.certImgPositiveUrl), certificateOpposite: back } })));
    const cert = (await ok(s.call('old', 'v311/user/getCert', withToken(photos, { method: 'POST' })))) as JsonObject;
    // Resubmitting puts the status back from 3 to 2 and clears the old reason.
    expect(cert).toMatchObject({ certImgPositiveUrl: stored.certImgPositiveUrl, certImgOppositeUrl: `/svc/uploads/${back}`, status: 2, rejectReason: null });
  });

  it('lists the SMS codes it sent, newest first, for the browser host', async () => {
    const named = { idType: '0', idCard: ID, customerName: '张明', taxInfo: { taxationType: '1' } };
    await ok(post('v311/user/account/checkIdCard', FRESH, named));
    const bankInfo = { bankAccount: '9902010200112233445', mobile: '13900139000' };
    const first = (await ok(post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))) as JsonObject;
    // A second signing needs no new identity check, and it gets its own serial beside the first.
    const second = (await ok(post('v311/user/account/smsSign', FRESH, { ...named, bankInfo }))) as JsonObject;
    const sent = (await (await fetch(`${s.base}/__control/sms`)).json()) as JsonObject[];
    // The number is masked while the code is given in full, since the code is what the reader of
    // this list needs.
    expect(sent.map((m) => [m.serialNo, m.mobile, m.code])).toEqual([
      [second.serialNo, '139****9000', SMS_CODE],
      [first.serialNo, '139****9000', SMS_CODE],
    ]);
  });
});
