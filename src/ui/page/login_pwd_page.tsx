import { useEffect, useState } from 'react';
import { usePageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../provide/change_notifier';
import { useListen } from '../../provide/provider_scope';
import { TextEditingController } from '../../provide/text_editing_controller';
import { UserProvider } from '../../provide/user_provider';
import { Router, type RouterContext } from '../../router/router';
import { APIException } from '../../service/api_exception';
import { oldServiceApi, type OldApiService } from '../../service/service_api';
import { StringRegexTool } from '../../util/string_regex_util';
import { Toast } from '../../util/toast';
import { ProviderWidget } from '../../util/widget_factory';
import { InputField, InputFieldType } from '../widget/business_widget/input_field_view';
import { NextStepButton } from '../widget/business_widget/next_step_button';
import { LoadingView } from '../widget/loading_view';
import { assetUrl } from '../widget/page_state_widget';
import { LoginFrame } from './login_frame';
import styles from './login_page.module.css';

/**
 * The password page's own state: the button flag, the password as last typed and the field's
 * controller. The password lives only here and in the field while the page is open.
 */
export class LoginPwdPageState extends ChangeNotifier {
  private _btnEnable = false;
  private password = '';
  readonly controller = new TextEditingController();
  private loggingIn = false;

  constructor(private readonly api: Pick<OldApiService, 'login'> = oldServiceApi) {
    super();
  }

  get btnEnable(): boolean {
    return this._btnEnable;
  }

  onChanged(text: string): void {
    this.password = text;
    this._btnEnable = text !== '';
    this.notifyListeners();
  }

  /** "登录": checks the password, logs in, and closes the page with {"result": true}. Taps while it runs are ignored. */
  async login(context: RouterContext, user: UserProvider): Promise<void> {
    const message = StringRegexTool.currentPasswprdValid(this.password);
    if (message !== null) {
      Toast.show(message);
      return;
    }
    if (this.loggingIn) return;
    this.loggingIn = true;
    LoadingView.show();
    try {
      // The catalogue adopts the record and remembers the number and password (the latter only in the protected store).
      await this.api.login(user.userModel.mobile ?? '', this.password);
      LoadingView.dismiss();
      if (!this.disposed) await Router.instance.pop(context, { result: true });
    } catch (e) {
      if (!this.disposed) Toast.show(e instanceof APIException ? e.message : '数据解析异常');
    } finally {
      LoadingView.dismiss();
      this.loggingIn = false;
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** The second login step: the password for the number the first step carried over. */
export const LoginPwdPage = ProviderWidget.declare(
  function LoginPwdPage() {
    const ctx = usePageContext();
    const user = useListen(UserProvider.instance);
    const [state] = useState(() => new LoginPwdPageState());
    useEffect(() => () => state.dispose(), [state]);
    useListen(state);
    return (
      <LoginFrame page="LoginPwdPage">
        <img className={styles.avatar} src={assetUrl('assets/image/login_avatar.webp')} width={90} height={90} alt="" draggable={false} />
        <span className={styles.phone} data-testid="secure-phone">
          {user.securePhoneNumber ?? ''}
        </span>
        <div className={styles.form}>
          <InputField
            type={InputFieldType.password}
            placeHolder="请输入登录密码"
            inputAction="next"
            autoFocus
            controller={state.controller}
            onChanged={(text) => state.onChanged(text)}
          />
          <NextStepButton buttonText="登录" callBack={state.btnEnable ? () => void state.login(ctx, user) : null} />
          <div className={styles.forget}>
            <button type="button" onClick={() => void Router.instance.toForgetPwdPage(ctx).catch(() => null)}>
              忘记密码
            </button>
          </div>
        </div>
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.other}
            onClick={() => {
              user.phoneNumber = '';
              void Router.instance.pop(ctx).catch(() => {});
            }}
          >
            登录其他账号
          </button>
        </div>
      </LoginFrame>
    );
  },
  // The session is shared: the page borrows it and never disposes it.
  () => [ProviderWidget.value(UserProvider.instance)],
);
