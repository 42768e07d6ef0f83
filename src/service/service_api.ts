import { AutoInvestModel } from '../data/auto_invest_model';
import type { AuthParamModel, AuthParamTaxInfo } from '../data/auth_param_model';
import type { BankInfoModel } from '../data/bank_info_model';
import { BankLimitModel } from '../data/bank_limit_model';
import type { CityBankInfoModel, ProvinceInfoModel } from '../data/area_info_model';
import { BannerModel } from '../data/banner_model';
import { CertificateTypeModel } from '../data/certificate_type_model';
import { CnRegionModel } from '../data/cn_region_model';
import { EnRegionModel } from '../data/en_region_model';
import { FundKnowModel } from '../data/fund_know_model';
import { FundThemeModel } from '../data/fund_theme_model';
import { FundTypeModel } from '../data/fund_type_model';
import type { InformationListData, InformationListModel } from '../data/information_list_model';
import type { MainPublicIndexQuoteModel } from '../data/main_public_index_quote_model';
import type { MainPublicPeriodicalModel } from '../data/main_public_periodical_model';
import type { MainPublicPlanModel } from '../data/main_public_plan_model';
import type { MainPublicRecommendModel } from '../data/main_public_recommend_model';
import type { MainPublicThemeModel } from '../data/main_public_theme_model';
import type { MineAssetInfoModel } from '../data/mine_asset_info_model';
import { PageModel, PageModelX } from '../data/page_model';
import type { PrivateFundItemModel } from '../data/private_fund_item_model';
import { ProperListModel } from '../data/proper_list_model';
import type { PublicFundItemModel } from '../data/public_fund_item_model';
import { ThemeDetailModel } from '../data/theme_detail_model';
import { UserCertInfModel } from '../data/user_cert_info_model';
import { UserModel } from '../data/user_model';
import type { VersionInfoModel } from '../data/version_info_model';
import type { WalletInfoModel } from '../data/wallet_info_model';
// Only the records it builds by name: the full registry would bring every record into the start-up code.
import { JsonConvert } from '../generated/json/base/json_convert_services';
import { hostPlatform } from '../platform/host';
import type { ProgressCallback } from '../platform/http';
import { isObject, kindName, ownKey, type JsonValue } from '../platform/json';
import { CommUtil } from '../util/comm_util';
import { debugPrint } from '../util/debug_log';
import { maskText } from '../util/mask';
import { SPUtil } from '../util/share_preference_util';
import { newServiceClient, oldServiceClient, type ServiceClient } from './service_client';
import { sessionPort } from './session';

type Query = Record<string, unknown>;

/** Rows per page of a theme's fund list. */
export const THEME_DETAIL_PAGE_SIZE = 5;

/** Every element of a JSON array read by `read`; anything but an array fails, a null element fails its read. */
function listOf<T>(read: (item: JsonValue) => T, what: string): (data: JsonValue) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError(`${what}: expected a list, met ${kindName(data)}`);
    return data.map((item) => read(item));
  };
}

/** The session's token now, as the catalogue sends it: "" when nobody is signed in. */
function sessionToken(): string {
  return sessionPort().token();
}

/** The new API's operations; screens never build requests themselves. */
export class ServiceApi {
  constructor(private readonly client: ServiceClient = newServiceClient) {}

  /** The home tab's featured public fund; never fails: a failure is printed and yields null. */
  async getPublicFundForHome(options: { token?: string | null } = {}): Promise<PublicFundItemModel | null> {
    try {
      return await this.client.get<PublicFundItemModel | null>('fundapp/home/publicFeatured', {
        headers: { token: options.token ?? null },
        buildResult: (data) => JsonConvert.fromJsonAsT('PublicFundItemModel', data),
      });
    } catch (e) {
      debugPrint(maskText(String(e)));
      return null;
    }
  }

  getPrivateFundForHome(options: { token?: string | null } = {}): Promise<PrivateFundItemModel[] | null> {
    return this.client.get('fundapp/home/privateFeatured', {
      headers: { token: options.token ?? null },
      buildResult: (data) => JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', data),
    });
  }

