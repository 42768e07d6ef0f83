import { keepAsMap, REAL_MARK, type JsonObject, type JsonValue } from './kinds';

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

/**
 * Decodes JSON text keeping integers apart from reals: an integer lexeme becomes a number (a bigint past
 * 2^53), a lexeme with a fraction or an exponent a real. Accepts and rejects exactly what JSON.parse does; a
 * rejected text yields no value at all.
 *
 * A number written with a non-zero fraction parses to a value that is not integral, and such a JS number is
 * a real as it stands; only the lexemes that parse to an integral value although they are reals ("3.0", "1e3",
 * a long real that rounds) and the integers past 2^53 need more. The common road finds those with a few
 * native searches and wraps them: a real as a marker map (`{"\u0080":3.0}`, the real's final form), a long
 * integer as a marked text. One JSON.parse then gives the value; only long integers need a walk after it.
 * When that road can't be sure (a wrap landed inside a text), the exact road scans the text lexeme by lexeme.
 * A text that may hold the marker key as data is read by a plain reader, after JSON.parse has judged it.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonDecodeError(`malformed JSON: expected a text, got ${typeof text}`);
  const marked = markJson(text);
  if (marked !== null) {
    const value = parseMarked(marked);
    if (value !== UNSURE) return value;
  }
  return exactDecode(text);
}

/**
 * A text made ready for the common road's parse: its blurred lexemes wrapped (none when `wraps` is 0, and
 * then `text` is the original); `longs` of them are long integers, wrapped in texts that start with `mark`.
 * The two halves of the road may run on two threads.
 */
export interface MarkedJson {
  text: string;
  wraps: number;
  longs: number;
  mark: number;
}

/** The common road's result when it can't be sure of the value; the exact road decides. */
export const UNSURE: unique symbol = Symbol('unsure');

const OPEN = `{"${REAL_MARK}":`;
/** Wrap kinds. */
const AS_REAL = 0;
const AS_LONG = 1;

/**
 * The common road's first half. It finds where a blurred lexeme can hide: a fraction of zeros ("1.0"), an
 * exponent, and a run of 16 or more digits (a long integer, or a real whose digits outrun a double: at that
 * length only, a fraction that isn't all zeros can round to an integral value). Each find in value position
 * whose value needs it is wrapped. Null when the road can't be taken: a number at the top, a text that may
 * hold the marker key, or every long-integer mark taken.
 */
export function markJson(s: string): MarkedJson | null {
  if (startsWithNumber(s) || holdsMarker(s)) return null;
  const wraps = findFractionsAndExponents(s);
  const runs = findLongRuns(s, []);
  let longs = 0;
  let order = wraps;
  if (runs.length > 0) {
    order = merge(wraps, runs);
    for (let k = 2; k < order.length; k += 3) if (order[k] === AS_LONG) longs++;
  }
  if (order.length === 0) return { text: s, wraps: 0, longs: 0, mark: NO_MARK };
  const mark = longs > 0 ? freeMark(s) : NO_MARK;
  if (mark === null) return null;
  const longOpen = mark === NO_MARK ? '' : `"${String.fromCharCode(mark)}`;
  let out = '';
  let last = 0;
  for (let k = 0; k < order.length; k += 3) {
    const a = order[k];
    const b = order[k + 1];
    out += order[k + 2] === AS_REAL ? s.slice(last, a) + OPEN + s.slice(a, b) + '}' : s.slice(last, a) + longOpen + s.slice(a, b) + '"';
    last = b;
  }
  return { text: out + s.slice(last), wraps: order.length / 3, longs, mark };
}

/**
 * The common road's second half: parses, and swaps long integers back. A wrap that landed inside a text
 * breaks the parse (the marker character can't stand outside a text), and then the road is unsure; a text
 * with no wrap that doesn't parse is malformed, and says so.
 */
export function parseMarked(m: MarkedJson): JsonValue | typeof UNSURE {
  let value: JsonValue;
  try {
    value = JSON.parse(m.text) as JsonValue;
  } catch (e) {
    if (m.wraps === 0) throw new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
    return UNSURE;
  }
  if (m.longs === 0) return value;
  const found = swapLongs(value, m.mark);
  return found.seen === m.longs ? found.value : UNSURE;
}

