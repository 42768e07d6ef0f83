/*
 * Draws a tab from two holders, one for the private funds and one for the banners, which are made
 * outside the view and passed in as props. `instance` gives `keptTab` three things: how to make
 * the pair, how to start their loads, and how to draw the page from them. The page puts both
 * holders in scope, so the fund list below reads its data from there rather than from props.
 */
import type { ReactNode } from 'react';
import { BannerPosition, BannerProvider } from '../../provide/banner_provider';
import { MainPrivateProvider } from '../../provide/main_private_provider';
import { useHolder, useWatch } from '../../provide/provider_scope';
import { debugPrint } from '../../util/debug_log';
import { ProviderWidget } from '../../util/widget_factory';
import { BannerWidget } from '../widget/banner_widget';
import { PrivateFundListItem } from '../widget/business_widget/private_fund_list_item';
import { PageStateWidget } from '../widget/page_state_widget';
import { LoadMoreSectionList } from '../widget/refresh/load_more_listview';
import { RefreshIndicator } from '../widget/refresh/refresh_indicator';
import { keptTab } from './kept_tab';
import styles from './main_private_page.module.css';

function FundList() {
  // A null list counts as empty, so the item count is 0 and the builder has no index to read.
  const funds = useWatch(MainPrivateProvider).list ?? [];
  return <LoadMoreSectionList itemCount={funds.length} hasMore={false} itemBuilder={(i) => <PrivateFundListItem model={funds[i]} />} estimatedRowHeight={211} />;
}

function PrivateContent() {
  // This component needs the holder only to call its refresh; the rows are read in `FundList`.
  const holder = useHolder(MainPrivateProvider);
  // The scroll view stays mounted while other tabs show, so it keeps its position.
  return (
    <RefreshIndicator onRefresh={() => holder.refreshData().catch(() => {})} color="#26396D">
      <div className={styles.scroll} data-testid="private-scroll">
        <div className={styles.column}>
          <BannerWidget height={150} />
          <FundList />
        </div>
      </div>
    </RefreshIndicator>
  );
}

function MainPrivateView(props: { funds: MainPrivateProvider; banners: BannerProvider }): ReactNode {
  debugPrint('hot_page_build...');
  // The retry after an error calls the same `refreshData` as the pull gesture, but hands its
  // promise on with any rejection intact.
  return <PageStateWidget type={MainPrivateProvider} completeBuilder={() => <PrivateContent />} onRefreshForError={() => props.funds.refreshData()} />;
}

const privateHolders = () => ({ funds: new MainPrivateProvider(), banners: new BannerProvider(BannerPosition.private) });

function startPrivate(h: { funds: MainPrivateProvider; banners: BannerProvider }): void {
  // Both loads start side by side and neither waits for the other. The empty catch keeps a failed
  // fund load from becoming an unhandled rejection.
  void h.funds.initData().catch(() => {});
  void h.banners.refreshQuietly();
}

/** The private-fund tab: the whole list under its banner, made once by the main screen and kept. */
export const MainPrivatePage = Object.assign(
  ProviderWidget.declare(MainPrivateView, (p) => [ProviderWidget.value(p.funds), ProviderWidget.value(p.banners)]),
  {
    instance: (_options: { args?: unknown } = {}) => keptTab(privateHolders, startPrivate, (h) => <MainPrivatePage funds={h.funds} banners={h.banners} />),
  },
);
