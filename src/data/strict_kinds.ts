import { heldReal, isObject, isReal, kindName, ownKey, type JsonObject, type JsonValue } from '../platform/json';

export { kindName };

// The strict readers of the hand-written records: each key is read once; a missing key or JSON null
// gives null; any other JSON kind than the one expected fails the whole read. Values are kept as they
// come, so a writer hands back exactly what was read; only a real is held as a boxed Number when the
// decoder gave its marker form, so a record's reals take part in arithmetic.

/** A whole number as decoded: a JS number, or a bigint past 2^53. */
export type JsonInt = number | bigint;
/** A real as records hold it: a boxed Number, or a fractional JS number. */
export type HeldReal = Number | number;
/** Any JSON number: integer, bigint or real. */
export type JsonNumber = number | bigint | Number;

/** A read that met a value of another kind; names the record, the key and the kind met, never the value. */
export class StrictKindError extends TypeError {
  override name = 'StrictKindError';
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly met: string,
  ) {
    super(key === '' ? `${record}: expected ${expected}, met ${met}` : `${record}: "${key}" expects ${expected}, met ${met}`);
  }
}

// Fast path reads the property directly; only a value of the wrong kind pays for the own-key check, so
// an inherited name ("toString", "__proto__") still counts as missing.
function mismatch(json: JsonObject, key: string, record: string, expected: string, v: unknown): null {
  if (ownKey(json, key) === undefined) return null;
  throw new StrictKindError(record, key, expected, kindName(v));
}

/** The record's own map: anything but a JSON object (null included) fails before a key is read. */
export function strictMap(value: unknown, record: string): JsonObject {
  if (isObject(value)) return value;
  throw new StrictKindError(record, '', 'a map', kindName(value));
}

/** Text: a JSON string only. */
export function strictText(json: JsonObject, key: string, record: string): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  return mismatch(json, key, record, 'text', v);
}

/** A whole number: an integer lexeme (or an integral JS number); a real such as 2.0 fails. */
export function strictInt(json: JsonObject, key: string, record: string): JsonInt | null {
  const v = json[key];
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return v;
  if (v === undefined || v === null) return null;
  return mismatch(json, key, record, 'an integer', v);
}

/** A real: a number written with a fraction or an exponent (or a fractional JS number); 12 fails. */
export function strictReal(json: JsonObject, key: string, record: string): HeldReal | null {
  const v = json[key];
  if (isReal(v)) return heldReal(v) as HeldReal;
  if (v === undefined || v === null) return null;
  return mismatch(json, key, record, 'a real', v);
}

/** Any JSON number, whole or fractional, kept as it came. */
export function anyNumber(json: JsonObject, key: string, record: string): JsonNumber | null {
  const v = json[key];
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (isReal(v)) return heldReal(v) as Number;
  if (v === undefined || v === null) return null;
  return mismatch(json, key, record, 'a number', v);
}

/** Any JSON value, taken with no cast (a real held as a boxed Number); a missing key gives null. */
export function uncast(json: JsonObject, key: string): JsonValue {
  const v = ownKey(json, key);
  return v === undefined ? null : heldReal(v);
}

/**
 * A list of records: read only when present and not null; the value must be a list and every item a
 * map (a null item fails), each read by `item` in order into a new list.
 */
export function strictList<T>(
  json: JsonObject,
  key: string,
  record: string,
  item: (m: JsonObject) => T,
): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) return mismatch(json, key, record, 'a list', v);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isObject(e)) throw new StrictKindError(record, `${key}[${i}]`, 'a map', kindName(e));
    out[i] = item(e);
  }
  return out;
}

/** A nested record: read only when present and not null; the value must be a map, read by `reader`. */
export function strictRecord<T>(
  json: JsonObject,
  key: string,
  record: string,
  reader: (m: JsonObject) => T,
): T | null {
  const v = ownKey(json, key);
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw new StrictKindError(record, key, 'a map', kindName(v));
  return reader(v);
}

/** Writes a list of records as a new list of their maps, in list order. */
export function listToJson<T extends { toJson(): JsonObject }>(list: readonly T[]): JsonValue[] {
  const out: JsonValue[] = new Array<JsonValue>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
  return out;
}
