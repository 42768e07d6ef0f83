// The decoder as it was before reals with a fraction were left as JSON.parse gives them (every real boxed in a
// walk after the parse), kept only so the benchmark and the differential test can compare.
import type { JsonObject, JsonValue } from '../src/platform/json/kinds';

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

/**
 * Decodes JSON text keeping integers apart from reals: an integer lexeme becomes a number (a bigint past
 * 2^53), a lexeme with a fraction or an exponent a boxed Number. Accepts and rejects exactly what JSON.parse
 * does; a rejected text yields no value at all.
 *
 * Every road lets the native parser judge the text. A number written with a non-zero fraction parses to a
 * value that is not integral, so the one walk after the parse can box it; only the few lexemes that parse to an
 * integral value although they are reals ("3.0", "1e3", a long real that rounds) need a mark. The common road
 * finds those with one native search, wraps them in a marker text (a text with none goes to JSON.parse as it
 * is), parses once and boxes in one walk. When that road can't be sure (a search hit inside a text, a large
 * integer that may have lost digits), the exact road scans the text lexeme by lexeme and wraps every blurred
 * one, integers of 16 digits and more included. A text whose values start with every marker candidate is
 * validated natively and then read by a plain reader.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonDecodeError(`malformed JSON: expected a text, got ${typeof text}`);
  const marked = markJson(text);
  const fast = marked === null ? null : parseMarked(marked);
  return fast !== null ? fast : exactDecode(text);
}

/**
 * A text made ready for the common road's parse: its integral reals wrapped in texts that start with `mark`
 * (none when `wraps` is 0, and then `text` is the original). The two halves of the road may run on two threads.
 */
export interface MarkedJson {
  text: string;
  mark: number;
  wraps: number;
}

function exactDecode(text: string): JsonValue {
  const mark = freeMark(text);
  if (mark === null) return slowDecode(text);
  const marked = markLexemes(text, mark);
  if (marked === COLLIDES) return slowDecode(text);
  if (marked === INVALID) throw nativeError(text);
  let value: unknown;
  try {
    value = JSON.parse(marked.text);
  } catch {
    throw nativeError(text);
  }
  if (marked.reals === 0 && marked.marks === 0) return value as JsonValue;
  return box(value, marked.marks > 0 ? mark : NO_MARK, false) as JsonValue;
}

/**
 * The common road's first half: one native search finds the places a blurred lexeme can hide (a fraction
 * starting with 0 or 9, an exponent); those whose value is integral are wrapped. Null when the road can't be
 * taken: a number at the top, or every marker candidate taken.
 */
export function markJson(s: string): MarkedJson | null {
  let lead = 0;
  for (let c = s.charCodeAt(lead); c === 32 || c === 10 || c === 13 || c === 9; c = s.charCodeAt(++lead));
  const c0 = s.charCodeAt(lead);
  if (c0 === 45 || isDigit(c0)) return null;
  const hits = HITS;
  hits.lastIndex = 0;
  let markText = '';
  let mark = NO_MARK;
  let out = '';
  let last = 0;
  let wraps = 0;
  // test() rather than exec(): every hit is two characters long, and no match object is made.
  while (hits.test(s)) {
    const at = hits.lastIndex - 2;
    if (s.charCodeAt(at) === 46 && !fractionMayBeIntegral(s, at)) continue;
    let a = at;
    while (a > 0 && isNumberTail(s.charCodeAt(a - 1))) a--;
    let b = at + 1;
    while (isNumberTail(s.charCodeAt(b))) b++;
    hits.lastIndex = b;
    let p = a - 1;
    for (let w = s.charCodeAt(p); w === 32 || w === 10 || w === 13 || w === 9; w = s.charCodeAt(--p));
    const before = s.charCodeAt(p);
    if (before !== 58 && before !== 44 && before !== 91) continue;
    let q = b;
    for (let w = s.charCodeAt(q); w === 32 || w === 10 || w === 13 || w === 9; w = s.charCodeAt(++q));
    const after = s.charCodeAt(q);
    if (after !== 44 && after !== 93 && after !== 125) continue;
    const lexeme = s.slice(a, b);
    if (!WHOLE_NUMBER.test(lexeme) || !Number.isInteger(Number(lexeme))) continue;
    if (mark === NO_MARK) {
      const free = freeMark(s);
      if (free === null) return null;
      mark = free;
      markText = `"${String.fromCharCode(mark)}`;
    }
    out += s.slice(last, a) + markText + lexeme + '"';
    last = b;
    wraps++;
  }
  return wraps === 0 ? { text: s, mark, wraps } : { text: out + s.slice(last), mark, wraps };
}

