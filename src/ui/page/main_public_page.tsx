/*
 * Draws the public-fund tab as one scrolling column of sections. `MainPublicPage` supplies a
 * `MainPublicProvider`, the page state widget builds the content when that holder is ready, and
 * the sections then select their own part of it, so they take no data from their parent. The
 * content adds a second holder for the large banners, and a pull refreshes both. Figures, texts
 * and colours come from the functions in `main_public_figures`, while taps leave the page mainly
 * through `Router`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BannerModel } from '../../data/banner_model';
import type { MainPublicIndexQuoteModel } from '../../data/main_public_index_quote_model';
import type { MainPublicRecommandFundVoList } from '../../data/main_public_recommend_model';
import { usePageContext } from '../../platform/bridge';
import { hostPlatform } from '../../platform/host';
import { BannerPosition, BannerProvider } from '../../provide/banner_provider';
import { MainPublicProvider } from '../../provide/main_public_provider';
import { ProviderScope, useHolder, useSelect } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { BusinessUtil } from '../../util/business_util';
import { debugPrint } from '../../util/debug_log';
import { textOf } from '../../util/real_text';
import { ProviderWidget, WidgetFactory } from '../../util/widget_factory';
import { safePictureLink, safeWebLink } from '../../util/web_link';
import { BannerPicture, BannerWidget, bannerDots, openBanner } from '../widget/banner_widget';
import { Carousel } from '../widget/carousel/carousel';
import { Icon } from '../widget/icons';
import { useMediaPadding } from '../widget/media_padding';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { RefreshIndicator } from '../widget/refresh/refresh_indicator';
import { MyNoticeAnimation } from '../widget/scroll_notice_view';
import {
  periodicalColumns,
  periodicalSubtitle,
  pickFigure,
  pickNavLine,
  planCountText,
  planRate,
  RISK_NOTICE,
  themeCells,
  tickerTexts,
  walletCardHeight,
  walletTags,
  walletYield,
} from './main_public_figures';
import styles from './main_public_page.module.css';

/**
 * `open` takes the context as an argument because this table is built at module level, where no
 * hook can run. The labels also serve as React keys in `Header`, so they must stay unique.
 */
const SHORTCUTS: { txt: string; iconId: string; open: (ctx: unknown) => unknown }[] = [
  { txt: '涨幅榜', iconId: 'assets/image/drawable_main_public_tag_rose.webp', open: (c) => Router.instance.toRoseListPage(c, { index: 0 }) },
  { txt: '定投榜', iconId: 'assets/image/drawable_main_public_tag_vote.webp', open: (c) => Router.instance.toAutoInvestListPage(c) },
  { txt: '热销榜', iconId: 'assets/image/drawable_main_public_tag_hot.webp', open: (c) => Router.instance.toHotListPage(c, { index: 0 }) },
  { txt: '搜索', iconId: 'assets/image/drawable_main_public_tag_search.webp', open: (c) => Router.instance.toPublicFundSearchPage(c) },
];

/** A section's title row; only a row with a tap action shows the arrow and reacts. */
function SectionTitle(props: { title: string | null; subTitle?: string | null; rightTxt?: string; onTap?: () => void; background?: string }) {
  // The content is built once and placed in either a button or a plain div, so both kinds of row
  // look alike while only the first can be focused and pressed.
  const body = (
    <>
      <span className={styles.titleText}>{textOf(props.title)}</span>
      <span className={styles.subtitle}>{textOf(props.subTitle)}</span>
      <span className={styles.titleRight}>
        {props.rightTxt}
        {props.onTap && <Icon name="navigateNext" size={18} color="#999999" />}
      </span>
    </>
  );
  // Without a background prop no inline style is set, which leaves the background to the
  // stylesheet; an inline value would override it.
  const style = props.background === undefined ? undefined : { background: props.background };
  return props.onTap ? (
    <button type="button" className={styles.title} style={style} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.title} style={style}>
      {body}
    </div>
  );
}

