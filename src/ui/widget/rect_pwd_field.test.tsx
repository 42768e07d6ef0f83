/*
 * Drives the password box through real clicks on the key pad and checks what its callbacks receive
 * and how many dots it draws. Each test starts with `boxWithPad`, which mounts the box in a
 * stateful parent, taps it and waits until the pad is on screen, since keys can only be pressed
 * after that. The parent publishes its setter through the module-level `setProps`, so a test can
 * rebuild the box with new flags while the pad stays open. The teardown handle is also shared at
 * module level and is called after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../dialog/dialog_util';
import { startModule } from '../dialog/popup_module.fixture';
import { PWD_DOT_COLOR, PWD_ERROR_COLOR, RectPwdField, type RectPwdFieldProps } from './custom_pwd_field_widget';

let setProps: (p: RectPwdFieldProps) => void = () => {};

/** The trade-password step's part: a parent that rebuilds the box with new flags. */
function Parent({ initial }: { initial: RectPwdFieldProps }) {
  const [props, set] = useState(initial);
  // The copy gives the state a new identity, so React rebuilds the box even when the same props
  // object is passed again.
  setProps = (p) => set({ ...p });
  return (
    <div style={{ width: 315, height: 54 }}>
      <RectPwdField {...props} />
    </div>
  );
}

let stop: () => void = () => {};
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

async function boxWithPad(initial: RectPwdFieldProps) {
  const m = startModule(<Parent initial={initial} />);
  // Stored before the first tap, so the teardown still runs when an expectation below fails.
  stop = m.stop;
  fireEvent.click(screen.getByTestId('rect-pwd-field'));
  await m.settle();
  expect(screen.getByTestId('my-keyboard')).toBeInTheDocument();
  // One `act` wraps all the clicks, so the box must build on its latest entry and not on the last
  // rendered one. A key missing from the pad makes `fireEvent` throw.
  const press = (...keys: string[]) => act(() => keys.forEach((k) => fireEvent.click(document.querySelector(`[data-key="${k}"]`)!)));
  const dots = () => Array.from(document.querySelectorAll('[data-dot]')).map((d) => d.getAttribute('fill'));
  return { ...m, press, dots };
}

describe('the password box typed on the pad', () => {
  it('six digits: onChange six times, onComplete once after the sixth; a seventh changes nothing', async () => {
    const calls: string[] = [];
    const { press, dots } = await boxWithPad({ onChange: (t) => calls.push(`change ${t}`), onComplete: (t) => calls.push(`complete ${t}`) });
    // All presses in one go, before any redraw: none is lost.
    press('1', '2', '3', '4', '5', '6');
    expect(calls).toEqual(['change 1', 'change 12', 'change 123', 'change 1234', 'change 12345', 'change 123456', 'complete 123456']);
    expect(dots()).toEqual(Array(6).fill(PWD_DOT_COLOR));
    press('7');
    // Six changes and one completion make 7; the extra digit adds neither.
    expect(calls).toHaveLength(7);
    // The pad stays open after six.
    expect(screen.getByTestId('my-keyboard')).toBeInTheDocument();
    press('del');
    expect(calls.at(-1)).toBe('change 12345');
    expect(dots()).toHaveLength(5);
    press('9');
    // Going from five digits back to six completes the entry a second time.
    expect(calls.slice(-2)).toEqual(['change 123459', 'complete 123459']);
    // The digits never become text in the page.
    expect(document.body.textContent).not.toMatch(/123459|12345/);
  });

  it('delete on an empty box calls nothing', async () => {
    const onChange = vi.fn();
    const { press } = await boxWithPad({ onChange });
    press('del');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('isErr colours the dots and keeps the text; isClear empties it on each parent rebuild without onChange', async () => {
    const onChange = vi.fn();
    const { press, dots } = await boxWithPad({ onChange });
    press('1', '2', '3');
    act(() => setProps({ onChange, isErr: true }));
    expect(dots()).toEqual(Array(3).fill(PWD_ERROR_COLOR));
    // Typing already called `onChange` three times; resetting the count leaves only calls caused
    // by the clearing rebuild.
    onChange.mockClear();
    act(() => setProps({ onChange, isClear: true }));
    expect(dots()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    // Typing goes on in the open pad; another rebuild with the flag still set empties it again.
    press('4', '5');
    expect(dots()).toHaveLength(2);
    act(() => setProps({ onChange, isClear: true }));
    expect(dots()).toEqual([]);
    act(() => setProps({ onChange, isClear: false }));
    press('6');
    expect(dots()).toHaveLength(1);
  });

  it('each tap opens a pad sheet; the entry completes when its sheet is closed', async () => {
    const { settle, context } = await boxWithPad({});
    const sheets = () => document.querySelectorAll('[data-testid=my-keyboard]').length;
    expect(sheets()).toBe(1);
    // Closing resolves with undefined, so a marker value is needed to tell a pending sheet from a
    // closed one.
    let closed: unknown = 'open';
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous.
    act(() => void DialogUtil.showKeyBoard(context, () => {}).then((v) => (closed = v)));
    await settle();
    expect(sheets()).toBe(2);
    expect(closed).toBe('open');
    act(() => DialogUtil.popDialog(context));
    await settle();
    expect(closed).toBeUndefined();
    expect(sheets()).toBe(1);
  });
});