/** The original text of a marked one: the marker key occurs nowhere else, and a wrap holds no quote or brace. */
export function unmarkJson(m: MarkedJson): string {
  if (m.wraps === 0) return m.text;
  const long = m.longs > 0 ? `|"${String.fromCharCode(m.mark)}([^"]*)"` : '';
  return m.text.replace(new RegExp(`\\{"${REAL_MARK}":([^}]*)\\}${long}`, 'g'), m.longs > 0 ? '$1$2' : '$1');
}

/**
 * Whether s may hold a text that is the marker key alone (a map could have it as a key): the character between
 * quotes, as itself or as an escape. The character elsewhere in texts does no harm.
 */
function holdsMarker(s: string): boolean {
  if (s.indexOf(REAL_MARK) !== -1 && s.indexOf(`"${REAL_MARK}"`) !== -1) return true;
  return s.indexOf('\\u') !== -1 && ESCAPED_MARK.test(s);
}

const ESCAPED_MARK = /"\\u0080"/;

/**
 * Wraps of lexemes whose fraction is all zeros ("1.0", "-20.00") and of lexemes with an exponent whose value
 * is integral, as [start, end, kind] triples in text order.
 */
function findFractionsAndExponents(s: string): number[] {
  const found: number[] = [];
  const hits = FRACTION_OR_EXPONENT;
  hits.lastIndex = 0;
  while (hits.test(s)) {
    const end = hits.lastIndex;
    let at = end - 1;
    while (s.charCodeAt(at) === 48) at--;
    if (s.charCodeAt(at) === 46) {
      // A point and zeros with no digit after them; an exponent after them is the next find's.
      const c = s.charCodeAt(end);
      if (c === 101 || c === 69) continue;
      let a = at;
      while (isDigit(s.charCodeAt(a - 1))) a--;
      if (s.charCodeAt(a - 1) === 45) a--;
      if (a < at && inValuePlace(s, a, end)) found.push(a, end, AS_REAL);
      continue;
    }
    const e = end - 2;
    if (!isDigit(s.charCodeAt(e - 1))) continue;
    let a = e - 1;
    while (isDigitOrPoint(s.charCodeAt(a - 1))) a--;
    if (s.charCodeAt(a - 1) === 45) a--;
    let b = e + 1;
    const sign = s.charCodeAt(b);
    if (sign === 43 || sign === 45) b++;
    while (isDigit(s.charCodeAt(b))) b++;
    hits.lastIndex = b;
    if (inValuePlace(s, a, b) && Number.isInteger(Number(s.slice(a, b)))) found.push(a, b, AS_REAL);
  }
  return found;
}

/** A point and zeros with no digit after them, or an exponent's letter and what follows it. */
const FRACTION_OR_EXPONENT = /\.0+(?!\d)|[eE][-+\d]/g;

/**
 * Adds the wraps of runs of 16 or more digits (a point among them): a real whose value came out integral,
 * or an integer past 2^53. Any such run covers a sample taken every 16 characters and one 8 to either side of
 * it, so only those are looked at first.
 */
function findLongRuns(s: string, found: number[]): number[] {
  const n = s.length;
  for (let i = 8; i < n; i += 16) {
    // c - 46 within 0..11: a digit, a point (or a slash, weeded out below).
    if ((s.charCodeAt(i) - 46) >>> 0 > 11) continue;
    if ((s.charCodeAt(i - 8) - 46) >>> 0 > 11 && (s.charCodeAt(i + 8) - 46) >>> 0 > 11) continue;
    let a = i;
    while (isDigitOrPoint(s.charCodeAt(a - 1))) a--;
    let b = i;
    while (isDigitOrPoint(s.charCodeAt(b))) b++;
    // The samples left in this run would find it again.
    while (i + 16 < b) i += 16;
    if (b - a < 16) continue;
    if (s.charCodeAt(a - 1) === 45) a--;
    const after = s.charCodeAt(b);
    if (after === 101 || after === 69 || !inValuePlace(s, a, b)) continue;
    const lexeme = s.slice(a, b);
    const v = Number(lexeme);
    if (lexeme.indexOf('.') !== -1) {
      if (Number.isInteger(v)) found.push(a, b, AS_REAL);
    } else if (!Number.isSafeInteger(v) && !Number.isNaN(v)) found.push(a, b, AS_LONG);
  }
  return found;
}