function Header() {
  // The context is read while drawing, as hooks require, and handed to the shortcut when it is
  // tapped.
  const ctx = usePageContext();
  return (
    <div className={styles.header}>
      <BannerWidget height={270} />
      <div className={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <button key={s.txt} type="button" className={styles.shortcut} onClick={() => void s.open(ctx)}>
            <img src={assetUrl(s.iconId)} alt="" />
            {s.txt}
          </button>
        ))}
      </div>
    </div>
  );
}

function DeepFund() {
  const ctx = usePageContext();
  const m = useSelect(MainPublicProvider, (p) => p.deepFund);
  // The card is drawn even when there is no fund, so the tap has to check for null itself and then
  // does nothing. The title row above it needs no fund and keeps working.
  const open = () => {
    if (m !== null) void Router.instance.toDeepFundDetailPage(ctx, textOf(m.id), m.fundCode, m.fundType);
  };
  // With a null fund the section still has its full shape: the subtitle reads "【第--期】", the name
  // and summary are empty, and four placeholder columns appear.
  return (
    <div className={styles.section} data-testid="public-deep-fund">
      <SectionTitle title="深度维莫" subTitle={periodicalSubtitle(m)} rightTxt="全部" onTap={() => void Router.instance.toDeepKnowFundPage(ctx)} />
      <div className={styles.deepCard} onClick={open} role="button" tabIndex={0}>
        <div className={styles.fundName}>{textOf(m?.fundName)}</div>
        <div className={styles.director}>{textOf(m?.directorNameStr)}</div>
        <div className={styles.columns}>
          {periodicalColumns(m).map((c) => (
            <div key={c.label} className={styles.column1}>
              <div className={`${styles.columnValue} ${styles.figure}`} style={{ color: c.colour }}>
                {c.text}
                {c.unit}
              </div>
              <div className={styles.columnLabel}>{c.label}</div>
            </div>
          ))}
        </div>
        <div className={styles.summary}>
          <img src={assetUrl('assets/image/icon_quote.webp')} alt="" />
          <span>{textOf(m?.summary)}</span>
        </div>
      </div>
    </div>
  );
}

function Quote({ q }: { q: MainPublicIndexQuoteModel }) {
  // The tuple is read by position, so this order must match the one `tickerTexts` returns: name,
  // close, change, percent.
  const [name, close, change, pct] = tickerTexts(q);
  return (
    <div className={styles.quote}>
      <span className={styles.quoteName}>{name}</span>
      <span className={`${styles.quoteFigure} ${styles.figure}`}>{close}</span>
      <span className={`${styles.quoteFigure} ${styles.figure}`}>{change}</span>
      <span className={`${styles.quoteFigure} ${styles.figure}`}>{pct}</span>
    </div>
  );
}

function IndexTicker() {
  // Null and an empty list are treated alike from here on.
  const quotes = useSelect(MainPublicProvider, (p) => p.indexLists) ?? [];
  // This return must stay below the hook, so that the same hooks run on each draw. It also means
  // the animation is not built with a message count of 0.
  if (quotes.length === 0) return null;
  return (
    <div className={styles.ticker} data-testid="public-ticker">
      <img src={assetUrl('assets/image/icon_index.webp')} alt="" />
      <div className={styles.tickerBox}>
        <MyNoticeAnimation duration={3000} axis="vertical" messagesCount={quotes.length} messagesBuilder={(i) => <Quote q={quotes[i]} />} onChangeListener={() => {}} />
      </div>
    </div>
  );
}

