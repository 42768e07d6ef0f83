/*
 * Exercises the identity page's holder from a row's tap to the request, the session record and the
 * message shown. The holder is built with the real picker and country holders over one fake
 * catalogue, while dialogs, toasts, the loading overlay and the host are fakes that record their
 * calls. The session is a singleton shared by all tests, so it is reset and signed in again before
 * each one. Requests started at creation finish only after settleAll, which is why most tests
 * settle before they tap or count.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { UserModel } from '../../../data/user_model';
import { decodeJson, type JsonObject } from '../../../platform/json';
import { ImagePickerError, PHOTO_ACCESS_DENIED, type BarcodeScanner, type ImageCropper } from '../../../platform/media';
import { EnCountryRegionProvider } from '../../../provide/en_country_region_provider';
import type { CatalogueSource } from '../../../provide/catalogue';
import { PageState } from '../../../provide/base_provider';
import { UserProvider } from '../../../provide/user_provider';
import { Router } from '../../../router/router';
import { FakeCatalogue, httpFail, oldFail, oldOk, settleAll, type Answer } from '../../../service/fake_catalogue.fixture';
import type { OldApiService } from '../../../service/service_api';
import { NativeUtil } from '../../../util/native_util';
import { FakeHost } from '../../../util/native_util.fixture';
import { PhoneUtil } from '../../../util/phone_util';
import { Toast } from '../../../util/toast';
import { LoadingView } from '../../widget/loading_view';
import { IdentityInfoPickerListProvider } from './identity_info_picker_list_provider';
import { AVATAR_CROP, IdentityInfoProvider, type IdentityDialogs } from './identity_info_provider';

const GET_CERT = 'v311/user/getCert';
const SAVE = 'user/updatePersonInfoExt';
const OPTIONS = 'user/initialProperties';
const COUNTRIES = 'v311/user/getEnCountryRegion';
const NATIONALITY = 'v311/user/updateNationality';
const AVATAR = 'user/upload/img';
const TOKEN = 'tk-13800138000-a1f4c2';

/**
 * A signed-in user with an open account: clientId is what the account guard looks for. There is no
 * parentInvitationCode, so this user has no referrer.
 */
const HOLDER: JsonObject = {
  token: TOKEN,
  clientId: '100200300',
  mobile: '13800138000',
  certValidDate: '20340307',
  email: 'linyue@example.com',
  address: '浙江省杭州市西湖区文三路90号',
  clientGender: '2',
  clientGenderName: '女',
  education: '3',
  educationName: '本科',
  marriageStatus: '2',
  marriageStatusName: '已婚',
  ofundProfCode: '03',
  ofundProfCodeName: 'IT/互联网',
  nationality: '中国',
  taxationType: '1',
};

const PROPERTIES = {
  clientGenderList: [{ code: '1', name: '男' }, { code: '2', name: '女' }],
  marriageStatusList: [{ code: '1', name: '未婚' }],
  educationList: [{ code: '3', name: '本科' }],
  ofundProfList: [{ code: '07', name: '自由职业' }],
};
/**
 * China is the second region of the second group, so its wheel position is [1, 1].
 */
const REGIONS = [
  { prefix: 'A', regions: [{ countryRegionPrefix: 'A', countryRegion: 'Austria', countryRegionCode: '040' }] },
  { prefix: 'C', regions: [{ countryRegionPrefix: 'C', countryRegion: 'Canada', countryRegionCode: '124' }, { countryRegionPrefix: 'C', countryRegion: 'China', countryRegionCode: '156' }] },
];
/**
 * The status alone varies between tests; the other fields are null because no test here depends on
 * them.
 */
const cert = (status: number | null) => ({ certNo: null, certValidDate: null, certImgPositiveUrl: null, certImgOppositeUrl: null, status, rejectReason: null });

/** The saved record as the service sends it back: the current record with the sent fields. */
const saved = (api: FakeCatalogue): Answer => {
  // The request being answered is already recorded when this runs, so the last entry is the
  // current one.
  const r = api.to(SAVE).at(-1)!;
  const sent = Object.fromEntries(r.query);
  // The sent fields are spread last and win over the record. A date passed only as an argument of
  // the save therefore reaches the record through this reply.
  return oldOk({ ...(UserProvider.instance.userModel.toJson() as JsonObject), ...sent });
};

