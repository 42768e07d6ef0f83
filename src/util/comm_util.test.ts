/*
 * Decodes JSON text and runs CommUtil.convertJsonList over it, checking three outcomes: a new list
 * without the null items, null for JSON that is no list, and an exception when the converter
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { CommUtil } from './comm_util';
import { decodeJson, isObject, type JsonValue } from '../platform/json';

const readName = (item: JsonValue): string => {
  if (!isObject(item)) throw new TypeError('expected a map');
  return String(item.name);
};

describe('CommUtil.convertJsonList', () => {
  it.each([
    ['[{"name":"a"},null,{"name":"b"}]', ['a', 'b']],
    ['[]', []],
    ['[null]', []],
    ['{"name":"a"}', null],
    ['null', null],
    ['"[]"', null],
  ])('%s', (text, want) => {
    expect(CommUtil.convertJsonList(decodeJson(text), readName)).toEqual(want);
  });

  it('passes only the item to the converter', () => {
    const seen: unknown[][] = [];
    CommUtil.convertJsonList(decodeJson('[1, 2]'), (...args: unknown[]) => seen.push(args));
    expect(seen).toEqual([[1], [2]]);
  });

  it('fails the whole call when one item fails, returning no partial list', () => {
    // The marker is overwritten only if the call returns: the first item converts, "x" then
    // throws, so the assignment never runs.
    let got: unknown = 'untouched';
    expect(() => (got = CommUtil.convertJsonList(decodeJson('[{"name":"a"},"x"]'), readName))).toThrow('expected a map');
    expect(got).toBe('untouched');
  });
});
