/*
 * Feeds random JSON values to the encoder, decoder, copier, masker and record readers, and checks
 * properties that must hold for any input. A seeded generator makes the values, so a failure
 * repeats on the next run. The helpers compare two values in step and use their own stacks, since
 * some inputs are thousands of levels deep. The first suite runs one shared set of values through
 * the walks; the second builds maps from each registered class's key list and expects either a
 * faithful record or the reader's own error.
 */
import { describe, expect, it } from 'vitest';
import { registrationTable } from '../generated/json/base/json_convert_content';
import { toWire } from '../platform/host';
import { copyJson, decodeJson, encodeJson, isObject, isReal, numberValue, real, textForm, type JsonValue } from '../platform/json';
import { isMaskedKey, maskJson, maskJsonText } from '../util/mask';
import { JsonConvert, LIST, OBJECT, readRecordByTable, RecordReadError, recordKeys, TEXT, TEXT_LIST, type RecordClass } from './record_engine';
import { StrictKindError } from './strict_kinds';
import { UserModel } from './user_model';

// Generated values of random kinds and depth (a few thousand levels now and then), from a fixed seed,
// through every walk over decoded values and through the record readers.

function prng(seed: number): () => number {
  // The seed variable lives in the closure and is the whole state, so equal seeds give equal
  // sequences. The bit operations keep it within 32 bits, and the last line divides an unsigned
  // 32-bit number by 2^32, giving a result from 0 up to but not including 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Marks the texts that must vanish. No key or sample text below contains it, so finding it in
 * masked output means a secret came through.
 */
const SECRET = 'SECRET-';
/**
 * Includes names found on Object.prototype, characters that need escaping, the empty key, and near
 * misses such as token2 that the generator treats as plain.
 */
const PLAIN_KEYS = ['a', 'b', 'name', '__proto__', 'constructor', 'toString', 'k"q', 'k\\n', '中文', '', 'token2', 'idCards'];
const SECRET_KEYS = ['token', 'TOKEN', 'idCard', 'beneficiaryIdCardNo', 'password', 'cardNo', 'mobileCode'];
const TEXTS = ['', 'x', 'a"b', 'back\\slash', 'line\nfeed', '\u0000\u001f', '中文', '😀', '****', '__proto__', '1.0', 'null'];

/**
 * Every value is drawn from the one random function in call order, so adding or removing a draw
 * changes all the values after it.
 */
class Gen {
  private secrets = 0;
  constructor(readonly rnd: () => number) {}

  int(n: number): number {
    return Math.floor(this.rnd() * n);
  }

  pick<T>(xs: readonly T[]): T {
    // The list must not be empty, or the result is undefined.
    return xs[this.int(xs.length)];
  }

  leaf(secret: boolean): JsonValue {
    // About seven in ten leaves under a secret key become numbered markers such as SECRET-0; the
    // rest go on to the ordinary kinds. With secret false the test stops early and uses no draw.
    if (secret && this.rnd() < 0.7) return `${SECRET}${this.secrets++}`;
    // Cases 0 to 4 come up once in eight draws each; 5, 6 and 7 fall to the default, so texts make
    // up three eighths.
    switch (this.int(8)) {
      case 0:
        return null;
      case 1:
        return this.rnd() < 0.5;
      case 2:
        // Includes the largest safe integer; the next case goes past the safe range and therefore
        // needs bigints.
        return this.pick([0, 7, -12, 2 ** 53 - 1, -(2 ** 31)]);
      case 3:
        return this.pick([12345678901234567890n, -9007199254740993n]);
      case 4:
        // The real 3 matters most: a walk that loses the kind would turn it into the integer 3.
        return real(this.pick([3, 0.5, -0.25, 1e21, 1e-7, 0, 100.125]));
      default:
        return this.pick(TEXTS);
    }
  }

  /** A small random tree; under a secret key every text is a secret. */
  tree(depth: number, secret: boolean): JsonValue {
    if (depth <= 0 || this.rnd() < 0.3) return this.leaf(secret);
    // From 0 to 3 entries, so empty lists and maps occur too.
    const n = this.int(4);
    if (this.rnd() < 0.5) return Array.from({ length: n }, () => this.tree(depth - 1, secret));
    const out: Record<string, JsonValue> = {};
    for (let i = 0; i < n; i++) {
      // Once a key is secret, everything below it counts as secret. Keys further down are then
      // picked from the plain list, because the outer key alone must hide them.
      const s = secret || this.rnd() < 0.25;
      const key = s && !secret ? this.pick(SECRET_KEYS) : this.pick(PLAIN_KEYS);
      // Plain assignment to "__proto__" would set the prototype instead of adding a key. A key
      // drawn twice overwrites the first, so a map can end up with fewer than n entries.
      Object.defineProperty(out, key, { value: this.tree(depth - 1, s), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }

  /** A tree, now and then at the bottom of a long chain of one-entry lists and maps. */
  value(): JsonValue {
    let v = this.tree(this.int(7), false);
    // About 15 in 100 values get a chain of 500 to 4499 levels, the others 0 to 19. A walk that
    // calls itself once per level could run out of stack on the long ones.
    const chain = this.rnd() < 0.15 ? 500 + this.int(4000) : this.int(20);
    for (let i = 0; i < chain; i++) v = this.rnd() < 0.5 ? [v] : { [this.pick(['a', 'b', 'x'])]: v };
    return v;
  }
}

/** Iterative, kind-aware equality: reals apart from integers, bigints by value, keys in order. */
function sameJson(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length > 0) {
    const [x, y] = stack.pop()!;
    // Tested before the other kinds, so a real 3 never equals an integer 3. Object.is also tells 0
    // from -0.
    if (isReal(x) || isReal(y)) {
      if (!(isReal(x) && isReal(y)) || !Object.is(numberValue(x), numberValue(y))) return false;
    } else if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) stack.push([x[i], y[i]]);
    } else if (isObject(x)) {
      if (!isObject(y)) return false;
      const kx = Object.keys(x);
      const ky = Object.keys(y);
      // Joining compares names and order in one step; the separator occurs in none of the key
      // lists above.
      if (kx.join('\u0001') !== ky.join('\u0001')) return false;
      for (const k of kx) stack.push([x[k], y[k]]);
    } else if (x !== y) return false;
  }
  return true;
}

/** Whether two values share a list or map object anywhere. */
function sharesContainer(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length > 0) {
    const [x, y] = stack.pop()!;
    // Leaves are skipped: equal texts or numbers are not sharing.
    if (!isObject(x) && !Array.isArray(x)) continue;
    if (x === y) return true;
    // Follows the keys of x into y without checking them, so both must have the same shape. The
    // copy test makes sure of that by calling sameJson first.
    for (const k of Object.keys(x)) stack.push([(x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k]]);
  }
  return false;
}

