/*
 * Drives the login entry field through its rendered input and buttons, comparing what the page
 * shows with what the controller holds and what onChanged reports. Most cases start from field(),
 * which supplies a fresh controller and spy. The typing and button cases run user-event on real
 * time; the SMS-code cases install fake timers first, fire clicks directly, flush the pending
 * answer and only then move the clock. Timer counts confirm that a countdown owns a single
 * interval and leaves none behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../provide/text_editing_controller';
import { InputField, InputFieldType } from './input_field_view';

// Fake timers left installed would stall the user-event delays of a later test.
afterEach(() => vi.useRealTimers());

/**
 * `extra` is spread last and so overrides the defaults. Overriding `controller` or `placeHolder`
 * would break the return value, which hands back the local controller and looks the input up by
 * its fixed label.
 */
function field(type: InputFieldType, extra: Partial<Parameters<typeof InputField>[0]> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(<InputField type={type} controller={controller} placeHolder="请输入" onChanged={onChanged} {...extra} />);
  return { controller, onChanged, input: screen.getByLabelText('请输入') as HTMLInputElement };
}

describe('filters and limits per kind', () => {
  // The filter runs before the length limit. The pasted 138-1234-5678-9999 first becomes 15 digits
  // and is then cut to 13, giving 1381234567899; cutting first would have left only 13812345678.
  // The name, password and code kinds have no formatters, so their text comes through whole.
  it.each([
    { type: InputFieldType.phone, typed: 'a1b3 8-9!', pasted: null, text: '13 89' },
    { type: InputFieldType.phone, typed: '', pasted: '138-1234-5678-9999', text: '1381234567899' },
    { type: InputFieldType.phone, typed: '138 1234 5678 9', pasted: null, text: '138 1234 5678' },
    { type: InputFieldType.idCard, typed: '11010519491231002x', pasted: null, text: '11010519491231002x' },
    { type: InputFieldType.idCard, typed: '', pasted: 'id: 110105-19491231-002X-77', text: '11010519491231002X' },
    { type: InputFieldType.password, typed: 'Ab1 !@#', pasted: null, text: 'Ab1 !@#' },
    { type: InputFieldType.name, typed: 'Zhang San·', pasted: null, text: 'Zhang San·' },
    { type: InputFieldType.code, typed: '12ab34', pasted: '5678901234', text: '12ab345678901234' },
  ])('$type: typed $typed, pasted $pasted -> $text', async ({ type, typed, pasted, text }) => {
    const { controller, input, onChanged } = field(type);
    const user = userEvent.setup();
    if (typed !== '') await user.type(input, typed);
    if (pasted !== null) {
      await user.click(input);
      await user.paste(pasted);
    }
    expect(controller.text).toBe(text);
    expect(input.value).toBe(text);
    expect(onChanged).toHaveBeenLastCalledWith(text);
  });

  it('a holder that adds a space at three and eight characters shows 3-4-4 and reads it back', async () => {
    const controller = new TextEditingController();
    const onChanged = (t: string) => {
      // Lengths 3 and 8 are the ends of the first two groups: 138 becomes "138 ", and after four
      // more digits "138 1234" becomes "138 1234 ". The full number is then 13 characters, exactly
      // the phone limit. The write happens inside onChanged, so the next digit must still land
      // after the added space.
      if (t.length === 3 || t.length === 8) controller.text = `${t} `;
    };
    render(<InputField type={InputFieldType.phone} controller={controller} placeHolder="手机号" onChanged={onChanged} />);
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    await userEvent.setup().type(input, '13812345678');
    expect(input.value).toBe('138 1234 5678');
    expect(controller.text).toBe('138 1234 5678');
  });
});

