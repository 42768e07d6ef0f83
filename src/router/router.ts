/*
 * Turns named openers into calls on the page bridge and hands back the promise of whatever the
 * opened page closes with. Host pages and a few module pages go through toNativePage, which can
 * carry extras; the other module pages go through toModulePage, which sends null for them. Three
 * flows do more: the web page checks its address first, the wallet re-reads the user session
 * between pages, and the tax form writes the returned record into the caller's holder. Closing a
 * page and leaving the module are separate paths.
 */
import { AppConfig } from '../config/app_config';
import { pageBridge, type PageContext, type ResultMap } from '../platform/bridge';
import { hostPlatform, requestSystemPop } from '../platform/host';
import { decodeJson, isObject, isText, textForm } from '../platform/json';
import type { RouteSettings } from '../platform/navigator';
import { UserProvider } from '../provide/user_provider';
import { DialogUtil } from '../ui/dialog/dialog_util';
import { NativeUtil } from '../util/native_util';
import { safeWebLink } from '../util/web_link';
import { RouterGenerator } from './router_config';
import { readTaxInfo, encodeTaxInfo, type TaxInfoRecord } from './tax_info_codec';

/** The calling view's context; only the wallet shortcut uses it (for its dialog). */
export type RouterContext = PageContext | unknown;

type Params = Record<string, unknown> | null;

/** The tax-residency holder that `toTaxInfoPage` reads and updates. */
export interface TaxInfoHolder {
  /**
   * Null means there is no record yet; the form is then opened with a null model.
   */
  taxInfo: TaxInfoRecord | null;
  notifyListeners(): void;
}

/** The one way the module opens and closes pages, module and host ones alike, by route name. */
export class Router {
  private static _router: Router | null = null;
  private static _instance: Router | null = null;

  private constructor() {}

  static get instance(): Router {
    // The constructor is private and the object is created on the first read, so later reads share
    // one router.
    Router._router ??= new Router();
    Router._instance ??= Router._router;
    return Router._instance;
  }

  // ---- generic ----

  toNativePage(_ctx: RouterContext, url: string, options: { params?: Params; exts?: Params } = {}): Promise<ResultMap | null> {
    // Left-out params and exts are sent as null, never as undefined.
    return pageBridge.open(url, options.params ?? null, options.exts ?? null);
  }

  static toModulePage(_ctx: RouterContext, url: string, options: { params?: Params } = {}): Promise<ResultMap | null> {
    return pageBridge.open(url, options.params ?? null, null);
  }

  /**
   * A web page in the host's web view, at the address as `safeWebLink` resolves it; an address that
   * check refuses opens nothing.
   */
  toWebViewPage(ctx: RouterContext, options: { title?: string | null; url?: string | null; appBarType?: unknown } = {}): Promise<ResultMap | null> {
    const url = safeWebLink(options.url);
    // A refused address looks to the caller like a page that closed without a result: both give
    // null.
    if (url === null) return Promise.resolve(null);
    return this.toNativePage(ctx, '/webview', { params: { title: options.title ?? null, url, appBarType: options.appBarType ?? null } });
  }

  /** Closes the current page; `result` goes to whoever opened it. */
  pop(_ctx?: RouterContext, result?: ResultMap | null): Promise<boolean> {
    return pageBridge.closeCurrent(result ?? null);
  }

  /** Leaves the module's screen at system level; on iOS the host removes the module's page. */
  systempPop(): void {
    // The method returns nothing, so no caller could handle a failed system pop; the empty catch
    // keeps it from becoming an unhandled rejection.
    if (hostPlatform() === 'ios') NativeUtil.iosPopRoute();
    else requestSystemPop().catch(() => {});
  }

  /**
   * An arrow property, so it can be passed on as a bare callback without losing its router.
   */
  onGenerateRoute = (settings: RouteSettings) => RouterGenerator.onGenerateRoute(settings);

  // ---- host pages ----