/** Two lists of triples in text order merged into one, a lexeme found by both kept once. */
function merge(x: number[], y: number[]): number[] {
  if (y.length > 3) y = sortTriples(y);
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < x.length || j < y.length) {
    const take = j >= y.length || (i < x.length && x[i] <= y[j]) ? x : y;
    const k = take === x ? i : j;
    if (out.length === 0 || out[out.length - 3] !== take[k]) out.push(take[k], take[k + 1], take[k + 2]);
    if (take === x) i += 3;
    else j += 3;
  }
  return out;
}

function sortTriples(t: number[]): number[] {
  const idx = Array.from({ length: t.length / 3 }, (_, k) => k * 3).sort((p, q) => t[p] - t[q]);
  return idx.flatMap((k) => [t[k], t[k + 1], t[k + 2]]);
}

/**
 * Whether the lexeme at [a, b) stands where a value does: after ":", "," or "[" and before ",", "]" or "}". A
 * find inside a text usually doesn't; one that does still breaks the parse when wrapped.
 */
function inValuePlace(s: string, a: number, b: number): boolean {
  let p = a - 1;
  for (let w = s.charCodeAt(p); isBlank(w); w = s.charCodeAt(--p));
  const before = s.charCodeAt(p);
  if (before !== 58 && before !== 44 && before !== 91) return false;
  let q = b;
  for (let w = s.charCodeAt(q); isBlank(w); w = s.charCodeAt(++q));
  const after = s.charCodeAt(q);
  return after === 44 || after === 93 || after === 125;
}

/** No long-integer mark in use. */
const NO_MARK = -1;

/** A long-integer mark no text value of s starts with (s holds it nowhere), or null when every candidate is taken. */
function freeMark(s: string): number | null {
  const escapes = s.indexOf('\\u') !== -1;
  for (let m = MARK_FIRST; m <= MARK_LAST; m++) {
    if (s.indexOf(String.fromCharCode(m)) !== -1) continue;
    if (escapes && new RegExp(`\\\\u${m.toString(16).padStart(4, '0')}`, 'i').test(s)) continue;
    return m;
  }
  return null;
}

// Control characters after the marker key's own, one byte wide: a text value starting with one is next to unheard of.
const MARK_FIRST = 0x81;
const MARK_LAST = 0x9f;

/** JSON's whitespace: blank, line feed, carriage return, tab. */
function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isDigitOrPoint(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46;
}

/** A character that could continue a number lexeme. */
function isNumberTail(c: number): boolean {
  return isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/** The exact road, and the roads for a number at the top and for texts that may hold the marker key. */
function exactDecode(text: string): JsonValue {
  if (startsWithNumber(text)) return topNumber(text);
  if (holdsMarker(text)) return slowDecode(text);
  const marked = markLexemes(text);
  if (marked === INVALID) throw nativeError(text);
  if (marked === null) return slowDecode(text);
  let value: JsonValue;
  try {
    value = JSON.parse(marked.text) as JsonValue;
  } catch {
    throw nativeError(text);
  }
  return marked.longs === 0 ? value : swapLongs(value, marked.mark).value;
}

/**
 * The exact road's marking, for a parse elsewhere: every wrap is sure to stand outside texts. Null where the
 * exact road can't mark (a number at the top, a text that may hold the marker key, every long-integer mark
 * taken) or the text is malformed; decodeJson then says what it is.
 */
export function markJsonExactly(text: string): MarkedJson | null {
  if (startsWithNumber(text) || holdsMarker(text)) return null;
  const marked = markLexemes(text);
  return marked === INVALID ? null : marked;
}

function startsWithNumber(s: string): boolean {
  let lead = 0;
  for (let c = s.charCodeAt(lead); isBlank(c); c = s.charCodeAt(++lead));
  const c0 = s.charCodeAt(lead);
  return c0 === 45 || isDigit(c0);
}

/** A number alone: JSON.parse judges it, its lexeme says its kind. */
function topNumber(text: string): JsonValue {
  let v: number;
  try {
    v = JSON.parse(text) as number;
  } catch (e) {
    throw new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
  }
  const lexeme = text.trim();
  if (/[.eE]/.test(lexeme)) return Number.isInteger(v) ? new Number(v) : v;
  return Number.isSafeInteger(v) ? v : BigInt(lexeme);
}

const INVALID = 2;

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

/**
 * Wraps every blurred lexeme, found by reading the text lexeme by lexeme. Any number-start character outside a
 * text in valid JSON starts a number token, so a run that is not a well-formed number (or a number followed by
 * ":", which only a key could be) proves the text invalid. Null when long integers need a mark and none is free.
 */
function markLexemes(s: string): MarkedJson | typeof INVALID | null {
  const n = s.length;
  let longOpen = '';
  let mark = NO_MARK;
  let out = '';
  let last = 0;
  let wraps = 0;
  let longs = 0;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 34) {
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
      if (blurred) {
        let k = j;
        for (let w = s.charCodeAt(k); isBlank(w); w = s.charCodeAt(++k));
        if (s.charCodeAt(k) === 58) return INVALID;
        const lexeme = s.slice(start, j);
        const v = Number(lexeme);
        if (isReal) {
          if (Number.isInteger(v)) {
            out += s.slice(last, start) + OPEN + lexeme + '}';
            last = j;
            wraps++;
          }
        } else if (!Number.isSafeInteger(v)) {
          if (mark === NO_MARK) {
            const free = freeMark(s);
            if (free === null) return null;
            mark = free;
            longOpen = `"${String.fromCharCode(mark)}`;
          }
          out += s.slice(last, start) + longOpen + lexeme + '"';
          last = j;
          wraps++;
          longs++;
        }
      }
      i = j;
      continue;
    }
    i++;
  }
  return { text: wraps === 0 ? s : out + s.slice(last), wraps, longs, mark };
}

