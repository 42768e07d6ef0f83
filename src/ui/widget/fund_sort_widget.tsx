/*
 * Draws the sort tabs from a holder that owns the list, the selected index and each item's
 * direction. The bar has no state of its own: a tap only hands its index to `selSortIndex`, and
 * what is drawn is read back from the holder. The indicator is inset by 8 on both sides, so a tab
 * 60 wide gets a line of 44, and the width is kept from going below 0.
 */
import { FundSortProvider } from '../../provide/fund_sort_provider';
import { useHolder, useListen } from '../../provide/provider_scope';
import { assetUrl } from './page_state_widget';
import { ScrollableTabBar } from './scrollable_tab_bar';
import styles from './fund_sort_widget.module.css';

export { FundIndexModel, FundSortProvider } from '../../provide/fund_sort_provider';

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
