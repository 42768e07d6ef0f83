import type { CSSProperties, ReactNode } from 'react';

/** What an adapter reads of the picker it serves (a `Picker` is one); kept here so the two import one way. */
export interface PickerView {
  selecteds: number[] | null;
  textStyle: CSSProperties | undefined;
  selectedTextStyle: CSSProperties | undefined;
  textAlign: CSSProperties['textAlign'];
  textScaleFactor: number | undefined;
  /** The live view, once placed: one wheel controller per column. */
  state: { controllers: ({ jumpToItem(index: number): void } | undefined)[] } | null;
}

/** Feeds a column picker: its columns, their rows and the row views. Serves one picker at a time. */
export abstract class PickerAdapter {
  /** The picker served; `makePicker` sets it. */
  picker: PickerView | null = null;

  /** Row count of the current column. */
  abstract getLength(): number;

  get length(): number {
    return this.getLength();
  }

  /** Column count. */
  abstract getMaxLevel(): number;

  get maxLevel(): number {
    return this.getMaxLevel();
  }

  /** Makes column `index + 1` current; -1 makes the first column current. */
  abstract setColumn(index: number): void;

  /** Gives the picker its first `selecteds` when it has none. */
  abstract initSelects(): void;

  /** The view of row `index` of the current column. */
  abstract buildItem(context: unknown, index: number): ReactNode;

  /** The text of the current choice. */
  abstract getText(): string;

  get text(): string {
    return this.getText();
  }

  toString(): string {
    return this.getText();
  }

  /** Sets `selecteds` from the adapter's own value, before the view's first build. */
  doShow(): void {}

  /** Reacts to a wheel change, after `selecteds` was updated. */
  doSelect(_column: number, _index: number): void {}

  getColumnFlex(_column: number): number {
    return 1;
  }

  /** Whether a column's rows depend on the rows selected before it. */
  get isLinkage(): boolean {
    return true;
  }

  /** The common row view: the text centred, one line, in the picker's style (its selected style when `selected`). */
  makeText(child: ReactNode | null, text: string | null, selected: boolean): ReactNode {
    const p = this.picker;
    const base: CSSProperties = { ...p?.textStyle, textAlign: p?.textAlign ?? 'start' };
    const style: CSSProperties = selected ? { ...base, ...p?.selectedTextStyle } : base;
    const scale = p?.textScaleFactor;
    if (scale !== undefined && typeof style.fontSize === 'number') style.fontSize = style.fontSize * scale;
    return (
      <span style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...style }}>
        {child ?? text ?? ''}
      </span>
    );
  }

  /** Re-reads the selection from the adapter and moves every wheel to it; nothing without a live picker view. */
  notifyDataChanged(): void {
    const picker = this.picker;
    const state = picker?.state ?? null;
    if (!picker || !state) return;
    this.doShow();
    this.initSelects();
    const s = picker.selecteds ?? [];
    for (let j = 0; j < s.length; j++) state.controllers[j]?.jumpToItem(s[j]);
  }
}
