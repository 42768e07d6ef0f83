// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices, type ServicesOptions } from '../../dev/services/server';
import { startStandIn, type StandIn } from '../../dev/services/routes/test_support';
import { SMS_CODE } from '../../dev/services/state';
import type { LoggedRequest } from '../../dev/services/types';
import { AuthParamBankInfo, AuthParamExtInfo, AuthParamModel, AuthParamTaxInfo } from '../data/auth_param_model';
import { AutoInvestModel } from '../data/auto_invest_model';
import { BankLimitModel } from '../data/bank_limit_model';
import { BannerModel } from '../data/banner_model';
import { CertificateTypeModel } from '../data/certificate_type_model';
import { CnRegionModel } from '../data/cn_region_model';
import { EnRegionModel } from '../data/en_region_model';
import { FundKnowModel } from '../data/fund_know_model';
import { FundThemeModel } from '../data/fund_theme_model';
import { FundTypeModel } from '../data/fund_type_model';
import { PageModel, PageModelX } from '../data/page_model';
import { ProperListModel } from '../data/proper_list_model';
import { ThemeDetailModel } from '../data/theme_detail_model';
import { UserCertInfModel } from '../data/user_cert_info_model';
import { UserModel } from '../data/user_model';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../platform/prefs';
import { isObject, type JsonObject, type JsonValue } from '../platform/json';
import { setDebugPrinting, setLogSink } from '../util/debug_log';
import { SPUtil } from '../util/share_preference_util';
import { APIException, ErrorType } from './api_exception';
import { forgetRefusedLoginForTest } from './interceptor/login_interceptor';
import { OldApiService, ServiceApi, uploadFileName, type PictureFile } from './service_api';
import { newUncompressFun, oldUncompressFun, ServiceClient } from './service_client';
import { setSessionPort } from './session';

let platform: 'android' | 'ios' = 'android';
vi.mock('../platform/host', async (original) => ({ ...(await original<typeof import('../platform/host')>()), hostPlatform: () => platform }));

// The scripted users of the stand-in: an open account, and one who has only registered.
const OPEN = 'tk-13800138000-a1f4c2';
const FRESH = 'tk-13900139000-7be390';
const ID = '11010519491231002X';

let s: StandIn;
let api: ServiceApi;
let old: OldApiService;
let sessionToken = '';
const adopted: JsonValue[] = [];
const printed: string[] = [];

beforeAll(async () => {
  s = await startStandIn();
  const client = (root: string, uncompressFun: typeof newUncompressFun) =>
    new ServiceClient({ baseUrl: `${s.base}${root}`, uncompressFun, loginBaseUrl: `${s.base}/svc/old/fund-app/`, connectTimeout: 2000, receiveTimeout: 2000, decodeOnWorker: false });
  api = new ServiceApi(client('/svc/new/', newUncompressFun));
  old = new OldApiService(client('/svc/old/fund-app/', oldUncompressFun));
  setSessionPort({
    token: () => sessionToken,
    adoptLoginRecord: (body) => {
      adopted.push(body);
      sessionToken = isObject(body) && typeof body.token === 'string' ? body.token : '';
    },
  });
  setDebugPrinting(true);
  setLogSink((line) => printed.push(line));
});
afterAll(async () => {
  setSessionPort(null);
  await s.services.close();
});
beforeEach(() => {
  setPreferencesStore(new MemoryPreferences());
  setCredentialStore(new MemoryCredentialStore());
  forgetRefusedLoginForTest();
  adopted.length = 0;
  printed.length = 0;
  platform = 'android';
});

function picture(name: string, bytes = [0xff, 0xd8, 0x01, 0x02]): PictureFile {
  return { name, arrayBuffer: async () => new Uint8Array(bytes).buffer };
}

const named = () =>
  new AuthParamModel({ idType: '0', idCard: ID, customerName: '张明', extInfo: new AuthParamExtInfo({ certValidDate: '20991231' }), taxInfo: new AuthParamTaxInfo({ taxationType: '1' }) });