let api: FakeCatalogue;
let host: FakeHost;
let toasts: string[];
let overlay: string[];
let dialogs: Record<keyof IdentityDialogs, Mock>;
let holders: { info: IdentityInfoProvider; pickers: IdentityInfoPickerListProvider; countries: EnCountryRegionProvider }[];

/**
 * Each sheet resolves to undefined by default, which the holder treats as cancelled; a test
 * overrides the one whose answer it needs.
 */
function fakeDialogs(): Record<keyof IdentityDialogs, Mock> {
  return {
    showDatePickerDialog: vi.fn(async () => undefined),
    showIDPicUpload: vi.fn(async () => undefined),
    showInputEmail: vi.fn(async () => undefined),
    showPickerDialog: vi.fn(async () => undefined),
    showSelBeneficiaryType: vi.fn(async () => undefined),
    showCommonTipsDialog: vi.fn(async () => undefined),
    showSelPicDialog: vi.fn(async () => undefined),
    showPhotoPermissionDialog: vi.fn(async () => undefined),
    showCameraPermissionDialog: vi.fn(async () => undefined),
    showInputInviterDialog: vi.fn(async () => undefined),
    showQRCodeDialog: vi.fn(async () => undefined),
    popDialog: vi.fn(),
  };
}

/**
 * All three holders load from the same fake. The pickers start their request in the constructor,
 * so an answer that differs from the defaults must be set before this call.
 */
function make(options: { cropper?: ImageCropper; scanner?: BarcodeScanner } = {}) {
  const source: CatalogueSource<{ oldApi: OldApiService }> = () => Promise.resolve({ oldApi: api.oldApi });
  const pickers = new IdentityInfoPickerListProvider(source);
  const countries = new EnCountryRegionProvider(source);
  const info = new IdentityInfoProvider({ pickers, countries, catalogues: source, dialogs: dialogs as unknown as IdentityDialogs, cropper: options.cropper, scanner: options.scanner });
  // Remembered so that afterEach can dispose them, even when the test fails halfway.
  holders.push({ info, pickers, countries });
  return { info, pickers, countries };
}

/**
 * Also used in the middle of a test to imitate a change of the session record, since it replaces
 * the record and notifies the listeners.
 */
function signIn(fields: JsonObject = HOLDER): void {
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson(fields));
}

/**
 * One object per request in the order sent, so the length of the result also proves how many went
 * out.
 */
const sentQuery = (path: string) => api.to(path).map((r) => Object.fromEntries(r.query));