function MiniBanner() {
  const ctx = usePageContext();
  const banners: BannerModel[] = useSelect(MainPublicProvider, (p) => p.miniBanner) ?? [];
  // With no banners the whole block goes, including its 120 of height, rather than leaving a gap.
  // As in the ticker, the hooks have to run before this return.
  if (banners.length === 0) return null;
  return (
    <div className={styles.mini} data-testid="public-mini-banner">
      <Carousel
        height={120}
        itemCount={banners.length}
        viewportFraction={0.9}
        loop
        autoplay={5000}
        pagination={bannerDots}
        itemBuilder={(i) => (
          <div className={styles.miniPage}>
            <BannerPicture banner={banners[i]} />
          </div>
        )}
        onTap={(i) => openBanner(ctx, banners[i])}
      />
    </div>
  );
}

function VoteFund() {
  const ctx = usePageContext();
  const plan = useSelect(MainPublicProvider, (p) => p.voteInfo);
  // The module can be missing even when the plan is there. The section is still drawn then, with
  // an empty title and no rows.
  const module = plan?.publicFundModule ?? null;
  // The comparison is strict, so only the number 1 counts; a text "1" would not. The flag governs
  // both the "全部" label and the tap action, so the label does not appear on a row that cannot be
  // tapped.
  const more = module?.isMoreButtom === 1;
  const openNews = () => {
    // An address built from a missing value opens nothing; the id is escaped into it.
    const base = plan?.detailUrl ?? null;
    // The id needs its own check because `textOf` would turn a missing one into empty text, and
    // the bare base address would then be opened.
    if (base === null || plan?.id === null || plan?.id === undefined) return;
    // Escaping keeps the id a single piece of the address: "a/b" becomes "a%2Fb" and adds no path
    // level. A null from `safeWebLink` means the tap opens nothing.
    const url = safeWebLink(base + encodeURIComponent(textOf(plan.id)));
    if (url !== null) void Router.instance.toWebViewPage(ctx, { title: plan.newsTitle, url });
  };
  return (
    <div className={styles.section} data-testid="public-plan">
      <SectionTitle
        title={module?.mainTitle ?? null}
        subTitle={module?.subTitle}
        rightTxt={more ? '全部' : ''}
        onTap={more ? () => void BusinessUtil.clickEvent(ctx, module?.redirectionFlag ?? null, module?.redirectionLink ?? null, module?.redirectionLink ?? null, '0') : undefined}
      />
      <button type="button" className={styles.newsRow} onClick={openNews}>
        <img src={assetUrl('assets/image/icon_clock.webp')} alt="" />
        <span className={styles.newsTitle}>{textOf(plan?.newsTitle)}</span>
        <img src={assetUrl('assets/image/icon_message.webp')} alt="" />
      </button>
      {(module?.moduleDetail ?? []).map((row, i) => {
        // For example, a rate of "12.5" gives "+12.5" with "%" in the gain colour, and an empty
        // rate gives a grey "--" with no unit.
        const rate = planRate(row);
        // A count of "12345" gives "12,345人已定投"; a null result drops the line from the row instead
        // of drawing it empty.
        const count = planCountText(row.count);
        // Rows are keyed by position, so two rows for the same fund do not clash. The fund type is
        // turned to text only when present, which lets the detail page tell a missing type (null)
        // from an empty text.
        return (
          <button key={i} type="button" className={styles.planRow} data-testid="plan-row" onClick={() => void Router.instance.toPublicFundDetailPage(ctx, row.fundCode, row.fundType === null ? null : textOf(row.fundType))}>
            <div>
              <div className={styles.planName}>{textOf(row.fundShortName)}</div>
              {count !== null && <div className={styles.planCount}>{count}</div>}
            </div>
            <div className={styles.planRight}>
              <div className={`${styles.planRate} ${styles.figure}`} style={{ color: rate.colour }}>
                {rate.text}
                {rate.unit}
              </div>
              <div className={styles.planRateText}>{textOf(row.earningsText)}</div>
            </div>
          </button>
        );
      })}
    </div>
  );
}

