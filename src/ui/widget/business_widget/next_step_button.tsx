import styles from './next_step_button.module.css';

export interface NextStepButtonProps {
  buttonText: string;
  /** None disables the button. */
  callBack?: (() => void) | null;
}

/** The full-width gold confirm button of the form screens, 20 below what precedes it. */
export function NextStepButton({ buttonText, callBack }: NextStepButtonProps) {
  const enabled = callBack !== undefined && callBack !== null;
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.button} disabled={!enabled} onClick={enabled ? callBack : undefined} data-testid="next-step-button">
        {buttonText}
      </button>
    </div>
  );
}
