import { isObject, isReal, numberValue } from './kinds';

/**
 * The one text form of a value: integers as digits, reals as the shortest round-trip form with a
 * digit after the point ("1.0", "1e+21", "1e-7"), maps as "{a: 1}", lists as "[1, x]", none as "null".
 */
export function textForm(v: unknown): string {
  return isContainer(v) ? containerForm(v) : scalarForm(v);
}

function isContainer(v: unknown): v is unknown[] | Record<string, unknown> {
  return Array.isArray(v) || isObject(v);
}

function scalarForm(v: unknown): string {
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
  if (isReal(v)) return realForm(numberValue(v));
  return String(v);
}

// With a stack of its own: a value nested as deep as the decoder accepts has a text form too.
function containerForm(root: unknown[] | Record<string, unknown>): string {
  const out: string[] = [];
  const stack: { c: unknown[] | Record<string, unknown>; keys: string[] | null; i: number }[] = [];
  const open = (c: unknown[] | Record<string, unknown>) => {
    const keys = Array.isArray(c) ? null : Object.keys(c);
    out.push(keys === null ? '[' : '{');
    stack.push({ c, keys, i: 0 });
  };
  open(root);
  while (stack.length > 0) {
    const f = stack[stack.length - 1];
    const n = f.keys === null ? (f.c as unknown[]).length : f.keys.length;
    if (f.i === n) {
      out.push(f.keys === null ? ']' : '}');
      stack.pop();
      continue;
    }
    if (f.i > 0) out.push(', ');
    let v: unknown;
    if (f.keys === null) v = (f.c as unknown[])[f.i];
    else {
      const key = f.keys[f.i];
      out.push(key, ': ');
      v = (f.c as Record<string, unknown>)[key];
    }
    f.i++;
    if (isContainer(v)) open(v);
    else out.push(scalarForm(v));
  }
  return out.join('');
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
