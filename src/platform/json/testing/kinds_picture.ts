// A readable picture of a decoded value with its kinds, for tests: reals as "r:<n>" whatever form holds them,
// bigints as "b:<digits>", -0 as "i:-0"; maps rebuilt key by key, so a "__proto__" key stays data.
import { isReal, numberValue } from '../kinds';

export function kindsOf(v: unknown): unknown {
  if (isReal(v)) {
    const n = numberValue(v);
    return `r:${Object.is(n, -0) ? '-0' : String(n)}`;
  }
  if (typeof v === 'bigint') return `b:${v}`;
  if (typeof v === 'number') return Object.is(v, -0) ? 'i:-0' : v;
  if (Array.isArray(v)) return v.map(kindsOf);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) Object.defineProperty(out, k, { value: kindsOf((v as Record<string, unknown>)[k]), enumerable: true });
    return out;
  }
  return v;
}
