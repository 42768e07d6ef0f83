/*
 * Pins the exact text encodeJson writes for values of different kinds, then checks that kinds
 * survive being written and read again. Whole strings are compared, so a real that lost its ".0"
 * or an undefined entry that kept its key fails its case.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './encode';
import { decodeJson } from './decode';
import { real } from './kinds';

describe('encodeJson', () => {
  it.each<[string, unknown, string]>([
    ['real stays real', real(3), '3.0'],
    ['real fraction', real(0.5), '0.5'],
    ['real -0.0', real(-0), '-0.0'],
    ['real exponent', real(1e21), '1e+21'],
    ['integer', 3, '3'],
    ['integral number from 1e21', 1e21, '1000000000000000000000'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
    ['not finite', real(Infinity), 'null'],
    ['text', 'a"b\u2028', '"a\\"b\u2028"'],
    ['null', null, 'null'],
    ['undefined at top', undefined, 'null'],
    ['undefined in a map is left out, in a list is null', { a: undefined, b: [undefined] }, '{"b":[null]}'],
    ['nested', { a: [1, real(2)], b: { c: true } }, '{"a":[1,2.0],"b":{"c":true}}'],
    ['toJSON', { d: new Date(0) }, '{"d":"1970-01-01T00:00:00.000Z"}'],
  ])('%s', (_, v, want) => {
    expect(encodeJson(v)).toBe(want);
  });

  it('round-trips kinds through decodeJson', () => {
    const text = '{"__proto__":1.0,"a":[1,2.5,-0.0,1e-7,12345678901234567890,"x",true,null,{}]}';
    const back = decodeJson(encodeJson(decodeJson(text)));
    // Both sides have been through the encoder, so this line alone would pass if a kind were lost
    // the same way each time; the literal below rules that out.
    expect(encodeJson(back)).toBe(encodeJson(decodeJson(text)));
    expect(encodeJson(back)).toBe('{"__proto__":1.0,"a":[1,2.5,-0.0,1e-7,12345678901234567890,"x",true,null,{}]}');
  });
});