  getInformationForHome(): Promise<InformationListData[] | null> {
    return this.client.get('fundapp/home/news', { buildResult: (data) => JsonConvert.fromJsonAsT('List<InformationListData>', data) });
  }

  /** The private-fund list; the "token" header goes only with a token. */
  getPrivateList(options: { token?: string | null } = {}): Promise<PrivateFundItemModel[] | null> {
    const token = options.token;
    return this.client.get('fundapp/privatefund/list', {
      headers: token !== null && token !== undefined && token !== '' ? { token } : {},
      buildResult: (data) => JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', data),
    });
  }

  getInformationList(pageNum: number, pageSize: number, type: number): Promise<InformationListModel | null> {
    return this.client.get('fundapp/news/list', {
      queryParameters: { pageNum, pageSize, type },
      buildResult: (data) => JsonConvert.fromJsonAsT('InformationListModel', data),
    });
  }

  publicPeriodical(): Promise<MainPublicPeriodicalModel | null> {
    return this.client.get('fundapp/home/periodical', { buildResult: (data) => JsonConvert.fromJsonAsT('MainPublicPeriodicalModel', data) });
  }

  planFundModule(): Promise<MainPublicPlanModel | null> {
    return this.client.get('fundapp/home/planFundModule', { buildResult: (data) => JsonConvert.fromJsonAsT('MainPublicPlanModel', data) });
  }

  publicTheme(): Promise<MainPublicThemeModel[] | null> {
    return this.client.get('fundapp/home/theme', { buildResult: (data) => JsonConvert.fromJsonAsT('List<MainPublicThemeModel>', data) });
  }

  publicRecommend(): Promise<MainPublicRecommendModel | null> {
    return this.client.get('fundapp/home/recommend', { buildResult: (data) => JsonConvert.fromJsonAsT('MainPublicRecommendModel', data) });
  }

  publicIndexQuote(): Promise<MainPublicIndexQuoteModel[] | null> {
    return this.client.get('fundapp/home/qtIndexquote', { buildResult: (data) => JsonConvert.fromJsonAsT('List<MainPublicIndexQuoteModel>', data) });
  }

  getBannerForHomePage(options: { location?: number } = {}): Promise<BannerModel[]> {
    return this.client.get('fundapp/home/banner', {
      queryParameters: { location: options.location ?? 0 },
      buildResult: listOf((item) => BannerModel.fromJson(item), 'banners'),
    });
  }

  getBannerForPrivateList(): Promise<BannerModel[]> {
    return this.client.get('fundapp/privatefund/banner', { buildResult: listOf((item) => BannerModel.fromJson(item), 'banners') });
  }

  getBannerForPublicList(): Promise<BannerModel[]> {
    return this.client.get('fundapp/publicfund/banner', { buildResult: listOf((item) => BannerModel.fromJson(item), 'banners') });
  }

  getFundThemeList(): Promise<FundThemeModel[]> {
    return this.client.get('/fundapp/theme/list/', { buildResult: listOf((item) => FundThemeModel.fromJson(item), 'themes') });
  }

  /**
   * One page of a theme's funds. The page travels as "pageNum" and "pageSize", like the other paged lists,
   * so that paging never depends on the service's own default; the size defaults to the list's five rows.
   */
  getFundThemeDetail(id: string | null, sortType: string | null, desc: boolean, page: number, options: { pageSize?: number } = {}): Promise<ThemeDetailModel> {
    return this.client.get('/fundapp/theme/detail', {
      queryParameters: { id, sortType, sort: desc ? 0 : 1, pageNum: page, pageSize: options.pageSize ?? THEME_DETAIL_PAGE_SIZE },
      buildResult: (data) => ThemeDetailModel.fromJson(data),
    });
  }

  getPeriodicalList(pageNum: number, options: { pageSize?: number } = {}): Promise<PageModelX<FundKnowModel>> {
    return this.client.get('fundapp/periodical/list', {
      queryParameters: { pageNum, pageSize: options.pageSize ?? 20, terminal: 2 },
      buildResult: (data) => PageModelX.formJson(data, (item) => FundKnowModel.fromJson(item)),
    });
  }

