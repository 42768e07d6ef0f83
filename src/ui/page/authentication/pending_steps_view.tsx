import { usePageContext } from '../../../platform/bridge';
import type { AuthenticationProvider } from './authentication_provider';
import styles from './authentication_page.module.css';

/** Stands for a step whose screen is not built yet: names the step; "下一步" goes on as the step would. */
export function PendingStep({ frame, title, next }: { frame: AuthenticationProvider; title: string; next: boolean }) {
  const ctx = usePageContext();
  return (
    <div className={styles.pending} data-testid="auth-pending-step">
      <h2>{title}</h2>
      此步骤的页面尚未接入。
      {next && (
        <button type="button" className={styles.nextStep} onClick={() => void frame.onBtnClick(ctx).catch(() => {})}>
          下一步
        </button>
      )}
    </div>
  );
}
