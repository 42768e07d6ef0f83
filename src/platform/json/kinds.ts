// Decoded JSON keeps its kinds: an integer lexeme is a JS number (a bigint past 2^53), a lexeme with a
// fraction or an exponent is a boxed Number, so `3` and `3.0` stay apart and survive structured clone.
export type JsonReal = Number;
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function real(n: number): JsonReal {
  return new Number(n);
}

/** An integer: an integral JS number or a bigint (never a boxed real). */
export function isInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A real: a boxed Number from the decoder, or a JS number with a fraction (or not finite) passed in code. */
export function isReal(v: unknown): v is number | JsonReal {
  return v instanceof Number || (typeof v === 'number' && !Number.isInteger(v));
}

export function isNumber(v: unknown): v is number | bigint | JsonReal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof Number;
}

/** The numeric value of any number kind; a bigint becomes the nearest double. */
export function numberValue(v: number | bigint | JsonReal): number {
  return typeof v === 'number' ? v : Number(v);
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
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Number);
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
      if (v instanceof Number) return 'real';
      return Array.isArray(v) ? 'list' : 'map';
    default:
      return typeof v;
  }
}
