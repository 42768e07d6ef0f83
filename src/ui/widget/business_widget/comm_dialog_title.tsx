import type { ReactNode } from 'react';
import { textForm } from '../../../platform/json';
import { usePopupTitleId } from '../../../platform/navigator';
import { popDialog } from '../../dialog/dialog_observer';
import styles from './comm_dialog_title.module.css';

export interface CommDialogTitleProps {
  /** Shown as its text form (nothing when absent). */
  title: unknown;
  leftStr: string;
  rightStr: string;
  /** Without it, the left label closes the most recent popup. */
  onLeftTap?: (() => void) | null;
  /** Without it, the right label does nothing. */
  onRightTap?: (() => void) | null;
  child?: ReactNode;
}

/** The gold title bar of the bottom-sheet dialogs: cancel at the left, the title, confirm at the right, then `child`. */
export function CommDialogTitle({ title, leftStr, rightStr, onLeftTap, onRightTap, child }: CommDialogTitleProps) {
  const titleId = usePopupTitleId();
  return (
    <div className={styles.box}>
      <div className={styles.bar}>
        <button type="button" className={styles.label} onClick={() => (onLeftTap ? onLeftTap() : popDialog())}>
          {leftStr}
        </button>
        <h2 className={styles.title} id={titleId}>{title === null || title === undefined ? '' : textForm(title)}</h2>
        <button type="button" className={styles.label} onClick={() => onRightTap?.()}>
          {rightStr}
        </button>
      </div>
      {child}
    </div>
  );
}
