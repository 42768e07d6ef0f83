import { isMapWithMarkKey, isObject, keepAsMap } from './kinds';

/** `copyJson` entry rule: copy the entry's value, walking into it. */
export const WALK: unique symbol = Symbol('walk');
/** `copyJson` entry rule: leave the key out of the copy. */
export const DROP: unique symbol = Symbol('drop');

export interface CopyRules {
  /** For each map entry: `WALK`, `DROP`, or the value to put under the key instead. */
  entry?(key: string, value: unknown): unknown;
  /** For each value that is no list and no map. */
  leaf?(value: unknown): unknown;
}

interface Frame {
  src: unknown[] | Record<string, unknown>;
  dst: unknown[] | Record<string, unknown>;
  /** null for a list. */
  keys: string[] | null;
  i: number;
}

const keep = (v: unknown): unknown => v;

function frameOf(v: unknown[] | Record<string, unknown>): Frame {
  if (Array.isArray(v)) return { src: v, dst: new Array<unknown>(v.length), keys: null, i: 0 };
  const dst = {};
  // A map holding the marker key as data stays a map in the copy.
  if (isMapWithMarkKey(v)) keepAsMap(dst);
  return { src: v, dst, keys: Object.keys(v), i: 0 };
}

function isContainer(v: unknown): v is unknown[] | Record<string, unknown> {
  return Array.isArray(v) || isObject(v);
}

/**
 * A copy of a decoded value, lists and maps made anew and entries passed through `rules`. It walks
 * with a stack of its own, so any depth the decoder accepts is copied; a "__proto__" key stays data.
 */
export function copyJson(value: unknown, rules: CopyRules = {}): unknown {
  const leaf = rules.leaf ?? keep;
  const entry = rules.entry;
  if (!isContainer(value)) return leaf(value);
  const root = frameOf(value);
  const stack: Frame[] = [root];
  while (stack.length > 0) {
    const f = stack[stack.length - 1];
    if (f.keys === null) {
      const src = f.src as unknown[];
      if (f.i === src.length) {
        stack.pop();
        continue;
      }
      const j = f.i++;
      const v = src[j];
      if (isContainer(v)) {
        const child = frameOf(v);
        (f.dst as unknown[])[j] = child.dst;
        stack.push(child);
      } else (f.dst as unknown[])[j] = leaf(v);
      continue;
    }
    if (f.i === f.keys.length) {
      stack.pop();
      continue;
    }
    const key = f.keys[f.i++];
    const v = (f.src as Record<string, unknown>)[key];
    const rule = entry === undefined ? WALK : entry(key, v);
    if (rule === DROP) continue;
    let out: unknown;
    if (rule !== WALK) out = rule;
    else if (isContainer(v)) {
      const child = frameOf(v);
      out = child.dst;
      stack.push(child);
    } else out = leaf(v);
    Object.defineProperty(f.dst, key, { value: out, enumerable: true, writable: true, configurable: true });
  }
  return root.dst;
}
