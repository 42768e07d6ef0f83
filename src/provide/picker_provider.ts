import { textForm, type JsonObject } from '../platform/json';
import { debugPrint } from '../util/debug_log';
import { highlightedItem, parsePickerItems } from '../util/picker_tree';
import { InfoStateProvider } from './base_provider';

/** One column set of a picker dialog (one tab of the two-tab picker). Its holder fills every field. */
export class PickerData {
  /** The key of the row label at each level, first column first; its length is the column count. */
  valueParseKey: string[] | null = null;
  /** The key of the child list at each level; absent for a one-column set. */
  childrenParseKey: string[] | null = null;
  /** The records the rows were made from, for the holder's own lookups. */
  modelList: unknown[] | null = null;
  /** The rows of the first column, their children nested under the children keys. */
  pickerData: JsonObject[] | null = null;
  /** The label of the set's tab. */
  tabTitle: string | null = null;
  /** The selected row of each column; absent means the first rows. */
  selecteds: number[] | null = null;
}

/**
 * The state holder behind a picker dialog: a title, one or two column sets, and the row map of the
 * last confirm. Subclasses load their rows in `getInfoFuture` and start loading when created.
 */
export abstract class BasePickerProvider extends InfoStateProvider<unknown> {
  title: string | null = null;
  readonly pickerDatas: PickerData[] = [];
  /** True: every wheel change asks for deeper rows through `getLazyData`. */
  isLazy = false;
  /** The row map of the last confirm. */
  selectedItem: JsonObject | null = null;

  /** Confirms set `index`: the row map its wheels show, kept as `selectedItem`; listeners are told. */
  onRightTap(index: number): JsonObject | null {
    const set = this.pickerDatas[index];
    if (set === undefined) return null;
    const indexes = set.selecteds ?? new Array<number>(set.valueParseKey?.length ?? 0).fill(0);
    const row = this._findItem(set.pickerData, set.childrenParseKey, indexes, set.valueParseKey ?? []);
    this.notifyListeners();
    return row;
  }

  /**
   * The row the wheels show for `indexes`, found in the rows as the picker parses them (so rows the
   * picker leaves out never shift the choice); a wheel past its last row stands on the last.
   */
  _findItem(rows: readonly JsonObject[] | null, childrenKeys: readonly string[] | null, indexes: readonly number[], valueKeys: readonly string[]): JsonObject | null {
    const row = highlightedItem(parsePickerItems(rows, valueKeys, childrenKeys), indexes)?.source ?? null;
    debugPrint(`map${textForm(row)}`);
    this.selectedItem = row;
    return row;
  }

  /** Asks for deeper rows after a wheel change (sets with `isLazy`); nothing unless a subclass loads some. */
  async getLazyData(_selecteds: number[]): Promise<void> {}
}
