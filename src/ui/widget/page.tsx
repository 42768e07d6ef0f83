import type { CSSProperties, ReactNode, Ref } from 'react';
import { usePageContext } from '../../platform/bridge';
import { useNavigator } from '../../platform/navigator';
import { Router } from '../../router/router';
import { AppBar } from './app_bar/app_bar';
import { LargeTitleBar, NavBarThemeScope, ZERO_DIRECTIONAL } from './app_bar/nav_bar';
import { useMediaPadding } from './media_padding';
import { NestedScrollView, PersistentHeaderSection, type PersistentHeaderDelegate, type PositionKey, type ScrollPhysics } from './nestscroll/nested_scroll_view';
import { assetUrl } from './page_state_widget';
import styles from './page.module.css';

/** The header style of a page: two title bars (light, dark) and two large-title layouts. */
export const TitleType = {
  comm_1: 'comm_1',
  comm2: 'comm2',
  middle1: 'middle1',
  middle2: 'middle2',
} as const;
export type TitleType = (typeof TitleType)[keyof typeof TitleType];

export const PAGE_BACKGROUND = '#F5F5F5';

/** What each title-bar style looks like. */
export const titleBarStyles = {
  [TitleType.comm_1]: { backgroundColor: '#FFFFFF', backImage: 'assets/image/ic_back_black.webp', titleColor: '#000000', brightness: 'light' },
  [TitleType.comm2]: { backgroundColor: '#2F3133', backImage: 'assets/image/ic_back_white.webp', titleColor: '#FFFFFF', brightness: 'dark' },
} as const;

export interface PageProps {
  /** Right-hand views of the built title bar. */
  actions?: readonly ReactNode[];
  title?: string | null;
  titleType?: TitleType;
  /** Shown under the built title bar. */
  tabBar?: ReactNode;
  /** Height of the pinned tab header in the large-title layouts; 46 by default. */
  tabHeight?: number;
  body?: ReactNode;
  /** A finished title bar that replaces the built one. */
  appBar?: ReactNode;
  appBarElevation?: number;
  floatingActionButton?: ReactNode;
  persistentFooterButtons?: readonly ReactNode[];
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  /** Accepted for callers' sake: the web view itself resizes the page for the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  /** Whether the page sits at the top of the screen, under the status bar. */
  primary?: boolean;
  /** Whether the body runs on behind the bottom navigation bar. */
  extendBody?: boolean;
  /** The large-title layouts' scrolling element. */
  scrollController?: Ref<HTMLDivElement>;
  physics?: ScrollPhysics;
  /** The key of the selected tab's list in the large-title layouts. */
  innerScrollPositionKeyBuilder?: () => PositionKey | null;
  className?: string;
  style?: CSSProperties;
}

export const DEFAULT_TAB_HEIGHT = 46;

