// Decoded JSON keeps its kinds: an integer lexeme is a JS number (a bigint past 2^53); a lexeme with a
// fraction or an exponent is a real. A real is held in one of three forms, all told apart by the predicates
// below and all surviving structured clone: a JS number that is not integral (most reals, as JSON.parse
// gives them), a boxed Number (what code and records hold), or, for a real the decoder met whose value is
// integral ("3.0", "1e3"), a marker map `{"\u0080": 3}` that JSON.parse builds itself. Records never hold a
// marker: their readers turn it into a boxed Number (`heldReal`).
export type JsonReal = Number | RealMarker;
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * The key of a marker map: a control character no service writes, one byte wide so a text that was one byte
 * wide stays so; the decoder takes another road for any text holding it.
 */
export const REAL_MARK = '\u0080';

/** The decoder's form of a real whose value is integral. */
export interface RealMarker {
  readonly [REAL_MARK]: number;
}

// Maps that hold the marker key as data (read from a text that holds it) and are no marker.
const plainMaps = new WeakSet<object>();

/** Records that `map`, which has the marker key as data, is a map. */
export function keepAsMap(map: object): void {
  plainMaps.add(map);
}

function isMarker(v: object): v is RealMarker {
  return REAL_MARK in v && !plainMaps.has(v);
}

/** A real held as an object: a boxed Number or the decoder's marker. */
function isRealObject(v: unknown): v is JsonReal {
  return typeof v === 'object' && v !== null && (v instanceof Number || isMarker(v));
}

/** Whether `map` holds the marker key as data (only a decoded text that held the key makes one). */
export function isMapWithMarkKey(v: object): boolean {
  return REAL_MARK in v && plainMaps.has(v);
}

export function real(n: number): Number {
  return new Number(n);
}

/** An integer: an integral JS number or a bigint (never a real). */
export function isInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A real: a JS number with a fraction (or not finite), a boxed Number, or the decoder's marker. */
export function isReal(v: unknown): v is number | JsonReal {
  if (typeof v === 'number') return !Number.isInteger(v);
  return isRealObject(v);
}

export function isNumber(v: unknown): v is number | bigint | JsonReal {
  if (typeof v === 'number' || typeof v === 'bigint') return true;
  return isRealObject(v);
}

/** The numeric value of any number kind; a bigint becomes the nearest double. */
export function numberValue(v: number | bigint | JsonReal): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint' || v instanceof Number) return Number(v);
  return v[REAL_MARK];
}

/** A real in the form records hold (a marker becomes a boxed Number); any other value as it is. */
export function heldReal<T>(v: T): T | Number {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && isMarker(v) ? new Number(v[REAL_MARK]) : v;
}

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}

export function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

export function isList(v: unknown): v is JsonValue[] {
  return Array.isArray(v);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isRealObject(v);
}

/** The value stored under an own key, or undefined: an inherited name such as "toString" is never a key. */
export function ownKey(obj: object, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj as JsonObject)[key] : undefined;
}

/** The JSON kind of a value, as error texts name it. */
export function kindName(v: unknown): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'integer';
    case 'number':
      return Number.isInteger(v) ? 'integer' : 'real';
    case 'object':
      if (isRealObject(v)) return 'real';
      return Array.isArray(v) ? 'list' : 'map';
    default:
      return typeof v;
  }
}
