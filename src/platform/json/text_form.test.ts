/*
 * Pins the text form of values built by hand, then of values that come from decodeJson. Unlike
 * JSON, this form leaves texts and keys without quotes and spells out NaN and the infinities, so
 * it is compared as a string and not parsed back.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';
import { decodeJson } from './decode';
import { real } from './kinds';

describe('textForm', () => {
  // The kind decides the form, not the value alone: 1e21 as a plain number is an integer and shows
  // all its digits, while real(1e21) keeps the exponent. In the same way a plain -0 counts as an
  // integer and gives "0", but real(-0) gives "-0.0".
  it.each<[string, unknown, string]>([
    ['integer', 3, '3'],
    ['negative integer', -12, '-12'],
    ['real 1.0', real(1.0), '1.0'],
    ['real 0.5', real(0.5), '0.5'],
    ['plain non-integral number', 0.5, '0.5'],
    ['real 1e21', real(1e21), '1e+21'],
    ['real just below 1e21', real(999999999999999900000), '999999999999999900000.0'],
    ['real 1e-7', real(0.0000001), '1e-7'],
    ['real 1.5e-7', real(0.00000015), '1.5e-7'],
    ['real 0.000001', real(0.000001), '0.000001'],
    ['real -0.0', real(-0), '-0.0'],
    ['real 0.0', real(0), '0.0'],
    ['real NaN', real(NaN), 'NaN'],
    ['real -Infinity', real(-Infinity), '-Infinity'],
    ['shortest round trip', real(0.1 + 0.2), '0.30000000000000004'],
    ['product', real(0.0523 * 100), '5.2299999999999995'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
    ['integral number from 1e21 is digits', 1e21, '1000000000000000000000'],
    ['integral number past 2^53 is its exact digits', 2 ** 64, '18446744073709551616'],
    ['plain -0 is the integer 0', -0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['text', 'x', 'x'],
    ['empty text', '', ''],
    ['map', { a: 1 }, '{a: 1}'],
    ['list', [1, 'x'], '[1, x]'],
    ['list with null', [1, 'x', null], '[1, x, null]'],
    ['nested', { a: [real(1), { b: 'c' }], d: null, e: true }, '{a: [1.0, {b: c}], d: null, e: true}'],
    ['empty map and list', [{}, []], '[{}, []]'],
  ])('%s', (_, v, want) => {
    expect(textForm(v)).toBe(want);
  });

  // The way a number was written counts only for its kind: 3e0 is a real because of its exponent
  // and becomes "3.0", and 1.50 loses its last zero.
  it.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['3e0', '3.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['-0.0', '-0.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['{"a": 1, "b": [1.50, "x", null], "__proto__": 2}', '{a: 1, b: [1.5, x, null], __proto__: 2}'],
    ['[3.0, {"a": 1e2, "b": -0.0}]', '[3.0, {a: 100.0, b: -0.0}]'],
  ])('of the decoded %s is %s', (json, want) => {
    expect(textForm(decodeJson(json))).toBe(want);
  });
});
