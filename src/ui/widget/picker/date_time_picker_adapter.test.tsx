/*
 * Checks the date and time adapter through the picker that drives it: the columns of each layout,
 * the row texts, and the date that results when a wheel is turned. The mount helper builds
 * adapter, picker and view state in the order the first build does, and turn reports a row as a
 * wheel would. Tests then compare three things that must agree: the adapter's value, the picker's
 * selected rows and the positions of the wheel controllers. The clock is fixed, so that limits and
 * defaults taken from today give known rows.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimePickerAdapter, daysInMonth, intToStr, Picker, PickerWidgetState, type DateTimePickerOptions } from './picker';

/**
 * Months count from 0 in the Date constructor, so 5 is June. The 30 seconds matter: a later test
 * relies on a rebuilt value that has lost them.
 */
const NOW = new Date(2025, 5, 15, 10, 20, 30); // 15 June 2025, 10:20:30 local

beforeEach(() => {
  // Only Date is faked; timers keep running for real. A new Date() in a test or in the adapter
  // then gives NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A picker over the adapter with its view state made, as the first build makes it. */
function mount(options: DateTimePickerOptions, picker: Partial<ConstructorParameters<typeof Picker>[0]> = {}) {
  // The order counts: makePicker runs before the view state is made from the picker. changeToFirst
  // is on unless a test passes its own value, since the picker options are spread last.
  const adapter = new DateTimePickerAdapter(options);
  const p = new Picker({ adapter, changeToFirst: true, ...picker });
  p.makePicker();
  const state = new PickerWidgetState(p);
  /** Moves wheel `column` to `row` as the user's hand would. */
  const turn = (column: number, row: number) => state.controllers[column].report(row);
  // s copies the selected rows, so a result read earlier doesn't change when a wheel is turned
  // afterwards.
  return { adapter, picker: p, state, turn, s: () => [...p.selecteds!] };
}

function textOf(node: ReactNode): string {
  return render(<>{node}</>).container.textContent ?? '';
}

/** The row texts of column `column` as the picker builds them. */
function rows(adapter: DateTimePickerAdapter, column: number): string[] {
  // The adapter is told the column before the one wanted, so -1 stands for the first. Length and
  // buildItem then answer for the column after it, which is why this call must come first.
  adapter.setColumn(column - 1);
  return Array.from({ length: adapter.length }, (_, i) => textOf(adapter.buildItem(null, i)));
}

/**
 * Adds 1 to the zero-based month and pads nothing, so 30 April 2025 reads 2025-4-30.
 */
const ymd = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe('daysInMonth', () => {
  // A century year is a leap year only when 400 divides it: 2000 has 29 days in February, 1900 and
  // 2100 have 28.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2100, 2, 28],
    [2023, 2, 28],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 8, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('intToStr', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i reads %s', (n, text) => expect(intToStr(n)).toBe(text));
});

describe('layouts', () => {
  // The tests below show kind 0 as the year, 1 as the month, 2 as the day, 4 as the minute, 6 as
  // AM/PM and 7 as the 12-hour hour. The year column has flex 3 wherever it stands, the others 2.
  it.each([
    // type, column kinds, flexes
    [0, [1, 2, 0], [2, 2, 3]],
    [1, [3, 4], [2, 2]],
    [2, [3, 4, 5], [2, 2, 2]],
    [3, [7, 4, 6], [2, 2, 2]],
    [4, [1, 2, 0, 3, 4], [2, 2, 3, 2, 2]],
    [5, [1, 2, 0, 7, 4, 6], [2, 2, 3, 2, 2, 2]],
    [6, [1, 2, 0, 3, 4, 5], [2, 2, 3, 2, 2, 2]],
    [7, [0, 1, 2], [3, 2, 2]],
    [8, [0, 1, 2, 3, 4], [3, 2, 2, 2, 2]],
    [9, [0, 1, 2, 3, 4, 5], [3, 2, 2, 2, 2, 2]],
    [10, [0, 1, 2, 6, 7, 4], [3, 2, 2, 2, 2, 2]],
    [11, [0, 1], [3, 2]],
    [12, [2, 1, 0], [2, 2, 3]],
  ])('type %i: kinds %j, flexes %j', (type, kinds, flexes) => {
    const a = new DateTimePickerAdapter({ type });
    expect(a.maxLevel).toBe(kinds.length);
    expect(kinds.map((_, i) => a.getColumnType(i))).toEqual(kinds);
    // One past the last column is the boundary: the kind is -1 there, while the flex falls back to
    // 2.
    expect(a.getColumnType(kinds.length)).toBe(-1);
    expect(flexes.map((_, i) => a.getColumnFlex(i))).toEqual(flexes);
    expect(a.getColumnFlex(kinds.length)).toBe(2);
  });

  it('the date dialog’s layout: years from this year to 2099, numeric months, this month’s days; wheels on today', () => {
    const { adapter, s } = mount({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 });
    // Both ends count, so 2025 to 2099 makes 75 rows.
    expect(rows(adapter, 0)).toEqual(Array.from({ length: 2099 - 2025 + 1 }, (_, i) => String(2025 + i)));
    expect(rows(adapter, 1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(rows(adapter, 2)).toHaveLength(30);
    // Rows count from 0: 2025 is the first year, June is row 5 and the 15th is row 14.
    expect(s()).toEqual([0, 5, 14]);
  });

  it.each([
    ['English month names by default', { type: 0 }, 0, ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']],
    ['two-digit years', { type: 7, twoDigitYear: true, yearBegin: 2023, yearEnd: 2025 }, 0, ['23', '24', '25']],
    ['minutes with a leading zero', { type: 1 }, 1, Array.from({ length: 60 }, (_, i) => (i < 10 ? `0${i}` : String(i)))],
    ['12-hour hours', { type: 3 }, 0, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
    ['AM and PM', { type: 3 }, 2, ['AM', 'PM']],
  ])('%s', (_name, options, column, texts) => {
    const { adapter } = mount(options);
    expect(rows(adapter, column)).toEqual(texts);
  });
});

describe('choosing', () => {
  // These cases switch changeToFirst off, so the day is kept and cut to the length of the new
  // month: 31 becomes 30 in April. The row 2023 - 1900 works because the years start at 1900 when
  // no first year is given.
  it.each([
    // from, column turned, row, resulting date
    ['31 January, to April', new Date(2025, 0, 31), 1, 3, '2025-4-30'],
    ['31 January 2023, to February', new Date(2023, 0, 31), 1, 1, '2023-2-28'],
    ['29 February 2024, to 2023', new Date(2024, 1, 29), 0, 2023 - 1900, '2023-2-28'],
    ['the day column', new Date(2025, 6, 4), 2, 19, '2025-7-20'],
  ])('%s', (_name, value, column, row, date) => {
    const { adapter, turn } = mount({ type: 7, value }, { changeToFirst: false });
    turn(column, row);
    expect(ymd(adapter.value)).toBe(date);
  });

  it('a longer month gives the day column more rows at the next build', () => {
    const { adapter, turn } = mount({ type: 7, value: new Date(2023, 1, 10) }, { changeToFirst: false });
    expect(rows(adapter, 2)).toHaveLength(28);
    // Row 2 is March. The adapter works out the day rows when asked, so the same call now gives 31
    // instead of 28.
    turn(1, 2);
    expect(rows(adapter, 2)).toHaveLength(31);
  });

  it('moving the year puts month and day back on their first rows', () => {
    const { adapter, turn, s } = mount({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 });
    // Row 5 is 2030. With changeToFirst on, the columns after the turned one go to row 0, which
    // makes 1 January, and that is well past the minimum.
    turn(0, 2030 - 2025);
    expect(s()).toEqual([5, 0, 0]);
    expect(ymd(adapter.value)).toBe('2030-1-1');
  });

  it('a date before the minimum goes back to the minimum, wheels and all', () => {
    const onSelect = vi.fn();
    const { adapter, state, turn, s } = mount({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 }, { onSelect });
    // Turning to March also puts the day on the 1st, so the picker arrives at 1 March 2025, before
    // the minimum of 15 June.
    turn(1, 2); // March of this year
    expect(adapter.value!.getTime()).toBe(NOW.getTime());
    expect(s()).toEqual([0, 5, 14]);
    // The controllers are checked as well as the rows; if only the value were moved back, the
    // wheels would still show March.
    expect(state.controllers.map((c) => c.selectedItem)).toEqual([0, 5, 14]);
    // the last report tells the caller today's rows
    expect(onSelect.mock.lastCall![2]).toEqual([0, 5, 14]);
  });

  it('a date after the maximum goes back to the maximum, wheels and all', () => {
    const maxValue = new Date(2027, 2, 10, 8, 0, 0);
    // NOW is passed as a copy, so the shared constant stays apart from the value the adapter works
    // on.
    const { adapter, state, turn, s } = mount({ type: 7, isNumberMonth: true, value: new Date(NOW), yearBegin: 2025, maxValue, yearEnd: 2099 });
    turn(0, 2); // 2027: month and day back to January 1st
    turn(1, 2); // March 1st
    expect(ymd(adapter.value)).toBe('2027-3-1');
    turn(2, 19); // March 20th, past the maximum
    expect(adapter.value!.getTime()).toBe(maxValue.getTime());
    // Counted from 2025, row 2 is 2027, row 2 is March and row 9 is the 10th, the date of the
    // maximum.
    expect(s()).toEqual([2, 2, 9]);
    expect(state.controllers.map((c) => c.selectedItem)).toEqual([2, 2, 9]);
  });

  it('a year past the maximum ends on a date the wheels show, not above the maximum', () => {
    const maxValue = new Date(2027, 2, 10, 8, 0, 0);
    const { adapter, state, turn, s } = mount({ type: 7, isNumberMonth: true, value: new Date(NOW), yearBegin: 2025, maxValue, yearEnd: 2099 });
    turn(0, 3); // 2028
    // No fixed date is expected here. The rows are read back and turned into a date, which must
    // match the value and must not lie past the maximum.
    const shown = s();
    expect(state.controllers.map((c) => c.selectedItem)).toEqual(shown);
    expect(ymd(adapter.value)).toBe(`${2025 + shown[0]}-${shown[1] + 1}-${shown[2] + 1}`);
    expect(adapter.value!.getTime()).toBeLessThanOrEqual(maxValue.getTime());
  });

  it('today chosen again: the rebuilt value loses its seconds, falls below the minimum and becomes it again', () => {
    const { adapter, turn } = mount({ type: 7, isNumberMonth: true, minValue: new Date(), yearEnd: 2099 }, { changeToFirst: false });
    // Moves to 2026 and rebuilds the value from the wheels. This layout has no second column, so
    // 10:20:30 becomes 10:20:00.
    turn(0, 1);
    expect(adapter.value).toEqual(new Date(2026, 5, 15, 10, 20, 0));
    // Back in 2025 the rebuilt 10:20:00 is 30 seconds below the minimum, so the value is set to
    // the minimum and has its seconds again.
    turn(0, 0);
    expect(adapter.value!.getTime()).toBe(NOW.getTime());
  });

  // Column 4 is the minute in both layouts. Layout 9 has a column for seconds after it and can
  // keep the 30; layout 8 ends at the minute.
  it.each([
    ['layout 9 keeps the second when the minute changes', 9, 4, 7, 30],
    ['layout 8 sets the second to 0 at every change', 8, 4, 7, 0],
  ])('%s', (_name, type, column, row, second) => {
    const { adapter, turn } = mount({ type, value: new Date(NOW) }, { changeToFirst: false });
    turn(column, row);
    expect(adapter.value!.getMinutes()).toBe(7);
    expect(adapter.value!.getSeconds()).toBe(second);
  });

  // The 12-hour wheel starts at 01 on row 0, so 9 stands on row 8, and 13 is 01 on row 0 with the
  // second wheel on PM.
  it.each([
    // hour, 12-hour row shown, AM/PM row shown
    [0, 11, 1],
    [12, 11, 0],
    [13, 0, 1],
    [9, 8, 0],
  ])('layout 3, hour %i: the 12-hour wheel on row %i, AM/PM on %i', (hour, row12, ap) => {
    const { s } = mount({ type: 3, value: new Date(2025, 5, 15, hour, 5) });
    expect(s()).toEqual([row12, 5, ap]);
  });

  it.each([
    ['AM', 0, 12],
    ['PM', 1, 0],
  ])('layout 3: the row that shows 12 with %s gives hour %i', (_name, ap, hour) => {
    const { adapter, turn, state } = mount({ type: 3, value: new Date(2025, 5, 15, 9, 5) }, { changeToFirst: false });
    // At 9:05 the wheel already stands on AM, so only the PM case turns it, and does so before the
    // hour is chosen.
    if (ap === 1) turn(2, 1);
    turn(0, 11);
    expect(state.picker.selecteds![2]).toBe(ap);
    expect(adapter.value!.getHours()).toBe(hour);
  });

  it('the text is the value’s standard text', () => {
    // Single digits throughout show the padding: month index 2 is written 03, and milliseconds
    // appear even when they are zero.
    const { adapter } = mount({ type: 7, value: new Date(2024, 2, 5, 7, 8, 9) });
    expect(adapter.text).toBe('2024-03-05 07:08:09.000');
  });
});