/**
 * The common road's second half: parses and boxes. Null when the road can't be sure of the value: a wrap that
 * landed inside a text breaks the parse (the marker can't stand outside a text), a large integral value may
 * have lost digits, and a wrap in key position goes missing; the original text then takes the exact road. A
 * text with no wrap that doesn't parse is malformed, and says so.
 */
export function parseMarked(m: MarkedJson): JsonValue | null {
  let value: unknown;
  try {
    value = JSON.parse(m.text);
  } catch (e) {
    if (m.wraps === 0) throw new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
    return null;
  }
  const found = box(value, m.wraps === 0 ? NO_MARK : m.mark, true);
  return found === UNSURE || markersSeen !== m.wraps ? null : found;
}

/** The original text of a marked one: the marker occurs nowhere else, and a wrap holds no quote. */
export function unmarkJson(m: MarkedJson): string {
  if (m.wraps === 0) return m.text;
  return m.text.replace(new RegExp(`"${String.fromCharCode(m.mark)}([^"]*)"`, 'g'), '$1');
}

/**
 * For a hit on the point at `dot`: whether the number around it may parse to an integral value. A fraction
 * with a digit other than 0 and no exponent can only round to an integer when the lexeme has 16 digits or
 * more; the integer part is looked at only as far as that needs.
 */
function fractionMayBeIntegral(s: string, dot: number): boolean {
  let b = dot + 1;
  let nonZero = false;
  for (let c = s.charCodeAt(b); c >= 48 && c <= 57; c = s.charCodeAt(++b)) if (c !== 48) nonZero = true;
  if (!nonZero) return true;
  const e = s.charCodeAt(b);
  if (e === 101 || e === 69) return true;
  let need = 16 - (b - dot - 1);
  for (let a = dot - 1; need > 0 && isDigit(s.charCodeAt(a)); a--) need--;
  return need <= 0;
}

/** Where a lexeme that JSON.parse would blur can show: a fraction starting with 0 or 9, or an exponent. */
const HITS = /\.[09]|[eE][-+\d]/g;
const WHOLE_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const UNSURE = Symbol('unsure');

/** A marker no text value of s starts with, or null when every candidate is taken. */
function freeMark(s: string): number | null {
  const escapes = s.indexOf('\\u') !== -1;
  for (let m = MARK_FIRST; m <= MARK_LAST; m++) {
    if (s.indexOf(String.fromCharCode(m)) !== -1) continue;
    if (escapes && new RegExp(`\\\\u${m.toString(16)}`, 'i').test(s)) continue;
    return m;
  }
  return null;
}

// Noncharacters: a text value starting with one is next to unheard of, and the pass checks it anyway.
const MARK_FIRST = 0xfdd0;
const MARK_LAST = 0xfdef;
const COLLIDES = 1;
const INVALID = 2;

interface Marked {
  text: string;
  /** lexemes with a fraction or an exponent */
  reals: number;
  /** lexemes wrapped in a marker text */
  marks: number;
}

/** The error JSON.parse gives for the original text, so positions in the message are the caller's. */
function nativeError(text: string): JsonDecodeError {
  try {
    JSON.parse(text);
  } catch (e) {
    return new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
  }
  // Unreachable for texts the pass calls invalid; kept so a mistake there can't turn into a wrong value.
  return new JsonDecodeError('malformed JSON');
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** A character that could continue a number lexeme. */
function isNumberTail(c: number): boolean {
  return isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * Wraps the lexemes that JSON.parse would blur in `"<mark>lexeme"`. Any number-start character outside a text
 * in valid JSON starts a number token, so a run that is not a well-formed number (or a number followed by ":",
 * which only a key could be) proves the text invalid. A text value that starts with the mark collides.
 */
function markLexemes(s: string, mark: number): Marked | typeof COLLIDES | typeof INVALID {
  const n = s.length;
  const markText = `"${String.fromCharCode(mark)}`;
  let out = '';
  let last = 0;
  let reals = 0;
  let marks = 0;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 34) {
      const f = s.charCodeAt(i + 1);
      if (f === mark || (f === 92 && escapesTo(s, i + 2, mark))) return COLLIDES;
      let j = s.indexOf('"', i + 1);
      while (j !== -1 && s.charCodeAt(j - 1) === 92 && isEscaped(s, j)) j = s.indexOf('"', j + 1);
      if (j === -1) return INVALID;
      i = j + 1;
      continue;
    }
    if (c === 45 || isDigit(c)) {
      const start = i;
      let j = c === 45 ? i + 1 : i;
      const first = s.charCodeAt(j);
      if (first === 48) j++;
      else if (first >= 49 && first <= 57) {
        j++;
        while (isDigit(s.charCodeAt(j))) j++;
      } else return INVALID;
      let digits = j - start - (c === 45 ? 1 : 0);
      let isReal = false;
      let blurred = false;
      if (s.charCodeAt(j) === 46) {
        j++;
        const k = j;
        let zeros = true;
        for (let d = s.charCodeAt(j); isDigit(d); d = s.charCodeAt(++j)) if (d !== 48) zeros = false;
        if (j === k) return INVALID;
        digits += j - k;
        isReal = true;
        // Up to 15 digits a non-integral decimal never rounds to an integral double.
        blurred = zeros || digits > 15;
      }
      const e = s.charCodeAt(j);
      if (e === 101 || e === 69) {
        j++;
        const sign = s.charCodeAt(j);
        if (sign === 43 || sign === 45) j++;
        const k = j;
        while (isDigit(s.charCodeAt(j))) j++;
        if (j === k) return INVALID;
        isReal = true;
        blurred = true;
      }
      if (isNumberTail(s.charCodeAt(j))) return INVALID;
      if (!isReal && digits > 15) blurred = true;
      if (isReal) reals++;
      if (blurred) {
        let k = j;
        for (let w = s.charCodeAt(k); w === 32 || w === 10 || w === 13 || w === 9; w = s.charCodeAt(++k));
        if (s.charCodeAt(k) === 58) return INVALID;
        out += s.slice(last, start) + markText + s.slice(start, j) + '"';
        last = j;
        marks++;
      }
      i = j;
      continue;
    }
    i++;
  }
  return { text: marks === 0 ? s : out + s.slice(last), reals, marks };
}

