import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil.isEmpty', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['a', false],
  ])('%o is %s', (t, want) => {
    expect(StringUtil.isEmpty(t)).toBe(want);
  });
});

describe('StringUtil.formatX', () => {
  const date = (i: number) => [4, 6][i] ?? null;
  it.each<[string | null, string]>([
    ['20201231', '2020-12-31'],
    ['2020-12-31', '2020-12-31'],
    [' 20201231 ', '2020-12-31'],
    ['202012', '2020-12'],
    ['2020', '2020'],
    ['', ''],
    [null, ''],
  ])('%o gives %o', (t, want) => {
    expect(StringUtil.formatX(t, date, { separated: '-' })).toBe(want);
  });

  it('separates with a blank by default and stops at a negative position', () => {
    expect(StringUtil.formatX('6222021234', (i) => [4, 8][i])).toBe('6222 0212 34');
    expect(StringUtil.formatX('6222021234', (i) => [4, -1][i])).toBe('6222 ');
  });

  it('fails on a position that goes back, and never loops on one that stands still', () => {
    expect(() => StringUtil.formatX('20201231', (i) => [6, 4][i], { separated: '-' })).toThrow(RangeError);
    expect(StringUtil.formatX('abc', () => 1)).toBe('a     bc');
  });
});
