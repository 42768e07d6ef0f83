import { ChangeNotifier } from './change_notifier';

/** One sort tab: its label, the period key sent to the service, and its direction (true: descending). */
export class FundIndexModel {
  name: string;
  profitType: string;
  desc: boolean;

  constructor({ name, profitType, desc = true }: { name: string; profitType: string; desc?: boolean }) {
    this.name = name;
    this.profitType = profitType;
    this.desc = desc;
  }
}

/**
 * The sort tabs of a ranking: which one is selected and each one's direction. Every tab but the
 * selected one is descending, since a tab is set back to descending when it stops being selected.
 */
export class FundSortProvider extends ChangeNotifier {
  readonly sortFlags: readonly FundIndexModel[];
  readonly initIndex: number;
  selectIndex: number;
  selectCallback: ((item: FundIndexModel) => void) | null;

  constructor({ sortFlags, initIndex, selectCallback }: { sortFlags: readonly FundIndexModel[]; initIndex: number; selectCallback?: ((item: FundIndexModel) => void) | null }) {
    super();
    this.sortFlags = sortFlags;
    this.initIndex = initIndex;
    this.selectIndex = initIndex;
    this.selectCallback = selectCallback ?? null;
  }

  /** A tap on a tab: the selected one turns its direction; another becomes selected as it is. */
  selSortIndex(index: number): void {
    if (index === this.selectIndex) {
      this.sortFlags[index].desc = !this.sortFlags[index].desc;
    } else {
      const left = this.sortFlags[this.selectIndex];
      if (left !== undefined) left.desc = true;
      this.selectIndex = index;
    }
    this.notifyListeners();
    this.selectCallback?.(this.sortFlags[index]);
  }

  /** Back to the default tab, descending, without calling back (the caller reloads itself). */
  removeSelect(): void {
    const selected = this.sortFlags[this.selectIndex];
    if (selected !== undefined) selected.desc = true;
    this.selectIndex = this.initIndex;
    this.notifyListeners();
  }
}
