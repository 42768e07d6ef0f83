/*
 * Draws the account opening's trade-password step. The exported component takes the step's holder
 * from the frame, which makes it on first read, and hands it to an inner form that subscribes to
 * it. Typed digits, the notice's tick and the button press go to the holder; the prompt, the error
 * look and the clear request come back from it.
 */
import { AppConfig } from '../../../config/app_config';
import { usePageContext } from '../../../platform/bridge';
import { useListen } from '../../../provide/provider_scope';
import { ProtocolText } from '../../widget/business_widget/protocol_text';
import { RectPwdField } from '../../widget/custom_pwd_field_widget';
import { FormButton } from '../tax/form_button';
import { AuthSetPayPwdProvider } from './auth_set_pay_pwd_provider';
import type { AuthenticationProvider } from './authentication_provider';
import styles from './authentication_page.module.css';
import own from './auth_card_steps.module.css';

const NOTICE = '证券投资基金投资人权益须知';

/** The trade-password step: the prompt, the six-digit box on the module's pad, the notice and "下一步". */
export function AuthSetPayPwdStep({ frame }: { frame: AuthenticationProvider }) {
  const step = frame.setPayPwdProvider;
  // The frame types this holder by the `AuthSetPayPwdStep` interface, which lacks `tipsStr`,
  // `isClear` and the other members the form uses. A holder from another factory renders nothing.
  if (!(step instanceof AuthSetPayPwdProvider)) return null;
  return <PayPwdForm step={step} />;
}

/**
 * Kept apart so that its hooks run on every render of it; the caller's early return comes before
 * any hook.
 */
function PayPwdForm({ step }: { step: AuthSetPayPwdProvider }) {
  const ctx = usePageContext();
  // Every notification rebuilds the whole step, so the box sees each clear request.
  useListen(step);
  // The button calls the holder itself, not the frame's `onBtnClick`, so `stepRunning` plays no
  // part here; `openAccount` ignores a repeat while `opening` is set.
  return (
    <div className={styles.scroll} data-testid="auth-pay-pwd-step">
      <div className={own.pwdStep}>
        <p className={`${own.tips} ${step.isPwdErr ? own.tipsErr : ''}`} data-testid="pay-pwd-tips">
          {step.tipsStr}
        </p>
        <div className={own.pwdBox}>
          <RectPwdField isErr={step.isPwdErr} isClear={step.isClear} onChange={(t) => step.onChange(t)} onComplete={(t) => step.onComplete(t)} />
        </div>
        <div className={own.protocol}>
          <ProtocolText titles={[NOTICE]} urls={[`${AppConfig.webBaseUrl}quillo-h5/#/proDetail?type=profit`]} isSelected={step.isProtocolSel} onSelect={(v) => (step.isProtocolSel = v)} />
        </div>
        <div className={styles.gap10} />
        <FormButton text="下一步" onClick={() => void step.onBtnClick(ctx).catch(() => {})} />
      </div>
    </div>
  );
}