function bank(mobileCode: string | null = null): AuthParamBankInfo {
  const b = new AuthParamBankInfo();
  b.bankAccount = '9902010200112233445';
  b.bankNo = '002';
  b.mobile = '13900139000';
  b.mobileCode = mobileCode;
  return b;
}
// Carried from one step of the opening to the next, as the account-opening holder does.
let serialNo: string | null = null;
const signed = () => Object.assign(named(), { bankInfo: bank() });
const verified = () => Object.assign(named(), { bankInfo: bank(SMS_CODE), serialNo });
const tax = () =>
  new AuthParamTaxInfo({ firstName: 'ZHANG', lastName: 'MING', residentialAddress: '1 Main St', taxationType: '1' });

// Headers a plain HTTP client adds by itself; what is left is what the catalogue sent.
const STANDARD = new Set(['host', 'connection', 'content-type', 'content-length', 'accept', 'accept-encoding', 'accept-language', 'user-agent', 'sec-fetch-mode']);
const own = (headers: Record<string, string>) => Object.entries(headers).filter(([k]) => !STANDARD.has(k));

interface Row {
  name: string;
  call: () => Promise<unknown>;
  /** The session's token when the call starts. */
  session?: string;
  method: 'GET' | 'POST';
  /** As the service sees it, below its base. */
  path: string;
  headers: [string, string][];
  query: [string, string][];
  /** The JSON body's keys in order, "multipart" or none. */
  body?: string[] | 'multipart';
  /** What a good reply yields. */
  good: (result: unknown) => void;
}

const isListOf = (cls: abstract new (...a: never[]) => unknown, min = 1) => (r: unknown) => {
  expect(Array.isArray(r)).toBe(true);
  expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
  for (const e of r as unknown[]) expect(e).toBeInstanceOf(cls);
};
const isRecord = (name: string) => (r: unknown) => expect((r as { constructor: { registryName?: string } }).constructor.registryName).toBe(name);
const isRecordList = (name: string) => (r: unknown) => {
  expect(Array.isArray(r) && r.length > 0).toBe(true);
  for (const e of r as unknown[]) isRecord(name)(e);
};
const AUTH_KEYS = ['idType', 'idCard', 'tradePwd', 'customerName', 'openType', 'serialNo'];

