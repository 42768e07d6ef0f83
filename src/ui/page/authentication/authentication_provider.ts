import { AuthParamBankInfo, AuthParamExtInfo, AuthParamModel, type AuthParamTaxInfo } from '../../../data/auth_param_model';
import type { UserModel } from '../../../data/user_model';
import { encodeJson, isObject, isText } from '../../../platform/json';
import { AuthNameProvider } from '../../../provide/auth_name_provider';
import { StateProvider } from '../../../provide/base_provider';
import { taxTypeOf } from '../../../provide/tax_info_rules';
import { UserProvider } from '../../../provide/user_provider';
import { Router, type RouterContext } from '../../../router/router';
import { decodeTaxInfo } from '../../../router/tax_info_codec';
import type { ResultMap } from '../../../platform/bridge';
import { APIException, NETWORK_BAD_MESSAGE } from '../../../service/api_exception';
import { oldServiceApi, type OldApiService } from '../../../service/service_api';
import { NumberUtil } from '../../../util/num_util';
import { SPUtil } from '../../../util/share_preference_util';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { LoadingView } from '../../widget/loading_view';
import { authStepFactories } from './auth_step_factories';
import type { AuthCardStep, AuthFrame, AuthSetPayPwdStep, AuthStepFactories } from './auth_steps';

/** The opening's steps, in their order; the current one is the frame's `customState`. */
export const AuthenticationPageState = {
  authName: 'authName',
  authCard: 'authCard',
  setPayPwd: 'setPayPwd',
} as const;
export type AuthenticationPageState = (typeof AuthenticationPageState)[keyof typeof AuthenticationPageState];

/** The catalogue operations the frame sends itself (tests hand in fakes). */
export type AuthenticationApi = Pick<OldApiService, 'accountOpen' | 'refreshAuthInfo'>;

/** The server's code for an opening whose tax-residency data failed its check. */
const TAX_CHECK_FAILED = 3;
/** How long after "前往输入" the tax-residency choice page opens. */
export const TAX_PAGE_DELAY_MS = 1000;

const messageOf = (e: unknown, fallback: string) => (e instanceof APIException ? e.message : fallback);

/**
 * The account-opening page's holder: the current step, the step holders, and the request record that
 * the steps fill in turn and that finally opens the account.
 */
