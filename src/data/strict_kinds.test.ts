/*
 * Exercises the strict readers by crossing four scalar readers with one value per JSON kind, then
 * covers lists, nested records and uncast on their own. A reader either hands the value back,
 * gives null for a missing key or JSON null, or throws a StrictKindError naming the record, the
 * key and the kind met. Values built in code are tested beside decoded ones, because a plain JS
 * number carries no trace of how it was written.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isReal, numberValue, real, type JsonObject } from '../platform/json';
import {
  anyNumber,
  kindName,
  listToJson,
  strictInt,
  strictList,
  strictMap,
  strictReal,
  strictRecord,
  strictText,
  StrictKindError,
  uncast,
} from './strict_kinds';

// One decoded value per JSON kind, under the key "k".
const LEXEMES = {
  text: '"2"',
  int: '2',
  whole_real: '2.0',
  real: '2.5',
  exp: '1e3',
  big: '9007199254740993',
  bool: 'true',
  list: '[2]',
  map: '{"a":2}',
  null: 'null',
} as const;
type Lexeme = keyof typeof LEXEMES;
const ALL = Object.keys(LEXEMES) as Lexeme[];

const READERS = {
  strictText: (j: JsonObject) => strictText(j, 'k', 'Rec'),
  strictInt: (j: JsonObject) => strictInt(j, 'k', 'Rec'),
  strictReal: (j: JsonObject) => strictReal(j, 'k', 'Rec'),
  anyNumber: (j: JsonObject) => anyNumber(j, 'k', 'Rec'),
};
/**
 * Kinds each reader takes; the rest must throw. The split follows the way a number is written: 2
 * is an integer, while 2.0 and 1e3 are reals even though their values are whole. "big" is 2^53 +
 * 1, which a JS number cannot hold exactly.
 */
const ACCEPTS: Record<keyof typeof READERS, Lexeme[]> = {
  strictText: ['text', 'null'],
  strictInt: ['int', 'big', 'null'],
  strictReal: ['whole_real', 'real', 'exp', 'null'],
  anyNumber: ['int', 'whole_real', 'real', 'exp', 'big', 'null'],
};
/**
 * The kind word expected at the end of the error text. It describes the value met, so it is the
 * same for whichever reader refuses it.
 */
const MET: Record<Lexeme, string> = {
  text: 'text', int: 'integer', whole_real: 'real', real: 'real', exp: 'real', big: 'integer',
  bool: 'bool', list: 'list', map: 'map', null: 'null',
};

/**
 * Four readers by ten lexemes give forty cases, so a new lexeme or reader is crossed with the
 * others without further code.
 */
const cases = Object.entries(READERS).flatMap(([name, read]) =>
  ALL.map((lex) => ({ name, read, lex, ok: ACCEPTS[name as keyof typeof READERS].includes(lex) })),
);

describe('strict readers', () => {
  it.each(cases)('$name with $lex: accepted $ok', ({ read, lex, ok }) => {
    const json = decodeJson(`{"k":${LEXEMES[lex]}}`) as JsonObject;
    if (ok) {
      // Kept as decoded: a real stays a real for the writer, in a form arithmetic takes.
      const got = read(json);
      // The reader may hand a real back in another object than the decoded one, so the numbers
      // inside are compared; other kinds must be identical to the decoded value.
      if (isReal(json.k)) {
        expect(typeof got === 'number' || got instanceof Number).toBe(true);
        expect(numberValue(got as Number)).toBe(numberValue(json.k));
      } else expect(got).toBe(json.k);
    } else {
      expect(() => read(json)).toThrow(StrictKindError);
      // The wanted kind is left open because it differs by reader: strictInt on 2.0 says "expects
      // an integer, met real".
      expect(() => read(json)).toThrow(new RegExp(`^Rec: "k" expects .+, met ${MET[lex]}$`));
    }
  });

  it.each(Object.entries(READERS))('%s gives null for a missing key', (_, read) => {
    expect(read({})).toBeNull();
  });

  // Plain property access can find a member of Object.prototype, such as the toString function.
  // Its kind is wrong for the reader, and the own-key check then turns the mismatch into null
  // instead of an error.
  it.each([
    ['toString', '{}'],
    ['hasOwnProperty', '{}'],
    ['__proto__', '{}'],
  ])('treats the missing key "%s" as missing, not as the inherited member', (key, text) => {
    const json = decodeJson(text) as JsonObject;
    expect(strictText(json, key, 'Rec')).toBeNull();
    expect(strictInt(json, key, 'Rec')).toBeNull();
    expect(strictList(json, key, 'Rec', (m) => m)).toBeNull();
    expect(strictRecord(json, key, 'Rec', (m) => m)).toBeNull();
    expect(uncast(json, key)).toBeNull();
  });

  // The decoder must store this key as an own property. The nested read goes from "n" to its
  // "__proto__" map and takes 1 from "a" there.
  it('reads a decoded "__proto__" key as plain data', () => {
    const json = decodeJson('{"__proto__":"x","n":{"__proto__":{"a":1}}}') as JsonObject;
    expect(strictText(json, '__proto__', 'Rec')).toBe('x');
    expect(strictRecord(json, 'n', 'Rec', (m) => strictRecord(m, '__proto__', 'Rec', (i) => i.a))).toBe(1);
  });

  // Without a lexeme the value decides: 2 counts as an integer and 2.5 as a real. Code that needs
  // a whole-valued real has to build it with real(2).
  it.each([
    ['an integral number as an integer', { k: 2 }, 'strictInt', 2],
    ['a fractional number as a real', { k: 2.5 }, 'strictReal', 2.5],
    ['a boxed real as a real', { k: real(2) }, 'strictReal', real(2)],
  ] as const)('accepts values built in code: %s', (_, json, reader, value) => {
    expect(READERS[reader](json as JsonObject)).toEqual(value);
  });

  it.each([
    ['an integral number as a real', { k: 2 }, 'strictReal', 'integer'],
    ['a fractional number as an integer', { k: 2.5 }, 'strictInt', 'real'],
    ['a boxed real as an integer', { k: real(2) }, 'strictInt', 'real'],
  ] as const)('rejects values built in code: %s', (_, json, reader, met) => {
    expect(() => READERS[reader](json as JsonObject)).toThrow(`met ${met}`);
  });

  // "e" is absent and "d" is JSON null; uncast gives null for both, so a caller cannot tell them
  // apart.
  it('takes any value under uncast, unchanged', () => {
    const json = decodeJson('{"a":[1],"b":2.0,"c":"x","d":null}') as JsonObject;
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => uncast(json, k))).toEqual([[1], real(2), 'x', null, null]);
  });
});