const NEW_ROWS: Row[] = [
  { name: 'getPublicFundForHome with a token', call: () => api.getPublicFundForHome({ token: 'tk-given' }), method: 'GET', path: 'fundapp/home/publicFeatured', headers: [['token', 'tk-given']], query: [], good: isRecord('PublicFundItemModel') },
  { name: 'getPublicFundForHome without a token takes the session one', call: () => api.getPublicFundForHome(), method: 'GET', path: 'fundapp/home/publicFeatured', headers: [['token', OPEN]], query: [], good: isRecord('PublicFundItemModel') },
  { name: 'getPrivateFundForHome', call: () => api.getPrivateFundForHome({ token: OPEN }), method: 'GET', path: 'fundapp/home/privateFeatured', headers: [['token', OPEN]], query: [], good: isRecordList('PrivateFundItemModel') },
  { name: 'getInformationForHome', call: () => api.getInformationForHome(), method: 'GET', path: 'fundapp/home/news', headers: [], query: [], good: isRecordList('InformationListData') },
  { name: 'getPrivateList without a token', call: () => api.getPrivateList(), method: 'GET', path: 'fundapp/privatefund/list', headers: [], query: [], good: isRecordList('PrivateFundItemModel') },
  { name: 'getPrivateList with an empty token', call: () => api.getPrivateList({ token: '' }), method: 'GET', path: 'fundapp/privatefund/list', headers: [], query: [], good: isRecordList('PrivateFundItemModel') },
  { name: 'getPrivateList with a token', call: () => api.getPrivateList({ token: OPEN }), method: 'GET', path: 'fundapp/privatefund/list', headers: [['token', OPEN]], query: [], good: isRecordList('PrivateFundItemModel') },
  { name: 'getInformationList', call: () => api.getInformationList(2, 10, 1), method: 'GET', path: 'fundapp/news/list', headers: [], query: [['pageNum', '2'], ['pageSize', '10'], ['type', '1']], good: isRecord('InformationListModel') },
  { name: 'publicPeriodical', call: () => api.publicPeriodical(), method: 'GET', path: 'fundapp/home/periodical', headers: [], query: [], good: isRecord('MainPublicPeriodicalModel') },
  { name: 'planFundModule', call: () => api.planFundModule(), method: 'GET', path: 'fundapp/home/planFundModule', headers: [], query: [], good: isRecord('MainPublicPlanModel') },
  { name: 'publicTheme', call: () => api.publicTheme(), method: 'GET', path: 'fundapp/home/theme', headers: [], query: [], good: isRecordList('MainPublicThemeModel') },
  { name: 'publicRecommend', call: () => api.publicRecommend(), method: 'GET', path: 'fundapp/home/recommend', headers: [], query: [], good: isRecord('MainPublicRecommendModel') },
  { name: 'publicIndexQuote', call: () => api.publicIndexQuote(), method: 'GET', path: 'fundapp/home/qtIndexquote', headers: [], query: [], good: isRecordList('MainPublicIndexQuoteModel') },
  { name: 'getBannerForHomePage', call: () => api.getBannerForHomePage(), method: 'GET', path: 'fundapp/home/banner', headers: [], query: [['location', '0']], good: isListOf(BannerModel, 3) },
  { name: 'getBannerForHomePage at 3', call: () => api.getBannerForHomePage({ location: 3 }), method: 'GET', path: 'fundapp/home/banner', headers: [], query: [['location', '3']], good: isListOf(BannerModel, 2) },
  { name: 'getBannerForPrivateList', call: () => api.getBannerForPrivateList(), method: 'GET', path: 'fundapp/privatefund/banner', headers: [], query: [], good: isListOf(BannerModel) },
  { name: 'getBannerForPublicList', call: () => api.getBannerForPublicList(), method: 'GET', path: 'fundapp/publicfund/banner', headers: [], query: [], good: isListOf(BannerModel) },
  { name: 'getFundThemeList', call: () => api.getFundThemeList(), method: 'GET', path: 'fundapp/theme/list/', headers: [], query: [], good: isListOf(FundThemeModel, 8) },
  { name: 'getFundThemeDetail descending', call: () => api.getFundThemeDetail('3', '4', true, 2), method: 'GET', path: 'fundapp/theme/detail', headers: [], query: [['id', '3'], ['sortType', '4'], ['sort', '0'], ['pageNum', '2'], ['pageSize', '5']], good: (r) => {
    expect(r).toBeInstanceOf(ThemeDetailModel);
    expect((r as ThemeDetailModel).fundList).toMatchObject({ currentPage: 2, totalCount: 9 });
  } },
  { name: 'getFundThemeDetail ascending', call: () => api.getFundThemeDetail('3', '1', false, 1, { pageSize: 10 }), method: 'GET', path: 'fundapp/theme/detail', headers: [], query: [['id', '3'], ['sortType', '1'], ['sort', '1'], ['pageNum', '1'], ['pageSize', '10']], good: (r) => expect((r as ThemeDetailModel).fundList?.data).toHaveLength(9) },
  { name: 'getPeriodicalList', call: () => api.getPeriodicalList(1), method: 'GET', path: 'fundapp/periodical/list', headers: [], query: [['pageNum', '1'], ['pageSize', '20'], ['terminal', '2']], good: (r) => {
    expect(r).toBeInstanceOf(PageModelX);
    expect((r as PageModelX<FundKnowModel>).data[0]).toBeInstanceOf(FundKnowModel);
  } },
  { name: 'getPeriodicalList by five', call: () => api.getPeriodicalList(2, { pageSize: 5 }), method: 'GET', path: 'fundapp/periodical/list', headers: [], query: [['pageNum', '2'], ['pageSize', '5'], ['terminal', '2']], good: (r) => expect((r as PageModelX<FundKnowModel>).currentPage).toBe(2) },
  { name: 'getVersionInfo', call: () => api.getVersionInfo(260), method: 'GET', path: 'fundapp/app/verInfo/4', headers: [], query: [['versionCode', '260'], ['tag', 'A']], good: isRecord('VersionInfoModel') },
  { name: 'getVersionInfo on iOS', call: () => api.getVersionInfo(260, { tag: 'I' }), method: 'GET', path: 'fundapp/app/verInfo/4', headers: [], query: [['versionCode', '260'], ['tag', 'I']], good: isRecord('VersionInfoModel') },
  { name: 'getUnreadMessageCount on Android', call: () => api.getUnreadMessageCount('dev-1', OPEN), method: 'GET', path: 'fundapp/push_msg/message/unread', headers: [], query: [['deviceId', 'dev-1'], ['userName', OPEN], ['platform', '1']], good: (r) => expect(r).toBe(3) },
  { name: 'getUnreadMessageCount on iOS', call: () => ((platform = 'ios'), api.getUnreadMessageCount('dev-1', '')), method: 'GET', path: 'fundapp/push_msg/message/unread', headers: [], query: [['deviceId', 'dev-1'], ['userName', ''], ['platform', '0']], good: (r) => expect(r).toBe(0) },
  { name: 'loginProcotol', call: () => api.loginProcotol(), method: 'GET', path: 'fundapp/app/htmlUrl', headers: [], query: [['param', 'privacyPolicyAgreement']], good: (r) => expect(r).toMatch(/^https:\/\/.*privacyPolicyAgreement$/) },
];

