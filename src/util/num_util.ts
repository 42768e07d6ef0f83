import { isReal, numberValue, textForm, type JsonReal } from '../platform/json';

/** Any value a caller may hand in: plain or decoded numbers (reals in any of their forms, bigints), texts, none. */
export type NumberLike = number | bigint | JsonReal | string | boolean | null | undefined | object;

export interface FormatNumOptions {
  /** decimals; 0 or less gives none (truncated) */
  point?: number;
  /** marks each group of three integer digits */
  separated?: string;
}

export interface PercentageOptions {
  /** decimals kept, cut, never rounded */
  postion?: number;
  scale?: number;
}

const INTEGER = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const REAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The text a value parses from: its text form, "0" for none. */
function sourceText(value: unknown): string {
  return value === null || value === undefined ? '0' : textForm(value);
}

/**
 * Integer parse: an optionally signed run of decimal digits, or "0x" and hex digits after the sign, white space
 * around allowed, within 64 bits; null when it does not parse. Values past 2^53 come back as the nearest number.
 */
export function parseInteger(text: string): number | null {
  const m = INTEGER.exec(text.trim());
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const v = m[1] === '-' ? -magnitude : magnitude;
  if (v < INT64_MIN || v > INT64_MAX) return null;
  return Number(v);
}

/** Real parse: optionally signed decimal with optional fraction and exponent, "NaN", "Infinity"; null otherwise. */
export function parseReal(text: string): number | null {
  const t = text.trim();
  if (!REAL.test(t)) return null;
  return Number(t.replace(/^\+/, ''));
}

function tryIntOf(value: unknown): number {
  return parseInteger(sourceText(value)) ?? 0;
}

function tryDoubleOf(value: unknown): number {
  return parseReal(sourceText(value)) ?? 0;
}

function addSignOf(value: unknown, formatter?: (value: never) => string): string {
  const t = sourceText(value);
  const n = parseInteger(t) ?? parseReal(t);
  const sign = n !== null && n > 0 ? '+' : '';
  return sign + (formatter ? formatter(value as never) : textForm(value));
}

function groupDigits(digits: string, separated: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separated;
    out += digits[i];
  }
  return out;
}

function integerDigits(abs: number): string {
  // String() past 2^53 pads the shortest digits with zeros; the exact value has other digits.
  return abs < 2 ** 53 ? String(Math.trunc(abs)) : BigInt(Math.trunc(abs)).toString();
}

function formatNumOf(value: unknown, options: FormatNumOptions = {}): string {
  const point = options.point ?? 2;
  const separated = options.separated ?? ',';
  const v = tryDoubleOf(value);
  if (Number.isNaN(v)) return 'NaN';
  if (!Number.isFinite(v)) return v > 0 ? 'Infinity' : '-Infinity';
  const abs = Math.abs(v);
  let whole: string;
  let decimals = '';
  if (point <= 0) {
    whole = integerDigits(abs);
  } else if (abs >= 1e21) {
    whole = integerDigits(abs);
    decimals = `.${'0'.repeat(point)}`;
  } else {
    // toFixed rounds the exact binary value with ties going up, which for |v| is away from zero.
    const fixed = abs.toFixed(Math.min(point, 100)) + '0'.repeat(Math.max(0, point - 100));
    const dot = fixed.indexOf('.');
    whole = fixed.slice(0, dot);
    decimals = fixed.slice(dot);
  }
  return (v < 0 ? '-' : '') + groupDigits(whole, separated) + decimals;
}

/** Sign, digits and where the point stands among them, read from a number's shortest text. */
function decimalParts(text: string): { negative: boolean; digits: string; point: number } {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const e = body.search(/[eE]/);
  const mantissa = e === -1 ? body : body.slice(0, e);
  const exponent = e === -1 ? 0 : Number(body.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  return { negative, digits, point: (dot === -1 ? mantissa.length : dot) + exponent };
}

/** The power of ten that `scale` is, or null. */
function powerOfTen(scale: number): number | null {
  if (!(scale > 0) || !Number.isFinite(scale)) return null;
  const k = Math.round(Math.log10(scale));
  return Number(`1e${k}`) === scale ? k : null;
}

function transToPercentageOf(value: unknown, options: PercentageOptions = {}): string {
  const postion = options.postion ?? 2;
  const scale = options.scale ?? 1.0;
  let text: string;
  let shift = 0;
  const k = powerOfTen(scale);
  const raw: unknown = isReal(value) ? numberValue(value) : value;
  if (k !== null && (typeof raw === 'number' || typeof raw === 'bigint')) {
    // Moving the point of the shortest text keeps 0.29 at scale 100 as 29, where the binary product is 28.999…
    text = Object.is(raw, -0) ? '-0' : String(raw);
    shift = k;
  } else {
    const n = typeof raw === 'bigint' ? Number(raw) : typeof raw === 'number' ? raw : tryDoubleOf(raw);
    text = String(n * scale);
  }
  if (text === 'NaN' || text === 'Infinity' || text === '-Infinity') return text;
  const { negative, digits, point } = decimalParts(text);
  const at = point + shift;
  const whole = at <= 0 ? '0' : (digits.slice(0, at) + '0'.repeat(Math.max(0, at - digits.length))).replace(/^0+(?=\d)/, '');
  const fraction = at < 0 ? '0'.repeat(-at) + digits : digits.slice(Math.max(at, 0));
  const cut = (fraction + '0'.repeat(Math.max(0, postion - fraction.length))).slice(0, Math.max(postion, 0));
  return (negative ? '-' : '') + whole + (cut.length > 0 ? `.${cut}` : '');
}

export const NumberUtil = {
  /** The integer parse of the value's text form ("0" for none); 0 when it does not parse. */
  tryInt(value: NumberLike): number {
    return tryIntOf(value);
  },

  /** The real parse of the value's text form ("0" for none); 0 when it does not parse. */
  tryDouble(value: NumberLike): number {
    return tryDoubleOf(value);
  },

  /** "+" for a value whose text parses to more than 0, then formatter(value) or the value's text form. */
  addSign<V extends NumberLike>(value: V, formatter?: (value: V) => string): string {
    return addSignOf(value, formatter as ((value: never) => string) | undefined);
  },

  /** Grouped fixed-point text: `point` decimals rounded half away from zero, "-" only below zero. */
  formatNum(value: NumberLike, options?: FormatNumOptions): string {
    return formatNumOf(value, options);
  },

  /** value × scale cut (never rounded) to `postion` decimals, no "%" sign. */
  transToPercentage(value: number | bigint | JsonReal, options?: PercentageOptions): string {
    return transToPercentageOf(value, options);
  },

  /** "- -" for none, else transToPercentage. */
  transToYieldString(value: number | bigint | JsonReal | null | undefined, options?: PercentageOptions): string {
    return value === null || value === undefined ? '- -' : transToPercentageOf(value, options);
  },
};

/** `NumberUtil.addSign` on a number. */
export function signString<V extends number | bigint | JsonReal>(value: V, formatter?: (value: V) => string): string {
  return NumberUtil.addSign(value, formatter);
}

/** `NumberUtil.addSign` on a text. */
export function signNum(text: string): string {
  return NumberUtil.addSign(text);
}

/** `NumberUtil.tryDouble` on a text. */
export function tryDouble(text: string | null | undefined): number {
  return NumberUtil.tryDouble(text);
}

/** `NumberUtil.tryInt` on a text. */
export function tryInt(text: string | null | undefined): number {
  return NumberUtil.tryInt(text);
}
