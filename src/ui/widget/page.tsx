import type { CSSProperties, ReactNode } from 'react';
import { usePageContext } from '../../platform/bridge';
import { Router } from '../../router/router';
import { AppBar } from './app_bar/app_bar';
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
  /** Height of the pinned tab header in the large-title layouts. */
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
  className?: string;
  style?: CSSProperties;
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
        {body}
        {floatingActionButton !== undefined && <div className={styles.fab}>{floatingActionButton}</div>}
      </main>
      {bottomSheet}
      {persistentFooterButtons !== undefined && persistentFooterButtons.length > 0 && <div className={styles.footer}>{persistentFooterButtons}</div>}
      {bottomNavigationBar !== undefined && <div className={extendBody ? styles.overBody : styles.bottomBar}>{bottomNavigationBar}</div>}
    </div>
  );
}