export class AuthenticationProvider extends StateProvider implements AuthFrame {
  readonly nameProvider: AuthNameProvider;
  private _cardProvider: AuthCardStep | null = null;
  private _setPayPwdProvider: AuthSetPayPwdStep | null = null;
  /** The request record; null until the real-name "下一步" is first pressed. */
  paramModel: AuthParamModel | null = null;
  private readonly api: AuthenticationApi;
  private readonly steps: AuthStepFactories;
  private stepRunning = false;
  private opening = false;
  private taxPageTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: { api?: AuthenticationApi; nameProvider?: AuthNameProvider; steps?: AuthStepFactories } = {}) {
    super();
    this.api = options.api ?? oldServiceApi;
    this.steps = options.steps ?? authStepFactories;
    this.nameProvider = options.nameProvider ?? new AuthNameProvider();
    this.customState = AuthenticationPageState.authName;
  }

  get step(): AuthenticationPageState {
    return this.customState as AuthenticationPageState;
  }

  get cardProvider(): AuthCardStep {
    this._cardProvider ??= this.steps.card(this);
    return this._cardProvider;
  }

  get setPayPwdProvider(): AuthSetPayPwdStep {
    this._setPayPwdProvider ??= this.steps.setPayPwd(this);
    return this._setPayPwdProvider;
  }

  /** The current step's "下一步". Taps while it runs are ignored, so one press sends one request. */
  async onBtnClick(context: RouterContext): Promise<void> {
    if (this.stepRunning || this.disposed) return;
    this.stepRunning = true;
    try {
      switch (this.customState) {
        case AuthenticationPageState.authName: {
          const n = this.nameProvider;
          // A new record on every press, in place before the checks; the tax record is the holder's own object.
          this.paramModel = new AuthParamModel({
            idType: n.certificateType.code,
            idCard: n.idCardController.text,
            customerName: n.nameController.text,
            extInfo: new AuthParamExtInfo({ certValidDate: n.certificateExpDate }),
            taxInfo: n.taxInfoProvider.taxInfo,
          });
          const passed = await n.onBtnClick(context, this.paramModel);
          if (passed && !this.disposed) this.customState = AuthenticationPageState.authCard;
          break;
        }
        case AuthenticationPageState.authCard: {
          const passed = await this.cardProvider.onBtnClick(context);
          if (this.disposed) return;
          this.setPayPwdProvider.pwd = '';
          if (passed) this.customState = AuthenticationPageState.setPayPwd;
          break;
        }
        case AuthenticationPageState.setPayPwd:
          await this.setPayPwdProvider.onBtnClick(context);
          break;
        default:
          break;
      }
    } finally {
      this.stepRunning = false;
    }
  }

  /** Keeps the entries of an abandoned opening, without token, trade password or serial number. */
  saveTempInfo(): void {
    const n = this.nameProvider;
    const card = this.cardProvider;
    const bankInfo = Object.assign(new AuthParamBankInfo(), { bankAccount: card.bankController.text, mobile: card.phoneController.text });
    this.paramModel = new AuthParamModel({
      idType: n.certificateType.code,
      idCard: n.idCardController.text,
      customerName: n.nameController.text,
      bankInfo,
      taxInfo: n.taxInfoProvider.taxInfo,
    });
    SPUtil.authTampInfo = encodeJson(this.paramModel.toJson());
  }

  /**
   * Opens the account with the confirmed trade password (the trade-password step calls this once its
   * checks passed). Success, or code "3" with a refreshed record that has a `clientId`, leads to the
   * account-opened page and then closes this page; any other failure is toasted and the step stays.
   */
  async openAccount(context: RouterContext, tradePwd: string): Promise<void> {
    const record = this.paramModel;
    if (this.opening || this.disposed || record === null) return;
    this.opening = true;
    let opened = false;
    try {
      LoadingView.show();
      record.tradePwd = tradePwd;
      try {
        await this.api.accountOpen(record);
        opened = true;
      } catch (e) {
        LoadingView.dismiss();
        if (this.disposed) return;
        if (e instanceof APIException && NumberUtil.tryInt(e.code) === TAX_CHECK_FAILED) opened = await this.afterTaxCheckFailed(context);
        else Toast.show(messageOf(e, '数据解析异常'));
      }
    } finally {
      LoadingView.dismiss();
      this.opening = false;
    }
    if (!opened || this.disposed) return;
    await Router.instance.toAuthSucceedPage(context);
    await Router.instance.pop(context);
  }

  /**
   * The record is refreshed and the user told to enter the tax data again; "前往输入" opens the choice
   * page a second later. True when the refreshed record shows an open account.
   */
  private async afterTaxCheckFailed(context: RouterContext): Promise<boolean> {
    let refreshed: UserModel;
    try {
      refreshed = await this.api.refreshAuthInfo(UserProvider.instance.userModel.token);
    } catch (e) {
      if (!this.disposed) Toast.show(messageOf(e, NETWORK_BAD_MESSAGE));
      return false;
    }
    if (this.disposed) return false;
    await DialogUtil.showCommonTipsDialog(context, {
      title: '友情提示',
      content: '您的税收居民信息验证失败，请重新输入',
      rightTxt: '前往输入',
      onRightClick: () => {
        DialogUtil.popDialog(context);
        if (this.taxPageTimer !== null) clearTimeout(this.taxPageTimer);
        this.taxPageTimer = setTimeout(() => {
          this.taxPageTimer = null;
          void Router.instance.toAddTaxInfoPage(context).then(
            (result) => this.adoptDeclaration(result),
            () => {},
          );
        }, TAX_PAGE_DELAY_MS);
      },
    });
    const clientId = refreshed.clientId;
    return clientId !== null && clientId !== '';
  }

  /**
   * The choice page closed: a declaration it saved ({"model": its JSON text}) becomes the opening's tax
   * record, so the next "下一步" sends it instead of the one the service refused.
   */
  private adoptDeclaration(result: ResultMap | null): void {
    if (this.disposed || result === null || !isObject(result) || !isText(result.model)) return;
    let record: AuthParamTaxInfo;
    try {
      record = decodeTaxInfo(result.model);
    } catch {
      return;
    }
    const tax = this.nameProvider.taxInfoProvider;
    // The step's category follows the declaration, then the record (the same object) takes its place.
    tax.taxType = taxTypeOf(record.taxationType);
    tax.model = record;
    if (this.paramModel !== null) this.paramModel.taxInfo = record;
  }

  override dispose(): void {
    if (this.taxPageTimer !== null) clearTimeout(this.taxPageTimer);
    this.taxPageTimer = null;
    this.nameProvider.dispose();
    this._cardProvider?.dispose();
    this._setPayPwdProvider?.dispose();
    super.dispose();
  }
}
