/*
 * Checks that a theme detail and its funds can be read from decoded JSON and written back. The
 * fund tests work on one complete record, changing a single pair at a time, and the detail tests
 * wrap a varying fund page in otherwise fixed fields. Wrong number kinds must fail the read, even
 * when the numeric value would be the same.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { StrictKindError } from './strict_kinds';
import { ThemeDetailModel, ThemeFundModel } from './theme_detail_model';

/**
 * Holds whole numbers and reals side by side, and its key order is the one the writer must
 * reproduce. The closing 0.0 would come back as 0 if its real kind were lost.
 */
const FUND = '{"fundCode":"427894","fundName":"鼎元中证500指数C","fundType":"5","fundTypeName":"指数型","id":70001,"isDel":0,"profit12":15.78,"profit3":1.96,"profit6":10.59,"themeWeight":14,"profit1":3.67,"dayIncrease":-1.75,"rrsincethisyear":0.0}';
const detail = (fundList: string) => decodeJson(`{"descInfo":"d","fundList":${fundList},"id":2,"imgUrl":"/i.svg","isExcellent":1,"title":"医疗健康"}`);

describe('ThemeFundModel', () => {
  it('reads every key and writes them back in the same order, reals as reals', () => {
    const f = ThemeFundModel.fromJson(decodeJson(FUND));
    expect(f.fundCode).toBe('427894');
    // Number() unwraps the value first, since a decoded real is held as a boxed object that toBe
    // would not equate with -1.75.
    expect(Number(f.dayIncrease)).toBe(-1.75);
    expect(encodeJson(f.toJson())).toBe(FUND);
  });

  it.each([
    ['an integer in a real key', '"profit3":2', 'profit3'],
    ['a real in a whole-number key', '"id":70001.0', 'id'],
    ['a number in a text key', '"fundCode":427894', 'fundCode'],
  ])('fails on %s', (_what, pair, key) => {
    // Swaps one key and its value up to the next comma or brace, so 1.96 becomes 2 under "profit3"
    // while the rest of the record stays valid.
    const json = decodeJson(FUND.replace(new RegExp(`"${key}":[^,}]+`), pair));
    expect(() => ThemeFundModel.fromJson(json)).toThrow(StrictKindError);
  });

  // "fundTypeName" is the exception here: absent or null, it still reads as text, while "profit12"
  // reads as null.
  it.each([
    ['missing', '{}'],
    ['null', '{"fundTypeName":null}'],
  ])('gives the empty text for a %s "fundTypeName" and null for other missing keys', (_what, json) => {
    const f = ThemeFundModel.fromJson(decodeJson(json));
    expect(f.fundTypeName).toBe('');
    expect(f.profit12).toBeNull();
  });
});

describe('ThemeDetailModel', () => {
  it('reads its page of funds', () => {
    // The page says 11 in total but carries one row, so totalCount is taken from the reply and not
    // from the row count.
    const m = ThemeDetailModel.fromJson(detail(`{"totalCount":11,"currentPage":2,"data":[${FUND}]}`));
    expect(m.fundList).toMatchObject({ totalCount: 11, currentPage: 2 });
    expect(m.fundList?.data[0]).toBeInstanceOf(ThemeFundModel);
    expect(Object.keys(m.toJson())).toEqual(['descInfo', 'fundList', 'id', 'imgUrl', 'isExcellent', 'title']);
  });

  // A null page must stay null, distinct from a page that exists and has zero rows.
  it.each([
    ['null', 'null', null],
    ['a page without rows', '{"totalCount":0,"currentPage":1,"data":[]}', 0],
  ])('takes a "fundList" of %s', (_what, page, rows) => {
    const m = ThemeDetailModel.fromJson(detail(page));
    expect(m.fundList === null ? null : m.fundList.data.length).toBe(rows);
  });

  // Once a page is present its "data" is required, unlike the page itself, which may be null. The
  // 1.0 fails by kind, though it equals 1.
  it.each([
    ['a page without "data"', '{"totalCount":1,"currentPage":1}'],
    ['a real page number', '{"totalCount":1,"currentPage":1.0,"data":[]}'],
    ['a row of another kind', '{"totalCount":1,"currentPage":1,"data":[3]}'],
  ])('fails on %s', (_what, page) => {
    expect(() => ThemeDetailModel.fromJson(detail(page))).toThrow();
  });
});
