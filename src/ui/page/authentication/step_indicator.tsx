/*
 * Draws the row of three account-opening steps and highlights the one the provider is on. The
 * component selects customState from the provider and compares it with each entry of a fixed
 * table, which supplies the icon pair, icon size and label.
 */
import { useSelectOf } from '../../../provide/provider_scope';
import { assetUrl } from '../../widget/page_state_widget';
import { AuthenticationPageState, type AuthenticationProvider } from './authentication_provider';
import styles from './authentication_page.module.css';

const STEPS = [
  { step: AuthenticationPageState.authName, on: 'ic_open_avatar_sel', off: 'ic_avatar_nor', w: 22, h: 24, label: '实名认证' },
  { step: AuthenticationPageState.authCard, on: 'ic_card_sel', off: 'ic_open_card_nor', w: 27, h: 20, label: '银行卡认证' },
  { step: AuthenticationPageState.setPayPwd, on: 'ic_lock_sel', off: 'ic_lock_nor', w: 24, h: 27, label: '设置交易密码' },
] as const;

/** The three steps under the bar; only the current one is highlighted, a finished one looks pending. */
export function StepIndicator({ provider }: { provider: AuthenticationProvider }) {
  // A state that matches no entry leaves the whole row on its off icons; with authCard, the second
  // entry alone gets ic_card_sel and data-current.
  const current = useSelectOf(provider, (p) => p.customState);
  return (
    <div className={styles.steps} data-testid="auth-steps">
      {STEPS.map((s) => (
        <div key={s.step} className={styles.step} data-current={s.step === current ? 'true' : undefined}>
          <img src={assetUrl(`assets/image/${s.step === current ? s.on : s.off}.webp`)} width={s.w} height={s.h} alt="" draggable={false} />
          {s.label}
        </div>
      ))}
    </div>
  );
}
