import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { AutoSize } from '../../../config/auto_size';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { useMediaPadding, type EdgeInsets } from '../media_padding';
import { SectionMarker, useHeaderSlot, useShrinkOffset, type HeaderExtent, type HeaderSectionComponent } from '../nestscroll/nested_scroll_view';
import { useStatusBarBrightness } from './status_bar';
import styles from './nav_bar.module.css';

/** The iOS-style theme the bar reads: primary colour and its text styles. */
export interface NavBarTheme {
  primaryColor: string;
  textStyle: CSSProperties;
  navTitleTextStyle: CSSProperties;
  navLargeTitleTextStyle: CSSProperties;
  actionTextStyle: CSSProperties;
}

export const DEFAULT_NAV_BAR_THEME: NavBarTheme = {
  primaryColor: '#007AFF',
  textStyle: { fontSize: 17, color: '#000000', letterSpacing: -0.41 },
  navTitleTextStyle: { fontSize: 17, fontWeight: 600, color: '#000000', letterSpacing: -0.41 },
  navLargeTitleTextStyle: { fontSize: 34, fontWeight: 700, color: '#000000', letterSpacing: 0.41 },
  actionTextStyle: { fontSize: 17, letterSpacing: -0.41 },
};

const NavBarThemeContext = createContext<NavBarTheme>(DEFAULT_NAV_BAR_THEME);

/** Replaces parts of the bar's theme below it. */
export function NavBarThemeScope({ theme, children }: { theme: Partial<NavBarTheme>; children?: ReactNode }) {
  const outer = useContext(NavBarThemeContext);
  return <NavBarThemeContext.Provider value={{ ...outer, ...theme }}>{children}</NavBarThemeContext.Provider>;
}

/** Start, top, end and bottom insets (start is left in left-to-right text). */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const ZERO_DIRECTIONAL: DirectionalInsets = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

export interface LargeTitleBarProps {
  largeTitle?: ReactNode;
  /** Replaces the derived leading view and the back button. */
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** Accepted for callers' sake: the bar takes its titles only from its parameters. */
  automaticallyImplyTitle?: boolean;
  previousPageTitle?: string | null;
  middle?: ReactNode;
  trailing?: ReactNode;
  /** The background box's border (CSS), or none. */
  border?: string | null;
  backgroundColor: string;
  padding: DirectionalInsets;
  actionsForegroundColor?: string;
  /** Accepted: a web page has no flight of bars between routes. */
  transitionBetweenRoutes?: boolean;
  heroTag?: unknown;
}

// The large title's own area under the persistent row, and how soon before its end the title fades.
const LARGE_TITLE_EXTENT = 52;
const SHOW_THRESHOLD = 10;
const BACK_LABEL_MAX = 12;

/** The persistent row's height: 44 of the device's own units, in design units, plus the top inset. */
export function persistentHeight(topInset: number): number {
  return AutoSize.getSysDpForDesign(44) + topInset;
}

/** The section's heights: collapsed to the persistent row, 52 more when expanded. */
export function largeTitleExtent(topInset: number): HeaderExtent {
  const min = persistentHeight(topInset);
  return { minExtent: min, maxExtent: min + LARGE_TITLE_EXTENT, pinned: true };
}

/** The large title shows while the section has collapsed less than its extent less 10 (42). */
export function largeTitleShown(shrinkOffset: number): boolean {
  return shrinkOffset < LARGE_TITLE_EXTENT - SHOW_THRESHOLD;
}

/** What the back label reads for the previous page's title: nothing, the title, or "Back" past 12 characters. */
export function backLabelText(previousTitle: string | null | undefined): string | null {
  if (previousTitle === null || previousTitle === undefined) return null;
  return [...previousTitle].length > BACK_LABEL_MAX ? 'Back' : previousTitle;
}

/** The relative luminance of a #RRGGBB colour. */
function luminance(color: string): number {
  const m = /^#?([0-9a-f]{6})/i.exec(color);
  if (m === null) return 1;
  const n = parseInt(m[1], 16);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
}

/** Light status-bar content over a dark background (luminance below 0.179), dark content otherwise. */
export function statusBarContentOver(background: string): 'light' | 'dark' {
  return luminance(background) < 0.179 ? 'light' : 'dark';
}

