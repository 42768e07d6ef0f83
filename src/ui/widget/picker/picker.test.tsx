/*
 * Drives pickers through the rendered wheels and checks the row list, callbacks and text that
 * result. Key presses reach a wheel's controller, which reports to the picker state; that updates
 * the picker's `selecteds` in place and renders the columns again. Both sides are compared: the
 * DOM through the helpers below, the model through `picker.selecteds`. Timers and the frame
 * scheduler are global, so they are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames, Navigator, NavigatorView, Route, setFrameScheduler } from '../../../platform/navigator';
import { showModalBottomSheet } from '../../dialog/popup';
import { CORRECTION_MS, Picker, PickerDataAdapter, type PickerOptions } from './picker';

const regions = [
  { stateName: '浙江', cites: [{ city: '杭州' }, { city: '宁波' }, { city: '温州' }] },
  { stateName: '江苏', cites: [{ city: '南京' }, { city: '苏州' }] },
  { stateName: '上海', cites: [{ city: '上海' }] },
];

/**
 * Overrides are spread last, so a test can switch off `changeToFirst` or bring back the header.
 * The nested `cites` lists make the second column's rows depend on the first column's row.
 */
function regionPicker(options: Partial<PickerOptions> = {}) {
  const adapter = new PickerDataAdapter({ pickerdata: regions, valueParseKey: ['stateName', 'city'], childrenParseKey: ['cites'] });
  return new Picker({ adapter, hideHeader: true, changeToFirst: true, height: 300, itemExtent: 42, ...options });
}

const wheels = () => screen.queryAllByRole('listbox');
const shown = (wheel: HTMLElement) => within(wheel).getAllByRole('option').map((o) => o.textContent);
/**
 * `getByRole` throws unless exactly one option is selected, so this also proves that a wheel has a
 * single chosen row.
 */
const chosen = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;
const step = (wheel: HTMLElement, key: 'ArrowDown' | 'ArrowUp', times = 1) => {
  // One `act` per key press lets the view render before the next press.
  for (let i = 0; i < times; i++) act(() => void fireEvent.keyDown(wheel, { key }));
};

afterEach(() => {
  vi.useRealTimers();
  setFrameScheduler(null);
});

