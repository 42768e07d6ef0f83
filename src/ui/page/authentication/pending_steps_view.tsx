import { usePageContext } from '../../../platform/bridge';
import { FormButton } from '../tax/form_button';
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
        <FormButton text="下一步" onClick={() => void frame.onBtnClick(ctx).catch(() => {})} style={{ marginTop: 24 }} />
      )}
    </div>
  );
}