const OLD_ROWS: Row[] = [
  { name: 'login', call: () => old.login('13800138000', 'abc123'), session: '', method: 'POST', path: 'user/login', headers: [], query: [['mobile', '13800138000'], ['password', 'abc123']], good: (r) => expect((r as UserModel).token).toBe(OPEN) },
  { name: 'checkMoblieExist', call: () => old.checkMoblieExist('13700137000'), method: 'GET', path: 'v213/user/checkMoblieExist', headers: [], query: [['mobile', '13700137000']], good: (r) => expect(r).toBeNull() },
  { name: 'getCertTypeList', call: () => old.getCertTypeList(), method: 'GET', path: 'v311/user/certificateType/list', headers: [], query: [], good: isListOf(CertificateTypeModel, 5) },
  { name: 'checkIdCard', call: () => old.checkIdCard(named()), session: FRESH, method: 'POST', path: 'v311/user/account/checkIdCard', headers: [['token', FRESH]], query: [], body: [...AUTH_KEYS, 'extInfo', 'taxInfo'], good: (r) => expect(r).toBeNull() },
  { name: 'getBankList', call: () => old.getBankList(OPEN), method: 'POST', path: 'bank/list', headers: [], query: [['token', OPEN]], good: isRecordList('BankInfoModel') },
  { name: 'getProvinceData', call: () => old.getProvinceData(OPEN), method: 'POST', path: 'bank/province', headers: [], query: [['token', OPEN]], good: isRecordList('ProvinceInfoModel') },
  { name: 'getCityData', call: () => old.getCityData('33', '002', OPEN), method: 'POST', path: 'bank/province/city', headers: [['token', OPEN]], query: [['provinceCode', '33'], ['bankNo', '002'], ['token', OPEN]], good: isRecordList('CityBankInfoModel') },
  { name: 'bankLimit', call: () => old.bankLimit('9902010200112233445'), method: 'GET', path: 'v311/user/bank/limit', headers: [['token', OPEN]], query: [['bankAaccountNumber', '9902010200112233445']], good: (r) => expect(r).toBeInstanceOf(BankLimitModel) },
  { name: 'accountSmsSign', call: () => old.accountSmsSign(signed()), session: FRESH, method: 'POST', path: 'v311/user/account/smsSign', headers: [['token', FRESH]], query: [], body: [...AUTH_KEYS, 'bankInfo', 'extInfo', 'taxInfo'], good: (r) => {
    serialNo = (r as JsonObject).serialNo as string;
    expect(serialNo).toMatch(/^SN/);
  } },
  { name: 'accountVerify', call: () => old.accountVerify(verified()), session: FRESH, method: 'POST', path: 'v311/user/account/verify', headers: [['token', FRESH]], query: [], body: [...AUTH_KEYS, 'bankInfo', 'extInfo', 'taxInfo'], good: (r) => expect(r).toBe(serialNo) },
  { name: 'accountOpen', call: () => old.accountOpen(Object.assign(verified(), { tradePwd: '135790' })), session: FRESH, method: 'POST', path: 'v311/user/account/open', headers: [['token', FRESH]], query: [], body: [...AUTH_KEYS, 'bankInfo', 'extInfo', 'taxInfo'], good: (r) => {
    expect((r as UserModel).clientId).toMatch(/^1002/);
    expect(adopted).toHaveLength(1);
  } },
  { name: 'refreshAuthInfo', call: () => old.refreshAuthInfo(OPEN), method: 'POST', path: 'user/refreshAuthInfo', headers: [], query: [['token', OPEN]], good: (r) => {
    expect((r as UserModel).clientId).toBe('100200300');
    expect(adopted).toHaveLength(1);
  } },
  { name: 'initialProperties', call: () => old.initialProperties(), method: 'GET', path: 'user/initialProperties', headers: [], query: [['token', OPEN]], good: (r) => expect(r).toBeInstanceOf(ProperListModel) },
  { name: 'updatePersonInfoExt', call: () => old.updatePersonInfoExt('02', null, '上海市浦东新区', null, null, 'a@b.cn', null, OPEN), method: 'POST', path: 'user/updatePersonInfoExt', headers: [], query: [['ofundProfCode', '02'], ['education', ''], ['address', '上海市浦东新区'], ['marriageStatus', ''], ['clientGender', ''], ['email', 'a@b.cn'], ['certValidDate', ''], ['token', OPEN]], good: (r) => {
    expect((r as UserModel).address).toBe('上海市浦东新区');
    expect(adopted).toHaveLength(0);
  } },
  { name: 'uploadAvatar', call: () => old.uploadAvatar('/9j/AAEC', 'JPEG', OPEN), method: 'POST', path: 'user/upload/img', headers: [], query: [['token', OPEN], ['img', '/9j/AAEC'], ['imgType', 'JPEG']], good: (r) => {
    expect((r as UserModel).img).toMatch(/^\/svc\/uploads\/avatar\/\d+\.jpg$/);
    expect(adopted).toHaveLength(1);
  } },
  { name: 'getCert', call: () => old.getCert(), method: 'POST', path: 'v311/user/getCert', headers: [['token', OPEN]], query: [], good: (r) => expect(r).toBeInstanceOf(UserCertInfModel) },
  { name: 'uploadFile', call: () => old.uploadFile(picture('DCIM/Camera/front.jpg')), method: 'POST', path: 'v311/user/upload/file', headers: [['token', OPEN]], query: [], body: 'multipart', good: (r) => expect(r).toMatch(/_front\.jpg$/) },
  { name: 'updateCertificate', call: async () => old.updateCertificate((await old.uploadFile(picture('a.jpg'))) as string, (await old.uploadFile(picture('b.jpg'))) as string), method: 'POST', path: 'v311/user/updateCertificate', headers: [['token', OPEN]], query: [['certificatePositive', expect.stringMatching(/_a\.jpg$/) as unknown as string], ['certificateOpposite', expect.stringMatching(/_b\.jpg$/) as unknown as string]], good: (r) => expect(r).toBeNull() },
  { name: 'updateNationality', call: () => old.updateNationality('840'), method: 'POST', path: 'v311/user/updateNationality', headers: [['token', OPEN]], query: [['nationality', '840']], good: (r) => expect(r).toBeNull() },
  { name: 'updateBeneficiary for the holder', call: () => old.updateBeneficiary('1', { beneficiaryName: '王五', beneficiaryIdNo: ID }), method: 'POST', path: 'v311/user/updateBeneficiary', headers: [['token', OPEN]], query: [['beneficiaryType', '1']], good: (r) => expect(r).toBeNull() },
  { name: 'updateBeneficiary for another person', call: () => old.updateBeneficiary('2', { beneficiaryName: '王五', beneficiaryIdNo: ID }), method: 'POST', path: 'v311/user/updateBeneficiary', headers: [['token', OPEN]], query: [['beneficiaryType', '2'], ['beneficiaryName', '王五'], ['beneficiaryIdNo', ID]], good: (r) => expect(r).toBeNull() },
  { name: 'getCNRegion', call: () => old.getCNRegion(), method: 'GET', path: 'v311/user/getCNRegion', headers: [], query: [], good: isListOf(CnRegionModel, 10) },
  { name: 'getEnCountryRegion', call: () => old.getEnCountryRegion(), method: 'GET', path: 'v311/user/getEnCountryRegion', headers: [], query: [], good: isListOf(EnRegionModel, 10) },
  { name: 'getTaxation', call: () => old.getTaxation(), method: 'GET', path: 'tax/getTaxationInfo', headers: [['token', OPEN]], query: [], good: isRecord('AuthParamTaxInfo') },
  { name: 'updateTaxation', call: () => old.updateTaxation(tax()), method: 'POST', path: 'tax/updateTaxation', headers: [['token', OPEN]], query: [], body: ['id', 'firstName', 'lastName', 'bornAddress', 'residentialAddress', 'taxationType', 'bornCityCode', 'bornCityName', 'bornCountryCode', 'bornCountryName', 'bornStateCode', 'bornStateName', 'residentialCityCode', 'residentialCityName', 'residentialCountryCode', 'residentialCountryName', 'residentialStateCode', 'residentialStateName'], good: (r) => expect(r).toBeNull() },
  { name: 'invitationCode by code', call: () => old.invitationCode({ invitationCode: 'WM3P7D', mobile: '' }), method: 'GET', path: 'v311/user/InvitationCode', headers: [], query: [['invitationCode', 'WM3P7D']], good: (r) => expect(r).toBe('139****9000') },
  { name: 'invitationCode by phone', call: () => old.invitationCode({ invitationCode: 'WM3P7D', mobile: '13800138000' }), method: 'GET', path: 'v311/user/InvitationCode', headers: [], query: [['mobile', '13800138000'], ['invitationCode', 'WM3P7D']], good: (r) => expect(r).toBe('WM8K2Q') },
  { name: 'updateParentInvitationCode', call: () => old.updateParentInvitationCode('13900139000', 'WM3P7D'), method: 'POST', path: 'v311/user/updateParentInvitationCode', headers: [], query: [['token', OPEN], ['mobile', '13900139000'], ['invitationCode', 'WM3P7D']], good: (r) => expect(r).toBeNull() },
  { name: 'getWalletInfo', call: () => old.getWalletInfo(), method: 'GET', path: 'fund/wallet', headers: [], query: [['token', OPEN]], good: isRecord('WalletInfoModel') },
  { name: 'requestTotalData', call: () => old.requestTotalData(OPEN), method: 'POST', path: 'asset/queryUserAsset', headers: [], query: [['token', OPEN]], good: isRecord('MineAssetInfoModel') },
  { name: 'queryFundTypeList', call: () => old.queryFundTypeList(), method: 'POST', path: 'fund/queryFundTypeList', headers: [], query: [], good: isListOf(FundTypeModel, 6) },
  { name: 'queryPlanRrinFundTypeList', call: () => old.queryPlanRrinFundTypeList(), method: 'GET', path: 'fund/planRrinFundTypeList', headers: [], query: [], good: isListOf(FundTypeModel, 4) },
  { name: 'queryFundProfitRink', call: () => old.queryFundProfitRink('1', '3', true, 2), method: 'GET', path: 'fundPlan/queryFundProfitRink', headers: [], query: [['fundType', '1'], ['profitYear', '3'], ['sortType', '0'], ['pageIndex', '2'], ['pageSize', '40']], good: (r) => {
    expect(r).toBeInstanceOf(PageModel);
    const page = r as PageModel<AutoInvestModel>;
    expect(page).toMatchObject({ currentIndex: 2, totalNumber: 64, hasNext: false });
    expect(page.items[0]).toBeInstanceOf(AutoInvestModel);
  } },
];