/** Whether the quote at j is escaped: an odd run of backslashes before it. */
function isEscaped(s: string, j: number): boolean {
  let k = j - 1;
  while (s.charCodeAt(k) === 92) k--;
  return (j - 1 - k) % 2 === 1;
}

/** Whether s holds "u" and four hex digits spelling `code` at i (the backslash before it already seen). */
function escapesTo(s: string, i: number, code: number): boolean {
  if (s.charCodeAt(i) !== 117) return false;
  const hex = s.slice(i + 1, i + 5);
  return /^[0-9a-fA-F]{4}$/.test(hex) && parseInt(hex, 16) === code;
}

function fromMarked(body: string): number | bigint | Number {
  for (let i = 0; i < body.length; i++) {
    const c = body.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return Object(Number(body)) as Number;
  }
  const v = Number(body);
  return Number.isSafeInteger(v) ? v : BigInt(body);
}

/** No marker in the text: strings are left alone. */
const NO_MARK = -1;

/** Markers turned back into numbers by the last walk. */
let markersSeen = 0;

/**
 * Boxes the reals and swaps markers (unless `mark` is NO_MARK) back, in place; iterative, so deep nesting that
 * JSON.parse accepts is fine. With `wary`, an integral value of 1e15 or more, or an infinity (which an unmarked
 * lexeme may have reached by rounding) gives up. `Object(v)` boxes as `new Number(v)` does, for less.
 */
function box(root: unknown, mark: number, wary: boolean): JsonValue | typeof UNSURE {
  markersSeen = 0;
  const marked = mark !== NO_MARK;
  if (typeof root !== 'object' || root === null) {
    if (typeof root === 'number') {
      if (Number.isInteger(root)) return wary && !(root < 1e15 && root > -1e15) ? UNSURE : root;
      return wary && root - root !== 0 ? UNSURE : (Object(root) as Number);
    }
    if (marked && typeof root === 'string' && root.charCodeAt(0) === mark) {
      markersSeen++;
      return fromMarked(root.slice(1));
    }
    return root as JsonValue;
  }
  // for-in is the fast walk over parsed objects, but an enumerable name added to Object.prototype would show.
  let inheritsNames = false;
  for (const _ in Object.prototype) {
    inheritsNames = true;
    break;
  }
  let seen = 0;
  const stack: object[] = [root];
  while (stack.length > 0) {
    const o = stack.pop()!;
    if (Array.isArray(o)) {
      for (let i = 0; i < o.length; i++) {
        const v: unknown = o[i];
        if (typeof v === 'object') {
          if (v !== null) stack.push(v);
        } else if (typeof v === 'number') {
          if (Number.isInteger(v)) {
            if (wary && !(v < 1e15 && v > -1e15)) return UNSURE;
          } else {
            if (wary && v - v !== 0) return UNSURE;
            o[i] = Object(v);
          }
        } else if (marked && typeof v === 'string' && v.charCodeAt(0) === mark) {
          seen++;
          o[i] = fromMarked(v.slice(1));
        }
      }
      continue;
    }
    const obj = o as Record<string, unknown>;
    if (inheritsNames) {
      const kept = boxOwnKeys(obj, stack, mark, wary);
      if (kept < 0) return UNSURE;
      seen += kept;
      continue;
    }
    for (const k in obj) {
      const v = obj[k];
      if (typeof v === 'object') {
        if (v !== null) stack.push(v);
      } else if (typeof v === 'number') {
        if (Number.isInteger(v)) {
          if (wary && !(v < 1e15 && v > -1e15)) return UNSURE;
        } else {
          if (wary && v - v !== 0) return UNSURE;
          if (k === '__proto__') put(obj, k, Object(v));
          else obj[k] = Object(v);
        }
      } else if (marked && typeof v === 'string' && v.charCodeAt(0) === mark) {
        seen++;
        put(obj, k, fromMarked(v.slice(1)));
      }
    }
  }
  markersSeen = seen;
  return root as JsonValue;
}