/** Whether `masked` is `v` with the value under every secret key (but null) replaced by "****". */
function maskedLike(v: unknown, masked: unknown): boolean {
  const stack: [unknown, unknown][] = [[v, masked]];
  while (stack.length > 0) {
    const [x, y] = stack.pop()!;
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      x.forEach((e, i) => stack.push([e, y[i]]));
    } else if (isObject(x)) {
      if (!isObject(y) || Object.keys(x).join('\u0001') !== Object.keys(y).join('\u0001')) return false;
      for (const k of Object.keys(x)) {
        // A secret key hides its whole subtree: {"token":{"a":1},"b":2} must become
        // {"token":"****","b":2}. A null under such a key takes the other branch and has to stay
        // null.
        if (isMaskedKey(k) && x[k] !== null) {
          if (y[k] !== '****') return false;
        } else stack.push([x[k], y[k]]);
      }
    } else if (!sameJson(x, y)) return false;
  }
  return true;
}

// The same text with the first letter of every secret key written as a \u escape.
function escapeSecretKeys(json: string): string {
  return json.replace(/"(token|TOKEN|idCard|beneficiaryIdCardNo|password|cardNo|mobileCode)":/g, (_m, k: string) => `"\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}${k.slice(1)}":`);
}

describe('walks over generated values', () => {
  const gen = new Gen(prng(20240611));
  // Built once and used by all three tests below, so the walks must leave their input unchanged.
  const values = Array.from({ length: 250 }, () => gen.value());

  it('the writer and the decoder agree: what is written reads back the same, kinds kept', () => {
    for (const v of values) {
      const text = encodeJson(v);
      // The first 200 characters of the text serve as the failure message, since a deep value
      // would flood the output.
      expect(sameJson(decodeJson(text), v), text.slice(0, 200)).toBe(true);
      expect(textForm(decodeJson(text))).toBe(textForm(v));
    }
  });

  it('copies are equal and share nothing; the wire writer copies the same', () => {
    for (const v of values) {
      const copy = copyJson(v);
      expect(sameJson(copy, v)).toBe(true);
      expect(sharesContainer(copy, v)).toBe(false);
      expect(sameJson(toWire(v), v)).toBe(true);
    }
  });

  it('masking leaves no secret, as a value or as JSON text with escaped keys, and keeps every other key', () => {
    for (const v of values) {
      const masked = maskJson(v);
      expect(encodeJson(masked)).not.toContain(SECRET);
      // Masking the text has to recognise a key by its decoded name, because the escaped form no
      // longer contains the literal one.
      expect(maskJsonText(escapeSecretKeys(encodeJson(v)))).not.toContain(SECRET);
      expect(maskedLike(v, masked)).toBe(true);
    }
  });
});