function ThemeFund() {
  const ctx = usePageContext();
  // The selector returns the stored list itself and the cut to four comes afterwards, because
  // `slice` makes a new array on each call and would give the selector a different result every
  // time.
  const themes = themeCells(useSelect(MainPublicProvider, (p) => p.themeList));
  // The title row with its "更多" link stays when there are no themes; only the grid below it is
  // left out.
  return (
    <div className={styles.section} data-testid="public-themes">
      <SectionTitle title="主题选基" subTitle="" rightTxt="更多" onTap={() => void Router.instance.toFundThemePage(ctx)} />
      {themes.length > 0 && (
        <div className={styles.themes}>
          {themes.map((t, i) => {
            // When there is no usable picture link, an empty 34 by 34 box takes the picture's
            // place, so the title does not shift.
            const src = safePictureLink(t.imgUrl);
            return (
              <button key={i} type="button" className={styles.themeCell} data-testid="theme-cell" onClick={() => void Router.instance.toThemeDetailPage(ctx, t.id)}>
                <div className={styles.themeTile}>
                  {src !== null ? <img src={src} alt="" /> : <span style={{ width: 34, height: 34, flex: 'none' }} />}
                  <span className={styles.themeTitle}>{textOf(t.title)}</span>
                </div>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function Wallet() {
  const ctx = usePageContext();
  const wallet = useSelect(MainPublicProvider, (p) => p.walletInfo);
  // A missing wallet gives a grey "--%". The card is still drawn and still opens the wallet page,
  // which needs nothing from this data.
  const y = walletYield(wallet);
  // The tag line and the card height both follow the wallet's tag list, so they change together.
  // Six tags give a height of 120 and the line "t1 | t2 | t3 | t4"; no tags give 102 and no line.
  // The bar is written before each tag except the first, so none is left hanging at the end.
  const tags = walletTags(wallet);
  return (
    <button type="button" className={styles.wallet} style={{ height: walletCardHeight(wallet) }} data-testid="public-wallet" onClick={() => void Router.instance.toWalletPage(ctx)}>
      <div className={styles.walletLeft}>
        <div className={styles.walletHead}>
          钱包
          <img src={assetUrl('assets/image/icon_wallet.webp')} alt="" />
        </div>
        <div>
          <span className={`${styles.walletYield} ${styles.figure}`} style={{ color: y.colour }}>
            {y.text}
            {y.unit}
          </span>
          <span className={styles.walletCaption}>{'  七日年化收益率'}</span>
        </div>
        {tags.length > 0 && (
          <div className={styles.walletTags} data-testid="wallet-tags">
            {tags.map((t, i) => (
              <span key={i}>{i === 0 ? t : ` | ${t}`}</span>
            ))}
          </div>
        )}
      </div>
      <img className={styles.walletImage} src={assetUrl('assets/image/drawable_wallet.webp')} alt="" />
    </button>
  );
}

function Pick({ f }: { f: MainPublicRecommandFundVoList }) {
  const ctx = usePageContext();
  // A revenue of -0.3 for type '1' gives "-0.30" with "%" in the loss colour. A null revenue gives
  // dashes with an empty unit, so no "%" follows them.
  const figure = pickFigure(f);
  // The reason block is left out for both null and empty text, since its quote picture would
  // otherwise stand alone.
  return (
    <button type="button" className={styles.pick} data-testid="pick-card" onClick={() => void Router.instance.toPublicFundDetailPage(ctx, f.fundCode, f.fundType)}>
      <div className={styles.pickName}>
        <span>{textOf(f.fundName)}</span>
        <span>{`（${textOf(f.fundCode)}）`}</span>
      </div>
      <div className={styles.pickManager}>{textOf(f.managerName)}</div>
      <div className={`${styles.pickFigure} ${styles.figure}`} style={{ color: figure.colour }}>
        {figure.text}
        {figure.unit}
      </div>
      <div className={styles.pickCaption}>{textOf(f.revenueName)}</div>
      <div className={styles.pickNav}>{pickNavLine(f)}</div>
      {f.reason !== null && f.reason !== '' && (
        <div className={styles.pickReason}>
          <img src={assetUrl('assets/image/icon_quote.webp')} alt="" />
          <span>{f.reason}</span>
        </div>
      )}
    </button>
  );
}

function Choiceness() {
  const info = useSelect(MainPublicProvider, (p) => p.recomendInfo);
  // Only missing info removes the section. Info whose fund list is null still shows its title,
  // with no cards under it.
  if (info === null) return null;
  // The title row gets no tap action here, so it is drawn as a plain div without an arrow.
  return (
    <div data-testid="public-picks">
      <SectionTitle title={info.title} subTitle={info.subTitle} background="transparent" />
      {(info.fundVoList ?? []).map((f, i) => (
        <Pick key={i} f={f} />
      ))}
    </div>
  );
}

/** The content once the first load has ended; the large banners' holder is made here, after that load. */
function PublicContent() {
  // The holder is taken here for the pull to refresh; the sections below select their data
  // themselves.
  const holder = useHolder(MainPublicProvider);
  // The initialiser form of `useState` ties the banner holder to the mounted component, so a
  // redraw neither replaces it nor repeats its first load. Creating it directly in the body would
  // do both on each draw.
  const [banners] = useState(() => {
    const b = new BannerProvider(BannerPosition.public);
    // The load is started without waiting, so the other sections appear while the banners are
    // still on their way.
    void b.refreshQuietly();
    return b;
  });
  // This component made the holder and so must dispose of it. The state has no setter in use, so
  // the holder does not change and the cleanup belongs to leaving the page.
  useEffect(() => () => banners.dispose(), [banners]);
  // `Promise.all` rejects as soon as one part does. Catching the fund refresh here turns its
  // failure into a normal end, so the pull still waits for the banner refresh instead of being cut
  // short.
  const onRefresh = () => Promise.all([holder.refreshData().catch(() => {}), banners.refreshQuietly()]);
  // The scope has to enclose the column, because a holder put in scope reaches only what is drawn
  // beneath it.
  return (
    <ProviderScope holders={[banners]}>
      <RefreshIndicator onRefresh={onRefresh} displacement={40}>
        <div className={styles.scroll} data-testid="public-scroll">
          <div className={styles.column}>
            <Header />
            <DeepFund />
            <IndexTicker />
            <MiniBanner />
            <VoteFund />
            <ThemeFund />
            <Wallet />
            <Choiceness />
            <div className={styles.notice}>{RISK_NOTICE}</div>
          </div>
        </div>
      </RefreshIndicator>
    </ProviderScope>
  );
}

function MainPublicView(_props: { args?: unknown }): ReactNode {
  debugPrint('hot_buildPaged...');
  const insets = useMediaPadding();
  // Only iOS with a positive bottom inset gets padding: an inset of 34 gives 34 there, while the
  // same inset on another platform gives 0.
  const bottom = hostPlatform() === 'ios' && insets.bottom > 0 ? insets.bottom : 0;
  return (
    <div className={styles.page} style={{ paddingBottom: bottom }} data-testid="main-public-page">
      <PageStateWidget type={MainPublicProvider} completeBuilder={() => <PublicContent />} />
    </div>
  );
}

/** The public-fund tab; its holder is made when the page is first drawn and leaves with it. */
export const MainPublicPage = Object.assign(
  ProviderWidget.declare(MainPublicView, () => [ProviderWidget.lazy(() => new MainPublicProvider())]),
  {
    /** The tab packed with its holder, for the main screen. */
    instance: (options: { args?: unknown } = {}) => WidgetFactory.packProvider(<MainPublicPage args={options.args} />),
    /** The bare page; the route table packs its holder above it ("fragment_main_public_fund"). */
    instanceNoProvider: (args: unknown) => <MainPublicPage args={args} />,
  },
);