  getVersionInfo(versionCode: number, options: { tag?: string } = {}): Promise<VersionInfoModel | null> {
    return this.client.get('fundapp/app/verInfo/4', {
      queryParameters: { versionCode, tag: options.tag ?? 'A' },
      buildResult: (data) => JsonConvert.fromJsonAsT('VersionInfoModel', data),
    });
  }

  getUnreadMessageCount(deviceId: string | null, userName: string | null): Promise<number | null> {
    return this.client.get('fundapp/push_msg/message/unread', {
      queryParameters: { deviceId, userName, platform: hostPlatform() === 'android' ? 1 : 0 },
      buildResult: (data) => bare<number>(data, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
    });
  }

  /** The address of the privacy-policy page. */
  loginProcotol(): Promise<string | null> {
    return this.client.get('fundapp/app/htmlUrl', {
      queryParameters: { param: 'privacyPolicyAgreement' },
      buildResult: (data) => bare<string>(data, 'a text', (v) => typeof v === 'string'),
    });
  }
}

/** A bare `data` of the result's kind, or null; another kind fails the call. */
function bare<T>(data: JsonValue, kind: string, ok: (v: JsonValue) => boolean): T | null {
  if (data === null) return null;
  if (!ok(data)) throw new TypeError(`reply data: expected ${kind}`);
  return data as T;
}

/** A picture file as the image picker hands it over. */
export interface PictureFile {
  /** The file's path or name; the part after the last "/" names the upload. */
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The file name of an upload: the text after the last "/" of the path, or the whole path. */
export function uploadFileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The old API's operations. */
export class OldApiService {
  constructor(private readonly client: ServiceClient = oldServiceClient) {}

  /** Reads the reply as a user record and makes it the session's record. */
  private async adopted(call: (build: (body: JsonValue) => UserModel) => Promise<UserModel>): Promise<UserModel> {
    let body: JsonValue = null;
    const model = await call((b) => {
      const m = UserModel.fromJson(b);
      body = b;
      return m;
    });
    sessionPort().adoptLoginRecord(body);
    return model;
  }

  // ---- login and account opening ----

  /** Logs in, adopts the record and remembers the credentials for a silent login. */
  async login(mobile: string, password: string): Promise<UserModel> {
    // The service takes the password as a query entry of the POST.
    const model = await this.adopted((build) =>
      this.client.post('user/login', { queryParameters: { mobile, password }, buildResult: build }),
    );
    SPUtil.phoneNumber = mobile;
    SPUtil.userPwd = password;
    return model;
  }

  checkMoblieExist(mobile: string): Promise<JsonValue> {
    return this.client.get('v213/user/checkMoblieExist', { queryParameters: { mobile } });
  }

  getCertTypeList(): Promise<CertificateTypeModel[] | null> {
    return this.client.get('v311/user/certificateType/list', {
      buildResult: (body) => CommUtil.convertJsonList(body, (item) => CertificateTypeModel.fromJson(item)),
    });
  }

  checkIdCard(model: AuthParamModel | null): Promise<JsonValue> {
    return this.client.post('v311/user/account/checkIdCard', { headers: { token: sessionToken() }, data: model?.toJson() });
  }

  getBankList(token: string | null): Promise<BankInfoModel[] | null> {
    return this.client.post('bank/list', { queryParameters: { token }, buildResult: (body) => JsonConvert.fromJsonAsT('List<BankInfoModel>', body) });
  }

  getProvinceData(token: string | null): Promise<ProvinceInfoModel[] | null> {
    return this.client.post('bank/province', { queryParameters: { token }, buildResult: (body) => JsonConvert.fromJsonAsT('List<ProvinceInfoModel>', body) });
  }

  getCityData(provinceCode: string | null, bankNo: string | null, token: string | null): Promise<CityBankInfoModel[] | null> {
    return this.client.post('bank/province/city', {
      headers: { token },
      queryParameters: { provinceCode, bankNo, token },
      buildResult: (body) => JsonConvert.fromJsonAsT('List<CityBankInfoModel>', body),
    });
  }

