/*
 * Fixes the results of the number helpers for texts, plain numbers, bigints and the real values
 * that decoded JSON carries. Input that cannot be read as a number counts as 0 in tryInt,
 * tryDouble and formatNum, while addSign returns such text unchanged. The two formatters shorten
 * differently, formatNum rounding at its default places and transToPercentage cutting digits off.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil, signNum, signString, tryDouble, tryInt } from './num_util';
import { decodeJson, real } from '../platform/json';

describe('NumberUtil.tryInt', () => {
  // real(3.0) gives 0 although it is whole, while plain 3 passes. The limit is the signed 64-bit
  // range: 9223372036854775807 fits and becomes the nearest double, 2 ** 63, but one more gives 0.
  // 9007199254740993n is 2 ** 53 + 1, which a double cannot hold, so it ends in 992.
  it.each<[unknown, number]>([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['1.5', 0],
    ['12abc', 0],
    ['0x1F', 31],
    ['-0x10', -16],
    ['0x', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [real(3.0), 0],
    [3, 3],
    [2.5, 0],
    [12345678901234567890n, 0],
    [9007199254740993n, 9007199254740992],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', 0],
    ['-9223372036854775808', -9223372036854775808],
    [true, 0],
  ])('%o gives %d', (v, want) => {
    expect(NumberUtil.tryInt(v as never)).toBe(want);
  });
});

describe('NumberUtil.tryDouble', () => {
  // Hex text counts as 0 here, although tryInt reads it, and a bigint beyond the exact range
  // becomes the nearest double rather than 0.
  it.each<[unknown, number]>([
    ['1.5', 1.5],
    ['abc', 0],
    [null, 0],
    ['1e3', 1000],
    ['.5', 0.5],
    ['-0.5', -0.5],
    [' 12 ', 12],
    ['0x10', 0],
    ['1.2.3', 0],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    [real(2.5), 2.5],
    [7, 7],
    [12345678901234567890n, 12345678901234567000],
  ])('%o gives %d', (v, want) => {
    expect(NumberUtil.tryDouble(v as never)).toBe(want);
  });

  it('reads "NaN"', () => {
    expect(NumberUtil.tryDouble('NaN')).toBeNaN();
  });
});

describe('NumberUtil.addSign', () => {
  // The sign goes in front of the value's own text: "0x1F" becomes "+0x1F", not "+31", and real(3)
  // keeps its ".0". Zero gets no sign.
  it.each<[unknown, string]>([
    [5, '+5'],
    ['0', '0'],
    [real(-2.5), '-2.5'],
    ['abc', 'abc'],
    [real(3), '+3.0'],
    ['0x1F', '+0x1F'],
    [12345678901234567890n, '+12345678901234567890'],
  ])('%o gives %s', (v, want) => {
    expect(NumberUtil.addSign(v as never)).toBe(want);
  });

  it('uses the formatter on the value when given', () => {
    expect(NumberUtil.addSign(real(1234.5), (v) => NumberUtil.formatNum(v))).toBe('+1,234.50');
    expect(signString(-1234.5, (v) => NumberUtil.formatNum(v))).toBe('-1,234.50');
    expect(signNum('12.5')).toBe('+12.5');
  });
});

describe('NumberUtil.formatNum', () => {
  // 0.125 is an exact tie and goes up to 0.13; 1.005 and 2.675 are stored slightly below what they
  // show, so they end as 1.00 and 2.67. With point 0 the fraction is dropped: 1999.9 gives 1,999,
  // not 2,000.
  it.each<[unknown, Parameters<typeof NumberUtil.formatNum>[1], string]>([
    [1234567.891, undefined, '1,234,567.89'],
    [-1234.5, undefined, '-1,234.50'],
    [-0.5, undefined, '-0.50'],
    [-0.004, undefined, '-0.00'],
    [-0, undefined, '0.00'],
    [null, undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [12.3456, { point: 4 }, '12.3456'],
    [1999.9, { point: 0 }, '1,999'],
    [-1999.9, { point: 0 }, '-1,999'],
    [1.999, undefined, '2.00'],
    [999.999, undefined, '1,000.00'],
    [0.125, undefined, '0.13'],
    [1.005, undefined, '1.00'],
    [2.675, undefined, '2.67'],
    [1234.5, { separated: ' ' }, '1 234.50'],
    ['1234567', undefined, '1,234,567.00'],
    [real(100), undefined, '100.00'],
    [12345678901234567890n, { point: 0 }, '12,345,678,901,234,567,168'],
    [1e21, undefined, '1,000,000,000,000,000,000,000.00'],
    [123, { point: -1 }, '123'],
    ['Infinity', undefined, 'Infinity'],
    ['NaN', undefined, 'NaN'],
  ])('%o %o gives %s', (v, options, want) => {
    expect(NumberUtil.formatNum(v as never, options)).toBe(want);
  });
});

describe('NumberUtil.transToPercentage', () => {
  // Digits past the last place are cut: 0.99999 gives 0.99. In doubles 0.29 * 100 is
  // 28.999999999999996, so cutting that product directly would give 28.99 instead of the expected
  // 29.00.
  it.each<[number | bigint | Number, Parameters<typeof NumberUtil.transToPercentage>[1], string]>([
    [0.12345, { scale: 100.0 }, '12.34'],
    [0.0523, { scale: 100.0 }, '5.23'],
    [0.29, { scale: 100.0 }, '29.00'],
    [0.1, { scale: 100.0 }, '10.00'],
    [3.0, undefined, '3.00'],
    [real(3.0), undefined, '3.00'],
    [-1.2345, undefined, '-1.23'],
    [-0.001, undefined, '-0.00'],
    [0.0000001, undefined, '0.00'],
    [0.0000001, { postion: 8 }, '0.00000010'],
    [1.5e-7, { scale: 100.0, postion: 6 }, '0.000015'],
    [1e21, undefined, '1000000000000000000000.00'],
    [0.99999, { postion: 2 }, '0.99'],
    [12.3456, { postion: 3 }, '12.345'],
    [1.5, { scale: 1000 }, '1500.00'],
    [123.45, { scale: 0.01 }, '1.23'],
    [0.5, { scale: 3 }, '1.50'],
    [7n, { scale: 100 }, '700.00'],
  ])('%o %o gives %s', (v, options, want) => {
    expect(NumberUtil.transToPercentage(v, options)).toBe(want);
  });

  it('takes decoded reals as they come from a reply', () => {
    const row = decodeJson('{"rate": 0.0523, "whole": 2.0}') as { rate: Number; whole: Number };
    expect(NumberUtil.transToPercentage(row.rate, { scale: 100.0 })).toBe('5.23');
    expect(NumberUtil.transToPercentage(row.whole)).toBe('2.00');
  });
});

describe('NumberUtil.transToYieldString', () => {
  // A missing rate shows as dashes, so it cannot be mistaken for a rate of 0.00.
  it.each<[number | Number | null | undefined, string]>([
    [null, '- -'],
    [undefined, '- -'],
    [0.0523, '5.23'],
    [real(-0.1), '-10.00'],
  ])('%o gives %s', (v, want) => {
    expect(NumberUtil.transToYieldString(v, { scale: 100.0 })).toBe(want);
  });
});

describe('text extensions', () => {
  it('parse like NumberUtil', () => {
    expect([tryInt('0x1F'), tryInt('1.5'), tryDouble('1e3'), tryDouble(null)]).toEqual([31, 0, 1000, 0]);
  });
});
