/*
 * Drives the real field in a DOM and checks that the input element, its caret and the controller
 * stay in step. In the caret tests a phone-number controller respaces the digits from onChanged,
 * so an edit passes the formatters, lands in the controller, may be rewritten there and is then
 * shown in the input again. The remaining tests cover a remount over the same controller, input
 * method composition and the focus node.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../provide/focus_node';
import { TextEditingController } from '../../provide/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../provide/text_input_formatter';
import { TextField } from './text_field';

/** A holder that spaces a phone number 3-4-4 whenever the user changes it, as the login page does. */
class PhoneHolder extends TextEditingController {
  /**
   * An arrow property keeps its own this, which matters because the method is handed to the field
   * unbound as a prop.
   */
  readonly onChanged = (text: string) => {
    const d = text.replace(/\D/g, '').slice(0, 11);
    // For '1381234' the groups are '138', '1234' and ''; dropping the empty one gives '138 1234'
    // with no trailing space.
    const spaced = [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((g) => g !== '').join(' ');
    // Text that is already spaced is left alone, together with the caret the edit gave it.
    if (spaced !== text) this.text = spaced;
  };
}

/**
 * Spaces must pass the filter because each edit reads back the whole spaced text; 13 is eleven
 * digits plus two spaces.
 */
const phoneFilters = [FilteringTextInputFormatter.allow(/[0-9 ]/), new LengthLimitingTextInputFormatter(13)];

function phoneField() {
  const holder = new PhoneHolder();
  render(<TextField controller={holder} onChanged={holder.onChanged} inputFormatters={phoneFilters} aria-label="phone" />);
  return { holder, input: screen.getByLabelText('phone') as HTMLInputElement };
}

const caret = (el: HTMLInputElement) => [el.value, el.selectionStart];

describe('a holder rewriting the text keeps the caret right', () => {
  it('while typing at the end', async () => {
    const { holder, input } = phoneField();
    const user = userEvent.setup();
    await user.type(input, '13812345678');
    expect(caret(input)).toEqual(['138 1234 5678', 13]);
    expect(holder.text).toBe('138 1234 5678');
    // The field is full: another digit changes nothing.
    await user.type(input, '9');
    expect(caret(input)).toEqual(['138 1234 5678', 13]);
  });

  it('while deleting and typing in the middle', async () => {
    const { holder, input } = phoneField();
    const user = userEvent.setup();
    await user.type(input, '13812345678');
    // The steps are chained: each starts from the text the one before left. In the last, '5' at
    // caret 3 makes '1395 2345 67', respaced to '139 5234 567'; the caret stays behind its four
    // digits and so moves from 4 to 5. The third step deletes only a space, which the respacing
    // puts back.
    const steps: [number, string, string, number][] = [
      // caret before the key, key, text after, caret after
      [5, '{Backspace}', '138 2345 678', 4],
      [4, '9', '138 9234 5678', 5],
      [4, '{Backspace}', '138 9234 5678', 3],
      [3, '{Backspace}', '139 2345 678', 2],
      [12, '{Backspace}', '139 2345 67', 11],
      [3, '5', '139 5234 567', 5],
    ];
    for (const [at, key, text, after] of steps) {
      input.setSelectionRange(at, at);
      // Unlike type, keyboard does not click first, so the caret just set is kept.
      await user.keyboard(key);
      expect(caret(input)).toEqual([text, after]);
      expect(holder.text).toBe(text);
      expect(holder.selection.end).toBe(after);
    }
  });

  it('when a paste is spaced', async () => {
    const { input } = phoneField();
    const user = userEvent.setup();
    await user.click(input);
    // Filtering leaves a space and eleven digits, 12 characters, which fit the limit. Cutting to
    // 13 first would leave 'tel: 138-1234' and lose four digits.
    await user.paste('tel: 138-1234-5678');
    expect(caret(input)).toEqual(['138 1234 5678', 13]);
  });

  it('when the holder writes the text itself (not in answer to typing)', () => {
    const { holder, input } = phoneField();
    holder.text = '139 0000 1111';
    // No waiting is needed, since the controller's listener writes to the element directly,
    // without a React render.
    expect(input.value).toBe('139 0000 1111');
    holder.clear();
    expect(input.value).toBe('');
  });
});

it('an entry survives its view: a new field over the same controller shows it', async () => {
  const holder = new PhoneHolder();
  const { unmount } = render(<TextField controller={holder} onChanged={holder.onChanged} inputFormatters={phoneFilters} aria-label="phone" />);
  await userEvent.setup().type(screen.getByLabelText('phone'), '1381234');
  // Unmounting disposes only the controller the field made for itself, so the given one keeps its
  // text.
  unmount();
  render(<TextField controller={holder} onChanged={holder.onChanged} inputFormatters={phoneFilters} aria-label="phone" />);
  expect((screen.getByLabelText('phone') as HTMLInputElement).value).toBe('138 1234');
});

describe('input method composition', () => {
  it('is neither filtered nor reported until it ends', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextField controller={c} onChanged={onChanged} inputFormatters={[FilteringTextInputFormatter.deny(/[a-z]/)]} aria-label="name" />);
    const input = screen.getByLabelText('name') as HTMLInputElement;
    input.focus();
    fireEvent.compositionStart(input);
    input.value = 'zhang';
    fireEvent.input(input);
    // A rewrite of the holder while composing must not reach the input either.
    expect(input.value).toBe('zhang');
    expect(onChanged).not.toHaveBeenCalled();
    expect(c.text).toBe('');
    input.value = '张';
    fireEvent.compositionEnd(input);
    // The finished text is reported from compositionend itself; no further input event is needed.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('张');
    expect(c.text).toBe('张');
  });
});

describe('focus node', () => {
  it('focuses and unfocuses the field and follows its focus', async () => {
    const node = new FocusNode();
    // Requested before any field is attached, so the node has to hold the request until the field
    // mounts.
    node.requestFocus();
    render(<TextField focusNode={node} aria-label="f" />);
    const input = screen.getByLabelText('f');
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(input);
    expect(node.hasFocus).toBe(false);
  });
});