describe('record readers over generated maps', () => {
  const gen = new Gen(prng(7));

  // A map with the keys of a class, each holding a random value, or now and then one of its own kind.
  function recordJson(type: RecordClass, budget: number): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    // A key without a nested class and not a text list is left out in 30% of draws, gets a leaf in
    // 50% and any tree in 20%. Nested classes often get a map of their own shape, otherwise few
    // reads would get past the first level; the budget ends the recursion.
    for (const { key, kind, nested } of recordKeys(type)) {
      const r = gen.rnd();
      if (r < 0.3) continue;
      if (r < 0.6 && nested !== null && budget > 0) out[key] = kind === OBJECT ? recordJson(nested, budget - 1) : Array.from({ length: gen.int(3) }, () => recordJson(nested, budget - 1));
      else if (r < 0.7 && kind === TEXT_LIST) out[key] = Array.from({ length: gen.int(3) }, () => gen.value());
      else out[key] = r < 0.8 ? gen.leaf(false) : gen.value();
    }
    return out;
  }

  it.each(registrationTable.map((e) => [e.name, e.type] as const))('%s reads or fails with its own error, and writes what it reads', (name, type) => {
    for (let round = 0; round < 4; round++) {
      const json = recordJson(type, 2);
      let read: { toJson(): JsonValue } | null = null;
      let failure: unknown = null;
      try {
        read = JsonConvert.fromJsonAsT(name, json) as { toJson(): JsonValue };
      } catch (e) {
        failure = e;
      }
      // The same map goes through the table-driven reader. Both readers must agree: either both
      // fail, or both give records that encode to the same text.
      let byTable: { toJson(): JsonValue } | null = null;
      try {
        byTable = readRecordByTable(type, new type(), json);
      } catch (e) {
        expect(e).toBeInstanceOf(RecordReadError);
      }
      if (failure !== null) {
        expect(failure).toBeInstanceOf(RecordReadError);
        expect(byTable).toBeNull();
        continue;
      }
      const written = encodeJson(read!.toJson());
      expect(encodeJson(byTable!.toJson())).toBe(written);
      for (const { key, field, kind } of recordKeys(type)) {
        const v = json[key];
        // Missing and null keys are skipped; the checks below concern only values that were
        // present.
        if (v === undefined || v === null) continue;
        const got = (read as unknown as Record<string, unknown>)[field];
        // Text is kept as it is, and any other kind is stored in its text form. Text lists do the
        // same for each element but keep nulls, and for record lists only the length is compared.
        if (kind === TEXT) expect(got).toBe(typeof v === 'string' ? v : textForm(v));
        if (kind === TEXT_LIST) expect(got).toEqual((v as JsonValue[]).map((e) => (e === null ? null : textForm(e))));
        if (kind === LIST) expect((got as unknown[]).length).toBe((v as unknown[]).length);
      }
      // What a record writes, it reads back as the same record.
      const again = JsonConvert.fromJsonAsT(name, decodeJson(written)) as { toJson(): JsonValue };
      // The written text may differ from the generated input, but a second read and write must
      // change nothing more.
      expect(encodeJson(again.toJson())).toBe(written);
    }
  });

  it('the host user record reads or fails with its own error', () => {
    const keys = Object.keys(new UserModel().toJson());
    for (let round = 0; round < 200; round++) {
      const json: Record<string, JsonValue> = {};
      // Each key is present about half the time and then usually holds text. One value of the
      // wrong kind is enough to send the round to the catch branch.
      for (const key of keys) if (gen.rnd() < 0.5) json[key] = gen.rnd() < 0.6 ? gen.pick(TEXTS) : gen.value();
      try {
        const model = UserModel.fromJson(json);
        // If this check fails, its error also lands in the catch below, where it is no
        // StrictKindError, so the test still fails.
        expect(sameJson(decodeJson(encodeJson(model.toJson())), model.toJson())).toBe(true);
      } catch (e) {
        expect(e).toBeInstanceOf(StrictKindError);
      }
    }
  });
});
