import { describe, expect, it } from 'vitest';
import { decodeJson as previousDecodeJson } from '../../../bench/_previous_decoder';
import { decodeJson, JsonDecodeError } from './decode';
import { isReal, numberValue } from './kinds';

/**
 * Every detail a reader could notice: kinds, -0, digits of bigints, key order, own data, prototypes. A real is
 * pictured by its value alone, as the two decoders hold reals in different forms: the decoder before boxed
 * every real (its maps are all maps), today's is read through the kind predicates.
 */
function picture(v: unknown, isRealHere: (v: unknown) => boolean): unknown {
  if (isRealHere(v)) {
    const n = numberValue(v as number);
    return ['real', Object.is(n, -0) ? '-0' : String(n)];
  }
  if (typeof v === 'bigint') return ['bigint', String(v)];
  if (typeof v === 'number') return ['int', Object.is(v, -0) ? '-0' : String(v)];
  if (Array.isArray(v)) return ['list', v.map((x) => picture(x, isRealHere))];
  if (v !== null && typeof v === 'object') {
    const keys = Reflect.ownKeys(v).map(String);
    return ['map', Object.getPrototypeOf(v) === Object.prototype, keys.map((k) => [k, picture(Object.getOwnPropertyDescriptor(v, k)!.value, isRealHere)])];
  }
  return v;
}

const boxedOrFraction = (v: unknown): boolean => v instanceof Number || (typeof v === 'number' && !Number.isInteger(v));

function outcome(decode: (t: string) => unknown, text: string): unknown {
  try {
    return ['value', picture(decode(text), decode === previousDecodeJson ? boxedOrFraction : isReal)];
  } catch (e) {
    return ['error', e instanceof JsonDecodeError || (e as Error).name === 'JsonDecodeError', (e as Error).message];
  }
}

function random(seed: number): () => number {
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

// Number lexemes that sit near every edge the roads tell apart: integral reals, long reals that round,
// exponents, integers past 2^53, and near-misses that must stay what they are.
const NUMBERS = [
  '0', '-0', '7', '-12', '0.0', '-0.0', '1.0', '3.00', '0.5', '0.05', '0.9', '19.99', '1.05', '2.90', '1e3', '1E3', '2e-3', '1.5e2',
  '1e+2', '-1e0', '1e400', '-1e400', '1e-400', '0.0000001', '1e21', '9007199254740991', '9007199254740992', '-9007199254740993',
  '12345678901234567890', '1000000000000000', '999999999999999', '1.00000000000000001', '0.99999999999999999', '500000000000000.97',
  '600000000000000.01', '123456789012345.9', '3000000000000000.2', '0.30000000000000004', '99999999999999999999.0', '1' + '0'.repeat(40),
  '4503599627370496.3', '-4503599627370497.5', '1234567890123456', '0.0000000000000001', '12345678901234567e0', '1.0e2', '-2.50E-1',
];
// Texts that look like numbers or markers, escapes and keys that matter to objects.
const TEXTS = [
  '"x"', '""', '"1.0"', '"a:1.0,"', '", 2.0]"', '"[3e5}"', '"\\"1.0\\""', '"\\\\"', '"\\ufdd0x"', '"\ufdd0"', '"\ufdd11.0"', '"中文 0.0"',
  '"\\u4e2d"', '"\u0080"', '"\\u0080"', '"\u00801.0"', '"\u0081"', '"\\u0081x"', '"x:12345678901234567890,"',
];
const KEYS = ['a', 'b', 'nav', '__proto__', 'constructor', '1', '0', '', 'k\\"q', '1.0', '\ufdd0', '\u0080', '\\u0080', 'a', 'nav'];
const SPACES = ['', '', '', ' ', '\n', '\t', '\r\n  '];

function generate(rnd: () => number, depth: number): string {
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const ws = () => pick(SPACES);
  const r = rnd();
  if (depth > 5 || r < 0.45) {
    const s = rnd();
    if (s < 0.55) return pick(NUMBERS);
    if (s < 0.85) return pick(TEXTS);
    return pick(['true', 'false', 'null']);
  }
  const n = Math.floor(rnd() * 5);
  const parts = Array.from({ length: n }, () => generate(rnd, depth + 1));
  if (r < 0.7) return `[${ws()}${parts.join(`${ws()},${ws()}`)}${ws()}]`;
  return `{${parts.map((p) => `${ws()}"${pick(KEYS)}"${ws()}:${ws()}${p}`).join(',')}${ws()}}`;
}

/** A valid text broken in one place: a character dropped, doubled or swapped for a structural one. */
function mutate(rnd: () => number, text: string): string {
  const at = Math.floor(rnd() * text.length);
  const kind = rnd();
  if (kind < 0.33) return text.slice(0, at) + text.slice(at + 1);
  if (kind < 0.66) return text.slice(0, at) + text[at] + text.slice(at);
  return text.slice(0, at) + ',:[]{}"\\.e-0'[Math.floor(rnd() * 13)] + text.slice(at + 1);
}

// Thousands of texts: given time for a machine busy with other runs.
describe('decodeJson gives what the decoder before it gave', () => {
  it('on thousands of generated texts, valid and broken', () => {
    const rnd = random(20);
    let valid = 0;
    for (let round = 0; round < 4000; round++) {
      let text = generate(rnd, 0);
      if (rnd() < 0.3) text = `${SPACES[round % SPACES.length]}${text}${SPACES[(round + 3) % SPACES.length]}`;
      if (rnd() < 0.35) text = mutate(rnd, text);
      const want = outcome(previousDecodeJson, text);
      if ((want as unknown[])[0] === 'value') valid++;
      expect(outcome(decodeJson, text), text).toStrictEqual(want);
    }
    // Both kinds of input were really tried.
    expect(valid).toBeGreaterThan(1000);
    expect(valid).toBeLessThan(3900);
  }, 60_000);

  it('on service-like replies where integral reals sit among many others', () => {
    const rnd = random(5);
    for (let round = 0; round < 40; round++) {
      const rows = Array.from({ length: 50 }, (_, i) => {
        const real = () => (rnd() < 0.15 ? `${Math.floor(rnd() * 5)}.0` : ((rnd() - 0.5) * 100).toFixed(Math.floor(rnd() * 5)));
        return `{"id":${i},"nav":${real()},"rate":${real()},"name":"基金${i} 1.0,","big":${rnd() < 0.1 ? '12345678901234567' : i * 7},"e":${rnd() < 0.1 ? '2e3' : '0.25'}}`;
      });
      const text = `{"code":0,"data":[${rows.join(',')}]}`;
      expect(outcome(decodeJson, text)).toStrictEqual(outcome(previousDecodeJson, text));
    }
  }, 60_000);
});
