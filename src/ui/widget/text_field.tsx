import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { FocusNode } from '../../provide/focus_node';
import { TextEditingController, TextSelection, type TextEditingValue } from '../../provide/text_editing_controller';
import { applyFormatters, type TextInputFormatter } from '../../provide/text_input_formatter';

/** The on-screen keyboard to ask for. */
export const TextInputType = {
  text: 'text',
  number: 'number',
  phone: 'phone',
  emailAddress: 'emailAddress',
  visiblePassword: 'visiblePassword',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

/** The action key of the on-screen keyboard. */
export const TextInputAction = {
  done: 'done',
  next: 'next',
  go: 'go',
  search: 'search',
  send: 'send',
} as const;
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

export interface TextFieldBinding {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  inputFormatters?: readonly TextInputFormatter[];
  /** Called after each edit by the user that changed the text, once the controller holds it. */
  onChanged?: (text: string) => void;
  autoFocus?: boolean;
  textInputAction?: TextInputAction;
}

function selectionOf(el: HTMLInputElement): TextSelection {
  const len = el.value.length;
  const start = el.selectionStart ?? len;
  const end = el.selectionEnd ?? start;
  return el.selectionDirection === 'backward' ? new TextSelection(end, start) : new TextSelection(start, end);
}

function focusNext(from: HTMLElement): void {
  const all = Array.from(document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'));
  const i = all.indexOf(from);
  const next = i >= 0 ? all.slice(i + 1).find((e) => e.offsetParent !== null || e.getClientRects().length > 0) : undefined;
  if (next) next.focus();
  else from.blur();
}

/**
 * Binds a controller to an `<input>`: the input shows the controller's text, every user edit goes
 * through the formatters into the controller, and whatever the controller is given afterwards (a
 * holder rewriting the text in `onChanged`) is shown with its caret. While an input method composes
 * (Chinese names) nothing is filtered or written back; the finished text is taken at its end.
 * Returns the ref for the input.
 */
export function useTextFieldBinding(binding: TextFieldBinding): (el: HTMLInputElement | null) => (() => void) | undefined {
  const latest = useRef(binding);
  useEffect(() => {
    latest.current = binding;
  });
  const { controller, focusNode } = binding;
  return useCallback(
    (el: HTMLInputElement | null) => {
      if (el === null) return undefined;
      let composing = false;

      const show = (v: TextEditingValue) => {
        if (el.value !== v.text) el.value = v.text;
        if (el.ownerDocument.activeElement !== el) return;
        const sel = v.selection.isValid ? v.selection : TextSelection.collapsed(v.text.length);
        if (el.selectionStart !== sel.start || el.selectionEnd !== sel.end) {
          el.setSelectionRange(sel.start, sel.end, sel.baseOffset > sel.extentOffset ? 'backward' : 'forward');
        }
      };

      const take = () => {
        const before = controller.value;
        const typed: TextEditingValue = { text: el.value, selection: selectionOf(el) };
        const next = applyFormatters(latest.current.inputFormatters ?? [], before, typed);
        controller.value = next;
        show(controller.value);
        if (next.text !== before.text) latest.current.onChanged?.(next.text);
      };

      const onInput = (e: Event) => {
        if (composing || (e as InputEvent).isComposing === true) return;
        take();
      };
      const onCompositionStart = () => {
        composing = true;
      };
      const onCompositionEnd = () => {
        composing = false;
        take();
      };
      // A caret moved by the user is kept, so a rewrite by the holder can follow it.
      const onCaret = () => {
        if (composing || el.value !== controller.text) return;
        controller.selection = selectionOf(el);
      };
      const onFocus = () => focusNode?.focusChanged(true);
      const onBlur = () => focusNode?.focusChanged(false);
      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key !== 'Enter' || e.isComposing) return;
        const action = latest.current.textInputAction;
        if (action === 'next') {
          e.preventDefault();
          focusNext(el);
        } else if (action === 'done') {
          el.blur();
        }
      };
      const onControllerChange = () => {
        if (!composing) show(controller.value);
      };

      const events: [string, (e: Event) => void][] = [
        ['input', onInput],
        ['compositionstart', onCompositionStart],
        ['compositionend', onCompositionEnd],
        ['select', onCaret],
        ['keyup', onCaret],
        ['pointerup', onCaret],
        ['focus', onFocus],
        ['blur', onBlur],
        ['keydown', onKeyDown as (e: Event) => void],
      ];
      show(controller.value);
      controller.addListener(onControllerChange);
      for (const [type, handler] of events) el.addEventListener(type, handler);
      const detachFocus = focusNode?.attach({ focus: () => el.focus(), blur: () => el.blur() });
      if (latest.current.autoFocus === true) el.focus();
      return () => {
        controller.removeListener(onControllerChange);
        for (const [type, handler] of events) el.removeEventListener(type, handler);
        detachFocus?.();
      };
    },
    [controller, focusNode],
  );
}

/** The controller given, else one of the view's own, released with the view. */
export function useOwnController(given: TextEditingController | null | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

export interface TextFieldProps extends Omit<TextFieldBinding, 'controller'> {
  controller?: TextEditingController | null;
  obscureText?: boolean;
  keyboardType?: TextInputType;
  hintText?: string | null;
  /** Off: no selection by dragging and no copy-and-paste menu (typing and keyboard paste still work). */
  enableInteractiveSelection?: boolean;
  autoComplete?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

const keyboards: Record<TextInputType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'text', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

const noSelectStyle: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as CSSProperties;
const prevent = (e: { preventDefault(): void }) => e.preventDefault();

/** A one-line entry field over a controller (the view's own when none is given). */
export function TextField(props: TextFieldProps) {
  const controller = useOwnController(props.controller);
  const ref = useTextFieldBinding({ ...props, controller });
  const kb = keyboards[props.keyboardType ?? TextInputType.text];
  const plain = props.keyboardType === TextInputType.visiblePassword || props.obscureText === true;
  const interactive = props.enableInteractiveSelection !== false;
  return (
    <input
      ref={ref}
      type={props.obscureText === true ? 'password' : kb.type}
      inputMode={kb.inputMode}
      enterKeyHint={props.textInputAction}
      placeholder={props.hintText ?? undefined}
      autoComplete={props.autoComplete ?? 'off'}
      autoCapitalize={plain ? 'off' : undefined}
      autoCorrect={plain ? 'off' : undefined}
      spellCheck={plain ? false : undefined}
      className={props.className}
      style={interactive ? props.style : { ...noSelectStyle, ...props.style }}
      onContextMenu={interactive ? undefined : prevent}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
    />
  );
}
