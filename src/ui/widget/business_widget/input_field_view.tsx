import { useEffect, useRef, useState } from 'react';
import type { FocusNode } from '../../../provide/focus_node';
import type { TextEditingController } from '../../../provide/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../provide/text_input_formatter';
import { onErrorCrashHandler } from '../../../util/error_carsh_util';
import { Icon } from '../icons';
import { assetUrl } from '../page_state_widget';
import { TextField, TextInputType, useOwnController, type TextInputAction } from '../text_field';
import styles from './input_field_view.module.css';

/** The kind of a login entry field. */
export const InputFieldType = {
  phone: 'phone',
  code: 'code',
  password: 'password',
  name: 'name',
  idCard: 'idCard',
} as const;
export type InputFieldType = (typeof InputFieldType)[keyof typeof InputFieldType];

const kinds: Record<InputFieldType, { keyboard: TextInputType; formatters: readonly TextInputFormatter[] }> = {
  phone: { keyboard: TextInputType.number, formatters: [FilteringTextInputFormatter.allow(/[0-9 ]/), new LengthLimitingTextInputFormatter(13)] },
  idCard: { keyboard: TextInputType.text, formatters: [FilteringTextInputFormatter.allow(/[0-9xX]/), new LengthLimitingTextInputFormatter(18)] },
  password: { keyboard: TextInputType.text, formatters: [] },
  name: { keyboard: TextInputType.text, formatters: [] },
  code: { keyboard: TextInputType.number, formatters: [] },
};

/** The filters and limit of a kind of field, in the order they apply. */
export function inputFormattersFor(type: InputFieldType): readonly TextInputFormatter[] {
  return kinds[type].formatters;
}

/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface InputFieldProps {
  type: InputFieldType;
  /** The text being edited; the caller may read, write and listen to it. A field without one keeps its own. */
  controller?: TextEditingController | null;
  placeHolder: string;
  /** Called after every change of the text by the user (and with "" after the clear button). */
  onChanged: (text: string) => void;
  /** Asks for an SMS code; true starts the countdown. Required for the kind `code`. */
  onGetCode?: () => Promise<boolean | null | undefined>;
  inputAction?: TextInputAction;
  autoFocus?: boolean;
  focusNode?: FocusNode | null;
}

function useCodeButton(onGetCode: InputFieldProps['onGetCode']) {
  const [counting, setCounting] = useState(false);
  const [count, setCount] = useState(CODE_COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(CODE_COUNTDOWN_SECONDS);
  // One request at a time: taps while `onGetCode` runs are ignored.
  const asking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const tick = () => {
    if (left.current === 0) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      left.current = CODE_COUNTDOWN_SECONDS;
      setCounting(false);
    } else {
      left.current -= 1;
    }
    setCount(left.current);
  };

  const tap = () => {
    if (counting || asking.current || onGetCode === undefined) return;
    asking.current = true;
    const answered = (ok: boolean | null | undefined) => {
      asking.current = false;
      if (!alive.current || ok !== true || timer.current !== null) return;
      setCounting(true);
      timer.current = setInterval(tick, 1000);
    };
    // A failure leaves the button as it was and goes to the module's error handler.
    const failed = (e: unknown) => {
      asking.current = false;
      onErrorCrashHandler(e, e instanceof Error ? e.stack : null);
    };
    try {
      onGetCode().then(answered, failed);
    } catch (e) {
      failed(e);
    }
  };

  return { counting, count, tap };
}

/** The one-line entry field of the login pages: caption, editor, underline, and the buttons of its kind. */
export function InputField({ type, controller: given, placeHolder, onChanged, onGetCode, inputAction, autoFocus, focusNode }: InputFieldProps) {
  const controller = useOwnController(given);
  const [obscure, setObscure] = useState(true);
  const [hide, setHide] = useState(true);
  const code = useCodeButton(onGetCode);
  const kind = kinds[type];

  const changed = (text: string) => {
    setHide(text === '');
    onChanged(text);
  };
  const clear = () => {
    controller.clear();
    setHide(true);
    onChanged('');
  };
  // Buttons beside the editor keep the focus (and the on-screen keyboard) where it is.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  const clearButton = (
    <button type="button" className={`${styles.iconButton} ${type === InputFieldType.password ? styles.clearBeforeEye : styles.clearAtEdge}`} hidden={hide} onMouseDown={keepFocus} onClick={clear} aria-label="清除" data-testid="input-clear">
      <Icon name="cancel" size={20} color="#999999" />
    </button>
  );

  const editorClass = {
    phone: styles.editorWithClear,
    idCard: styles.editorWithClear,
    password: styles.editorPassword,
    name: styles.editorFull,
    code: styles.editorFull,
  }[type];

  return (
    <div className={styles.root} data-input-type={type}>
      <div className={styles.caption} hidden={hide} data-testid="input-caption">
        {placeHolder}
      </div>
      <div className={styles.editorArea}>
        <div className={styles.editorBox}>
          <TextField
            controller={controller}
            focusNode={focusNode}
            autoFocus={autoFocus}
            textInputAction={inputAction}
            keyboardType={kind.keyboard}
            inputFormatters={kind.formatters}
            obscureText={type === InputFieldType.password && obscure}
            hintText={placeHolder}
            enableInteractiveSelection={false}
            autoComplete={type === InputFieldType.password ? 'current-password' : type === InputFieldType.phone ? 'tel' : type === InputFieldType.code ? 'one-time-code' : 'off'}
            onChanged={changed}
            className={`${styles.input} ${editorClass}`}
            aria-label={placeHolder}
          />
          {(type === InputFieldType.phone || type === InputFieldType.idCard || type === InputFieldType.password) && clearButton}
          {type === InputFieldType.password && (
            <button type="button" className={`${styles.iconButton} ${styles.eye}`} onMouseDown={keepFocus} onClick={() => setObscure((o) => !o)} aria-label={obscure ? '显示密码' : '隐藏密码'} aria-pressed={!obscure} data-testid="input-eye">
              {obscure ? <img src={assetUrl('assets/image/icon_et_hide.webp')} width={20} height={9} alt="" draggable={false} /> : <Icon name="visibility" size={20} color="#CCA25D" />}
            </button>
          )}
          {type === InputFieldType.code && (
            <button
              type="button"
              className={`${styles.codeButton} ${code.counting ? styles.codeCounting : ''}`}
              onMouseDown={keepFocus}
              onClick={code.counting ? undefined : code.tap}
              aria-disabled={code.counting}
              data-testid="input-code-button"
            >
              {code.counting ? `${code.count}S后可重发` : '获取验证码'}
            </button>
          )}
        </div>
      </div>
      <div className={styles.underline} />
    </div>
  );
}
