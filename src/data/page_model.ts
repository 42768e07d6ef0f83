import { ownKey, type JsonValue } from '../platform/json';
import { kindName, strictInt, strictMap, StrictKindError, type JsonInt } from './strict_kinds';

/** One page of an old-API list. */
export class PageModel<T> {
  currentIndex: number | null = null;
  pageSize: number | null = null;
  totalNumber: number | null = null;
  totalPage: number | null = null;
  hasNext: boolean | null = null;
  items: T[] = [];

  /** Missing or null "items" read as an empty list; numbers must be integers and "hasNext" a truth value. */
  static formJson<T>(json: JsonValue, itemBuilder: (item: JsonValue) => T): PageModel<T> {
    const map = strictMap(json, 'PageModel');
    const rawItems = ownKey(map, 'items') ?? null;
    if (rawItems !== null && !Array.isArray(rawItems)) throw new StrictKindError('PageModel', 'items', 'a list', kindName(rawItems));
    const page = new PageModel<T>();
    page.currentIndex = int(strictInt(map, 'currentIndex', 'PageModel'));
    page.pageSize = int(strictInt(map, 'pageSize', 'PageModel'));
    page.totalNumber = int(strictInt(map, 'totalNumber', 'PageModel'));
    page.totalPage = int(strictInt(map, 'totalPage', 'PageModel'));
    const hasNext = ownKey(map, 'hasNext') ?? null;
    if (hasNext !== null && typeof hasNext !== 'boolean') throw new StrictKindError('PageModel', 'hasNext', 'a truth value', kindName(hasNext));
    page.hasNext = hasNext;
    page.items = (rawItems ?? []).map((item) => itemBuilder(item));
    return page;
  }
}

/** One page of a new-API list. */
export class PageModelX<T> {
  totalCount: number | null = null;
  currentPage: number | null = null;
  data: T[] = [];

  /** "data" must be a list (missing or null fails); the numbers must be integers. */
  static formJson<T>(json: JsonValue, itemBuilder: (item: JsonValue) => T): PageModelX<T> {
    const map = strictMap(json, 'PageModelX');
    const rows = ownKey(map, 'data') ?? null;
    if (!Array.isArray(rows)) throw new StrictKindError('PageModelX', 'data', 'a list', kindName(rows));
    const page = new PageModelX<T>();
    for (const row of rows) page.data.push(itemBuilder(row));
    page.totalCount = int(strictInt(map, 'totalCount', 'PageModelX'));
    page.currentPage = int(strictInt(map, 'currentPage', 'PageModelX'));
    return page;
  }
}

function int(v: JsonInt | null): number | null {
  return v === null ? null : Number(v);
}