function lastRequest(path: string): LoggedRequest {
  const hits = s.services.log.filter((r) => r.path === path);
  expect(hits.length, `no request to ${path}`).toBeGreaterThan(0);
  return hits[hits.length - 1];
}

describe.each([
  ['ServiceApi', 'new', NEW_ROWS, 19],
  ['OldApiService', 'old', OLD_ROWS, 31],
] as const)('%s', (_name, apiName, rows, operations) => {
  beforeAll(() => s.services.reset());

  it(`covers all ${operations} operations`, () => {
    const names = new Set(rows.map((r) => r.name.split(' ')[0]));
    expect(names.size).toBe(operations);
  });

  // The flows of the stand-in run in table order (the opening's steps follow each other).
  it.each(rows)('$name sends its request and yields its result', async (row) => {
    sessionToken = row.session ?? OPEN;
    adopted.length = 0;
    const result = await row.call();
    const req = lastRequest(row.path);
    expect(req.api).toBe(apiName);
    expect(req.method).toBe(row.method);
    expect(own(req.headers)).toEqual(row.headers);
    expect(req.query).toEqual(row.query);
    if (row.body === undefined) expect(req.body).toBe('');
    else if (row.body === 'multipart') {
      expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body).toMatch(/name="file"; filename="[^"/]+"/);
    } else {
      expect(req.contentType).toMatch(/^application\/json/);
      expect(Object.keys(JSON.parse(req.body) as object)).toEqual(row.body);
    }
    row.good(result);
  });

  it.each(rows.filter((r) => !r.name.startsWith('getPublicFundForHome')))('$name passes on a business failure and a network failure', async (row) => {
    sessionToken = row.session ?? OPEN;
    const code = apiName === 'new' ? 1009 : '-9';
    s.services.faults.push({ api: apiName, path: row.path, business: { code, msg: '服务繁忙' }, times: 1 });
    const business = await row.call().then(() => null, (e: unknown) => e);
    expect(business).toBeInstanceOf(APIException);
    expect(business).toMatchObject({ errorType: ErrorType.business, code, message: '服务繁忙' });

    s.services.faults.push({ api: apiName, path: row.path, status: 500, times: 1 });
    const network = await row.call().then(() => null, (e: unknown) => e);
    expect(network).toMatchObject({ errorType: ErrorType.networkBad, code: null, message: '网络异常' });
  });
});

