import { isObject } from './kinds';

/** Writes JSON; a real is written as a real ("3.0", not "3"), a bigint by its digits. */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      if (!Number.isFinite(v)) return 'null';
      // An integral number is an integer: its exact digits, never the zero-padded or exponent forms of String().
      return Number.isInteger(v) && Math.abs(v) >= 2 ** 53 ? BigInt(v).toString() : String(v);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v instanceof Number) return realText(v.valueOf());
  if (typeof (v as { toJSON?: unknown }).toJSON === 'function') return write((v as { toJSON(): unknown }).toJSON());
  if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
  if (isObject(v)) {
    const parts: string[] = [];
    for (const k of Object.keys(v)) {
      const e = write(v[k]);
      if (e !== undefined) parts.push(`${JSON.stringify(k)}:${e}`);
    }
    return `{${parts.join(',')}}`;
  }
  return undefined;
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
