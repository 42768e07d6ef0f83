import { isObject } from './kinds';

/**
 * The one text form of a value: integers as digits, reals as the shortest round-trip form with a
 * digit after the point ("1.0", "1e+21", "1e-7"), maps as "{a: 1}", lists as "[1, x]", none as "null".
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      return Number.isInteger(v) ? integerText(v) : realForm(v);
  }
  if (v instanceof Number) return realForm(v.valueOf());
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isObject(v)) return `{${Object.keys(v).map((k) => `${k}: ${textForm(v[k])}`).join(', ')}}`;
  return String(v);
}

function integerText(n: number): string {
  // Past 2^53 String() pads the shortest digits with zeros (and from 1e21 turns to exponent form); an
  // integer shows its exact digits.
  return Math.abs(n) < 2 ** 53 ? String(n) : BigInt(n).toString();
}

function realForm(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
