import type { ReactNode } from 'react';
import { usePopupTitleId } from '../../platform/navigator';
import styles from './cupertino_alert.module.css';

/** The iOS-style alert: an optional title and content over a row (or, from three, a column) of actions. */
export function CupertinoAlertDialog(props: { title?: ReactNode; content?: ReactNode; actions?: ReactNode[]; label?: string }) {
  const actions = props.actions ?? [];
  const titleId = usePopupTitleId();
  // Named by its label, else its title, else (an alert without a title) its content.
  const contentId = titleId === undefined ? undefined : `${titleId}-content`;
  const namedBy = props.title !== undefined ? titleId : props.content !== undefined ? contentId : undefined;
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-label={props.label} aria-labelledby={props.label === undefined ? namedBy : undefined}>
      {(props.title !== undefined || props.content !== undefined) && (
        <div className={styles.body}>
          {props.title !== undefined && <h2 className={styles.title} id={titleId}>{props.title}</h2>}
          {props.content !== undefined && <div className={styles.content} id={contentId}>{props.content}</div>}
        </div>
      )}
      {actions.length > 0 && <div className={actions.length > 2 ? `${styles.actions} ${styles.stacked}` : styles.actions}>{actions}</div>}
    </div>
  );
}

/** An action in the alert's own style. */
export function CupertinoDialogAction(props: { onPressed?: () => void; children?: ReactNode }) {
  return (
    <button type="button" className={styles.action} disabled={props.onPressed === undefined} onClick={props.onPressed}>
      {props.children}
    </button>
  );
}

/** The material flat text button in the module's gold; without a routine it is disabled. */
export function FlatTextAction(props: { onPressed?: (() => void) | null; children?: ReactNode }) {
  const onPressed = props.onPressed ?? undefined;
  return (
    <button type="button" className={styles.flat} disabled={onPressed === undefined} onClick={onPressed}>
      {props.children}
    </button>
  );
}
