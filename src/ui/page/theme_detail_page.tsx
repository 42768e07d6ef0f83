import { memo, type MouseEvent } from 'react';
import type { ThemeFundModel } from '../../data/theme_detail_model';
import { usePageContext } from '../../platform/bridge';
import { ThemeDetailProvider, themeFigure } from '../../provide/theme_detail_provider';
import { useHolder, useWatch } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { ProviderWidget } from '../../util/widget_factory';
import { FundSortWidget } from '../widget/fund_sort_widget';
import { Page, TitleType } from '../widget/page';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { LoadMoreSectionList } from '../widget/refresh/load_more_listview';
import { preloadWindowedRows } from '../widget/refresh/windowed_rows';
import { YieldText } from '../widget/yield_text';
import styles from './theme_detail_page.module.css';

// Its lists grow page by page past what is built whole.
void preloadWindowedRows().catch(() => {});

export { ThemeDetailModel, ThemeFundModel } from '../../data/theme_detail_model';
export { ThemeDetailProvider } from '../../provide/theme_detail_provider';

// Rows keep their held records across pages, so a page's arrival draws only its own rows.
const FundRow = memo(function FundRow({ fund, first, sortKey }: { fund: ThemeFundModel; first: boolean; sortKey: string | null }) {
  const ctx = usePageContext();
  const figure = themeFigure(fund, sortKey);
  const detail = () => void Router.instance.toPublicFundDetailPage(ctx, fund.fundCode, fund.fundType).catch(() => {});
  const buy = (e: MouseEvent) => {
    // The button's tap is its own: the row's detail page does not open as well.
    e.stopPropagation();
    void Router.instance.toFundBuyPage(ctx, fund.fundCode).catch(() => {});
  };
  return (
    // The row takes taps anywhere but on "申购"; it is no control itself, so the two controls stand side by
    // side: the fund's name opens its detail page for a screen reader or a keyboard (its click reaches the row).
    <div className={first ? `${styles.row} ${styles.first}` : styles.row} style={{ backgroundImage: `url("${assetUrl('assets/image/bg_theme_fund.webp')}")` }} onClick={detail} data-testid="theme-fund">
      <div className={styles.figure}>
        <YieldText value={figure.value} />
        <div className={styles.caption}>{figure.caption}</div>
      </div>
      <button type="button" className={styles.middle}>
        <span className={styles.name}>{fund.fundName ?? ''}</span>
        <span className={styles.code}>{`${fund.fundCode ?? ''} ${fund.fundTypeName}`}</span>
      </button>
      <button type="button" className={styles.buy} onClick={buy}>
        申购
      </button>
    </div>
  );
});

function ThemeContent() {
  const h = useWatch(ThemeDetailProvider);
  const list = h.list;
  const sortKey = h.selectedSort.profitType;
  return (
    <div className={styles.column}>
      <div className={styles.scroller} data-testid="theme-scroller">
        <div className={styles.header}>
          <div className={styles.title}>{h.model?.title ?? ''}</div>
          <div className={styles.desc}>{h.model?.descInfo ?? ''}</div>
        </div>
        <LoadMoreSectionList itemCount={list.length} itemBuilder={(i) => <FundRow fund={list[i]} first={i === 0} sortKey={sortKey} />} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} estimatedRowHeight={112} />
      </div>
      <FundSortWidget />
    </div>
  );
}

function ThemeBody() {
  const h = useHolder(ThemeDetailProvider);
  return <PageStateWidget type={ThemeDetailProvider} completeBuilder={() => <ThemeContent />} onRefreshForError={() => h.refreshData()} />;
}

/** One theme: its header, its funds ranked by the sort bar at the bottom, growing as the end comes into view. */
export const ThemeDetailPage = ProviderWidget.declare(
  function ThemeDetailPage(_props: { themeId: string | null }) {
    return <Page title="主题选基" titleType={TitleType.comm2} backgroundColor="#FFFFFF" body={<ThemeBody />} />;
  },
  (props) => {
    // Made once, when the route packs the page; its first request starts now.
    const h = new ThemeDetailProvider({ themeID: props.themeId });
    return [ProviderWidget.owned(h), ProviderWidget.value(h.fundSortProvider)];
  },
);