describe('caption, clear and show-password buttons', () => {
  it('one typed character shows caption and clear button; clearing hides them and reports ""', async () => {
    const { input, onChanged, controller } = field(InputFieldType.phone);
    // Caption and clear button stay in the DOM and are only marked hidden, so these references
    // hold for the whole test.
    const caption = screen.getByTestId('input-caption');
    const clear = screen.getByTestId('input-clear');
    expect(caption).not.toBeVisible();
    expect(clear).not.toBeVisible();
    // Text the caller writes is shown but does not reveal them.
    act(() => {
      controller.text = '138';
    });
    expect(input.value).toBe('138');
    expect(clear).not.toBeVisible();
    const user = userEvent.setup();
    // A user edit is what updates the hidden state: the text goes from 138 to 1381 and the field's
    // own change handler runs.
    await user.type(input, '1');
    expect(caption).toBeVisible();
    expect(caption).toHaveTextContent('请输入');
    expect(clear).toBeVisible();
    await user.click(clear);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    // The clear handler calls onChanged itself, because emptying the controller is not a user
    // edit.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(caption).not.toBeVisible();
    expect(clear).not.toBeVisible();
  });

  it('the password opens obscured; the eye toggles image, icon and obscuring', async () => {
    const { input } = field(InputFieldType.password);
    const eye = screen.getByTestId('input-eye');
    expect(input.type).toBe('password');
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/assets\/image\/icon_et_hide\.webp$/);
    const user = userEvent.setup();
    await user.click(eye);
    expect(input.type).toBe('text');
    expect(eye.querySelector('[data-icon=visibility] path')).toHaveAttribute('fill', '#CCA25D');
    await user.click(eye);
    expect(input.type).toBe('password');
  });

  it.each([
    { type: InputFieldType.phone, clear: true, eye: false, code: false },
    { type: InputFieldType.idCard, clear: true, eye: false, code: false },
    { type: InputFieldType.password, clear: true, eye: true, code: false },
    { type: InputFieldType.name, clear: false, eye: false, code: false },
    { type: InputFieldType.code, clear: false, eye: false, code: true },
  ])('$type has clear $clear, eye $eye, code button $code', ({ type, clear, eye, code }) => {
    // onGetCode is given to all the kinds, so a missing code button is due to the type and not to
    // an absent callback. The checks below ask for presence in the DOM, not visibility, as the
    // clear button starts hidden.
    field(type, { onGetCode: async () => false });
    expect(screen.queryByTestId('input-clear') !== null).toBe(clear);
    expect(screen.queryByTestId('input-eye') !== null).toBe(eye);
    expect(screen.queryByTestId('input-code-button') !== null).toBe(code);
  });
});

describe('the SMS-code button', () => {
  // The answer arrives in a promise callback, so the interval does not exist right after the
  // click. Awaiting an empty async act lets that callback and its state updates finish; advancing
  // the clock before this would count nothing.
  const flush = () => act(async () => {});
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts 60 s down after a true answer, then may be used again', async () => {
    vi.useFakeTimers();
    const onGetCode = vi.fn(async () => true);
    field(InputFieldType.code, { onGetCode });
    const button = screen.getByTestId('input-code-button');
    expect(button).toHaveTextContent('获取验证码');
    fireEvent.click(button);
    await flush();
    expect(button).toHaveTextContent('60S后可重发');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The button is only aria-disabled and still receives this click; the call count of 1 further
    // down proves that it was ignored.
    fireEvent.click(button);
    tick(1000);
    expect(button).toHaveTextContent('59S后可重发');
    // This brings the total to 60 ticks, which leaves 0 on display with the interval still
    // running. The 61st tick finds 0, clears the interval and restores the first label.
    tick(59_000);
    expect(button).toHaveTextContent('0S后可重发');
    tick(1000);
    expect(button).toHaveTextContent('获取验证码');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // A second round must start from 60 again, which relies on the last tick having reset the
    // remaining seconds.
    fireEvent.click(button);
    await flush();
    expect(onGetCode).toHaveBeenCalledTimes(2);
    expect(button).toHaveTextContent('60S后可重发');
  });

  // Only a strict true starts the countdown, so an answer without a value counts as a refusal.
  it.each([false, null, undefined])('an answer of %s starts no countdown', async (answer) => {
    vi.useFakeTimers();
    field(InputFieldType.code, { onGetCode: async () => answer });
    fireEvent.click(screen.getByTestId('input-code-button'));
    await flush();
    expect(screen.getByTestId('input-code-button')).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('taps while the request runs are ignored: one request, one countdown', async () => {
    vi.useFakeTimers();
    let answer!: (ok: boolean) => void;
    // The resolver is kept outside the promise so that the request stays open until the test
    // answers it. The executor runs synchronously, so `answer` is set as soon as the first click
    // has called onGetCode.
    const onGetCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    field(InputFieldType.code, { onGetCode });
    const button = screen.getByTestId('input-code-button');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // No countdown is running yet, so it is the in-flight flag, not the counting state, that drops
    // the second and third clicks.
    expect(onGetCode).toHaveBeenCalledTimes(1);
    answer(true);
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    tick(3000);
    expect(button).toHaveTextContent('57S后可重发');
  });

  it('a failed request leaves the button usable', async () => {
    vi.useFakeTimers();
    // An async function that throws gives a rejected promise, so this takes the rejection path.
    // That path must also release the in-flight flag, or the second click below would never reach
    // onGetCode.
    const onGetCode = vi.fn(async (): Promise<boolean> => {
      throw new Error('network');
    });
    field(InputFieldType.code, { onGetCode });
    const button = screen.getByTestId('input-code-button');
    fireEvent.click(button);
    await flush();
    expect(button).toHaveTextContent('获取验证码');
    fireEvent.click(button);
    await flush();
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('leaving the page stops the countdown', async () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const { unmount } = render(<InputField type={InputFieldType.code} controller={controller} placeHolder="验证码" onChanged={() => {}} onGetCode={async () => true} />);
    fireEvent.click(screen.getByTestId('input-code-button'));
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // Without the cleanup on unmount the interval would go on ticking and updating the state of a
    // field that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
