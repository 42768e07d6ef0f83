import type { ReactNode } from 'react';
import type { FocusNode } from '../../../provide/focus_node';
import type { TextEditingController } from '../../../provide/text_editing_controller';
import type { TextInputFormatter } from '../../../provide/text_input_formatter';
import { Icon } from '../icons';
import { TextField, type TextInputType } from '../text_field';
import styles from './comm_item.module.css';

/** Whether a row's value counts as filled: present, and not empty once its spaces (" " only) are gone. */
export function isFilledValue(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value.replaceAll(' ', '') !== '';
}

export interface CommItemProps {
  title?: string | null;
  /** The grey prompt while the value is blank. */
  hint?: string | null;
  value?: string | null;
  /** Takes the place of the value text. */
  child?: ReactNode;
  /** Makes the row tappable, with a chevron at its end. */
  onTap?: (() => void) | null;
}

/** A white labelled form row, 52 high. */
export function CommItem({ title, hint, value, child, onTap }: CommItemProps) {
  const filled = isFilledValue(value);
  const tappable = onTap !== undefined && onTap !== null;
  const row = (
    <div className={styles.row} data-testid="comm-item">
      <span className={styles.title}>{title ?? ''}</span>
      <div className={styles.slot}>
        {child !== undefined && child !== null ? (
          child
        ) : (
          <span className={filled ? styles.value : styles.hint} data-testid="comm-item-text">
            {filled ? value : (hint ?? '')}
          </span>
        )}
      </div>
      {tappable ? <Icon name="navigateNext" color="#CCCCCC" /> : <span className={styles.gap} />}
    </div>
  );
  if (!tappable) return row;
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {row}
    </button>
  );
}

export interface CommTextFieldProps {
  title?: string | null;
  hint?: string | null;
  /** Owned by the screen's holder, which reads and clears the text through it. */
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  autofocus?: boolean;
  obscureText?: boolean;
  /** Plain text when none is given. */
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
}

/** A form row whose value is a right-aligned one-line entry field. */
export function CommTextField({ title, hint, controller, focusNode, autofocus, obscureText, keyboardType, inputFormatters }: CommTextFieldProps) {
  return (
    <CommItem
      title={title}
      child={
        <TextField
          controller={controller}
          focusNode={focusNode}
          autoFocus={autofocus === true}
          obscureText={obscureText === true}
          keyboardType={keyboardType ?? 'text'}
          inputFormatters={inputFormatters}
          hintText={hint}
          className={styles.field}
          aria-label={title ?? hint ?? undefined}
        />
      }
    />
  );
}