/** The pinned header of the large-title layouts' tab row: its content at one height, whatever the offset. */
export class PinnedTabHeader implements PersistentHeaderDelegate {
  constructor(
    readonly content: ReactNode,
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  build(): ReactNode {
    return this.content;
  }

  shouldRebuild(oldDelegate: PersistentHeaderDelegate): boolean {
    return oldDelegate !== this;
  }
}

/** What the large-title layouts pin at the top: the status bar, the 44-unit row and the tab row. */
export function largeTitlePinnedHeight(topInset: number, hasTabBar: boolean, tabHeight: number): number {
  return topInset + 44 + (hasTabBar ? tabHeight : 0);
}

/** The standard back arrow of the large-title bar: pops a route of the page's own stack, else closes the page. */
function LargeTitleBack() {
  const ctx = usePageContext();
  const navigator = useNavigator();
  const back = async () => {
    // On the first route of the container there is nothing to pop here: the whole page closes, as the
    // title bars' back does, instead of an arrow that does nothing.
    if (navigator !== null && navigator.canPop() && (await navigator.maybePop())) return;
    await Router.instance.pop(ctx).catch(() => {});
  };
  return (
    <button type="button" className={styles.back} onClick={() => void back()} aria-label="返回" data-testid="page-back">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
      </svg>
    </button>
  );
}

/** The body of the large-title modes: the page's body in a nested scroll view under the bar and the tab row. */
function LargeTitleLayout({
  titleType,
  title,
  tabBar,
  tabHeight,
  body,
  scrollController,
  physics,
  innerScrollPositionKeyBuilder,
}: Pick<PageProps, 'title' | 'tabBar' | 'body' | 'scrollController' | 'physics' | 'innerScrollPositionKeyBuilder'> & { titleType: TitleType; tabHeight: number }) {
  const media = useMediaPadding();
  const hasTabBar = tabBar !== undefined && tabBar !== null;
  const headers: ReactNode[] = [];
  if (titleType === TitleType.middle1) {
    headers.push(
      <LargeTitleBar
        key="title"
        largeTitle={<span>{title ?? ''}</span>}
        leading={<LargeTitleBack />}
        automaticallyImplyLeading
        automaticallyImplyTitle
        border={null}
        backgroundColor="#FFFFFF"
        padding={ZERO_DIRECTIONAL}
        transitionBetweenRoutes
      />,
    );
  }
  if (hasTabBar) {
    const content = (
      <div style={{ height: tabHeight, backgroundColor: '#FFFFFF' }} data-testid="pinned-tab-header">
        {tabBar}
      </div>
    );
    headers.push(<PersistentHeaderSection key="tabs" pinned delegate={new PinnedTabHeader(content, tabHeight)} />);
  }
  return (
    <NavBarThemeScope theme={{ navTitleTextStyle: { color: '#000000', fontSize: 18 }, navLargeTitleTextStyle: { color: '#000000', fontSize: 28 } }}>
      <NestedScrollView
        controller={scrollController}
        scrollDirection="vertical"
        reverse={false}
        physics={physics}
        innerScrollPositionKeyBuilder={innerScrollPositionKeyBuilder}
        headerSectionBuilder={() => headers}
        pinnedHeaderSectionHeight={() => largeTitlePinnedHeight(media.top, hasTabBar, tabHeight)}
        body={body}
      />
    </NavBarThemeScope>
  );
}

/** Which header a page shows. */
export function pageHeader(p: Pick<PageProps, 'appBar' | 'title' | 'titleType'>): 'given' | 'built' | 'none' {
  const type = p.titleType ?? TitleType.comm_1;
  if (type === TitleType.middle1 || type === TitleType.middle2) return 'none';
  if (p.appBar !== undefined && p.appBar !== null) return 'given';
  return p.title !== undefined && p.title !== null && p.title !== '' ? 'built' : 'none';
}

function BackButton({ image }: { image: string }) {
  const ctx = usePageContext();
  const back = () => {
    // The close runs on its own; its outcome is not awaited.
    void Router.instance.pop(ctx).catch(() => {});
  };
  return (
    <div className={styles.leadingBox}>
      <button type="button" className={styles.back} onClick={back} aria-label="返回" data-testid="page-back">
        <img src={assetUrl(image)} width={18} height={24} alt="" className={styles.backImage} draggable={false} />
      </button>
    </div>
  );
}

/** The frame of a screen: a header above the body, on the page background. */
export function Page({
  actions,
  title,
  titleType = TitleType.comm_1,
  tabBar,
  tabHeight = DEFAULT_TAB_HEIGHT,
  body,
  appBar,
  appBarElevation = 0,
  floatingActionButton,
  persistentFooterButtons,
  backgroundColor = PAGE_BACKGROUND,
  bottomNavigationBar,
  bottomSheet,
  primary = true,
  extendBody = false,
  scrollController,
  physics,
  innerScrollPositionKeyBuilder,
  className,
  style,
}: PageProps) {
  const header = pageHeader({ appBar, title, titleType });
  let bar: ReactNode = null;
  if (header === 'given') bar = appBar;
  else if (header === 'built') {
    const look = titleBarStyles[titleType as 'comm_1' | 'comm2'];
    bar = (
      <AppBar
        elevation={appBarElevation}
        leading={<BackButton image={look.backImage} />}
        title={title}
        textTheme={{ title: { color: look.titleColor, fontSize: 18 } }}
        actions={actions}
        centerTitle
        bottom={tabBar}
        backgroundColor={look.backgroundColor}
        brightness={look.brightness}
        primary={primary}
      />
    );
  }
  return (
    <div
      className={[styles.page, className].filter(Boolean).join(' ')}
      style={{ backgroundColor, ...style }}
      data-title-type={titleType}
      data-testid="page"
    >
      {bar}
      <main className={styles.body}>
        {titleType === TitleType.middle1 || titleType === TitleType.middle2 ? (
          <LargeTitleLayout
            titleType={titleType}
            title={title}
            tabBar={tabBar}
            tabHeight={tabHeight}
            body={body}
            scrollController={scrollController}
            physics={physics}
            innerScrollPositionKeyBuilder={innerScrollPositionKeyBuilder}
          />
        ) : (
          body
        )}
        {floatingActionButton !== undefined && <div className={styles.fab}>{floatingActionButton}</div>}
      </main>
      {bottomSheet}
      {persistentFooterButtons !== undefined && persistentFooterButtons.length > 0 && <div className={styles.footer}>{persistentFooterButtons}</div>}
      {bottomNavigationBar !== undefined && <div className={extendBody ? styles.overBody : styles.bottomBar}>{bottomNavigationBar}</div>}
    </div>
  );
}