describe('Picker over a PickerDataAdapter', () => {
  // With absent data the column count is -1, so no controller is made. In the second case one
  // column and its controller exist, but the column has no rows and `buildViews` returns nothing.
  it.each([
    ['absent data', undefined, [], -1],
    ['only texts and empty maps', ['a', {}, 'b'], [0], 1],
  ])('%s: no wheel at all', (_name, pickerdata, selecteds, columns) => {
    const picker = new Picker({ adapter: new PickerDataAdapter({ pickerdata, valueParseKey: ['bankName'] }), hideHeader: true });
    render(picker.makePicker());
    expect(wheels()).toHaveLength(0);
    expect(picker.selecteds).toEqual(selecteds);
    expect(picker.columnCount).toBe(columns);
    expect(picker.state!.controllers).toHaveLength(Math.max(columns, 0));
  });

  it('shows a column of provinces and the chosen province’s cities, each wheel on its row', () => {
    render(regionPicker({ selecteds: [1, 1] }).makePicker());
    const [first, second] = wheels();
    expect(shown(first)).toEqual(['浙江', '江苏', '上海']);
    expect(shown(second)).toEqual(['南京', '苏州']);
    expect(chosen(first)).toBe('江苏');
    expect(chosen(second)).toBe('苏州');
  });

  it('turning the first wheel puts the second on its first row; onSelect hears column 1 first, then 0, with the picker’s own list', () => {
    // The picker changes one list in place, so each call keeps both the list itself, for the
    // identity check, and a copy of its contents at that moment.
    const calls: [number, number[], number[]][] = [];
    const picker = regionPicker({ onSelect: (_p, i, s) => calls.push([i, s, [...s]]) });
    render(picker.makePicker());
    step(wheels()[1], 'ArrowDown', 2);
    expect(calls.map(([i, , copy]) => [i, copy])).toEqual([
      [1, [0, 1]],
      [1, [0, 2]],
    ]);
    calls.length = 0;
    // Row 1 is stored for column 0, then the second wheel jumps from 2 to 0. That jump reports
    // column 1 before the outer call reaches its own `onSelect`, hence the order 1, 0.
    step(wheels()[0], 'ArrowDown');
    expect(calls.map(([i]) => i)).toEqual([1, 0]);
    expect(calls.every(([, s]) => s === picker.selecteds)).toBe(true);
    expect(picker.selecteds).toEqual([1, 0]);
    expect(shown(wheels()[1])).toEqual(['南京', '苏州']);
    expect(chosen(wheels()[1])).toBe('南京');
    // the later wheel already on its first row: one report only
    calls.length = 0;
    step(wheels()[0], 'ArrowDown');
    expect(calls.map(([i]) => i)).toEqual([0]);
    expect(picker.adapter.text).toBe('[上海, 上海]');
  });

  it('without changeToFirst a wheel left past its rows moves onto the last about 100 ms after the build', () => {
    // Fake timers must be in place before the render, because the layout effect starts the
    // correction timer there.
    vi.useFakeTimers();
    const onSelect = vi.fn();
    // The second province has two cities, so row 5 is past the end and the correction goes to row
    // 2 - 1 = 1.
    const picker = regionPicker({ changeToFirst: false, selecteds: [1, 5], onSelect });
    render(picker.makePicker());
    expect(picker.selecteds).toEqual([1, 5]);
    act(() => vi.advanceTimersByTime(CORRECTION_MS - 1));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(picker.selecteds).toEqual([1, 1]);
    expect(onSelect).toHaveBeenCalledWith(picker, 1, picker.selecteds);
  });

  it('a wrapping wheel goes from its first row to its last and back', () => {
    const picker = new Picker({ adapter: new PickerDataAdapter({ pickerdata: [{ b: 'a' }, { b: 'b' }, { b: 'c' }], valueParseKey: ['b'] }), hideHeader: true, looping: true });
    render(picker.makePicker());
    step(wheels()[0], 'ArrowUp');
    expect(picker.selecteds).toEqual([2]);
    expect(chosen(wheels()[0])).toBe('c');
    // Wrapping leaves the options as they were: three rows, none repeated.
    expect(shown(wheels()[0])).toEqual(['a', 'b', 'c']);
    step(wheels()[0], 'ArrowDown');
    expect(picker.selecteds).toEqual([0]);
  });

  it('the selected row takes the selected style; others the common one', () => {
    render(regionPicker({ textStyle: { color: '#1E2022', fontSize: 15 }, selectedTextStyle: { fontSize: 18 } }).makePicker());
    const [first] = wheels();
    expect(within(first).getByText('浙江').style.fontSize).toBe('18px');
    expect(within(first).getByText('江苏').style.fontSize).toBe('15px');
    step(first, 'ArrowDown');
    expect(within(wheels()[0]).getByText('江苏').style.fontSize).toBe('18px');
  });

  it('a view keeps the picker it was first built with', () => {
    let swap!: () => void;
    function Host() {
      const [picker, setPicker] = useState(() => regionPicker());
      // The new picker's view has the same component type at the same place, so React keeps the
      // existing state, which is still bound to the first picker.
      swap = () => setPicker(new Picker({ adapter: new PickerDataAdapter({ pickerdata: [{ b: 'other' }], valueParseKey: ['b'] }), hideHeader: true }));
      return picker.makePicker();
    }
    render(<Host />);
    act(() => swap());
    expect(shown(wheels()[0])).toEqual(['浙江', '江苏', '上海']);
  });

  it('with its header: "Cancel" and "Confirm" each close the route without a result', async () => {
    setFrameScheduler(new ManualFrames());
    for (const button of ['Cancel', 'Confirm']) {
      const navigator = new Navigator();
      navigator.push(new PageRoute(), { animated: false });
      const { unmount } = render(<NavigatorView navigator={navigator} />);
      let result!: Promise<unknown>;
      // `void` keeps the pending promise from `act`, which would otherwise treat the callback as
      // asynchronous.
      act(() => void (result = showModalBottomSheet(navigator, regionPicker({ hideHeader: false }).makePicker())));
      const sheet = screen.getByTestId('bottom-sheet');
      expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
      act(() => within(sheet).getByRole('button', { name: button }).click());
      await expect(result).resolves.toBeUndefined();
      // Only the sheet's route was popped; the page pushed first remains.
      expect(navigator.history).toHaveLength(1);
      unmount();
    }
  });
});

/**
 * Declared below the suite, which works because the test callbacks run after the module has been
 * evaluated.
 */
class PageRoute extends Route {
  render() {
    return 'the page';
  }
}
