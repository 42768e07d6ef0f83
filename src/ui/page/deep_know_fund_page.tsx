import { memo } from 'react';
import type { FundKnowModel } from '../../data/fund_know_model';
import { usePageContext } from '../../platform/bridge';
import { textForm } from '../../platform/json';
import { DeepKnowFundProvider } from '../../provide/deep_know_fund_provider';
import { useWatch } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { ProviderWidget } from '../../util/widget_factory';
import { Page, TitleType } from '../widget/page';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { LoadMoreListView } from '../widget/refresh/load_more_listview';
import { preloadWindowedRows } from '../widget/refresh/windowed_rows';
import { YieldText } from '../widget/yield_text';
import styles from './deep_know_fund_page.module.css';

// Its lists grow page by page past what is built whole.
void preloadWindowedRows().catch(() => {});

export { FundKnowModel } from '../../data/fund_know_model';
export { DeepKnowFundProvider } from '../../provide/deep_know_fund_provider';

/** The figure a card shows: the seven-day yield of a money-market fund ("2"), else the three-month rise. */
export function knowFigure(item: FundKnowModel): { value: FundKnowModel['rrinthreemonth']; caption: string } {
  return item.fundType === '2' ? { value: item.latestweeklyyield, caption: '七日年化收益率' } : { value: item.rrinthreemonth, caption: '近3月涨幅' };
}

// Rows keep their held records across pages, so a page's arrival draws only its own rows.
const KnowCard = memo(function KnowCard({ item }: { item: FundKnowModel }) {
  const ctx = usePageContext();
  const figure = knowFigure(item);
  const open = () => void Router.instance.toDeepFundDetailPage(ctx, textForm(item.id), item.fundCode, item.fundType).catch(() => {});
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={open} data-testid="know-card">
      <div className={styles.top}>
        <div className={styles.badge} style={{ backgroundImage: `url("${assetUrl('assets/image/fund_index_bg.webp')}")` }}>
          第{item.periodicalNo ?? ''}期
        </div>
        <div className={styles.name}>{item.fundName ?? ''}</div>
        <div className={styles.figure}>
          <YieldText value={figure.value} />
          <span className={styles.caption}>{figure.caption}</span>
        </div>
      </div>
      <div className={styles.summary}>{item.summary}</div>
    </div>
  );
});

function KnowList() {
  const h = useWatch(DeepKnowFundProvider);
  const list = h.list ?? [];
  return <LoadMoreListView className={styles.knowList} itemCount={list.length} itemBuilder={(i) => <KnowCard item={list[i]} />} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} estimatedRowHeight={188} />;
}

/** The fund-knowledge periodical: one card per issue under a fixed disclaimer, five issues a page. */
export const DeepKnowFundPage = ProviderWidget.declare(
  function DeepKnowFundPage() {
    return (
      <Page
        title="深度维莫"
        titleType={TitleType.comm2}
        backgroundColor="#FFFFFF"
        body={
          <div className={styles.column}>
            <div className={styles.disclaimer}>文章内容仅供投资者参考不构成任何推荐或投资建议，投资者应独立决策、独立承担风险</div>
            <div className={styles.rest}>
              <PageStateWidget type={DeepKnowFundProvider} completeBuilder={() => <KnowList />} />
            </div>
          </div>
        }
      />
    );
  },
  () => [
    ProviderWidget.lazy(() => {
      const h = new DeepKnowFundProvider();
      // The failure shows as a toast and the no-network placeholder.
      h.initData().catch(() => {});
      return h;
    }),
  ],
);