  toMePage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/mePage');
  }

  toLoginPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/loginPage/');
  }

  toLoginPwdPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/loginPwdPage');
  }

  toRegisterCodePage(ctx: RouterContext, phone: string | null) {
    return this.toNativePage(ctx, '/registerCodePage/', { params: { phone: phone ?? null } });
  }

  toForgetPwdPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/forgetPwdPage/');
  }

  toPublicFundSearchPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/fundSearchPage');
  }

  toTodoListPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/todoListPage');
  }

  toTradRecordPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/publicFund/tradRecordPage/');
  }

  toAttentionPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/attentionPage');
  }

  toMyFundVotePage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/myFundVotePage');
  }

  toPositionPage(ctx: RouterContext) {
    return this.toNativePage(ctx, '/positionPage');
  }

  toInformationPage(ctx: RouterContext, options: { index?: number } = {}) {
    return this.toNativePage(ctx, '/informationPage', { params: { index: options.index ?? 0 } });
  }

  toRoseListPage(ctx: RouterContext, options: { index?: number } = {}) {
    return this.toNativePage(ctx, '/roseListPage', { params: { index: options.index ?? 0 } });
  }

  toHotListPage(ctx: RouterContext, options: { index?: number } = {}) {
    return this.toNativePage(ctx, '/hotListPage', { params: { index: options.index ?? 0 } });
  }

  toGreatListPage(ctx: RouterContext, options: { index?: number } = {}) {
    return this.toNativePage(ctx, '/greatListPage', { params: { index: options.index ?? 0 } });
  }

  toRatingListPage(ctx: RouterContext, options: { index?: number } = {}) {
    return this.toNativePage(ctx, '/ratingListPage', { params: { index: options.index ?? 0 } });
  }

  toPrivateFundDetailPage(ctx: RouterContext, options: { fundCode?: string | null; fundId?: string | null; title?: string | null } = {}) {
    return this.toNativePage(ctx, '/privateFund/fundDetail/', {
      params: { fundId: options.fundId ?? null, fundCode: options.fundCode ?? null, title: options.title ?? null },
    });
  }

  toPublicFundDetailPage(ctx: RouterContext, fundCode: string | null, fundType: string | null) {
    return this.toNativePage(ctx, '/publicFund/fundDetail/', { params: { fundCode: fundCode ?? null, fundType: fundType ?? null } });
  }

  toMainPage(ctx: RouterContext, options: { index?: number } = {}) {
    // Sends the index under the key tabIndex, unlike the list pages, and an empty object as extras
    // instead of null.
    return this.toNativePage(ctx, '/main', { params: { tabIndex: options.index ?? 0 }, exts: {} });
  }

  toFundBuyPage(ctx: RouterContext, fundCode: string | null, options: { initialMoney?: unknown } = {}) {
    const money = options.initialMoney ?? null;
    // The amount travels as text, so 100.5 becomes "100.5". Only null and undefined count as no
    // amount; 0 is still converted.
    return this.toNativePage(ctx, '/fundBuyPage', { params: { fundCode: fundCode ?? null, initialMoney: money === null ? null : textForm(money) } });
  }

  /** The wallet, after making sure the user is logged in and has an account. */
  async toWalletPage(ctx: RouterContext): Promise<ResultMap | null> {
    if (!UserProvider.instance.isLogin) {
      await this.toLoginPage(ctx);
      // The login page's own result is ignored; the session is read again, since closing the page
      // does not prove a login.
      if (!UserProvider.instance.isLogin) return null;
    }
    if (UserProvider.instance.isAccountOpen) return this.toNativePage(ctx, '/walletPage');
    const go = await DialogUtil.showIOSDialog(ctx, '请先完成开户');
    // Anything but true counts as a refusal, including the undefined of a dismissed dialog.
    if (go !== true) return null;
    await this.toAuthenticationPage(ctx);
    // Checked again for the same reason as the login: the user may leave authentication without
    // opening an account.
    if (!UserProvider.instance.isAccountOpen) return null;
    return this.toNativePage(ctx, '/walletPage');
  }

  /** The in-depth article of a fund in the host's web view; every value is escaped into the address. */
  toDeepFundDetailPage(ctx: RouterContext, id: unknown, fundCode: unknown, fundType: unknown) {
    // Missing values become the word null. Text such as "a b" becomes a%20b, and an & or # inside
    // a value cannot end it early or start another parameter.
    const q = (v: unknown) => encodeURIComponent(textForm(v ?? null));
    const url = `${AppConfig.webBaseUrl}quillo-h5/#/deepDund?id=${q(id)}&fundCode=${q(fundCode)}&fundType=${q(fundType)}`;
    return this.toNativePage(ctx, '/webview', { params: { url } });
  }

  // ---- module pages ----

  toDeepKnowFundPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, '/deepKnowFundPage');
  }

  toFundThemePage(ctx: RouterContext) {
    return Router.toModulePage(ctx, '/fundThemePage');
  }

  toThemeDetailPage(ctx: RouterContext, themeId: unknown) {
    // The id is sent as text whatever its type: 12 becomes "12", and a missing id becomes "null".
    return Router.toModulePage(ctx, '/themeDetailPage', { params: { themeId: textForm(themeId ?? null) } });
  }

  toAutoInvestListPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, '/autoInvestListPage');
  }

  toAuthenticationPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, 'authenticationPage');
  }

  toAuthSucceedPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, '/authSucceedPage');
  }

  toUploadIDCardPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, 'uploadIDCardPage');
  }

  toUpdateAddressPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, 'updateAddressPage');
  }

  toTaxIntroPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, '/TaxIntroPage');
  }

  toAddTaxInfoPage(ctx: RouterContext) {
    return Router.toModulePage(ctx, 'addTaxInfoPage');
  }

  /**
   * The foreign tax form with the holder's record; on close, a "model" in the result replaces the
   * holder's record. A "model" that is not the JSON text of an object fails and the record stays.
   */
  async toTaxInfoPage(ctx: RouterContext, options: { taxInfoProvider: TaxInfoHolder }): Promise<null> {
    const holder = options.taxInfoProvider;
    // The record is encoded when the form opens, so later changes to the holder do not reach the
    // open page.
    const taxInfoModel = holder.taxInfo === null || holder.taxInfo === undefined ? null : encodeTaxInfo(holder.taxInfo);
    const result = await Router.toModulePage(ctx, '/TaxInfoPage', { params: { taxInfoModel } });
    // Closing without a model is normal, for example with null or { result: true }; the holder is
    // then left alone and nobody is notified.
    if (result === null || !isObject(result) || result.model === null || result.model === undefined) return null;
    const model = result.model;
    if (!isText(model)) throw new TypeError('the tax form\'s "model" must be JSON text');
    // Decoding and reading finish before the assignment, so an error in either leaves the old
    // record in place and skips the notification. On success the new record replaces whatever the
    // holder has by then.
    holder.taxInfo = readTaxInfo(decodeJson(model));
    holder.notifyListeners();
    // The edit is delivered through the holder, so the caller gets null here too.
    return null;
  }
}
