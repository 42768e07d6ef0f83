import { memo, type CSSProperties } from 'react';
import type { AutoInvestModel } from '../../data/auto_invest_model';
import { usePageContext } from '../../platform/bridge';
import { usePopupTitleId } from '../../platform/navigator';
import { AutoInvestProvider, autoInvestValue } from '../../provide/auto_invest_provider';
import { useHolder, useWatch } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { ProviderWidget } from '../../util/widget_factory';
import { DialogUtil } from '../dialog/dialog_util';
import { showDialog } from '../dialog/popup';
import { FundSortWidget } from '../widget/fund_sort_widget';
import { FundTypeBar, FundTypeProvider } from '../widget/fund_type_bar';
import { Page, TitleType } from '../widget/page';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { LoadMoreListView } from '../widget/refresh/load_more_listview';
import { preloadWindowedRows } from '../widget/refresh/windowed_rows';
import { YieldText } from '../widget/yield_text';
import styles from './auto_invest_list_page.module.css';

// Its lists grow page by page past what is built whole.
void preloadWindowedRows().catch(() => {});

export { AutoInvestModel } from '../../data/auto_invest_model';
export { AutoInvestProvider } from '../../provide/auto_invest_provider';

/** How the auto-invest return is computed; its button and close image close it, as does a tap outside. */
export function InvestTipDialog() {
  const ctx = usePageContext();
  const close = () => DialogUtil.popDialog(ctx);
  // The dialog is named by its title.
  const titleId = usePopupTitleId();
  return (
    <div className={styles.tipFrame} data-testid="invest-tip">
      <div className={styles.tipCard}>
        <div className={styles.tipTitle} id={titleId}>
          定投收益说明
        </div>
        <div className={styles.tipText}>回顾基金过去特定区间内每周第一个交易日开始周定投至今的收益表现,期间定投收益率=（Σ每期盈利/累计投入）*100%</div>
        <button type="button" className={styles.tipButton} style={{ backgroundImage: `url("${assetUrl('assets/image/btn_golden_bg.webp')}")` }} onClick={close}>
          我知道了
        </button>
      </div>
      <button type="button" className={styles.tipClose} onClick={close} aria-label="关闭">
        <img src={assetUrl('assets/image/btn_tip_close.webp')} width={28} height={28} alt="" draggable={false} />
      </button>
    </div>
  );
}

// The rows' picture is named once on the list: a style of its own on each row cost a page's arrival
// the setting and parsing of 40 more inline styles.
const rowBackground = { '--rank-row-bg': `url("${assetUrl('assets/image/bg_auto_invest_fund.webp')}")` } as CSSProperties;

// Rows keep their held records across pages, so a page's arrival draws only its own rows.
const RankRow = memo(function RankRow({ fund, first, period }: { fund: AutoInvestModel; first: boolean; period: { name: string; profitType: string | null } }) {
  const ctx = usePageContext();
  const open = () => void Router.instance.toPublicFundDetailPage(ctx, fund.fundCode, fund.fundType).catch(() => {});
  return (
    <div className={first ? `${styles.row} ${styles.first}` : styles.row}>
      <div className={styles.rowContent} onClick={open} role="button" tabIndex={0} data-testid="rank-row">
        <div className={styles.line}>
          <span className={styles.name}>{fund.fundName ?? ''}</span>
          <YieldText className={styles.value} value={autoInvestValue(fund, period.profitType)} scale={100} />
        </div>
        <div className={`${styles.line} ${styles.second}`}>
          <span className={styles.code}>{fund.fundCode ?? ''}</span>
          <span className={styles.period}>{`${period.name}定投收益`}</span>
        </div>
      </div>
    </div>
  );
});

function RankList() {
  const h = useWatch(AutoInvestProvider);
  const list = h.list ?? [];
  const period = h.selectedPeriod;
  return (
    <LoadMoreListView
      className={styles.rankList}
      style={rowBackground}
      itemCount={list.length}
      itemBuilder={(i) => <RankRow fund={list[i]} first={i === 0} period={period} />}
      hasMore={h.hasMore}
      onLoadMore={() => h.loadMore()}
      estimatedRowHeight={114}
    />
  );
}

function RankBody() {
  return (
    <div className={styles.column}>
      <FundTypeBar />
      <div className={styles.list}>
        <PageStateWidget type={AutoInvestProvider} completeBuilder={() => <RankList />} />
      </div>
      <FundSortWidget />
    </div>
  );
}

function TipButton() {
  const ctx = usePageContext();
  return (
    <button type="button" className={styles.tipIcon} onClick={() => void showDialog(ctx, <InvestTipDialog />)} aria-label="定投收益说明" data-testid="invest-tip-button">
      <img src={assetUrl('assets/image/icon_invest_tip.webp')} width={24} height={24} alt="" draggable={false} />
    </button>
  );
}

function AutoInvestBody() {
  useHolder(AutoInvestProvider);
  return <PageStateWidget type={FundTypeProvider} completeBuilder={() => <RankBody />} />;
}

/** The auto-invest return ranking: categories on top, the ranked funds, the periods at the bottom. */
export const AutoInvestListPage = ProviderWidget.declare(
  function AutoInvestListPage(_props: { autoInvestProvider: AutoInvestProvider }) {
    return <Page title="定投榜" titleType={TitleType.comm2} appBarElevation={1} backgroundColor="#FFFFFF" actions={[<TipButton key="tip" />]} body={<AutoInvestBody />} />;
  },
  // The route builder made this holder for this page alone, so it leaves with the page (and takes its bars' holders along).
  (props) => [ProviderWidget.owned(props.autoInvestProvider), ProviderWidget.value(props.autoInvestProvider.fundSortProvider), ProviderWidget.value(props.autoInvestProvider.fundTypeProvider)],
);
