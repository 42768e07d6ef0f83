import type { CSSProperties, MouseEventHandler } from 'react';
import styles from './form_button.module.css';

/** The gold button of the opening and tax forms: full width less 20 on each side, 46 high, corner radius 5. */
export function FormButton({ text, onClick, disabled = false, onMouseDown, style }: { text: string; onClick: () => void; disabled?: boolean; onMouseDown?: MouseEventHandler; style?: CSSProperties }) {
  return (
    <button type="button" className={styles.button} disabled={disabled} onClick={onClick} onMouseDown={onMouseDown} style={style}>
      {text}
    </button>
  );
}
