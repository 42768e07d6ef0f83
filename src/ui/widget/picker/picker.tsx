import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { navigatorOf } from '../../dialog/popup';
import type { PickerAdapter } from './picker_adapter';
import { PickerLocalizations } from './picker_localizations';
import { FixedExtentScrollController, Wheel } from './wheel';
import styles from './picker.module.css';

export { PickerAdapter } from './picker_adapter';
export { PickerDataAdapter } from './picker_data_adapter';
export { DateTimePickerAdapter, intToStr, daysInMonth, type DateTimePickerOptions } from './date_time_picker_adapter';
export { PickerItem } from '../../../util/picker_tree';
export { FixedExtentScrollController } from './wheel';
export { PickerLocalizations } from './picker_localizations';

export type PickerSelectedCallback = (picker: Picker, index: number, selecteds: number[]) => void;

export interface PickerOptions {
  adapter: PickerAdapter;
  /** The selected row of each column; the picker changes this very list. */
  selecteds?: number[] | null;
  height?: number;
  itemExtent?: number;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  textScaleFactor?: number;
  columnPadding?: CSSProperties['padding'];
  backgroundColor?: string;
  title?: ReactNode;
  hideHeader?: boolean;
  looping?: boolean;
  changeToFirst?: boolean;
  onSelect?: PickerSelectedCallback | null;
}

/** A column picker: one wheel per column, rows from its adapter; `makePicker` gives the view. */
export class Picker {
  readonly adapter: PickerAdapter;
  selecteds: number[] | null;
  height: number;
  itemExtent: number;
  textStyle: CSSProperties | undefined;
  selectedTextStyle: CSSProperties | undefined;
  textAlign: CSSProperties['textAlign'];
  textScaleFactor: number | undefined;
  columnPadding: CSSProperties['padding'];
  backgroundColor: string;
  title: ReactNode;
  hideHeader: boolean;
  looping: boolean;
  changeToFirst: boolean;
  onSelect: PickerSelectedCallback | null;
  /** 1 until `makePicker`, then the adapter's column count (-1: no column at all). */
  columnCount = 1;
  private view: ReactElement | null = null;
  /** The live view state, once the view was first placed. */
  state: PickerWidgetState | null = null;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.selecteds = options.selecteds ?? null;
    this.height = options.height ?? 150;
    this.itemExtent = options.itemExtent ?? 28;
    this.textStyle = options.textStyle;
    this.selectedTextStyle = options.selectedTextStyle;
    this.textAlign = options.textAlign ?? 'start';
    this.textScaleFactor = options.textScaleFactor;
    this.columnPadding = options.columnPadding;
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this.title = options.title ?? null;
    this.hideHeader = options.hideHeader ?? false;
    this.looping = options.looping ?? false;
    this.changeToFirst = options.changeToFirst ?? false;
    this.onSelect = options.onSelect ?? null;
  }

  /** The picker's view; binds the adapter to this picker and gives it its first selection. */
  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.view = <PickerWidget picker={this} />;
    return this.view;
  }

  /** The header's confirm: pops the top route of the navigator above `context`, without a result. */
  doConfirm(context: unknown): void {
    navigatorOf(context)?.pop();
    this.view = null;
  }

  doCancel(context: unknown): void {
    navigatorOf(context)?.pop();
    this.view = null;
  }
}

/**
 * The picker view's state: bound to the first picker it was made for, it keeps one wheel controller
 * per column and routes every wheel change through the adapter.
 */
export class PickerWidgetState {
  readonly controllers: FixedExtentScrollController[] = [];
  /** Re-renders the view; set by the view. */
  rebuild: () => void = () => {};
  /** Corrections the last build asked for: wheels left past their last row (without `changeToFirst`). */
  pendingCorrections: { column: number; row: number }[] = [];

  constructor(readonly picker: Picker) {
    picker.state = this;
    picker.adapter.doShow();
    if (this.controllers.length === 0) {
      const s = picker.selecteds ?? [];
      for (let i = 0; i < picker.columnCount; i++) {
        const c = new FixedExtentScrollController(s[i] ?? 0);
        c.onSelectedItemChanged = (index) => this.onWheelChanged(i, index);
        this.controllers.push(c);
      }
    }
  }

  /** A wheel reports row `index`: store it, tell the adapter, reset later columns, tell the caller. */
  onWheelChanged(column: number, index: number): void {
    const picker = this.picker;
    const s = picker.selecteds;
    if (!s) return;
    s[column] = index;
    picker.adapter.doSelect(column, index);
    if (picker.changeToFirst) {
      for (let j = column + 1; j < s.length; j++) {
        s[j] = 0;
        // A wheel that moves reports at once: its run for column j happens inside this one.
        this.controllers[j]?.jumpToItem(0);
      }
    }
    picker.onSelect?.(picker, column, s);
    this.rebuild();
  }

  /** The wheels, one per column, each with its rows; none when the first column has no rows. */
  buildViews(context: unknown): ReactNode[] {
    const picker = this.picker;
    const adapter = picker.adapter;
    this.pendingCorrections = [];
    adapter.setColumn(-1);
    if (adapter.length <= 0) return [];
    const views: ReactNode[] = [];
    const s = picker.selecteds ?? [];
    for (let i = 0; i < picker.columnCount; i++) {
      const n = adapter.length;
      const rows = Array.from({ length: Math.max(n, 0) }, (_, r) => adapter.buildItem(context, r));
      views.push(
        <div key={i} className={styles.column} style={{ flex: adapter.getColumnFlex(i) }}>
          <div className={styles.columnBox} style={{ height: picker.height, padding: picker.columnPadding }}>
            {this.controllers[i] && (
              <Wheel controller={this.controllers[i]} itemExtent={picker.itemExtent} height={picker.height} backgroundColor={picker.backgroundColor} looping={picker.looping} label={`column ${i + 1}`}>
                {rows}
              </Wheel>
            )}
          </div>
        </div>,
      );
      if (!picker.changeToFirst && n >= 1 && (s[i] ?? 0) >= n) this.pendingCorrections.push({ column: i, row: n - 1 });
      adapter.setColumn(i);
    }
    return views;
  }
}

/** The delay before a wheel left past its last row moves onto it. */
export const CORRECTION_MS = 100;

function PickerWidget({ picker }: { picker: Picker }) {
  // Made once for this place in the tree: a later picker passed here does not replace the first.
  const [state] = useState(() => new PickerWidgetState(picker));
  const [, setTick] = useState(0);
  state.rebuild = () => setTick((t) => t + 1);
  const navigator = useNavigator();
  const bound = state.picker;
  const views = state.buildViews(navigator);
  const corrections = state.pendingCorrections;

  useLayoutEffect(() => {
    if (corrections.length === 0) return;
    const timers = corrections.map(({ column, row }) => setTimeout(() => state.controllers[column]?.jumpToItem(row), CORRECTION_MS));
    return () => timers.forEach(clearTimeout);
  });
  useEffect(
    () => () => {
      state.rebuild = () => {};
    },
    [state],
  );

  const loc = PickerLocalizations.of(navigator);
  return (
    <div className={styles.picker}>
      {!bound.hideHeader && (
        <div className={styles.header}>
          <button type="button" className={styles.headerButton} onClick={() => bound.doCancel(navigator)}>
            {loc.cancelText}
          </button>
          <div className={styles.headerTitle}>{bound.title}</div>
          <button type="button" className={styles.headerButton} onClick={() => bound.doConfirm(navigator)}>
            {loc.confirmText}
          </button>
        </div>
      )}
      <div className={styles.wheels}>{views}</div>
    </div>
  );
}