/** The back chevron, drawn (the module ships no iOS icon font), mirrored in right-to-left text. */
function BackChevron() {
  return (
    <svg className={styles.chevron} width={34} height={34} viewBox="0 0 34 34" aria-hidden="true">
      <path d="M21 6 L10 17 L21 28" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "Back" button of a bar without a leading view: chevron and the previous page's title. */
export function LargeTitleBackButton({ label }: { label: string | null }) {
  const navigator = useNavigator();
  const theme = useContext(NavBarThemeContext);
  return (
    <button type="button" className={styles.backButton} style={{ ...theme.actionTextStyle, color: 'inherit' }} aria-label="Back" onClick={() => void navigator?.maybePop()}>
      <span className={styles.backRow}>
        <span style={{ width: 8 }} />
        <BackChevron />
        <span style={{ width: 6 }} />
        {label !== null && <span className={styles.backLabel}>{label}</span>}
      </span>
    </button>
  );
}

/**
 * The large-title bar of the page frame's `middle1` layout, as a pinned header section of a nested
 * scroll view: a persistent row (44 device units under the status bar) over a 52-unit area with the
 * large title. Once the view has scrolled 42, the large title fades out and the row's middle fades in.
 * The background is painted only: nothing behind it is blurred or clipped.
 */
export const LargeTitleBar: HeaderSectionComponent<LargeTitleBarProps> = Object.assign(
  function LargeTitleBar({ largeTitle, leading, automaticallyImplyLeading = true, previousPageTitle, middle, trailing, border, backgroundColor, padding, actionsForegroundColor }: LargeTitleBarProps) {
    const media = useMediaPadding();
    const theme = useContext(NavBarThemeContext);
    const route = useRoute();
    const navigator = useNavigator();
    const slot = useHeaderSlot();
    const marker = useRef<HTMLDivElement>(null);
    const extent = largeTitleExtent(media.top);
    const shrink = useShrinkOffset(marker, extent);
    const shown = largeTitleShown(shrink);
    const action = actionsForegroundColor ?? theme.primaryColor;
    const content = statusBarContentOver(backgroundColor);

    // Marked with its status-bar style like a title bar: said again whenever its page is back on top.
    useStatusBarBrightness(content === 'light' ? 'dark' : 'light');

    // The leading slot: the given view, else "Close" on a full-screen dialog, else the back button.
    const canPop = route !== null && !route.isFirst;
    let lead: ReactNode = null;
    if (leading !== undefined && leading !== null) lead = leading;
    else if (automaticallyImplyLeading && canPop && route.fullscreenDialog) {
      lead = (
        <button type="button" className={styles.textButton} style={{ ...theme.actionTextStyle, color: action }} onClick={() => void navigator?.maybePop()}>
          Close
        </button>
      );
    } else if (automaticallyImplyLeading && canPop) lead = <LargeTitleBackButton label={backLabelText(previousPageTitle)} />;
    const rowMiddle = middle ?? largeTitle;

    return (
      <>
      <SectionMarker ref={marker} />
      <header
        className={styles.bar}
        style={{ height: extent.maxExtent, top: slot.pinnedAbove - LARGE_TITLE_EXTENT, backgroundColor, borderBottom: border ?? undefined, ...theme.textStyle }}
        data-testid="large-title-bar"
        data-large-title-shown={shown}
        data-status-bar={content}
      >
        <div className={styles.row} style={{ height: extent.minExtent, paddingTop: media.top }}>
          <div className={styles.toolbar} style={{ paddingTop: padding.top, paddingBottom: padding.bottom, paddingLeft: media.left, paddingRight: media.right }}>
            <div className={styles.leading} style={{ paddingLeft: lead === null ? 0 : padding.start, color: action }}>
              {lead}
            </div>
            {rowMiddle !== undefined && rowMiddle !== null && (
              <div className={styles.middle} style={{ ...theme.navTitleTextStyle, opacity: shown ? 0 : 1 }} role="heading" aria-level={1} aria-hidden={shown} data-testid="large-title-middle">
                {rowMiddle}
              </div>
            )}
            <div className={styles.trailing} style={{ paddingRight: trailing === undefined ? 0 : padding.end, color: action }}>
              {trailing}
            </div>
          </div>
        </div>
        <div className={styles.largeArea} style={{ height: LARGE_TITLE_EXTENT, clipPath: shrink > 0 ? `inset(${shrink}px 0 0 0)` : undefined, paddingLeft: media.left, paddingRight: media.right }}>
          <div
            className={styles.largeTitle}
            style={{ ...theme.navLargeTitleTextStyle, opacity: shown ? 1 : 0 }}
            role="heading"
            aria-level={1}
            aria-hidden={!shown}
            data-testid="large-title"
          >
            {largeTitle}
          </div>
        </div>
      </header>
      </>
    );
  },
  { headerExtent: (_p: LargeTitleBarProps, media: EdgeInsets): HeaderExtent => largeTitleExtent(media.top) },
);