describe('strictList', () => {
  // The item reader uses its own record name, so an error text shows whether the list or an item's
  // field failed.
  const readA = (m: JsonObject) => strictInt(m, 'a', 'Item');

  // The second map lacks "a", so its item reads as null and still keeps its place in the list.
  it.each([
    ['missing', '{}', null],
    ['null', '{"k":null}', null],
    ['empty', '{"k":[]}', []],
    ['two maps', '{"k":[{"a":1},{}]}', [1, null]],
  ])('reads a list that is %s', (_, text, expected) => {
    expect(strictList(decodeJson(text) as JsonObject, 'k', 'Rec', readA)).toEqual(expected);
  });

  // Errors raised by strictList carry the item's index, as in "k[1]". The last case fails inside
  // the item reader, so its text names Item and has no index.
  it.each([
    ['not a list', '{"k":{"a":1}}', 'Rec: "k" expects a list, met map'],
    ['a null item', '{"k":[{"a":1},null]}', 'Rec: "k[1]" expects a map, met null'],
    ['a text item', '{"k":["x"]}', 'Rec: "k[0]" expects a map, met text'],
    ['a list item', '{"k":[[]]}', 'Rec: "k[0]" expects a map, met list'],
    ['an item of the wrong kind', '{"k":[{"a":1},{"a":1.5}]}', 'Item: "a" expects an integer, met real'],
  ])('fails the whole read for %s', (_, text, message) => {
    expect(() => strictList(decodeJson(text) as JsonObject, 'k', 'Rec', readA)).toThrow(message);
  });

  it('writes a list back as a new list of item maps', () => {
    const items = [{ toJson: () => ({ a: 1 }) }, { toJson: () => ({ a: 2 }) }];
    expect(listToJson(items)).toEqual([{ a: 1 }, { a: 2 }]);
  });
});

describe('strictRecord and strictMap', () => {
  // The reader takes m.a without a guard, which works because strictRecord returns null before
  // calling it when there is no map.
  it.each([
    ['{"k":{"a":1}}', 1],
    ['{"k":null}', null],
    ['{}', null],
  ])('reads %s', (text, expected) => {
    expect(strictRecord(decodeJson(text) as JsonObject, 'k', 'Rec', (m) => m.a)).toEqual(expected);
  });

  it.each(['[]', '"x"', '1.0'])('fails for a nested %s', (lexeme) => {
    expect(() => strictRecord(decodeJson(`{"k":${lexeme}}`) as JsonObject, 'k', 'Rec', (m) => m)).toThrow(
      /Rec: "k" expects a map/,
    );
  });

  // strictMap has no key to report, so its text says "expected a map" with no quoted key.
  it.each([
    [null, 'null'],
    [[], 'list'],
    ['x', 'text'],
    [real(1), 'real'],
    [undefined, 'undefined'],
  ])('rejects %s as the record map', (value, met) => {
    expect(() => strictMap(value, 'Rec')).toThrow(`Rec: expected a map, met ${met}`);
  });

  // 1 and real(1) have equal values but different kinds, whereas 1n and 1 share one. Null, lists
  // and maps are all "object" to typeof and must still be told apart.
  it('names kinds as the error texts do', () => {
    expect([1n, 1, 1.5, real(1), '', false, null, [], {}].map(kindName)).toEqual([
      'integer', 'integer', 'real', 'real', 'text', 'bool', 'null', 'list', 'map',
    ]);
  });
});
