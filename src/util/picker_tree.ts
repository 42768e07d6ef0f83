// The rows of a column picker parsed from nested row maps. The picker shows these rows and its
// confirm resolves the chosen row through them, so both always agree on which row was highlighted.
import { isList, isObject, ownKey, type JsonObject } from '../platform/json';

/** One row: its value (shown as text), the rows of the next column while it is selected, and its map. */
export class PickerItem<T = unknown> {
  constructor(
    public value: T | null,
    public children: PickerItem[] | null = null,
    /** The row map the item was made from. */
    public source: JsonObject | null = null,
  ) {}
}

/**
 * Parses row maps level by level: level L reads its value under `valueKeys[L]` and its children
 * under `childrenKeys[L]`. Elements that are not non-empty maps are skipped; with a children key,
 * so is a row whose child list is absent, empty or not a list, since it could lead nowhere. Null when
 * there is nothing to parse.
 */
export function parsePickerItems(source: unknown, valueKeys: readonly string[], childrenKeys: readonly string[] | null | undefined): PickerItem[] | null {
  if (!isList(source) || source.length === 0) return null;
  const out: PickerItem[] = [];
  fill(source, out, valueKeys, childrenKeys ?? []);
  return out;
}

function fill(source: unknown, target: PickerItem[], valueKeys: readonly string[], childrenKeys: readonly string[]): void {
  if (!isList(source) || valueKeys.length === 0) return;
  const valueKey = valueKeys[0];
  const childrenKey = childrenKeys.length > 0 ? childrenKeys[0] : null;
  for (const element of source) {
    if (!isObject(element) || Object.keys(element).length === 0) continue;
    const value = ownKey(element, valueKey) ?? null;
    if (childrenKey === null) {
      target.push(new PickerItem(value, null, element));
      continue;
    }
    const children = ownKey(element, childrenKey);
    if (!isList(children) || children.length === 0) continue;
    const item = new PickerItem(value, [], element);
    target.push(item);
    fill(children, item.children!, valueKeys.slice(1), childrenKeys.slice(1));
  }
}

/** Depth of the tree: 1 for a list of rows without children (an empty list included); -1 for none. */
export function pickerTreeDepth(data: readonly PickerItem[] | null): number {
  if (data === null) return -1;
  const depth = (rows: readonly PickerItem[], level: number): number => {
    let max = level;
    for (const r of rows) if (r.children && r.children.length > 0) max = Math.max(max, depth(r.children, level + 1));
    return max;
  };
  return depth(data, 1);
}

/** The rows of column `column` while `selecteds` are chosen; null when the row above has no children. */
export function rowsOfColumn(data: readonly PickerItem[] | null, selecteds: readonly number[], column: number): readonly PickerItem[] | null {
  let rows: readonly PickerItem[] | null = data;
  for (let c = 0; c < column; c++) {
    const j = selecteds[c];
    rows = rows !== null && j !== undefined && j >= 0 && rows.length > j ? rows[j].children : null;
  }
  return rows;
}

/**
 * The row a confirm stands for, as the wheels show it: in each column the row at its index (a wheel
 * whose index lies past its rows shows its last row, and the next column then has none), going down
 * while the chosen row has children. No `selecteds` means the first rows. Null when the first column
 * has no rows.
 */
export function highlightedItem(data: readonly PickerItem[] | null, selecteds: readonly number[] | null): PickerItem | null {
  let rows = data;
  let item: PickerItem | null = null;
  for (let column = 0; rows !== null && rows.length > 0; column++) {
    const j = selecteds === null ? 0 : (selecteds[column] ?? -1);
    const i = Math.min(Math.max(j, 0), rows.length - 1);
    item = rows[i];
    if (i !== j) break;
    rows = item.children;
  }
  return item;
}

/** The values of the selected rows, first column first, stopping at an index outside its column. */
export function selectedValues(data: readonly PickerItem[] | null, selecteds: readonly number[]): unknown[] {
  const out: unknown[] = [];
  let rows = data;
  for (const j of selecteds) {
    if (rows === null || j < 0 || j >= rows.length) break;
    out.push(rows[j].value);
    rows = rows[j].children;
    if (rows === null || rows.length === 0) break;
  }
  return out;
}
