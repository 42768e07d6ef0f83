import type { JsonObject, JsonValue } from './kinds';

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

/**
 * Decodes JSON text keeping integers apart from reals. Rejects exactly what JSON.parse rejects.
 */
export function decodeJson(text: string): JsonValue {
  try {
    JSON.parse(text);
  } catch (e) {
    throw new JsonDecodeError(`malformed JSON: ${(e as Error).message}`);
  }
  return new Reader(text).value();
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  private ws(): void {
    const s = this.s;
    let c = s.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++this.i);
  }

  value(): JsonValue {
    this.ws();
    const s = this.s;
    const c = s.charCodeAt(this.i);
    switch (c) {
      case 123: {
        this.i++;
        const obj: JsonObject = {};
        this.ws();
        if (s.charCodeAt(this.i) === 125) {
          this.i++;
          return obj;
        }
        for (;;) {
          this.ws();
          const key = this.string();
          this.ws();
          this.i++; // ':'
          const v = this.value();
          // defineProperty keeps a "__proto__" key as plain data.
          Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
          this.ws();
          if (s.charCodeAt(this.i++) === 125) return obj;
        }
      }
      case 91: {
        this.i++;
        const arr: JsonValue[] = [];
        this.ws();
        if (s.charCodeAt(this.i) === 93) {
          this.i++;
          return arr;
        }
        for (;;) {
          arr.push(this.value());
          this.ws();
          if (s.charCodeAt(this.i++) === 93) return arr;
        }
      }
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
        const lexeme = m[0];
        if (m[1] !== undefined || m[2] !== undefined) return new Number(Number(lexeme));
        const n = Number(lexeme);
        return Number.isSafeInteger(n) ? n : BigInt(lexeme);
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
