import { isObject, isReal, numberValue } from './kinds';

/** Writes JSON; a real is written as a real ("3.0", not "3"), a bigint by its digits. */
export function encodeJson(value: unknown): string {
  const root = resolved(value);
  if (!isContainer(root)) return scalarText(root) ?? 'null';
  // With a stack of its own: a value nested as deep as the decoder accepts is written too.
  const out: string[] = [];
  const stack: { c: unknown[] | Record<string, unknown>; keys: string[] | null; i: number; written: number }[] = [];
  const open = (c: unknown[] | Record<string, unknown>) => {
    const keys = Array.isArray(c) ? null : Object.keys(c);
    out.push(keys === null ? '[' : '{');
    stack.push({ c, keys, i: 0, written: 0 });
  };
  open(root);
  while (stack.length > 0) {
    const f = stack[stack.length - 1];
    if (f.keys === null) {
      const list = f.c as unknown[];
      if (f.i === list.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      if (f.i++ > 0) out.push(',');
      const v = resolved(list[f.i - 1]);
      if (isContainer(v)) open(v);
      else out.push(scalarText(v) ?? 'null');
      continue;
    }
    if (f.i === f.keys.length) {
      out.push('}');
      stack.pop();
      continue;
    }
    const key = f.keys[f.i++];
    const v = resolved((f.c as Record<string, unknown>)[key]);
    const container = isContainer(v);
    const text = container ? '' : scalarText(v);
    // A value JSON has no form for leaves its key out, as JSON.stringify does.
    if (text === undefined) continue;
    out.push(f.written++ > 0 ? ',' : '', JSON.stringify(key), ':');
    if (container) open(v);
    else out.push(text);
  }
  return out.join('');
}

function isContainer(v: unknown): v is unknown[] | Record<string, unknown> {
  return Array.isArray(v) || isObject(v);
}

// An object with its own JSON form (toJSON) is written as that form.
function resolved(v: unknown): unknown {
  if (typeof v === 'object' && v !== null && !isReal(v) && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    return (v as { toJSON(): unknown }).toJSON();
  }
  return v;
}

/** The JSON of a value that is no list or map; undefined for one JSON has no form for. */
function scalarText(v: unknown): string | undefined {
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
  }
  if (isReal(v)) return realText(numberValue(v));
  return undefined;
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