  bankLimit(bankAccount: string | null): Promise<BankLimitModel> {
    return this.client.get('v311/user/bank/limit', {
      headers: { token: sessionToken() },
      queryParameters: { bankAaccountNumber: bankAccount },
      buildResult: (body) => BankLimitModel.fromJson(body),
    });
  }

  /** The reply carries the signing's "serialNo". */
  accountSmsSign(model: AuthParamModel | null): Promise<JsonValue> {
    return this.client.post('v311/user/account/smsSign', { headers: { token: sessionToken() }, data: model?.toJson() });
  }

  /** The verified serial number, or null when the body is not a map. */
  accountVerify(model: AuthParamModel | null): Promise<JsonValue> {
    return this.client.post('v311/user/account/verify', {
      headers: { token: sessionToken() },
      data: model?.toJson(),
      buildResult: (body) => (isObject(body) ? (ownKey(body, 'serialNo') ?? null) : null),
    });
  }

  accountOpen(model: AuthParamModel | null): Promise<UserModel> {
    const token = sessionToken();
    return this.adopted((build) => this.client.post('v311/user/account/open', { headers: { token }, data: model?.toJson(), buildResult: build }));
  }

  refreshAuthInfo(token: string | null): Promise<UserModel> {
    return this.adopted((build) => this.client.post('user/refreshAuthInfo', { queryParameters: { token }, buildResult: build }));
  }

  // ---- identity, documents, tax and invitation ----

  initialProperties(): Promise<ProperListModel> {
    return this.client.get('user/initialProperties', { queryParameters: { token: sessionToken() }, buildResult: (body) => ProperListModel.fromJson(body) });
  }

  /** Saves the profile fields; the caller adopts the returned record. */
  updatePersonInfoExt(
    ofundProfCode: string | null,
    education: string | null,
    address: string | null,
    marriageStatus: string | null,
    clientGender: string | null,
    email: string | null,
    certValidDate: string | null,
    token: string | null,
  ): Promise<UserModel> {
    return this.client.post('user/updatePersonInfoExt', {
      queryParameters: { ofundProfCode, education, address, marriageStatus, clientGender, email, certValidDate, token },
      buildResult: (body) => UserModel.fromJson(body),
    });
  }

  /** The picture travels as Base64 in the query, the form the service expects. */
  uploadAvatar(img: string, imgType: string, token: string | null): Promise<UserModel> {
    return this.adopted((build) => this.client.post('user/upload/img', { queryParameters: { token, img, imgType }, buildResult: build }));
  }

  getCert(): Promise<UserCertInfModel> {
    return this.client.post('v311/user/getCert', { headers: { token: sessionToken() }, buildResult: (body) => UserCertInfModel.fromJson(body) });
  }

  /** Uploads one picture as the multipart field "file"; yields the service's reference to it. */
  async uploadFile(file: PictureFile, options: { onSendProgress?: ProgressCallback } = {}): Promise<JsonValue> {
    const name = uploadFileName(file.name);
    // The token is the one of the moment of the call, whatever arrives while the file is read.
    const token = sessionToken();
    const bytes = await file.arrayBuffer();
    const form = new FormData();
    form.append('file', new Blob([bytes]), name);
    return this.client.post('v311/user/upload/file', { headers: { token }, data: form, onSendProgress: options.onSendProgress });
  }

  updateCertificate(certificatePositive: string | null, certificateOpposite: string | null): Promise<JsonValue> {
    return this.client.post('v311/user/updateCertificate', { headers: { token: sessionToken() }, queryParameters: { certificatePositive, certificateOpposite } });
  }

  updateNationality(nationality: string | null): Promise<JsonValue> {
    return this.client.post('v311/user/updateNationality', { headers: { token: sessionToken() }, queryParameters: { nationality } });
  }