beforeEach(() => {
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  // Default answers let every request made at creation succeed. SAVE is answered by a function
  // because its reply depends on what was sent.
  api = new FakeCatalogue()
    .on(GET_CERT, oldOk(cert(5)))
    .on(OPTIONS, oldOk(PROPERTIES))
    .on(COUNTRIES, oldOk(REGIONS))
    .on(SAVE, () => saved(api))
    .on(NATIONALITY, oldOk(null));
  // The session saves the profile through this static hook; pointing it at the fake makes those
  // saves show up under SAVE.
  UserProvider.profileSave = (...args) => api.oldApi.updatePersonInfoExt(...args);
  toasts = [];
  overlay = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  // Show and dismiss go into one list, so a test can check their order and that each show has its
  // dismiss.
  vi.spyOn(LoadingView, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(LoadingView, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
  UserProvider.loadingView = LoadingView;
  dialogs = fakeDialogs();
  holders = [];
  // Runs after the reset, which would otherwise drop the record. Tests about another kind of user
  // sign in again before they call make.
  signIn();
});

afterEach(() => {
  // Disposing comes before the singleton is reset, so the holders detach from the session they
  // were listening to. A test may already have disposed its info holder.
  holders.forEach((h) => [h.info, h.pickers, h.countries].forEach((x) => x.dispose()));
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

describe('the review state of the document', () => {
  it('is asked once after creation; its answer sets the state and the flags with one notification', async () => {
    // A held request stays in api.held until the test answers it, which makes the state between
    // request and reply observable.
    api.hold(GET_CERT);
    const { info } = make();
    let notices = 0;
    info.addListener(() => notices++);
    // Creation itself sends nothing; the request follows asynchronously, which leaves a holder
    // time to be disposed before it asks.
    expect(api.to(GET_CERT)).toEqual([]);
    await settleAll();
    expect(api.to(GET_CERT)).toHaveLength(1);
    expect([info.certInfo, info.isCertDateTips, info.isCertTips, info.certTxt]).toEqual([null, null, null, null]);
    api.held[0].answer(oldOk(cert(4)));
    await settleAll();
    expect([info.certInfo?.status, info.isCertDateTips, info.isCertTips, info.certTxt]).toEqual([4, true, true, '已过期']);
    // State and flags are set together before listeners are told, so no rebuild sees the status
    // without its flags.
    expect(notices).toBe(1);
  });

  // Three ways to fail: the service says no, the transport breaks, and a successful reply cannot
  // be read because its status is 'x'.
  it.each<[string, Answer]>([
    ['a refusal', oldFail('-1', '失败')],
    ['a transport failure', httpFail(500)],
    ['a status that is not a whole number', oldOk({ ...cert(null), status: 'x' })],
  ])('%s changes nothing and shows nothing', async (_name, answer) => {
    api.on(GET_CERT, answer);
    const { info } = make();
    await settleAll();
    expect([info.certInfo, info.isCertDateTips, info.isCertTips]).toEqual([null, null, null]);
    // Without an answer both rows stay tappable, so a failed check does not lock the user out of
    // the document rows.
    expect([info.certTapDisable, info.certValidDateTapDisable, info.certTxt]).toEqual([false, false, null]);
    expect(toasts).toEqual([]);
  });

  it('an answer after the page has gone changes nothing', async () => {
    api.hold(GET_CERT);
    const { info } = make();
    await settleAll();
    info.dispose();
    // The reply arrives after dispose, so the holder has to drop it instead of writing state or
    // notifying.
    api.held[0].answer(oldOk(cert(2)));
    await settleAll();
    expect(info.certInfo).toBeNull();
  });
});

describe('the session', () => {
  it('every change of the session record rebuilds the page; none reaches it after dispose, and no listener is left behind', async () => {
    // Counted before any holder exists. Equality after dispose shows that info has removed its
    // listener and that the two other holders left none on the session either.
    const before = (UserProvider.instance as unknown as { listeners: unknown[] }).listeners.length;
    const { info } = make();
    let notices = 0;
    info.addListener(() => notices++);
    signIn({ ...HOLDER, email: 'x@y.cn' });
    // Nothing is awaited in this test, so the reply to the review request cannot add a
    // notification; the one counted comes from the record.
    expect(notices).toBe(1);
    expect(info.userModel.email).toBe('x@y.cn');
    info.dispose();
    expect((UserProvider.instance as unknown as { listeners: unknown[] }).listeners.length).toBe(before);
    signIn();
    expect(notices).toBe(1);
  });

  it('a holder disposed before its first request asks nothing', async () => {
    const { info } = make();
    info.dispose();
    await settleAll();
    expect(api.to(GET_CERT)).toEqual([]);
  });
});

describe('the open-account guard', () => {
  // Signed in but without a clientId, which is the case the guard stops.
  const noAccount: JsonObject = { token: TOKEN, mobile: '13900139000' };

  it.each<[string, boolean, number]>([
    ['an account opened there lets the picker open at once', true, 1],
    ['without an account afterwards nothing more happens', false, 0],
  ])('"请先开户" and the account opening; %s', async (_name, opens, pickers) => {
    signIn(noAccount);
    // The record changes while the opening page is still up, before its future completes. The
    // guard has to read the session again afterwards; a value read before opening would block the
    // picker in the first case.
    const opening = vi.spyOn(Router.instance, 'toAuthenticationPage').mockImplementation(async () => {
      if (opens) signIn({ ...noAccount, clientId: '100200301' });
      return null;
    });
    const { info } = make();
    // The context can be null throughout these tests because the faked dialogs and router methods
    // do not use it.
    await info.clickGender(null);
    expect(toasts).toEqual(['请先开户']);
    expect(opening).toHaveBeenCalledTimes(1);
    expect(dialogs.showPickerDialog).toHaveBeenCalledTimes(pickers);
  });

  it('the investor-type tips and the avatar need no account', async () => {
    signIn(noAccount);
    const opening = vi.spyOn(Router.instance, 'toAuthenticationPage');
    const { info } = make();
    await info.clickInvestorType(null);
    await info.clickAvatar(null);
    // Both rows are reached with the account-less record, so a guard added to either of them would
    // fail here.
    expect(opening).not.toHaveBeenCalled();
    expect(dialogs.showCommonTipsDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.showSelPicDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the validity date', () => {
  it('is saved as the argument of the save; the record takes it from the reply, then the review state is asked again', async () => {
    dialogs.showDatePickerDialog.mockResolvedValue('20991231');
    const { info } = make();
    await settleAll();
    await info.clickCertValidDate(null);
    await settleAll();
    expect(sentQuery(SAVE).map((q) => q.certValidDate)).toEqual(['20991231']);
    expect(UserProvider.instance.userModel.certValidDate).toBe('20991231');
    // 20991231 is shown as permanent instead of as a date; an ordinary value such as 20340307 is
    // shown as 2034-03-07.
    expect(info.certValidDate).toBe('永久');
    // One request from creation and one after the save, since a new date can change the review
    // state.
    expect(api.to(GET_CERT)).toHaveLength(2);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('a refused save keeps the previous date in the record, and the next save of another field sends the previous date', async () => {
    const refuse = oldFail('-40002', '证件有效期格式不正确');
    // The current request is already counted, so length 1 means the first save is refused and
    // later ones succeed.
    api.on(SAVE, () => (api.to(SAVE).length === 1 ? refuse : saved(api)));
    dialogs.showDatePickerDialog.mockResolvedValue('20401231');
    const { info } = make();
    await settleAll();
    let notices = 0;
    info.addListener(() => notices++);
    await info.clickCertValidDate(null);
    expect(toasts).toEqual(['证件有效期格式不正确']);
    expect(UserProvider.instance.userModel.certValidDate).toBe('20340307');
    expect(info.certValidDate).toBe('2034-03-07');
    // A refused save leaves no trace: no rebuild, nothing sent to the host and no new question
    // about the review state.
    expect(notices).toBe(0);
    expect(host.sent('updateUserModel')).toEqual([]);
    expect(api.to(GET_CERT)).toHaveLength(1);

        dialogs.showPickerDialog.mockResolvedValue({ code: '1', name: '男' });
    await info.clickGender(null);
    // The first save carries the new date as an argument next to the record's gender 2. The second
    // carries the old date again, which would be 20401231 if the refused date had been written to
    // the record beforehand.
    expect(sentQuery(SAVE).map((q) => [q.clientGender, q.certValidDate])).toEqual([
      ['2', '20401231'],
      ['1', '20340307'],
    ]);
  });

  it('a cancelled date sheet saves nothing', async () => {
    const { info } = make();
    await info.clickCertValidDate(null);
    expect(api.to(SAVE)).toEqual([]);
  });
});

describe('each row reaches its dialog, page or request', () => {
  it('the photo sheet; the review state is asked again when it closes', async () => {
    const { info } = make();
    await settleAll();
    await info.clickCertPic(null);
    await settleAll();
    expect(dialogs.showIDPicUpload).toHaveBeenCalledTimes(1);
    // The sheet returns undefined here, so the second request depends on its closing and not on a
    // result.
    expect(api.to(GET_CERT)).toHaveLength(2);
  });

  it('the e-mail dialog with the record\'s address', async () => {
    const { info } = make();
    await info.clickEmail(null);
    expect(dialogs.showInputEmail).toHaveBeenCalledWith(null, { address: 'linyue@example.com' });
  });

  // Each row gives the router method, the tap that should reach it and the exact arguments. The
  // questionnaire also fixes its title and its address under the configured web base.
  it.each<[string, 'toUpdateAddressPage' | 'toAddTaxInfoPage' | 'toWebViewPage', (i: IdentityInfoProvider) => Promise<void>, unknown[]]>([
    ['the address page', 'toUpdateAddressPage', (i) => i.clickAddress(null), [null]],
    ['the tax choice page', 'toAddTaxInfoPage', (i) => i.clickTax(null), [null]],
    ['the risk questionnaire', 'toWebViewPage', (i) => i.clickRiskType(null), [null, { title: '风险承受能力评估', url: `${AppConfig.webBaseUrl}quillo-h5/#/riskAssessment` }]],
  ])('%s', async (_name, method, click, args) => {
    const opened = vi.spyOn(Router.instance, method).mockResolvedValue(null);
    const { info } = make();
    await click(info);
    expect(opened).toHaveBeenCalledWith(...args);
  });

  it('the beneficiary sheet', async () => {
    const { info } = make();
    await info.clickBeneficiary(null);
    expect(dialogs.showSelBeneficiaryType).toHaveBeenCalledTimes(1);
  });

  it('the investor-type tips: "取消" closes them, "确定" dials the service line and leaves them open', async () => {
    const dial = vi.spyOn(PhoneUtil, 'toCall').mockImplementation(() => {});
    const { info } = make();
    await info.clickInvestorType(null);
    const options = dialogs.showCommonTipsDialog.mock.calls[0][1];
    expect(options).toMatchObject({ title: '温馨提示', content: `若您是一位专业投资者，请联系客服为您转换${AppConfig.customerServicePhone}`, leftTxt: '取消', rightTxt: '确定' });
    // The right button goes first: after it popDialog must still be uncalled, so the single call
    // counted at the end belongs to the left button.
    options.onRightClick();
    expect(dial).toHaveBeenCalledWith(AppConfig.customerServicePhone);
    expect(dialogs.popDialog).not.toHaveBeenCalled();
    options.onLeftClick();
    expect(dialogs.popDialog).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a row\'s sheet is open opens nothing more', async () => {
    let close!: () => void;
    // The promise executor runs at once, so close is set before the first tap. The mock returns
    // this same promise each time, which means the last tap finds it already resolved and finishes
    // directly.
    dialogs.showInputEmail.mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    const { info } = make();
    const first = info.clickEmail(null);
    await settleAll();
    // The lock is shared by the rows: the open e-mail sheet blocks the gender picker as well as a
    // second e-mail dialog.
    await info.clickGender(null);
    await info.clickEmail(null);
    expect(dialogs.showInputEmail).toHaveBeenCalledTimes(1);
    expect(dialogs.showPickerDialog).not.toHaveBeenCalled();
    close();
    await first;
    // The lock is released when the first sheet ends, so the row works again.
    await info.clickEmail(null);
    expect(dialogs.showInputEmail).toHaveBeenCalledTimes(2);
  });
});

describe('the profile pickers', () => {
  // The columns are the tap, the sheet's title, the query key that carries the code, and the
  // options. Occupation is saved as ofundProfCode, unlike the picker's own ofundProf.
  it.each<[string, (i: IdentityInfoProvider) => Promise<void>, string, string, JsonObject[]]>([
    ['gender', (i) => i.clickGender(null), '选择性别', 'clientGender', PROPERTIES.clientGenderList],
    ['marriage status', (i) => i.clickMarriageStatus(null), '选择婚姻状态', 'marriageStatus', PROPERTIES.marriageStatusList],
    ['education', (i) => i.clickEducation(null), '选择学历', 'education', PROPERTIES.educationList],
    ['occupation', (i) => i.clickOccupation(null), '选择职业', 'ofundProfCode', PROPERTIES.ofundProfList],
  ])('%s: the sheet shows its list under its title; the chosen code is saved, then "更新成功"', async (_name, click, title, key, list) => {
    const { info, pickers } = make();
    await settleAll();
    let shown: unknown = null;
    // The holder is copied at the moment the sheet opens, which proves that title and rows were
    // set beforehand. All four choices share this one holder and overwrite each other's list.
    dialogs.showPickerDialog.mockImplementation(async (_ctx: unknown, p: IdentityInfoPickerListProvider, selecteds: unknown) => {
      shown = { title: p.title, rows: p.pickerDatas[0].pickerData, selecteds };
      return list.at(-1)!;
    });
    await click(info);
    expect(dialogs.showPickerDialog.mock.calls[0][1]).toBe(pickers);
    expect(shown).toEqual({ title, rows: list, selecteds: undefined });
    // The last option is chosen, so gender sends 2; only the code goes to the service, not the
    // name.
    expect(sentQuery(SAVE).map((q) => q[key])).toEqual([list.at(-1)!.code]);
    expect(toasts).toEqual(['更新成功']);
  });

  it('a cancelled sheet saves nothing; a failed save shows only the session\'s toast', async () => {
    const { info } = make();
    await info.clickGender(null);
    expect(api.to(SAVE)).toEqual([]);
    // Replaces the default answer from here on. The session already shows the refusal, so the
    // picker must add neither a second toast nor the success message.
    api.on(SAVE, oldFail('-1003', '参数错误：clientGender'));
    dialogs.showPickerDialog.mockResolvedValue({ code: '9', name: '?' });
    await info.clickGender(null);
    expect(toasts).toEqual(['参数错误：clientGender']);
  });

  it('opened before the lists arrive, the sheet starts empty and fills in when they come', async () => {
    // Held before make, because the options are requested in the constructor.
    api.hold(OPTIONS);
    const { info, pickers } = make();
    let sheet!: (v: JsonObject | undefined) => void;
    dialogs.showPickerDialog.mockReturnValue(new Promise((r) => (sheet = r)));
    const tapped = info.clickEducation(null);
    await settleAll();
    // The title is set although the list is still null; it is what later tells the holder which
    // list to fill in.
    expect([pickers.pageState, pickers.title, pickers.pickerDatas[0].pickerData]).toEqual([PageState.loading, '选择学历', null]);
    api.held[0].answer(oldOk(PROPERTIES));
    await settleAll();
    // The arriving lists are matched by title: 选择学历 leads to education, and its options go into
    // the picker data the open sheet is showing.
    expect([pickers.pageState, pickers.pickerDatas[0].pickerData]).toEqual([PageState.done, PROPERTIES.educationList]);
    sheet(undefined);
    await tapped;
  });

  it('a failed options request puts the picker in its error state and keeps the lists it had', async () => {
    api.on(OPTIONS, httpFail(500));
    const { pickers } = make();
    await settleAll();
    expect([pickers.pageState, pickers.properListModel]).toEqual([PageState.networkError, null]);
  });
});

describe('the nationality', () => {
  it('starts on China, saves the chosen name and puts it in the record, which reaches the host', async () => {
    const { info, countries } = make();
    await settleAll();
    dialogs.showPickerDialog.mockResolvedValue({ countryRegionPrefix: 'C', countryRegion: 'Canada', countryRegionCode: '124' });
    await info.clickNationality(null);
    const [, holder, selecteds] = dialogs.showPickerDialog.mock.calls[0];
    // The position goes both to the sheet and into the first picker data. Group C has index 1 and
    // China has index 1 within it.
    expect([holder, holder.title, selecteds, countries.pickerDatas[0].selecteds]).toEqual([countries, '请选择国籍', [1, 1], [1, 1]]);
    // The name is sent, not the code 124.
    expect(sentQuery(NATIONALITY)).toEqual([{ nationality: 'Canada' }]);
    expect(UserProvider.instance.userModel.nationality).toBe('Canada');
    // The host receives the record as JSON text, so the latest message is decoded before the field
    // is compared.
    expect((decodeJson(host.sent('updateUserModel').at(-1) as string) as JsonObject).nationality).toBe('Canada');
    expect(toasts).toEqual(['更新成功']);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('without China in the list the wheels start at the first rows', async () => {
    // With group A alone there is no China to start on, and the sheet gets no position at all.
    api.on(COUNTRIES, oldOk([REGIONS[0]]));
    const { info } = make();
    await settleAll();
    await info.clickNationality(null);
    expect(dialogs.showPickerDialog.mock.calls[0][2]).toBeUndefined();
  });

  // A refusal shows the service's own text, while a transport failure shows a general network
  // message; the overlay is closed in both cases.
  it.each<[string, Answer, string]>([
    ['a refusal', oldFail('-1003', '参数错误：nationality'), '参数错误：nationality'],
    ['a transport failure', httpFail(500), '网络异常'],
  ])('%s shows its message and leaves the record as it was', async (_name, answer, message) => {
    api.on(NATIONALITY, answer);
    const { info } = make();
    await settleAll();
    dialogs.showPickerDialog.mockResolvedValue({ countryRegion: 'Canada' });
    await info.clickNationality(null);
    expect(toasts).toEqual([message]);
    expect(UserProvider.instance.userModel.nationality).toBe('中国');
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('before the countries have arrived a tap opens nothing; a row without a country saves nothing', async () => {
    api.hold(COUNTRIES);
    const { info } = make();
    await settleAll();
    await info.clickNationality(null);
    expect(dialogs.showPickerDialog).not.toHaveBeenCalled();
    api.held[0].answer(oldOk(REGIONS));
    await settleAll();
    // A row holding just its group letter has no countryRegion, so there is no name to save.
    dialogs.showPickerDialog.mockResolvedValue({ prefix: 'C' });
    await info.clickNationality(null);
    expect(api.to(NATIONALITY)).toEqual([]);
  });
});

describe('the avatar', () => {
  /** The photo sheet as the user leaves it: a choice hands over the picker's future. */
  const choose = (future: Promise<File | null>) =>
    dialogs.showSelPicDialog.mockImplementation(async (_ctx: unknown, o: { onPwdComplete: (f: Promise<File | null>) => void }) => {
      // The callback gets the picker's future and not a file, so the holder itself has to deal
      // with a null result or a rejection.
      o.onPwdComplete(future);
      // The sheet's own future never completes here. clickAvatar must therefore finish through the
      // callback and close the sheet with popDialog; waiting for the sheet would hang the test.
      return new Promise(() => {});
    });
  const picture = new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' });

  it('a picked picture is cropped square to 90 × 90 at 70 and uploaded as Base64 with "JPEG" and the token', async () => {
    const crops: unknown[] = [];
    // The comma expression records the call and then returns the cropped picture, three bytes that
    // differ from the picked ones.
    const cropper: ImageCropper = { cropImage: async (file, o) => (crops.push([file, o]), new Blob([new Uint8Array([0xff, 0xd8, 0xff])])) };
    // The reply puts the number of query pairs into img, so new:3 in the record can only have come
    // from this reply.
    api.on(AVATAR, (r) => oldOk({ ...HOLDER, img: `new:${r.query.length}` }));
    choose(Promise.resolve(picture));
    const { info } = make({ cropper });
    await info.clickAvatar(null);
    expect(dialogs.popDialog).toHaveBeenCalledTimes(1);
    expect(crops).toEqual([[picture, AVATAR_CROP]]);
    expect(AVATAR_CROP).toMatchObject({ aspectRatio: 1, maxWidth: 90, maxHeight: 90, compressQuality: 70, title: '裁剪' });
    // The cropped bytes ff d8 ff are 24 bits, read as 63, 61, 35, 63 in Base64, hence "/9j/".
    // Without a data-URL prefix, the text goes out as it is.
    expect(api.to(AVATAR).map((r) => r.query)).toEqual([[['token', TOKEN], ['img', '/9j/'], ['imgType', 'JPEG']]]);
    expect(UserProvider.instance.userModel.img).toBe('new:3');
    expect(toasts).toEqual(['更新成功']);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // The overlay starts only after a successful crop, so a cancelled one has nothing to dismiss; a
  // failed upload still has to remove it.
  it.each<[string, Blob | null, Answer, string[], string[]]>([
    ['a cancelled crop uploads nothing and leaves no overlay', null, oldOk(HOLDER), [], []],
    ['a failed upload shows its message', new Blob([new Uint8Array([1])]), oldFail('-1003', '参数错误：img'), ['参数错误：img'], ['show', 'dismiss']],
  ])('%s', async (_name, cropped, answer, shown, steps) => {
    api.on(AVATAR, answer);
    choose(Promise.resolve(picture));
    const { info } = make({ cropper: { cropImage: async () => cropped } });
    await info.clickAvatar(null);
    expect(api.to(AVATAR)).toHaveLength(cropped === null ? 0 : 1);
    expect(toasts).toEqual(shown);
    expect(overlay).toEqual(steps);
  });

  it('leaving the picker without a picture closes the sheet and does nothing more; closing the sheet does nothing', async () => {
    const cropImage = vi.fn();
    choose(Promise.resolve(null));
    const { info } = make({ cropper: { cropImage } });
    await info.clickAvatar(null);
    expect(dialogs.popDialog).toHaveBeenCalledTimes(1);
    // This replaces the earlier behaviour: the sheet now closes without calling back, so neither
    // the picker's result nor the cropper comes into play.
    dialogs.showSelPicDialog.mockResolvedValue(undefined);
    await info.clickAvatar(null);
    expect(cropImage).not.toHaveBeenCalled();
  });

  // The columns are the platform, the error, the toasts and the permission dialog expected. The
  // same refused album gives a toast on Android and a dialog on iOS, and an unrelated picker code
  // on iOS stays silent.
  it.each<[string, 'android' | 'ios', unknown, string[], string | null]>([
    ['any failure on Android', 'android', new ImagePickerError(PHOTO_ACCESS_DENIED), ['获取图片失败'], null],
    ['a refused album on iOS', 'ios', new ImagePickerError(PHOTO_ACCESS_DENIED), [], 'showPhotoPermissionDialog'],
    ['a refused camera on iOS', 'ios', new ImagePickerError('camera_access_denied'), [], 'showCameraPermissionDialog'],
    ['another platform code on iOS', 'ios', new ImagePickerError('invalid_image'), [], null],
    ['another error on iOS', 'ios', new Error('x'), ['获取图片失败'], null],
  ])('%s', async (_name, platform, error, shown, dialog) => {
    const hostModule = await import('../../../platform/host');
    vi.spyOn(hostModule, 'hostPlatform').mockReturnValue(platform);
    choose(Promise.reject(error));
    const { info } = make();
    await info.clickAvatar(null);
    expect(dialogs.popDialog).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(shown);
    // Checks both dialogs in every row, so opening the wrong one fails as well as opening none.
    for (const d of ['showPhotoPermissionDialog', 'showCameraPermissionDialog'] as const) expect(dialogs[d]).toHaveBeenCalledTimes(d === dialog ? 1 : 0);
  });
});

describe('the referral card', () => {
  // Takes a function so that a rejecting promise is created only when the scan runs, not while the
  // table is being built.
  const scanning = (answer: () => Promise<string | null>): BarcodeScanner => ({ scan: vi.fn(answer) });

  it('without a referrer: the block opens the referrer dialog, the scan icon opens it with the text read', async () => {
    // An empty code counts as no referrer, just like a missing one.
    signIn({ ...HOLDER, parentInvitationCode: '' });
    const { info } = make({ scanner: scanning(async () => 'WM8K2Q') });
    expect(info.hasReferrer).toBe(false);
    await info.clickReferrer(null);
    await info.clickScan(null);
    // The block passes the context alone, while the scan adds the text it read, so the dialog can
    // tell the two ways in apart.
    expect(dialogs.showInputInviterDialog.mock.calls).toEqual([[null], [null, { qrCode: 'WM8K2Q' }]]);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['a cancelled scan', async () => null],
    ['an empty text', async () => ''],
    ['a failed scanner', async () => Promise.reject(new Error('camera'))],
  ])('%s opens nothing and shows nothing', async (_name, answer) => {
    const { info } = make({ scanner: scanning(answer) });
    await info.clickScan(null);
    expect(dialogs.showInputInviterDialog).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('with a referrer recorded, neither the block nor the scan icon reacts', async () => {
    signIn({ ...HOLDER, parentInvitationCode: 'WM8K2Q' });
    // The scanner would return a usable code, so the missing dialog is due to the recorded
    // referrer and not to an empty scan.
    const scanner = scanning(async () => 'WM3P7D');
    const { info } = make({ scanner });
    await info.clickReferrer(null);
    await info.clickScan(null);
    expect(info.hasReferrer).toBe(true);
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(dialogs.showInputInviterDialog).not.toHaveBeenCalled();
  });

  // The second record lacks both fields; the card then gets empty strings instead of null or
  // undefined. The key hideMoblie is spelled as the record has it.
  it.each<[JsonObject, [string, string]]>([
    [{ ...HOLDER, invitationCode: 'WM1351', hideMoblie: '135****5001' }, ['WM1351', '135****5001']],
    [{ token: TOKEN }, ['', '']],
  ])('the QR card gets the own code and the masked phone (empty texts when missing)', async (record, args) => {
    signIn(record);
    const { info } = make();
    await info.clickShareCode(null);
    expect(dialogs.showQRCodeDialog.mock.calls).toEqual([[null, ...args]]);
  });
});
