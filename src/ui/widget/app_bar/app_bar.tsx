import type { CSSProperties, ReactNode } from 'react';
import { AutoSize } from '../../../config/auto_size';
import { hostPlatform } from '../../../platform/host';
import { useMediaPadding } from '../media_padding';
import { useStatusBarBrightness, type Brightness } from './status_bar';
import styles from './app_bar.module.css';

export { StatusBarStage, type Brightness } from './status_bar';

/** The module's primary colour: the bar's colour when none is given. */
export const PRIMARY_COLOR = '#3F51B5';

export interface IconTheme {
  color?: string;
  opacity?: number;
  size?: number;
}

export interface AppBarTextTheme {
  title?: CSSProperties;
  body?: CSSProperties;
}

export interface AppBarProps {
  leading?: ReactNode;
  /** Accepted for callers' sake: module pages sit alone in their container, so nothing is implied. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: readonly ReactNode[];
  /** Drawn behind the bar's content. */
  flexibleSpace?: ReactNode;
  /** A view under the toolbar row, as a rule a tab bar; it keeps its own height. */
  bottom?: ReactNode;
  elevation?: number;
  /** The surface's corner radius. */
  shape?: CSSProperties['borderRadius'];
  backgroundColor?: string;
  brightness?: Brightness;
  iconTheme?: IconTheme;
  actionsIconTheme?: IconTheme;
  textTheme?: AppBarTextTheme;
  /** At the top of the screen: keeps clear of the status bar. */
  primary?: boolean;
  centerTitle?: boolean;
  titleSpacing?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
  className?: string;
}

/** The bar's height before its `bottom`: 44 on iOS, 56 elsewhere; plus the bottom's own height. */
export function appBarPreferredHeight(platform: 'android' | 'ios', bottomHeight = 0): number {
  return (platform === 'ios' ? 44 : 56) + bottomHeight;
}

/** The toolbar row and the leading slot: 56 of the device's own units, in design units. */
export function toolbarExtent(): number {
  return AutoSize.getSysDpForDesign(56);
}

/** The toolkit's rule when a bar does not say: centred on iOS with fewer than two actions. */
export function titleCentred(platform: 'android' | 'ios', centerTitle: boolean | undefined, actionCount: number): boolean {
  return centerTitle ?? (platform === 'ios' && actionCount < 2);
}

/** Relative luminance test of a #RRGGBB colour, as the toolkit judges a colour's brightness. */
export function estimateBrightness(color: string): Brightness {
  const m = /^#?([0-9a-f]{6})/i.exec(color);
  if (m === null) return 'light';
  const n = parseInt(m[1], 16);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

// The fade of the row's content by opacity: an interval from 0.25 to 1 with the fast-out-slow-in easing.
function fadedOpacity(t: number): number {
  const u = Math.min(1, Math.max(0, (t - 0.25) / 0.75));
  return fastOutSlowIn(u);
}

function fastOutSlowIn(t: number): number {
  // cubic-bezier(0.4, 0, 0.2, 1)
  let lo = 0;
  let hi = 1;
  const x = (s: number) => 3 * 0.4 * s * (1 - s) ** 2 + 3 * 0.2 * s * s * (1 - s) + s ** 3;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * s * s * (1 - s) + s ** 3;
}

/** The module's title bar: 44 high on iOS, 56 elsewhere, with a 56-unit device row clipped to fit. */
export function AppBar({
  leading,
  title,
  actions,
  flexibleSpace,
  bottom,
  elevation = 4,
  shape,
  backgroundColor = PRIMARY_COLOR,
  brightness,
  iconTheme,
  actionsIconTheme,
  textTheme,
  primary = true,
  centerTitle,
  titleSpacing = 16,
  toolbarOpacity = 1,
  bottomOpacity = 1,
  className,
}: AppBarProps) {
  const platform = hostPlatform();
  const barBrightness = brightness ?? estimateBrightness(backgroundColor);
  const row = toolbarExtent();
  const barHeight = appBarPreferredHeight(platform);
  const foreground = barBrightness === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  const centred = titleCentred(platform, centerTitle, actions?.length ?? 0);

  useStatusBarBrightness(barBrightness);
  // At the top of the screen it keeps clear of the status bar and the side insets, in design units.
  const media = useMediaPadding();

  const icon = (t: IconTheme | undefined): CSSProperties => ({ color: t?.color ?? foreground, opacity: t?.opacity, fontSize: t?.size });
  const rowStyle: CSSProperties = {
    height: row,
    // Centred: equal side columns put the title in the middle of the whole bar while it fits.
    gridTemplateColumns: centred ? `minmax(${row}px, 1fr) minmax(0, auto) minmax(max-content, 1fr)` : `${row}px minmax(0, 1fr) auto`,
    opacity: toolbarOpacity === 1 ? undefined : fadedOpacity(toolbarOpacity),
    color: foreground,
    ...textTheme?.body,
  };
  const titleStyle: CSSProperties = { color: foreground, ...textTheme?.title, margin: `0 ${titleSpacing}px` };

  return (
    <header
      className={[styles.appBar, className].filter(Boolean).join(' ')}
      style={{
        backgroundColor,
        borderRadius: shape,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` : 'none',
        ...(primary ? { paddingTop: media.top, paddingLeft: media.left, paddingRight: media.right } : null),
      }}
      data-brightness={barBrightness}
      data-testid="app-bar"
    >
      {flexibleSpace !== undefined && <div className={styles.flexibleSpace}>{flexibleSpace}</div>}
      {/* The bar keeps its preferred height whatever the row: where the row is lower (wide Android
          phones) it sits at the top, so the page body still starts at 56. */}
      <div className={styles.rowArea} style={{ height: barHeight }} data-testid="app-bar-row-area">
        <div className={styles.toolbarContainer} style={{ height: Math.min(row, barHeight) }} data-testid="app-bar-toolbar">
          <div className={[styles.toolbar, centred ? styles.centred : ''].filter(Boolean).join(' ')} style={rowStyle}>
            <div className={styles.leading} style={{ width: row, ...icon(iconTheme) }}>
              {leading}
            </div>
            <div className={styles.middle}>
              {title !== undefined && title !== null && (
                <div className={styles.title} style={titleStyle} role="heading" aria-level={1}>
                  {title}
                </div>
              )}
            </div>
            <div className={styles.actions} style={icon(actionsIconTheme ?? iconTheme)}>
              {actions}
            </div>
          </div>
        </div>
      </div>
      {bottom !== undefined && (
        <div className={styles.bottom} style={{ opacity: bottomOpacity === 1 ? undefined : fadedOpacity(bottomOpacity) }}>
          {bottom}
        </div>
      )}
    </header>
  );
}