/** The walk over one object by its own keys, for when Object.prototype has enumerable names; -1 gives up. */
function boxOwnKeys(obj: Record<string, unknown>, stack: object[], mark: number, wary: boolean): number {
  let seen = 0;
  for (const k of Object.keys(obj)) {
    const v = obj[k];
    if (typeof v === 'object') {
      if (v !== null) stack.push(v);
    } else if (typeof v === 'number') {
      if (Number.isInteger(v)) {
        if (wary && !(v < 1e15 && v > -1e15)) return -1;
      } else {
        if (wary && v - v !== 0) return -1;
        put(obj, k, Object(v));
      }
    } else if (mark !== NO_MARK && typeof v === 'string' && v.charCodeAt(0) === mark) {
      seen++;
      put(obj, k, fromMarked(v.slice(1)));
    }
  }
  return seen;
}

function put(obj: Record<string, unknown>, k: string, v: unknown): void {
  // A plain assignment to "__proto__" would hit the prototype setter.
  if (k === '__proto__') Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
  else obj[k] = v;
}

/** For texts whose values start with every marker: validate natively, then read lexeme by lexeme. */
function slowDecode(text: string): JsonValue {
  try {
    JSON.parse(text);
  } catch (e) {
    throw new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
  }
  return new Reader(text).read();
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Reads text already known to be valid JSON; an explicit stack keeps deep nesting off the call stack. */
class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  private ws(): void {
    const s = this.s;
    let c = s.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++this.i);
  }

  read(): JsonValue {
    const s = this.s;
    // Each open container with the key its next value goes under (null inside a list).
    const stack: { c: JsonObject | JsonValue[]; key: string | null }[] = [];
    let result: JsonValue = null;
    const put = (v: JsonValue): void => {
      const top = stack[stack.length - 1];
      if (top === undefined) result = v;
      else if (Array.isArray(top.c)) top.c.push(v);
      else Object.defineProperty(top.c, top.key!, { value: v, writable: true, enumerable: true, configurable: true });
    };
    for (;;) {
      this.ws();
      const top = stack[stack.length - 1];
      let c = s.charCodeAt(this.i);
      if (top !== undefined) {
        if (c === 44) {
          this.i++;
          this.ws();
          c = s.charCodeAt(this.i);
        } else if (c === 93 || c === 125) {
          this.i++;
          stack.pop();
          if (stack.length === 0) return result;
          continue;
        }
        if (!Array.isArray(top.c)) {
          top.key = this.string();
          this.ws();
          this.i++; // ':'
          this.ws();
          c = s.charCodeAt(this.i);
        }
      }
      if (c === 123 || c === 91) {
        this.i++;
        const container: JsonObject | JsonValue[] = c === 123 ? {} : [];
        put(container);
        stack.push({ c: container, key: null });
        this.ws();
        const close = s.charCodeAt(this.i);
        if (close === 125 || close === 93) {
          this.i++;
          stack.pop();
          if (stack.length === 0) return result;
        }
        continue;
      }
      put(this.scalar(c));
      if (stack.length === 0) return result;
    }
  }

  private scalar(c: number): JsonValue {
    const s = this.s;
    switch (c) {
      case 34:
        return this.string();
      case 116:
        this.i += 4;
        return true;
      case 102:
        this.i += 5;
        return false;
      case 110:
        this.i += 4;
        return null;
      default: {
        NUMBER.lastIndex = this.i;
        const m = NUMBER.exec(s)!;
        this.i = NUMBER.lastIndex;
        if (m[1] !== undefined || m[2] !== undefined) return new Number(Number(m[0]));
        const n = Number(m[0]);
        return Number.isSafeInteger(n) ? n : BigInt(m[0]);
      }
    }
  }

  private string(): string {
    const s = this.s;
    const start = this.i + 1;
    let j = start;
    let escaped = false;
    for (;;) {
      const c = s.charCodeAt(j);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        j += 2;
      } else j++;
    }
    this.i = j + 1;
    return escaped ? (JSON.parse(s.slice(start - 1, j + 1)) as string) : s.slice(start, j);
  }
}
