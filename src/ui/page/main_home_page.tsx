/*
 * Builds the home tab from two holders: the view exposes them to the tree below, and each section
 * then picks its own slice of the home holder. The private and public sections remove themselves,
 * heading included, when they have nothing to show, while the news bar stays whatever the news
 * holds. Private funds and the featured public fund pass through the figure rules before they are
 * drawn. Pulling down and retrying after an error both end in the same refresh call on the home
 * holder. The news list is put off until after the first paint, and a paint mark is set for the
 * first frame that carries the content.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import type { PrivateFundItemModel } from '../../data/private_fund_item_model';
import { usePageContext } from '../../platform/bridge';
import type { BannerProvider } from '../../provide/banner_provider';
import { startHomeTabHolders, takeHomeTabHolders } from '../../provide/main_home_holders';
import { HomeProvider } from '../../provide/main_home_provider';
import { useHolder, useSelect } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { debugPrint } from '../../util/debug_log';
import { markAfterPaint } from '../../util/paint_mark';
import { textOf } from '../../util/real_text';
import { safePictureLink } from '../../util/web_link';
import { ProviderWidget } from '../../util/widget_factory';
import { AfterFirstPaint } from '../widget/after_first_paint';
import { BannerWidget } from '../widget/banner_widget';
import { EndWidget } from '../widget/business_widget/end_widget';
import { InformationItemWidget } from '../widget/business_widget/information_item_widget';
import { RecommendLabel } from '../widget/business_widget/recommend_label';
import { Carousel } from '../widget/carousel/carousel';
import { Icon } from '../widget/icons';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { RefreshIndicator } from '../widget/refresh/refresh_indicator';
import { WindowedRows } from '../widget/refresh/windowed_rows';
import { GradientText } from '../widget/text/gradient_text';
import { benchmarkText, publicFundColour, publicFundFigure, publicFundNavLine, publicFundTitle, recommendIcons, showsPublicFund, termText, visiblePrivateFunds } from './main_home_figures';
import { keptTab } from './kept_tab';
import styles from './main_home_page.module.css';

/** A news row's usual height, its guess until measured. */
const NEWS_ROW_HEIGHT = 135;

const GOLD_GRADIENT = 'linear-gradient(to bottom, #F7E7B1, #D5BF8B, #B69038)';

/**
 * The whole bar is one button, so a tap on the title, the right-hand text or the arrow runs the
 * same `onTap`.
 */
function SectionHeader(props: { title: string; right: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.header} onClick={props.onTap}>
      <span className={styles.headerTitle}>{props.title}</span>
      <span className={styles.headerRight}>
        {props.right}
        <Icon name="navigateNext" size={16} color="#999999" />
      </span>
    </button>
  );
}

/**
 * A tap on the card opens the detail page with both the id and the code. The id is turned into
 * text only when there is one; a null id is handed on as null, so the router can tell it from a
 * real value. The term chip goes through `termText`: a duration of 24 reads "存续期12+12个月", and 18
 * reads "存续期18个月".
 */
