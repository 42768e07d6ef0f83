/*
 * Builds the first login step around one holder, which the declaration at the bottom makes lazily
 * and the page looks up. The page hands that same holder to the field, the consent row and the
 * button: typing and ticking write into it, and the row and button draw from it. The step itself
 * runs in the holder, which gets the page context from the button.
 */
import { usePageContext } from '../../platform/bridge';
import { LoginPageProvider } from '../../provide/login_page_provider';
import { useHolder, useListen, useSelectOf } from '../../provide/provider_scope';
import { ProviderWidget } from '../../util/widget_factory';
import { InputField, InputFieldType } from '../widget/business_widget/input_field_view';
import { NextStepButton } from '../widget/business_widget/next_step_button';
import { assetUrl } from '../widget/page_state_widget';
import { LoginFrame } from './login_frame';
import styles from './login_page.module.css';

export { LoginPageProvider } from '../../provide/login_page_provider';

/**
 * Keeps no state of its own: a click writes the flipped flag to the holder, and the picture,
 * aria-checked and text colour all follow from the value read back.
 */
function PrivacyRow({ holder }: { holder: LoginPageProvider }) {
  const ctx = usePageContext();
  const accepted = useSelectOf(holder, (h) => h.isProtocolSel);
  return (
    <div className={styles.privacy}>
      <button
        type="button"
        className={styles.check}
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意隐私保护条例"
        data-testid="privacy-check"
        onClick={() => (holder.isProtocolSel = !holder.isProtocolSel)}
      >
        <img src={assetUrl(accepted ? 'assets/image/cb_style_sel.webp' : 'assets/image/cb_style_nor.webp')} width={14} height={14} alt="" draggable={false} />
      </button>
      <p className={styles.agree} style={{ color: accepted ? '#CCA25D' : '#999999' }}>
        我已阅读并同意
        <span className={styles.link} role="link" tabIndex={0} onClick={() => void holder.openPrivacy(ctx)}>
          《隐私保护条例》
        </span>
      </p>
    </div>
  );
}

function NextButton({ holder }: { holder: LoginPageProvider }) {
  const ctx = usePageContext();
  useListen(holder);
  // isRegistered has three states, and null must be tested first; otherwise it would count as
  // false and read "注册".
  const label = holder.isRegistered === null ? '登录/注册' : holder.isRegistered ? '登录' : '注册';
  // While the holder is not enabled the button gets null in place of a callback, so a tap cannot
  // reach nextStepAction.
  return <NextStepButton buttonText={label} callBack={holder.isBtnEnable ? () => void holder.nextStepAction(ctx) : null} />;
}

/** The first login step: the phone number, then the password page or the host's registration. */
export const LoginPage = ProviderWidget.declare(
  function LoginPage() {
    // This one instance also serves as the field's controller and supplies its focus node.
    const holder = useHolder(LoginPageProvider);
    return (
      <LoginFrame page="LoginPage">
        <img className={styles.logo} src={assetUrl('assets/image/lanuch_icon.webp')} width={120} height={120} alt="维莫" draggable={false} />
        <div className={styles.form}>
          <InputField
            type={InputFieldType.phone}
            placeHolder="请输入手机号码"
            inputAction="next"
            autoFocus
            focusNode={holder.focusNode}
            controller={holder}
            onChanged={(text) => holder.phoneNumberChanged(text)}
          />
          <PrivacyRow holder={holder} />
          <NextButton holder={holder} />
        </div>
        <div className={styles.bottom}>
          <p className={styles.notice}>证监会核准基金销售机构</p>
        </div>
      </LoginFrame>
    );
  },
  () => [ProviderWidget.lazy(() => new LoginPageProvider())],
);
