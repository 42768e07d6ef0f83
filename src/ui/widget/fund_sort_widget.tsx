import { ChangeNotifier } from '../../provide/change_notifier';
import { useHolder, useListen } from '../../provide/provider_scope';
import { assetUrl } from './page_state_widget';
import { ScrollableTabBar } from './scrollable_tab_bar';
import styles from './fund_sort_widget.module.css';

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

/** The sort bar of the ranking screens, bound to the `FundSortProvider` above it. */
export function FundSortWidget() {
  const holder = useListen(useHolder(FundSortProvider));
  const flags = holder.sortFlags;
  return (
    <div className={styles.bar} data-testid="fund-sort-widget">
      <ScrollableTabBar
        count={flags.length}
        selectedIndex={holder.selectIndex}
        onTap={(i) => holder.selSortIndex(i)}
        labelPadding={8}
        indicatorSize="tab"
        indicator={({ left, width }) => ({ left: left + 8, width: Math.max(0, width - 16), bottom: 20, height: 2, backgroundColor: '#CCA25D' })}
        tab={(i) => (
          <span className={styles.tab} data-desc={flags[i].desc}>
            <span className={styles.name}>{flags[i].name}</span>
            <span className={styles.arrowBox}>
              <img src={assetUrl('assets/image/ic_sort_up.webp')} alt="" className={styles.arrow} style={{ transform: flags[i].desc ? 'rotate(180deg)' : undefined }} draggable={false} />
            </span>
          </span>
        )}
      />
    </div>
  );
}