/** Whether the quote at j is escaped: an odd run of backslashes before it. */
function isEscaped(s: string, j: number): boolean {
  let k = j - 1;
  while (s.charCodeAt(k) === 92) k--;
  return (j - 1 - k) % 2 === 1;
}

/**
 * Turns the texts that start with `mark` back into the long integers they wrap, in place; iterative, so deep
 * nesting that JSON.parse accepts is fine. Counts what it swapped.
 */
function swapLongs(root: JsonValue, mark: number): { value: JsonValue; seen: number } {
  if (typeof root === 'string') return root.charCodeAt(0) === mark ? { value: BigInt(root.slice(1)), seen: 1 } : { value: root, seen: 0 };
  if (typeof root !== 'object' || root === null) return { value: root, seen: 0 };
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
        } else if (typeof v === 'string' && v.charCodeAt(0) === mark) {
          seen++;
          o[i] = BigInt(v.slice(1));
        }
      }
      continue;
    }
    const obj = o as Record<string, unknown>;
    const keys = inheritsNames ? Object.keys(obj) : null;
    if (keys !== null) {
      for (const k of keys) seen += swapEntry(obj, k, stack, mark);
      continue;
    }
    for (const k in obj) seen += swapEntry(obj, k, stack, mark);
  }
  return { value: root, seen };
}

function swapEntry(obj: Record<string, unknown>, k: string, stack: object[], mark: number): number {
  const v = obj[k];
  if (typeof v === 'object') {
    if (v !== null) stack.push(v);
    return 0;
  }
  if (typeof v !== 'string' || v.charCodeAt(0) !== mark) return 0;
  put(obj, k, BigInt(v.slice(1)));
  return 1;
}

function put(obj: Record<string, unknown>, k: string, v: unknown): void {
  // A plain assignment to "__proto__" would hit the prototype setter.
  if (k === '__proto__') Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
  else obj[k] = v;
}

/**
 * For texts that may hold the marker key: validate natively, then read lexeme by lexeme. Integral reals
 * become boxed Numbers here, and a map holding the marker key as data is recorded as a map.
 */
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
    while (isBlank(c)) c = s.charCodeAt(++this.i);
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
      else {
        Object.defineProperty(top.c, top.key!, { value: v, writable: true, enumerable: true, configurable: true });
        if (top.key === REAL_MARK) keepAsMap(top.c);
      }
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
        const n = Number(m[0]);
        if (m[1] !== undefined || m[2] !== undefined) return Number.isInteger(n) ? new Number(n) : n;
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