  /** Name and ID number go only with the type "2" (another person). */
  updateBeneficiary(beneficiaryType: string | null, options: { beneficiaryName?: string | null; beneficiaryIdNo?: string | null } = {}): Promise<JsonValue> {
    const query: Query = { beneficiaryType };
    if (beneficiaryType === '2') {
      query.beneficiaryName = options.beneficiaryName ?? null;
      query.beneficiaryIdNo = options.beneficiaryIdNo ?? null;
    }
    return this.client.post('v311/user/updateBeneficiary', { headers: { token: sessionToken() }, queryParameters: query });
  }

  getCNRegion(): Promise<CnRegionModel[] | null> {
    return this.client.get('v311/user/getCNRegion', { buildResult: (body) => CommUtil.convertJsonList(body, (item) => CnRegionModel.fromJson(item)) });
  }

  getEnCountryRegion(): Promise<EnRegionModel[] | null> {
    return this.client.get('v311/user/getEnCountryRegion', { buildResult: (body) => CommUtil.convertJsonList(body, (item) => EnRegionModel.fromJson(item)) });
  }

  getTaxation(): Promise<AuthParamTaxInfo | null> {
    return this.client.get('tax/getTaxationInfo', { headers: { token: sessionToken() }, buildResult: (body) => JsonConvert.fromJsonAsT('AuthParamTaxInfo', body) });
  }

  updateTaxation(taxInfo: AuthParamTaxInfo | null): Promise<JsonValue> {
    return this.client.post('tax/updateTaxation', { headers: { token: sessionToken() }, data: taxInfo?.toJson() });
  }

  /** Looks up by phone number or by code; each entry goes only when it is not empty. No token. */
  invitationCode(options: { invitationCode?: string | null; mobile?: string | null } = {}): Promise<JsonValue> {
    const query: Query = {};
    if (options.mobile !== null && options.mobile !== undefined && options.mobile !== '') query.mobile = options.mobile;
    if (options.invitationCode !== null && options.invitationCode !== undefined && options.invitationCode !== '') query.invitationCode = options.invitationCode;
    return this.client.get('v311/user/InvitationCode', { queryParameters: query });
  }

  updateParentInvitationCode(mobile: string | null, invitationCode: string | null): Promise<JsonValue> {
    return this.client.post('v311/user/updateParentInvitationCode', { queryParameters: { token: sessionToken(), mobile, invitationCode } });
  }

  // ---- funds, wallet and assets ----

  getWalletInfo(): Promise<WalletInfoModel | null> {
    return this.client.get('fund/wallet', { queryParameters: { token: sessionToken() }, buildResult: (body) => JsonConvert.fromJsonAsT('WalletInfoModel', body) });
  }

  requestTotalData(token: string | null): Promise<MineAssetInfoModel | null> {
    return this.client.post('asset/queryUserAsset', { queryParameters: { token }, buildResult: (body) => JsonConvert.fromJsonAsT('MineAssetInfoModel', body) });
  }

  queryFundTypeList(): Promise<FundTypeModel[]> {
    return this.client.post('/fund/queryFundTypeList', { buildResult: listOf((item) => FundTypeModel.fromJson(item), 'fund types') });
  }

  queryPlanRrinFundTypeList(): Promise<FundTypeModel[]> {
    return this.client.get('/fund/planRrinFundTypeList', { buildResult: listOf((item) => FundTypeModel.fromJson(item), 'fund types') });
  }

  queryFundProfitRink(fundType: string | null, profitYear: string | null, desc: boolean, pageIndex: number, options: { pageSize?: number } = {}): Promise<PageModel<AutoInvestModel>> {
    return this.client.get('/fundPlan/queryFundProfitRink', {
      queryParameters: { fundType, profitYear, sortType: desc ? '0' : '1', pageIndex, pageSize: options.pageSize ?? 40 },
      buildResult: (body) => PageModel.formJson(body, (item) => AutoInvestModel.fromJson(item)),
    });
  }
}

/** The process-wide catalogues over the shared clients. */
export const newServiceApi = new ServiceApi();
export const oldServiceApi = new OldApiService();
