import type { ReactNode } from 'react';
import { usePopupTitleId } from '../../platform/navigator';
import styles from './dialogs.module.css';

export interface CustomDialogProps {
  /** The title row, centred at the top of the card. */
  title?: ReactNode;
  /** Between title and buttons; absent entries are skipped. */
  children: readonly (ReactNode | null | undefined)[] | ReactNode;
  negativeText?: ReactNode;
  positiveText?: ReactNode;
  /** Without it the left button is drawn but does nothing. */
  onNegativePressEvent?: (() => void) | null;
  onPositivePressEvent?: (() => void) | null;
  /** Laid over the top centre, in the space above the card. */
  top?: ReactNode;
  /** Space between the top of the dialog's content and the card. */
  topMargin?: number;
  /** Accepted for callers' sake; nothing shows it. */
  onCloseEvent?: (() => void) | null;
  /** Accepted for callers' sake; the layout does not use it. */
  topPadding?: number;
}

/** A general card dialog with a title, free content and two buttons; it never closes itself. */
export function CustomDialog({ title, children, negativeText, positiveText, onNegativePressEvent, onPositivePressEvent, top, topMargin = 76 }: CustomDialogProps) {
  const titleId = usePopupTitleId();
  const content = Array.isArray(children) ? children.filter((c) => c !== null && c !== undefined) : [children];
  return (
    <div className={styles.page} data-testid="custom-dialog">
      <div className={styles.customStack}>
        <div className={styles.customCard} style={{ marginTop: topMargin }}>
          <div className={styles.customTitle} id={titleId}>{title}</div>
          {content.map((c, i) => (
            <div key={i}>{c}</div>
          ))}
          <div className={styles.customDivider} />
          <div className={styles.customButtons}>
            <button type="button" className={`${styles.customButton} ${styles.negative}`} disabled={!onNegativePressEvent} onClick={onNegativePressEvent ?? undefined}>
              {negativeText}
            </button>
            <button type="button" className={`${styles.customButton} ${styles.positive}`} disabled={!onPositivePressEvent} onClick={onPositivePressEvent ?? undefined}>
              {positiveText}
            </button>
          </div>
        </div>
        {top !== undefined && top !== null && <div className={styles.customTop}>{top}</div>}
      </div>
    </div>
  );
}
