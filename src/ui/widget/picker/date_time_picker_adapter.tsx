import type { ReactNode } from 'react';
import { PickerAdapter } from './picker_adapter';
import { PickerLocalizations } from './picker_localizations';

/** Column kinds: year, month, day, 24-hour hour, minute, second, AM/PM, 12-hour hour. */
const YEAR = 0;
const MONTH = 1;
const DAY = 2;
const HOUR24 = 3;
const MINUTE = 4;
const SECOND = 5;
const AMPM = 6;
const HOUR12 = 7;

// Per layout: the kind of each column, and its row count (0: the years, 31: the days of the month).
const KINDS: readonly (readonly number[])[] = [
  [1, 2, 0],
  [3, 4],
  [3, 4, 5],
  [7, 4, 6],
  [1, 2, 0, 3, 4],
  [1, 2, 0, 7, 4, 6],
  [1, 2, 0, 3, 4, 5],
  [0, 1, 2],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4, 5],
  [0, 1, 2, 6, 7, 4],
  [0, 1],
  [2, 1, 0],
];
const LENGTHS: readonly (readonly number[])[] = [
  [12, 31, 0],
  [24, 60],
  [24, 60, 60],
  [12, 60, 2],
  [12, 31, 0, 24, 60],
  [12, 31, 0, 12, 60, 2],
  [12, 31, 0, 24, 60, 60],
  [0, 12, 31],
  [0, 12, 31, 24, 60],
  [0, 12, 31, 24, 60, 60],
  [0, 12, 31, 2, 12, 60],
  [0, 12],
  [31, 12, 0],
];

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The decimal text of n, with a leading "0" below 10. */
export function intToStr(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Days of `month` (1 to 12) in `year`, with the Gregorian leap years. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local date-time; years below 100 are taken as they are, not as 19xx. */
function localDate(y: number, m: number, d: number, h: number, mi: number, s: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, 0);
  date.setFullYear(y, m - 1, d);
  return date;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export interface DateTimePickerOptions {
  /** The layout, 0 to 12. */
  type?: number;
  isNumberMonth?: boolean;
  /** Month names, January first. */
  months?: readonly string[];
  yearBegin?: number;
  yearEnd?: number;
  /** The current value (local time); the current time when absent. */
  value?: Date | null;
  /** The value never goes below this; its year also raises the first year. */
  minValue?: Date | null;
  /** The value never goes above this (the years shown stay as given). */
  maxValue?: Date | null;
  twoDigitYear?: boolean;
}

/** Year, month, day and time columns in one of 13 layouts, keeping a value in step with the wheels. */
export class DateTimePickerAdapter extends PickerAdapter {
  readonly type: number;
  readonly isNumberMonth: boolean;
  readonly months: readonly string[];
  readonly yearBegin: number;
  readonly yearEnd: number;
  readonly minValue: Date | null;
  readonly maxValue: Date | null;
  readonly twoDigitYear: boolean;
  /** The first year shown: `yearBegin`, raised to the year of `minValue`. */
  readonly firstYear: number;
  value: Date | null;
  private column = 0;
  private apColumn = -1;

  constructor(options: DateTimePickerOptions = {}) {
    super();
    this.type = options.type ?? 0;
    if (!(this.type >= 0 && this.type < KINDS.length)) throw new RangeError(`no date layout ${this.type}`);
    this.isNumberMonth = options.isNumberMonth ?? false;
    this.months = options.months ?? ENGLISH_MONTHS;
    this.yearBegin = options.yearBegin ?? 1900;
    this.yearEnd = options.yearEnd ?? 2100;
    this.value = options.value ? new Date(options.value.getTime()) : null;
    this.minValue = options.minValue ? new Date(options.minValue.getTime()) : null;
    this.maxValue = options.maxValue ? new Date(options.maxValue.getTime()) : null;
    this.twoDigitYear = options.twoDigitYear ?? false;
    const minYear = this.minValue?.getFullYear();
    this.firstYear = minYear !== undefined && minYear > this.yearBegin ? minYear : this.yearBegin;
  }

  private get kinds(): readonly number[] {
    return KINDS[this.type];
  }

  getMaxLevel(): number {
    return LENGTHS[this.type].length;
  }

  setColumn(index: number): void {
    this.column = Math.max(index + 1, 0);
  }

  /** The kind of column `index`, -1 past the layout. */
  getColumnType(index: number): number {
    return this.kinds[index] ?? -1;
  }

  getLength(): number {
    const n = LENGTHS[this.type][this.column];
    if (n === undefined) return 0;
    if (n === 0) return this.yearEnd - this.firstYear + 1;
    if (n === 31) {
      const v = this.current();
      return daysInMonth(v.getFullYear(), v.getMonth() + 1);
    }
    return n;
  }

  override getColumnFlex(column: number): number {
    return this.getColumnType(column) === YEAR ? 3 : 2;
  }

  initSelects(): void {
    this.value ??= new Date();
    this.apColumn = this.kinds.indexOf(AMPM);
    const picker = this.picker;
    if (!picker) return;
    if (picker.selecteds === null) picker.selecteds = [];
    if (picker.selecteds.length === 0) for (let i = 0; i < this.maxLevel; i++) picker.selecteds.push(0);
  }

  override doShow(): void {
    const s = this.picker?.selecteds;
    if (!s) return;
    const v = this.current();
    const hour = v.getHours();
    for (let i = 0; i < this.maxLevel; i++) {
      switch (this.getColumnType(i)) {
        case YEAR:
          s[i] = v.getFullYear() - this.firstYear;
          break;
        case MONTH:
          s[i] = v.getMonth();
          break;
        case DAY:
          s[i] = v.getDate() - 1;
          break;
        case HOUR24:
          s[i] = hour;
          break;
        case MINUTE:
          s[i] = v.getMinutes();
          break;
        case SECOND:
          s[i] = v.getSeconds();
          break;
        case AMPM:
          s[i] = hour > 12 || hour === 0 ? 1 : 0;
          break;
        case HOUR12:
          s[i] = hour === 0 ? 11 : hour > 12 ? hour - 13 : hour - 1;
          break;
      }
    }
  }

  buildItem(context: unknown, index: number): ReactNode {
    let text = '';
    switch (this.getColumnType(this.column)) {
      case YEAR:
        text = String(this.firstYear + index);
        if (this.twoDigitYear) text = text.substring(2);
        break;
      case MONTH:
        text = this.isNumberMonth ? String(index + 1) : (this.months[index] ?? '');
        break;
      case DAY:
        text = String(index + 1);
        break;
      case HOUR24:
      case MINUTE:
      case SECOND:
        text = intToStr(index);
        break;
      case AMPM:
        text = (PickerLocalizations.of(context).ampm ?? ['AM', 'PM'])[index] ?? '';
        break;
      case HOUR12:
        text = intToStr(index + 1);
        break;
    }
    return this.makeText(null, text, index === this.picker?.selecteds?.[this.column]);
  }

  override doSelect(column: number, index: number): void {
    const v = this.current();
    let year = v.getFullYear();
    let month = v.getMonth() + 1;
    let day = v.getDate();
    let hour = v.getHours();
    let minute = v.getMinutes();
    let second = this.type === 2 || this.type === 6 || this.type === 9 ? v.getSeconds() : 0;
    const s = this.picker?.selecteds ?? [];
    switch (this.getColumnType(column)) {
      case YEAR:
        year = this.firstYear + index;
        break;
      case MONTH:
        month = index + 1;
        break;
      case DAY:
        day = index + 1;
        break;
      case HOUR24:
        hour = index;
        break;
      case MINUTE:
        minute = index;
        break;
      case SECOND:
        second = index;
        break;
      case AMPM:
        if (s[this.apColumn] !== 0) {
          if (hour < 12) hour += 12;
          if (hour === 12) hour = 0;
        } else {
          if (hour === 0) hour = 12;
          if (hour > 12) hour -= 12;
        }
        break;
      case HOUR12: {
        const h = this.apColumn < 0 || s[this.apColumn] !== 1 ? index + 1 : index + 13;
        hour = h <= 23 ? h : 0;
        break;
      }
    }
    day = Math.min(day, daysInMonth(year, month));
    this.value = localDate(year, month, day, hour, minute, second);
    // Out of bounds, the value becomes the bound it passed and the wheels move onto it.
    const bound =
      this.minValue && this.value.getTime() < this.minValue.getTime() ? this.minValue : this.maxValue && this.value.getTime() > this.maxValue.getTime() ? this.maxValue : null;
    if (bound !== null) {
      this.value = new Date(bound.getTime());
      this.notifyDataChanged();
    }
  }

  /** The value as text: "2024-03-05 10:20:00.000". */
  getText(): string {
    const v = this.current();
    return `${pad(v.getFullYear(), 4)}-${pad(v.getMonth() + 1, 2)}-${pad(v.getDate(), 2)} ${pad(v.getHours(), 2)}:${pad(v.getMinutes(), 2)}:${pad(v.getSeconds(), 2)}.${pad(v.getMilliseconds(), 3)}`;
  }

  private current(): Date {
    this.value ??= new Date();
    return this.value;
  }
}
