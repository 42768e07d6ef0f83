/*
 * Checks that decoding accepts and refuses the same texts as JSON.parse while also keeping how
 * each number was written. Fixed tables cover single cases, a seeded generator covers mixtures and
 * spacing, and later groups cover awkward keys, malformed text, deep nesting and huge numbers.
 * Most results go through kindsOf, whose picture shows a real as "r:" and a bigint as "b:" plus
 * its value, because a plain comparison could miss the difference between 1 and 1.0.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError } from './decode';
import { isInteger, isObject, isReal } from './kinds';
import { textForm } from './text_form';
import { copyJson } from './walk';
import { kindsOf } from './testing/kinds_picture';

const kinds = kindsOf;

describe('decodeJson keeps kinds', () => {
  it.each([
    ['3', 3],
    ['3.0', 'r:3'],
    ['3e0', 'r:3'],
    ['1E3', 'r:1000'],
    ['-0', 'i:-0'],
    ['-0.0', 'r:-0'],
    ['0.5', 'r:0.5'],
    ['1e21', 'r:1e+21'],
    ['1e400', 'r:Infinity'],
    ['1e-400', 'r:0'],
    ['0.0000001', 'r:1e-7'],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 'b:9007199254740992'],
    ['-9007199254740993', 'b:-9007199254740993'],
    ['123456789012345678901234567890', 'b:123456789012345678901234567890'],
    ['1000000000000000', 1000000000000000],
    ['1.00000000000000001', 'r:1'],
    ['0.99999999999999999', 'r:1'],
    ['500000000000000.97', 'r:500000000000001'],
    ['3000000000000000.2', 'r:3000000000000000'],
    ['"x"', 'x'],
    ['true', true],
    ['null', null],
    ['  [ 1 , 1.0 , 1e0 , "1.0" , -2.50 , 0.0 ]  ', [1, 'r:1', 'r:1', '1.0', 'r:-2.5', 'r:0']],
    ['{"a":1,"b":2.0,"c":[3,4.0,{"d":5e1}],"e":"6.0"}', { a: 1, b: 'r:2', c: [3, 'r:4', { d: 'r:50' }], e: '6.0' }],
    ['{"id":12345678901234567890,"n":[99999999999999999999.0]}', { id: 'b:12345678901234567890', n: ['r:100000000000000000000'] }],
    // Texts that look like numbers in context stay texts.
    ['{"v":"a:1.0,","w":", 2.0]","x":"[3e5}"}', { v: 'a:1.0,', w: ', 2.0]', x: '[3e5}' }],
    ['["\\" ,1.0]", 2.0]', ['" ,1.0]', 'r:2']],
    ['["\\\\", 1.0, "\\\\\\"", 1e2]', ['\\', 'r:1', '\\"', 'r:100']],
  ])('%s', (text, want) => {
    // The spelling decides the kind: 3 is an integer, 3.0 and 3e0 are reals. An integer stays a
    // number up to 9007199254740991, and the next one up becomes a bigint. A real is rounded to
    // the nearest double: around 5e14 these lie 0.0625 apart, so 500000000000000.97 is nearer to
    // ...001 than to ...000.9375.
    expect(kinds(decodeJson(text))).toStrictEqual(want);
  });

  it('keeps every kind through a large generated document, whatever the spacing', () => {
    // A fixed seed makes every run build the same documents, so a failure can be repeated. The
    // first draw is 1163074432 / 2147483648, about 0.54, which makes the first document an array.
    let seed = 3;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // These are the four characters JSON counts as blank, and also no blank at all.
    const ws = () => [' ', '', '\n', '\t', '\r\n  '][Math.floor(rnd() * 5)];
    const numbers: [string, unknown][] = [
      ['7', 7], ['-12', -12], ['0', 0], ['7.0', 'r:7'], ['0.00', 'r:0'], ['1.25', 'r:1.25'], ['-0.5', 'r:-0.5'],
      ['2E2', 'r:200'], ['1e-7', 'r:1e-7'], ['0.9', 'r:0.9'], ['19.99', 'r:19.99'], ['12345678901234567', 'b:12345678901234567'],
      ['0.30000000000000004', 'r:0.30000000000000004'], ['"0.0"', '0.0'], ['"1e5"', '1e5'], ['"\\ufdd0x"', '\ufdd0x'],
    ];
    // Returns a text together with the picture it should decode to, built side by side so that the
    // expected value does not come from the decoder.
    const gen = (depth: number): [string, unknown] => {
      const r = rnd();
      // Half the draws give a leaf, and below depth 4 all of them do, so the recursion ends. Of
      // the rest, draws under 0.75 give an array and the others an object, with 0 to 3 members
      // each.
      if (depth > 4 || r < 0.5) return numbers[Math.floor(rnd() * numbers.length)];
      const n = Math.floor(rnd() * 4);
      const parts: [string, unknown][] = [];
      for (let i = 0; i < n; i++) parts.push(gen(depth + 1));
      if (r < 0.75) return [`[${ws()}${parts.map((p) => p[0]).join(`${ws()},${ws()}`)}${ws()}]`, parts.map((p) => p[1])];
      const obj: Record<string, unknown> = {};
      parts.forEach((p, i) => (obj[`k${i}`] = p[1]));
      return [`{${parts.map((p, i) => `${ws()}"k${i}"${ws()}:${ws()}${p[0]}`).join(',')}${ws()}}`, obj];
    };
    for (let round = 0; round < 200; round++) {
      const [text, want] = gen(0);
      // The text is passed as the failure message, since the generated document appears nowhere
      // else.
      expect(kinds(decodeJson(`${ws()}${text}${ws()}`)), text).toStrictEqual(want);
    }
  });
});

describe('decodeJson on long numbers anywhere in a text', () => {
  // Long runs are looked for at samples 16 apart: each lexeme sits at every offset around them.
  it.each([
    ['12345678901234567890', 'b:12345678901234567890'],
    ['-9007199254740993', 'b:-9007199254740993'],
    ['9007199254740992', 'b:9007199254740992'],
    ['1234567890123456', 1234567890123456],
    ['4503599627370496.3', 'r:4503599627370496'],
    ['-3000000000000000.2', 'r:-3000000000000000'],
    ['-3000000000000000.5', 'r:-3000000000000000.5'],
    ['123456789012345678.25', 'r:123456789012345680'],
    ['1.0000000000000001', 'r:1'],
  ])('%s', (lexeme, want) => {
    // The first copy of the number starts at index 12 + pad, so 40 paddings move it from 12 to 51
    // and through every remainder of 16 at least twice. The copy in the array tests a second
    // position in the same text.
    for (let pad = 0; pad < 40; pad++) {
      const text = `{"p":"${'x'.repeat(pad)}","v":${lexeme},"w":[1.5, ${lexeme}]}`;
      expect(kinds(decodeJson(text)), text).toStrictEqual({ p: 'x'.repeat(pad), v: want, w: ['r:1.5', want] });
    }
  });
});

describe('decodeJson and the marker key', () => {
  it.each([
    ['as itself', '{"\u0080": 1.0, "a": {"\u0080": 2}}'.replace(/\\u0080/g, '\u0080')],
    ['as an escape', '{"\\u0080": 1.0, "a": {"\\u0080": 2}}'],
  ])('keeps a map that has it as a key a map, written %s', (_, text) => {
    const v = decodeJson(text) as Record<string, unknown>;
    expect(isObject(v)).toBe(true);
    expect(isObject(v.a)).toBe(true);
    // The inner map is the hard case: U+0080 is its sole key and the value is a number, yet it has
    // to count as a map and not as a real.
    expect(isReal(v.a)).toBe(false);
    expect(kinds(v)).toStrictEqual({ '\u0080': 'r:1', a: { '\u0080': 2 } });
    // A copy stays a map too.
    expect(isObject(copyJson(v.a))).toBe(true);
    expect(textForm(v.a)).toBe('{\u0080: 2}');
  });

  it('reads the character inside other texts as text, on the common road', () => {
    // Within a longer string or key the character is ordinary data, and the numbers around it must
    // still keep their kinds.
    expect(kinds(decodeJson('{"n": "x\u0080y", "\u0080k": 3.0, "r": [1.0, 2]}'))).toStrictEqual({ n: 'x\u0080y', '\u0080k': 'r:3', r: ['r:1', 2] });
  });
});

it('gives reals that keep their kind through the structured clone', () => {
  // Results of the background worker reach this thread through the same kind of clone, so a real
  // that lost its kind here would lose it there too.
  const v = structuredClone(decodeJson('{"a": 1.0, "b": [2.5, 1e3, 7], "c": 12345678901234567890}'));
  expect(kinds(v)).toStrictEqual({ a: 'r:1', b: ['r:2.5', 'r:1000', 7], c: 'b:12345678901234567890' });
});

describe('decodeJson objects', () => {
  it('keeps "__proto__" as plain data and leaves the prototype alone', () => {
    const v = decodeJson('{"__proto__": {"polluted": 1.5}, "a": 2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // A plain assignment to this name would call the prototype setter and leave no own key.
    // Reading through the descriptor looks at the own property alone, so the inherited accessor
    // can't stand in for a missing one.
    expect(Object.prototype.hasOwnProperty.call(v, '__proto__')).toBe(true);
    expect(kinds(Object.getOwnPropertyDescriptor(v, '__proto__')!.value)).toStrictEqual({ polluted: 'r:1.5' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Here the real is the direct value of the key, not nested in a map, so the conversion of that
    // value itself is tested.
    const real = decodeJson('{"__proto__": 2.0}') as Record<string, unknown>;
    expect(isReal(Object.getOwnPropertyDescriptor(real, '__proto__')!.value)).toBe(true);
    expect(Object.getPrototypeOf(real)).toBe(Object.prototype);
  });

  it('keeps the last of duplicate keys', () => {
    // Both orders are needed: the kind must come from the last value as well, so a real replaces
    // an integer and an integer replaces a real.
    expect(kinds(decodeJson('{"a": 1, "a": 2.0}'))).toStrictEqual({ a: 'r:2' });
    expect(kinds(decodeJson('{"a": 1.0, "a": 3}'))).toStrictEqual({ a: 3 });
  });

  it('ignores names added to Object.prototype', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // An enumerable name on the shared prototype shows up in a for...in loop over any plain
    // object, so a decoder walking objects that way would pick up 0.5 as data.
    proto.injected = 0.5;
    try {
      const v = decodeJson('{"a": 1.5}') as Record<string, unknown>;
      expect(Object.keys(v)).toEqual(['a']);
      expect(isReal(v.a)).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the extra name would stay visible to the
      // tests that follow.
      delete proto.injected;
    }
  });
});

describe('decodeJson rejects exactly what JSON.parse rejects', () => {
  const texts = [
    '', ' ', '{', '}', '[', ']', '[1,]', '[,1]', '{"a":1,}', '{"a" 1}', '{a:1}', "{'a':1}", '{1:2}', '{1.5:2}', '{"a":1 "b":2}',
    '[1.5:2]', '{"a":2.0:3}', '01', '-', '-01', '1.', '.5', '1e', '1e+', '+1', '1.5.3', '0x1F', 'NaN', 'Infinity', '-Infinity',
    'tru', 'nul', 'True', '[1 2]', '[1.0 2.0]', '"abc', '"a\\x"', '"\t"', '"\u0001"', '"\\u12"', '[1.0]x', '1.0 2', '{"a":1.0}}',
    '[[1.0]', '["a":1.0]', '\u00a0[1.0]', '[1.0\u00a0]', '[1e5e5]', '[--1]', '[1.0e]', '[2.0-1]', '"\ud800"', '["\\ud800"]',
    '{"a":[1.0,{"b":2.0e}]}', '[1.0,"x",]', '{"x":"a:1.0,", 2.0]', '"\\ufdd0', '["\ufdd01.0", 2.0:1]', '1.0,',
    '[9007199254740993 1]', '{"a":1e5,1.0:2}', '[1.0]\u0000',
  ];
  it.each(texts)('%j', (text) => {
    let nativeOk = true;
    try {
      JSON.parse(text);
    } catch {
      nativeOk = false;
    }
    if (nativeOk) {
      expect(() => decodeJson(text)).not.toThrow();
    } else {
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
      expect(() => decodeJson(text)).toThrow(/^malformed JSON/);
    }
  });

  it('gives no partial value and a message that points into the original text', () => {
    // The assignment happens only if decodeJson returns, so the placeholder surviving to the end
    // proves both that it threw and that no value came out.
    let got: unknown = 'untouched';
    try {
      got = decodeJson('{"a": [1.0, 2.0], "b": 3.0,}');
    } catch (e) {
      expect(e).toBeInstanceOf(JsonDecodeError);
      expect((e as Error).name).toBe('JsonDecodeError');
      // Index 27 is the closing brace after the stray comma, counted in the text as the caller
      // wrote it.
      expect((e as Error).message).toContain('position 27');
    }
    expect(got).toBe('untouched');
  });

  it('refuses a non-text argument clearly', () => {
    // The cast gets past the type check; callers that catch JsonDecodeError must also catch this
    // case.
    expect(() => decodeJson(undefined as unknown as string)).toThrow(JsonDecodeError);
  });
});

describe('decodeJson on hostile input', () => {
  it('reads deep nesting that JSON.parse reads, without a stack overflow', () => {
    const depth = 100_000;
    const v = decodeJson(`${'['.repeat(depth)}1.0${']'.repeat(depth)}`);
    let inner: unknown = v;
    // Descends with a loop because a recursive walk over 100,000 levels could itself run out of
    // stack.
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(isReal(inner)).toBe(true);
    const o = decodeJson(`${'{"a":'.repeat(depth)}2${'}'.repeat(depth)}`);
    expect(o).toBeTypeOf('object');
  });

  it('reads huge numbers quickly and exactly', () => {
    const digits = '9'.repeat(5000);
    const t0 = performance.now();
    // The 5000 nines are an integer and must keep every digit. A 1 with 400 zeros and ".0" is a
    // real beyond the largest double, about 1.8e308, so it becomes Infinity but stays a real, as
    // does 1e99999999.
    const v = decodeJson(`[${digits}, 1${'0'.repeat(400)}.0, 1e99999999]`) as unknown[];
    expect(performance.now() - t0).toBeLessThan(1000);
    expect(v[0] === BigInt(digits)).toBe(true);
    expect(kinds(v[1])).toBe('r:Infinity');
    expect(kinds(v[2])).toBe('r:Infinity');
  });

  it('keeps lone surrogates as JSON.parse does', () => {
    // Half of a surrogate pair is passed through unchanged, not replaced, even beside a real.
    expect(kinds(decodeJson('["\\ud800", "\\udc00x", 1.0]'))).toStrictEqual(['\ud800', '\udc00x', 'r:1']);
  });

  it('decodes texts whose values start with every marker candidate', () => {
    const values: string[] = [];
    for (let c = 0x80; c <= 0x9f; c++) values.push(c % 2 ? JSON.stringify(String.fromCharCode(c) + '1.0') : `"\\u${c.toString(16).padStart(4, '0').toUpperCase()}1.0"`);
    const v = decodeJson(`[${values.join(',')}, 1.0, 2, 3e0, 12345678901234567890, {"__proto__": 4.0}]`) as unknown[];
    expect(v.slice(0, 32)).toEqual(values.map((t) => JSON.parse(t)));
    // In an object literal, __proto__ sets the prototype instead of adding a key, so entry 4 is
    // swapped for the picture of the same small text decoded alone.
    expect(kinds(v.slice(32))).toStrictEqual(['r:1', 2, 'r:3', 'b:12345678901234567890', { __proto__: 'r:4' }].map((x, i) => (i === 4 ? kinds(decodeJson('{"__proto__": 4.0}')) : x)));
    // Malformed text must still be refused when all 32 candidates occur in it.
    expect(() => decodeJson(`[${values.join(',')}, 1.0,]`)).toThrow(JsonDecodeError);
    expect(isInteger((decodeJson(`[${values.join(',')}, 5]`) as unknown[])[32])).toBe(true);
    const depth = 50_000;
    // Combines the hard cases: all candidates present, 50,000 levels of nesting, and a duplicate
    // key whose last value, the integer 2, must replace the real 1.0. Index 32 is the first
    // element after the strings, the outermost nested array.
    const deep = decodeJson(`[${values.join(',')}, ${'['.repeat(depth)}{"a": 1.0, "a": 2, "b": [3e0]}${']'.repeat(depth)}]`) as unknown[];
    let inner: unknown = deep[32];
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(kinds(inner)).toStrictEqual({ a: 2, b: ['r:3'] });
  });
});
