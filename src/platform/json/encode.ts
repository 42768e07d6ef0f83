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
      return Number.isFinite(v) ? String(v) : 'null';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v instanceof Number) return realText(v.valueOf());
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
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
