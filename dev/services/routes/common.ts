import { encodeJson, isNumber, numberValue, type JsonObject, type JsonValue } from '../../../src/platform/json';
import type { ServiceRequest } from '../types';

// Small readers of a request and writers of a reply that both service tables share.

/** The first value of a query entry, or null when the entry is absent. */
export function query(req: ServiceRequest, key: string): string | null {
  for (const [k, v] of req.query) if (k === key) return v;
  return null;
}

/** The token of a request: the "token" header, else the "token" query entry. */
export function tokenOf(req: ServiceRequest): string | null {
  const header = req.headers['token'];
  if (header !== undefined) return header;
  return query(req, 'token');
}

/**
 * A whole number from a query entry; `fallback` when the entry is absent or empty, null when it is not a
 * whole number (the caller answers with a failure).
 */
export function intQuery(req: ServiceRequest, key: string, fallback: number): number | null {
  const v = query(req, key);
  if (v === null || v === '') return fallback;
  return /^-?\d+$/.test(v) ? Number(v) : null;
}

/** JSON text of a decoded value; reals are written with their fraction. */
export function text(value: unknown): string {
  return encodeJson(value);
}

export interface Slice<T> {
  rows: T[];
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
}

/** One page of `rows` (pages numbered from 1); a page past the end is empty, a page below 1 is page 1. */
export function slicePage<T>(rows: T[], page: number, pageSize: number): Slice<T> {
  const size = pageSize > 0 ? pageSize : 10;
  const p = page > 0 ? page : 1;
  return { rows: rows.slice((p - 1) * size, p * size), page: p, pageSize: size, total: rows.length, totalPages: Math.ceil(rows.length / size) };
}

/** A numeric value of a decoded field (an integer or a real); null when absent or not a number. */
export function num(v: JsonValue | undefined): number | null {
  if (typeof v === 'bigint') return null;
  return isNumber(v) ? numberValue(v) : null;
}

/** Sorts by a numeric field; rows without a value go last in either direction. */
export function sortByNumber<T>(rows: T[], value: (row: T) => number | null, descending: boolean): T[] {
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return descending ? y - x : x - y;
  });
}

/**
 * One page of `rows` as the request's reply variant asks: "empty" gives none at all; "malformed" spoils
 * the page's first row, setting `key` to `bad` (a value of the wrong kind), so the reply fails to read.
 */
export function variantPage(req: ServiceRequest, rows: JsonObject[], page: number, pageSize: number, key: string, bad: JsonValue): Slice<JsonObject> {
  if (req.variant === 'ten-thousand') return manyPage(rows, page);
  const slice = slicePage(req.variant === 'empty' ? [] : rows, page, pageSize);
  if (req.variant === 'malformed' && slice.rows.length > 0) slice.rows[0] = { ...slice.rows[0], [key]: bad };
  return slice;
}

/** Rows per reply of the "ten-thousand" variant, and the pages it has before the end. */
export const MANY_ROWS = 10_000;
export const MANY_PAGES = 2;

const NAME_KEYS = ['newsTitle', 'fundName', 'nameAbbre', 'fundShortName', 'title'];

/**
 * `count` rows made from `rows` repeated, from the `from`-th on, each with an id, a fund code and a name
 * of its own, so a long list shows rows that can be told apart.
 */
export function manyRows(rows: JsonObject[], count: number, from = 0): JsonObject[] {
  if (rows.length === 0) return [];
  const out: JsonObject[] = [];
  for (let i = from; i < from + count; i++) {
    const row: JsonObject = { ...rows[i % rows.length] };
    if ('id' in row) row.id = 1_000_000 + i;
    if ('fundCode' in row) row.fundCode = String(300_000 + i);
    const name = NAME_KEYS.find((k) => typeof row[k] === 'string');
    if (name !== undefined) row[name] = `${String(row[name])} ${i + 1}`;
    out.push(row);
  }
  return out;
}

/** The "ten-thousand" variant of a paged list: every page up to the last holds 10 000 rows, whatever size was asked. */
function manyPage(rows: JsonObject[], page: number): Slice<JsonObject> {
  const p = page > 0 ? page : 1;
  return { rows: p <= MANY_PAGES ? manyRows(rows, MANY_ROWS, (p - 1) * MANY_ROWS) : [], page: p, pageSize: MANY_ROWS, total: MANY_ROWS * MANY_PAGES, totalPages: MANY_PAGES };
}