describe('catalogue behaviour', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a business failure', { business: { code: 1009, msg: '服务繁忙' } }, 'business'],
    ['a network failure', { status: 500 }, 'networkBad'],
    ['a reply that is not JSON', { brokenJson: true }, 'networkBad'],
  ])('getPublicFundForHome turns %s into null after printing the error', async (_what, fault, errorType) => {
    s.services.faults.push({ api: 'new', path: 'fundapp/home/publicFeatured', times: 1, ...fault });
    printed.length = 0;
    await expect(api.getPublicFundForHome({ token: OPEN })).resolves.toBeNull();
    // The operation's own line comes last, after whatever the network log printed.
    expect(printed.at(-1)).toMatch(new RegExp(`^Exception:: errorType:ErrorType\\.${errorType} `));
  });

  it('getPublicFundForHome yields null when the data does not read as the record', async () => {
    await withRoutes({ new: { 'fundapp/home/publicFeatured': () => '{"code":0,"msg":"success","data":[1]}' } }, async (base) => {
      const client = new ServiceClient({ baseUrl: `${base}/svc/new/`, uncompressFun: newUncompressFun, decodeOnWorker: false });
      await expect(new ServiceApi(client).getPublicFundForHome({ token: OPEN })).resolves.toBeNull();
    });
  });

  it('a silent login against the stand-in fills an empty token, adopts the record and sends the request with it', async () => {
    sessionToken = '';
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    const before = s.services.log.length;
    const wallet = await old.getWalletInfo();
    isRecord('WalletInfoModel')(wallet);
    const sent = s.services.log.slice(before).map((r) => [r.method, r.path, r.query]);
    expect(sent).toEqual([
      ['POST', 'user/login', [['mobile', '13800138000'], ['password', 'abc123']]],
      ['GET', 'fund/wallet', [['token', OPEN]]],
    ]);
    expect(adopted).toHaveLength(1);
    expect(sessionToken).toBe(OPEN);
    expect(printed.join('\n')).not.toContain(OPEN);
  });

  it('an empty token without remembered credentials still sends the "token" entry, empty', async () => {
    sessionToken = '';
    const before = s.services.log.length;
    await old.getWalletInfo();
    expect(s.services.log.slice(before).map((r) => [r.path, r.query])).toEqual([['fund/wallet', [['token', '']]]]);
  });

  it('a refused login changes nothing: no record adopted, no credentials stored', async () => {
    sessionToken = OPEN;
    const err = await old.login('13800138000', 'wrong1').then(() => null, (e: unknown) => e);
    expect(err).toMatchObject({ errorType: ErrorType.business, code: '-10005' });
    expect(adopted).toHaveLength(0);
    expect(await SPUtil.phoneNumberFuture).toBeNull();
    expect(await SPUtil.userPwdFuture).toBeNull();
  });

  it('a successful login remembers the credentials, the password in the protected store', async () => {
    const user = await old.login('13800138000', 'abc123');
    expect(user).toBeInstanceOf(UserModel);
    expect(adopted).toHaveLength(1);
    expect(await SPUtil.phoneNumberFuture).toBe('13800138000');
    expect(await SPUtil.userPwdFuture).toBe('abc123');
  });

  it('uploadFile reports send progress and takes the token of the moment of the call', async () => {
    sessionToken = OPEN;
    const progress: [number, number][] = [];
    let release: () => void = () => {};
    const slow: PictureFile = { name: 'x/y/back.png', arrayBuffer: () => new Promise((r) => (release = () => r(new Uint8Array(2048).buffer))) };
    const pending = old.uploadFile(slow, { onSendProgress: (n, total) => progress.push([n, total]) });
    sessionToken = FRESH;
    release();
    await expect(pending).resolves.toMatch(/_back\.png$/);
    expect(lastRequest('v311/user/upload/file').headers.token).toBe(OPEN);
    expect(progress.length).toBeGreaterThan(0);
    const [sentLast, total] = progress[progress.length - 1];
    expect(sentLast).toBe(total);
    expect(total).toBeGreaterThan(2048);
  });

  it('uploadFile fails with the read error and sends nothing when the file cannot be read', async () => {
    const before = s.services.log.length;
    const unreadable: PictureFile = { name: 'gone.jpg', arrayBuffer: () => Promise.reject(new Error('ENOENT')) };
    await expect(old.uploadFile(unreadable)).rejects.toThrow('ENOENT');
    expect(s.services.log.length).toBe(before);
  });

  it.each([
    ['DCIM/Camera/IMG_01.jpg', 'IMG_01.jpg'],
    ['IMG_02.jpg', 'IMG_02.jpg'],
    ['/tmp/', ''],
  ])('the upload of %s is named %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('updateTaxation without a record sends no body, still with the token header', async () => {
    sessionToken = OPEN;
    await old.updateTaxation(null).catch(() => {});
    const req = lastRequest('tax/updateTaxation');
    expect(req.body).toBe('');
    expect(req.headers.token).toBe(OPEN);
  });

  it.each<[string, JsonValue, JsonValue]>([
    ['a map with a serial number', { serialNo: 'SN1' }, 'SN1'],
    ['a map without one', { other: 1 }, null],
    ['a text', 'SN1', null],
    ['null', null, null],
  ])('accountVerify with a body that is %s yields %j', async (_what, body, expected) => {
    const reply = `{"head":{"code":"0","msg":"成功"},"body":${JSON.stringify(body)}}`;
    await withRoutes({ old: { 'v311/user/account/verify': () => reply } }, async (base) => {
      const client = new ServiceClient({ baseUrl: `${base}/svc/old/fund-app/`, uncompressFun: oldUncompressFun, decodeOnWorker: false });
      await expect(new OldApiService(client).accountVerify(null)).resolves.toEqual(expected);
    });
  });

  it.each<[string, string, (o: OldApiService) => Promise<unknown>, unknown]>([
    ['getCertTypeList skips null elements', '[null,{"code":"0","value":"身份证"}]', (o) => o.getCertTypeList(), 1],
    ['getCertTypeList yields null for a map', '{}', (o) => o.getCertTypeList(), null],
    ['getEnCountryRegion yields null for a map', '{}', (o) => o.getEnCountryRegion(), null],
    ['queryPlanRrinFundTypeList fails for null', 'null', (o) => o.queryPlanRrinFundTypeList(), TypeError],
    ['queryPlanRrinFundTypeList yields [] for []', '[]', (o) => o.queryPlanRrinFundTypeList(), 0],
  ])('%s', async (_what, body, call, expected) => {
    const handler = () => `{"head":{"code":"0","msg":"成功"},"body":${body}}`;
    const routes = { 'v311/user/certificateType/list': handler, 'v311/user/getEnCountryRegion': handler, 'fund/planRrinFundTypeList': handler };
    await withRoutes({ old: routes }, async (base) => {
      const o = new OldApiService(new ServiceClient({ baseUrl: `${base}/svc/old/fund-app/`, uncompressFun: oldUncompressFun, decodeOnWorker: false }));
      const result = call(o);
      if (expected === TypeError) await expect(result).rejects.toBeInstanceOf(TypeError);
      else if (typeof expected === 'number') expect(await result).toHaveLength(expected);
      else expect(await result).toBe(expected);
    });
  });
});

/** A second stand-in with its own handlers, for replies the sample data never gives. */
async function withRoutes(routes: ServicesOptions['routes'], run: (base: string) => Promise<void>): Promise<void> {
  const other = createServices({ routes });
  await new Promise<void>((r) => other.server.listen(0, '127.0.0.1', r));
  try {
    await run(`http://127.0.0.1:${(other.server.address() as AddressInfo).port}`);
  } finally {
    await other.close();
  }
}