function PrivateFundCard({ fund }: { fund: PrivateFundItemModel }) {
  const ctx = usePageContext();
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl('assets/image/private_fund_bg.webp')})` }}
      data-testid="home-private-card"
      onClick={() => void Router.instance.toPrivateFundDetailPage(ctx, { fundId: fund.id === null ? null : textOf(fund.id), fundCode: fund.fundCode })}
    >
      <img className={styles.status} src={assetUrl('assets/image/private_status_ing.webp')} alt="" />
      <div className={styles.cardName}>{textOf(fund.nameAbbre)}</div>
      <div className={styles.caption}>业绩比较基准</div>
      <GradientText text={`${benchmarkText(fund.performanceBenchmark)}%`} gradient={GOLD_GRADIENT} style={{ fontSize: 40, lineHeight: '48px', fontFamily: 'var(--figure-font)' }} />
      <div className={styles.chips}>
        <span className={styles.chip} style={{ backgroundImage: `url(${assetUrl('assets/image/private_label_rect.webp')})` }}>{`${textOf(fund.minSum)}万起投`}</span>
        <span className={styles.chip} style={{ backgroundImage: `url(${assetUrl('assets/image/private_label_rect.webp')})` }}>{`存续期${termText(fund.duration)}个月`}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.labels}>
        <RecommendLabel />
        {recommendIcons(fund.recommendIcon).map((icon, i) => {
          // Two filters apply in turn: `recommendIcons` drops empty pieces, so "a,,b" gives two
          // entries, and an entry whose link comes back null here draws nothing. The key is the
          // position in the split list, so a dropped link does not shift the keys of the icons
          // after it.
          const src = safePictureLink(icon);
          return src === null ? null : <img key={i} src={src} alt="" />;
        })}
      </div>
      <div className={styles.reason}>{textOf(fund.recommendReason)}</div>
    </div>
  );
}

/**
 * The null entries are filtered outside the selector, which therefore returns the holder's own
 * list and not an array built anew on each call.
 */
function PrivateSection() {
  const ctx = usePageContext();
  const funds = visiblePrivateFunds(useSelect(HomeProvider, (h) => h.privateFunds));
  // The test uses the filtered list: a reply of two null entries has length 2 but leaves no funds,
  // so the heading goes as well. The carousel below counts the same filtered list, which keeps
  // `funds[i]` off null entries. Both hooks must stay above this return, as React needs them
  // called on each render.
  if (funds.length === 0) return null;
  return (
    <div className={styles.block} data-testid="home-private">
      <SectionHeader title="精选私募" right="查看列表" onTap={() => void Router.instance.toMainPage(ctx, { index: 1 })} />
      <Carousel height={288} itemCount={funds.length} viewportFraction={0.86} scale={0.87} loop itemBuilder={(i) => <PrivateFundCard fund={funds[i]} />} />
    </div>
  );
}

/**
 * `showsPublicFund` is a type guard, and `fund` is a const, so after the early return the tap
 * handler and the figure helpers can use it without further null checks. A fund with a null or
 * empty code hides the whole section, since the detail page is opened by that code.
 */
function PublicSection() {
  const ctx = usePageContext();
  const fund = useSelect(HomeProvider, (h) => h.publicFund);
  if (!showsPublicFund(fund)) return null;
  return (
    <div className={styles.block} data-testid="home-public">
      <SectionHeader title="优质公募" right="查看列表" onTap={() => void Router.instance.toMainPage(ctx, { index: 2 })} />
      <img className={styles.shape} src={assetUrl('assets/image/combined_shape.webp')} alt="" />
      <div
        className={styles.publicCard}
        style={{ backgroundImage: `url(${assetUrl('assets/image/public_fund_bg.webp')})` }}
        data-testid="home-public-card"
        onClick={() => void Router.instance.toPublicFundDetailPage(ctx, fund.fundCode, fund.fundType)}
      >
        <div className={styles.publicTitle}>{publicFundTitle(fund)}</div>
        <div className={styles.profitName}>{textOf(fund.profitName)}</div>
        <div className={`${styles.profit} ${styles.figure}`} style={{ color: publicFundColour(fund) }} data-testid="home-public-figure">
          {publicFundFigure(fund)}
        </div>
        <div className={styles.navLine}>{publicFundNavLine(fund)}</div>
      </div>
    </div>
  );
}

/**
 * The row count and the row builder read the same selected list, so an index asked for by the
 * window stays within it.
 */
function NewsList() {
  const news = useSelect(HomeProvider, (h) => h.informations);
  // Only the news rows near the screen exist, however many the reply holds.
  return (
    <div data-testid="home-news">
      <WindowedRows count={news.length} row={(i) => <InformationItemWidget model={news[i]} />} estimateSize={NEWS_ROW_HEIGHT} />
    </div>
  );
}

/** Marks the first frame painted with the tab's data; the start-up benchmark waits for it. */
function PaintedMark() {
  // Set in the commit, before the frame that paints it: a passive effect may run only after that paint
  // (and after the pictures' loading work), and the mark would then read a frame late.
  useLayoutEffect(() => {
    // Performance entries belong to the document and outlive this component, so a later mount
    // finds the earlier mark and leaves the first time in place.
    if (performance.getEntriesByName('home-tab-painted').length > 0) return;
    markAfterPaint('home-tab-painted');
  }, []);
  // It draws nothing. It sits inside `HomeContent` so that its effect runs with the commit that
  // brings the content in, not with a loading or error view.
  return null;
}

/**
 * The holder is taken here just for `refreshData`, whose promise is returned to the indicator; the
 * sections read their data through their own selectors. The news list alone is wrapped in
 * `AfterFirstPaint`, so the banner and the fund cards do not wait for its rows.
 */
function HomeContent() {
  const ctx = usePageContext();
  const home = useHolder(HomeProvider);
  return (
    <RefreshIndicator onRefresh={() => home.refreshData()}>
      <div className={styles.scroll} data-testid="home-scroll">
        <div className={styles.column}>
          <BannerWidget height={210} />
          <PrivateSection />
          <PublicSection />
          <div className={styles.newsBar}>
            <SectionHeader title="资讯研报" right="要理财，就要把握市场最新动态" onTap={() => void Router.instance.toInformationPage(ctx)} />
          </div>
          <AfterFirstPaint>
            <NewsList />
          </AfterFirstPaint>
          <EndWidget />
        </div>
      </div>
      <PaintedMark />
    </RefreshIndicator>
  );
}

/**
 * `props.home` is the same object that the declaration below provides under `HomeProvider`, so the
 * retry acts on the holder whose state `PageStateWidget` looks up by type.
 */
function MainHomeView(props: { home: HomeProvider; banners: BannerProvider; args?: unknown }): ReactNode {
  debugPrint('home_build....');
  return <PageStateWidget type={HomeProvider} completeBuilder={() => <HomeContent />} onRefreshForError={() => props.home.refreshData()} />;
}

/** The home tab; the main screen makes it once and keeps it, with its holders, for its whole life. */
export const MainHomePage = Object.assign(
  ProviderWidget.declare(MainHomeView, (p) => [ProviderWidget.value(p.home), ProviderWidget.value(p.banners)]),
  {
    // The holders come from `takeHomeTabHolders` and are started through `startHomeTabHolders`,
    // not created here. The builder names `MainHomePage` inside its own initialiser, which works
    // because it runs later; calling `instance` before this module has finished loading would
    // throw.
    instance: (_options: { args?: unknown } = {}) => keptTab(takeHomeTabHolders, startHomeTabHolders, (h) => <MainHomePage home={h.home} banners={h.banners} />),
  },
);
