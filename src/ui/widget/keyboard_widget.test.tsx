/*
 * Covers the number pad on its own and then inside its bottom sheet. The pad is rendered with a
 * callback that collects events, so layout and press order can be checked without any text field.
 * The sheet needs a started module for its context, and its name is checked for each platform.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as host from '../../platform/host';
import { startModule, stopModule } from '../dialog/popup_module.fixture';
import { KeyEvent, MyKeyboard, showModalBottomSheet } from './keyboard_widget';

describe('MyKeyboard', () => {
  function pad() {
    const events: KeyEvent[] = [];
    render(<MyKeyboard callback={(e) => events.push(e)} />);
    return events;
  }

  it('shows the digits with their letters, 7 with "PGRS", an empty cell left of 0', () => {
    pad();
    const keys = Array.from(document.querySelectorAll('[data-key]')).map((k) => k.getAttribute('data-key'));
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'del']);
    // The button is found by the digit alone because the letters are hidden from assistive
    // technology, yet they still count in `textContent`.
    expect(screen.getByRole('button', { name: '7' }).textContent).toBe('7PGRS');
    expect(screen.getByRole('button', { name: '1' }).textContent).toBe('1');
    expect(screen.getByRole('button', { name: '0' }).textContent).toBe('0');
    const lastRow = screen.getByRole('button', { name: '0' }).closest('[class*=row]')!;
    // The first cell holds no key but still takes up its place, which keeps 0 in the middle
    // column.
    expect(lastRow.children[0].childElementCount).toBe(0);
  });

  it('reports each press in order, ten presses ten events; only "del" is a delete', async () => {
    const events = pad();
    const user = userEvent.setup();
    // '删除' is the delete key's accessible name; the key it reports is 'del'.
    for (const k of ['7', '0', '删除', '1', '1', '1', '1', '1', '1', '1']) await user.click(screen.getByRole('button', { name: k }));
    expect(events.map((e) => e.key)).toEqual(['7', '0', 'del', '1', '1', '1', '1', '1', '1', '1']);
    expect(events.map((e) => e.isDelete)).toEqual([false, false, true, false, false, false, false, false, false, false]);
  });
});

describe('the pad\'s sheet', () => {
  afterEach(() => {
    stopModule();
    vi.restoreAllMocks();
  });

  it.each([
    { platform: 'android', label: 'Dialog' },
    { platform: 'ios', label: '' },
  ] as const)('on $platform it is named "$label", over a barrier that does not dim', async ({ platform, label }) => {
    // Has to be set before the sheet is opened, because the label is read once, when the route is
    // built.
    vi.spyOn(host, 'hostPlatform').mockReturnValue(platform);
    const m = startModule();
    act(() => void showModalBottomSheet({ context: m.ctx, isScrollControlled: true, builder: () => <MyKeyboard callback={() => {}} /> }));
    await m.settle();
    expect(screen.getByTestId('bottom-sheet').getAttribute('aria-label')).toBe(label);
    expect(screen.getByTestId('popup-barrier').style.backgroundColor).toBe('rgba(0, 0, 0, 0.004)');
  });
});
