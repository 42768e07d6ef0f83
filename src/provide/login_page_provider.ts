import type { ResultMap } from '../platform/bridge';
import { Router, type RouterContext } from '../router/router';
import { APIException } from '../service/api_exception';
import { newServiceApi, oldServiceApi, type OldApiService, type ServiceApi } from '../service/service_api';
import { debugPrint } from '../util/debug_log';
import { Toast } from '../util/toast';
import { FocusNode } from './focus_node';
import { PHONE_DIGITS, phoneDigits, phoneFieldText } from './login_rules';
import { TextEditingController, TextSelection } from './text_editing_controller';
import { UserProvider } from './user_provider';

export { phoneDigits, phoneFieldText } from './login_rules';

/** The catalogue operations the phone login uses (tests hand in fakes). */
export interface LoginPageApis {
  oldApi?: Pick<OldApiService, 'checkMoblieExist'>;
  newApi?: Pick<ServiceApi, 'loginProcotol'>;
}

// The service answers "already registered" with this failure code.
const REGISTERED = '-10003';

const messageOf = (e: unknown): string => (e instanceof APIException ? e.message : '');

/**
 * The phone-number login page's holder, itself the phone field's text controller: it spaces the
 * number as it is typed, asks whether the number is registered and leads to the next login step.
 */
export class LoginPageProvider extends TextEditingController {
  readonly focusNode = new FocusNode();
  private previousLength = 0;
  private _isProtocolSel = true;
  private _isRegistered: boolean | null = null;
  private stepping = false;
  private openingPrivacy = false;
  private readonly oldApi: Pick<OldApiService, 'checkMoblieExist'>;
  private readonly newApi: Pick<ServiceApi, 'loginProcotol'>;

  constructor(apis: LoginPageApis = {}) {
    super();
    this.oldApi = apis.oldApi ?? oldServiceApi;
    this.newApi = apis.newApi ?? newServiceApi;
  }

  get isProtocolSel(): boolean {
    return this._isProtocolSel;
  }

  set isProtocolSel(value: boolean) {
    if (value === this._isProtocolSel) return;
    this._isProtocolSel = value;
    this.notifyListeners();
  }

  /** null until the service has answered for the number in the field. */
  get isRegistered(): boolean | null {
    return this._isRegistered;
  }

  set isRegistered(value: boolean | null) {
    if (value === this._isRegistered) return;
    this._isRegistered = value;
    this.notifyListeners();
  }

  get isBtnEnable(): boolean {
    return this._isRegistered !== null && this._isProtocolSel && this.text.replace(/ /g, '').length >= PHONE_DIGITS;
  }

  /** The field's change callback, after every edit by the user. */
  phoneNumberChanged(text: string): void {
    const shown = phoneFieldText(this.previousLength, text);
    if (shown !== text) this.value = { text: shown, selection: TextSelection.collapsed(shown.length) };
    this.previousLength = this.text.length;
    const digits = phoneDigits(shown);
    if (digits.length < PHONE_DIGITS) return;
    this.focusNode.unfocus();
    void this.lookUp(digits);
  }

  private async lookUp(digits: string): Promise<void> {
    let registered: boolean | null;
    let failure: string | null = null;
    try {
      await this.oldApi.checkMoblieExist(digits);
      registered = false;
    } catch (e) {
      registered = e instanceof APIException && e.code === REGISTERED ? true : null;
      if (registered === null) failure = messageOf(e);
    }
    // Only the answer for the number still in the field counts; the latest input wins.
    if (this.disposed || phoneDigits(this.text) !== digits) return;
    this.isRegistered = registered;
    if (failure !== null) Toast.show(failure);
  }

  /** The button: on to the password page or the host's registration; closes with {"result": true} after a login. */
  async nextStepAction(context: RouterContext): Promise<void> {
    if (this.text.length < PHONE_DIGITS) {
      Toast.show('请输入正确的手机号码');
      return;
    }
    // One next page at a time: a second tap while it is open does nothing.
    if (this.stepping) return;
    this.stepping = true;
    try {
      const number = this.text.replace(/ /g, '');
      UserProvider.instance.phoneNumber = number;
      let result: ResultMap | null;
      try {
        result = this._isRegistered === true ? await Router.instance.toLoginPwdPage(context) : await Router.instance.toRegisterCodePage(context, number);
      } catch (e) {
        debugPrint(`next login step failed: ${String(e)}`);
        return;
      }
      if (this.disposed) return;
      if (result !== null && result.result === true) await Router.instance.pop(context, { result: true });
    } finally {
      this.stepping = false;
    }
  }

  /** "《隐私保护条例》": the address comes from the service and opens in the host's web page. */
  async openPrivacy(context: RouterContext): Promise<void> {
    if (this.openingPrivacy) return;
    this.openingPrivacy = true;
    try {
      const url = await this.newApi.loginProcotol();
      if (this.disposed) return;
      await Router.instance.toWebViewPage(context, { title: '隐私保护条例', url });
    } catch (e) {
      if (!this.disposed) Toast.show(messageOf(e));
    } finally {
      this.openingPrivacy = false;
    }
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }
}
