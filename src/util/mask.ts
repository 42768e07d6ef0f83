import { copyJson, decodeJson, encodeJson, WALK, type JsonValue } from '../platform/json';

/** What a secret prints as, whatever its length. */
export const MASK = '****';

// Keys under which this module's requests, replies and the user record carry tokens, passwords, SMS
// codes, identity-document and card numbers. Compared without case: header names travel in lower case.
const MASKED_KEYS = [
  'token',
  'userName',
  'password',
  'tradePwd',
  'mobileCode',
  'idCard',
  'beneficiaryIdNo',
  'beneficiaryIdCardNo',
  'certNo',
  'taxNo',
  'bankAccount',
  'bankAaccountNumber',
  'cardNo',
  'cardNO',
];
const maskedKeySet = new Set(MASKED_KEYS.map((k) => k.toLowerCase()));

export function isMaskedKey(key: string): boolean {
  return maskedKeySet.has(key.toLowerCase());
}

/** A copy of a JSON value with the value of every masked key, at any depth, replaced by "****"; null stays null. */
export function maskJson<T extends JsonValue>(value: T): T;
export function maskJson(value: unknown): unknown;
export function maskJson(value: unknown): unknown {
  return copyJson(value, { entry: (key, v) => (isMaskedKey(key) && v !== null && v !== undefined ? MASK : WALK) });
}

/** Header map with the value of every masked header name replaced. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isMaskedKey(k) ? MASK : v;
  return out;
}

const keyAlternation = MASKED_KEYS.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// key=value in a URL query or form text.
const QUERY_ENTRY = new RegExp(`([?&;]|^|\\s)(${keyAlternation})=([^&#\\s]*)`, 'gi');
// "key": "value" or "key": 123 in JSON text.
const JSON_ENTRY = new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\w.+-]+)`, 'gi');
// key: value in a map's text form ({token: abc, ...}) or a header line ("  token:abc").
const TEXT_ENTRY = new RegExp(`(^|[{,\\s])(${keyAlternation})(\\s*:\\s*)([^,}\\]\\n]*)`, 'gim');

/**
 * Masks secrets in free text: query entries of a URL, "key": value pairs of JSON text, and key: value
 * pairs of header lines and map text forms (error texts print request maps this way).
 */
export function maskText(text: string): string {
  return text
    .replace(QUERY_ENTRY, (_m, lead: string, key: string, v: string) => `${lead}${key}=${v === '' ? '' : MASK}`)
    .replace(JSON_ENTRY, (m, head: string, v: string) => (v === 'null' ? m : `${head}"${MASK}"`))
    .replace(TEXT_ENTRY, (m, lead: string, key: string, sep: string, v: string) => {
      const t = v.trim();
      return t === '' || t === 'null' || t === MASK || t === `"${MASK}"` ? m : `${lead}${key}${sep}${MASK}`;
    });
}

/**
 * Masks a text that may be JSON: one that decodes is masked on its value, by key, whatever the kind
 * under a secret key (a list or a map is masked whole) and however the key is escaped, and printed as
 * that value's JSON; any other text by the free-text rule.
 */
export function maskJsonText(text: string): string {
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return maskText(text);
  }
  return encodeJson(maskJson(value));
}
