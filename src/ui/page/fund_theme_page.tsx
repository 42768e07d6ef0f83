import type { FundThemeModel } from '../../data/fund_theme_model';
import { usePageContext } from '../../platform/bridge';
import { FundThemeProvider } from '../../provide/fund_theme_provider';
import { useWatch } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { ProviderWidget } from '../../util/widget_factory';
import { NetworkImage } from '../widget/network_image';
import { Page, TitleType } from '../widget/page';
import { PageStateWidget } from '../widget/page_state_widget';
import { preloadWindowedRows, WindowedRows } from '../widget/refresh/windowed_rows';
import styles from './fund_theme_page.module.css';

// The theme list comes whole and may be long.
void preloadWindowedRows().catch(() => {});

export { FundThemeModel } from '../../data/fund_theme_model';
export { FundThemeProvider } from '../../provide/fund_theme_provider';

/** Tile colours by grid row: the first, third, ... row, then the second, fourth, ... */
export function themeTileColor(index: number): string {
  return Math.floor(index / 2) % 2 === 0 ? '#FEF8F2' : '#FCF9ED';
}

function ThemeTile({ theme, index }: { theme: FundThemeModel; index: number }) {
  const ctx = usePageContext();
  const open = () => void Router.instance.toThemeDetailPage(ctx, theme.id).catch(() => {});
  return (
    <button type="button" className={styles.tile} style={{ backgroundColor: themeTileColor(index) }} onClick={open} data-testid="theme-tile">
      <NetworkImage src={theme.imgUrl} width={34} height={34} />
      <span className={styles.title}>{theme.title ?? ''}</span>
    </button>
  );
}

/** A grid row's height with the gap under it. */
const GRID_ROW_HEIGHT = 64 + 15;

function ThemeGrid() {
  const list = useWatch(FundThemeProvider).list ?? [];
  // Built a grid row (two tiles) at a time, and only the rows near the screen.
  const row = (r: number) => (
    <div className={styles.gridRow}>
      {list.slice(r * 2, r * 2 + 2).map((t, j) => (
        <ThemeTile key={j} theme={t} index={r * 2 + j} />
      ))}
    </div>
  );
  return (
    <div className={styles.scroller}>
      <div className={styles.grid}>
        <WindowedRows count={Math.ceil(list.length / 2)} row={row} estimateSize={GRID_ROW_HEIGHT} testId="theme-grid" />
      </div>
    </div>
  );
}

/** Every curated theme as a two-column grid of tiles; a tile opens its theme. */
export const FundThemePage = ProviderWidget.declare(
  function FundThemePage() {
    return <Page title="主题选基" titleType={TitleType.comm2} backgroundColor="#FFFFFF" body={<PageStateWidget type={FundThemeProvider} completeBuilder={() => <ThemeGrid />} />} />;
  },
  () => [
    ProviderWidget.lazy(() => {
      const h = new FundThemeProvider();
      // The failure shows as the no-network placeholder.
      h.initData().catch(() => {});
      return h;
    }),
  ],
);
