/*
 * Checks how decoded and hand-made values are sorted into kinds, and how their numbers and keys
 * are read. Much of the input comes from decodeJson, so the forms the decoder really produces are
 * tested along with plain JS values.
 */
import { describe, expect, it } from 'vitest';
import { heldReal, isBool, isInteger, isList, isNumber, isObject, isReal, isText, kindName, numberValue, ownKey, real } from './kinds';
import { decodeJson } from './decode';

describe('kind predicates', () => {
  const [int, r, big, text, bool, list, obj] = decodeJson('[3, 3.0, 12345678901234567890, "3", true, [], {}]') as unknown[];
  it.each<[string, unknown, string[]]>([
    ['decoded integer', int, ['isInteger', 'isNumber']],
    ['decoded real', r, ['isReal', 'isNumber']],
    ['decoded bigint', big, ['isInteger', 'isNumber']],
    ['decoded text', text, ['isText']],
    ['decoded bool', bool, ['isBool']],
    ['decoded list', list, ['isList']],
    ['decoded map', obj, ['isObject']],
    ['plain integral number', 7, ['isInteger', 'isNumber']],
    ['plain fraction', 7.5, ['isReal', 'isNumber']],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('%s', (_, v, want) => {
    const preds = { isInteger, isReal, isNumber, isText, isBool, isList, isObject };
    // Names come out in the order of `preds`, so the wanted lists follow it too. Comparing the
    // whole list also proves that no other predicate accepts the value.
    const got = Object.entries(preds).filter(([, p]) => p(v)).map(([n]) => n);
    expect(got).toEqual(want);
  });

  it('reads number values of every kind', () => {
    // The bigint is 2^53 + 1, halfway between two doubles; the tie goes to the even one,
    // 9007199254740992.
    expect([numberValue(3), numberValue(real(2.5)), numberValue(9007199254740993n)]).toEqual([3, 2.5, 9007199254740992]);
    const [whole, fraction] = decodeJson('[3.0, 2.5]') as [Number, number];
    expect([numberValue(whole), numberValue(fraction), kindName(whole), kindName(fraction)]).toEqual([3, 2.5, 'real', 'real']);
  });

  it('holds a real the way records do: a boxed Number, which arithmetic takes', () => {
    // Only 3.0 changes form here: 2.5 is already a plain number, 3 is an integer and the map holds
    // no marker key.
    const [whole, fraction, int, map] = (decodeJson('[3.0, 2.5, 3, {"a": 1}]') as unknown[]).map(heldReal);
    expect(whole).toBeInstanceOf(Number);
    expect((whole as number) * 2).toBe(6);
    expect([fraction, int]).toEqual([2.5, 3]);
    expect(isObject(map)).toBe(true);
  });

  it('looks up own keys only', () => {
    // JSON.parse makes "__proto__" an own key, so it is found, while "toString" is merely
    // inherited.
    const o = decodeJson('{"a": 1, "__proto__": 2}') as object;
    expect(ownKey(o, 'a')).toBe(1);
    expect(ownKey(o, '__proto__')).toBe(2);
    expect(ownKey(o, 'toString')).toBeUndefined();
    expect(ownKey(o, 'constructor')).toBeUndefined();
  });
});
