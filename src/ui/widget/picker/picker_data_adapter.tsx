import type { ReactNode } from 'react';
import { textForm } from '../../../platform/json';
import { parsePickerItems, pickerTreeDepth, rowsOfColumn, selectedValues, type PickerItem } from '../../../util/picker_tree';
import { PickerAdapter } from './picker_adapter';

export interface PickerDataAdapterOptions {
  /** The row maps of the first column, children nested under the children keys. */
  pickerdata?: unknown;
  /** The key of the row value at each level, first level first. */
  valueParseKey: readonly string[];
  /** The key of the child list at each level; may be shorter than the value keys or absent. */
  childrenParseKey?: readonly string[] | null;
}

/** Rows parsed from nested maps: the rows of a column are the children of the row selected before it. */
export class PickerDataAdapter extends PickerAdapter {
  readonly valueParseKey: readonly string[];
  readonly childrenParseKey: readonly string[] | null;
  /** The rows of the first column; null when there was nothing to parse. */
  readonly data: PickerItem[] | null;
  private columnCount = -1;
  private column = 0;
  private rows: readonly PickerItem[] | null = null;

  constructor(options: PickerDataAdapterOptions) {
    super();
    this.valueParseKey = options.valueParseKey;
    this.childrenParseKey = options.childrenParseKey ?? null;
    this.data = parsePickerItems(options.pickerdata, this.valueParseKey, this.childrenParseKey);
  }

  getMaxLevel(): number {
    if (this.columnCount === -1 && this.data !== null) this.columnCount = pickerTreeDepth(this.data);
    return this.columnCount;
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker.selecteds === null) picker.selecteds = [];
    if (picker.selecteds.length === 0) for (let i = 0; i < this.maxLevel; i++) picker.selecteds.push(0);
  }

  setColumn(index: number): void {
    this.column = index + 1;
    this.rows = rowsOfColumn(this.data, this.picker?.selecteds ?? [], this.column);
  }

  getLength(): number {
    return this.rows?.length ?? 0;
  }

  buildItem(_context: unknown, index: number): ReactNode {
    const value = this.rows?.[index]?.value;
    // A row without its value shows nothing rather than "null".
    const text = value === null || value === undefined ? '' : textForm(value);
    return this.makeText(null, text, index === this.picker?.selecteds?.[this.column]);
  }

  /** The values of the selected rows, first column first. */
  getSelectedValues(): unknown[] {
    return selectedValues(this.data, this.picker?.selecteds ?? []);
  }

  getText(): string {
    return textForm(this.getSelectedValues() as never);
  }
}
