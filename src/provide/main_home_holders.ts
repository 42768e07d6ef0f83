import { BannerPosition, BannerProvider } from './banner_provider';
import type { CatalogueSource } from './catalogue';
import { HomeProvider } from './main_home_provider';

/** The home tab's two holders: its three slots and the home banners. */
export type HomeTabHolders = {
  home: HomeProvider;
  banners: BannerProvider;
};

export function makeHomeTabHolders(catalogues?: CatalogueSource): HomeTabHolders {
  return { home: new HomeProvider(catalogues), banners: new BannerProvider(BannerPosition.home, catalogues) };
}

const started = new WeakSet<HomeTabHolders>();

/** The tab's first load (with the loading placeholder) and the home banners, at once; once per set. */
export function startHomeTabHolders(h: HomeTabHolders): void {
  // A tab on screen has the prepared set for good.
  if (h === prepared) prepared = null;
  begin(h);
}

function begin(h: HomeTabHolders): void {
  if (started.has(h)) return;
  started.add(h);
  void h.home.initData().catch(() => {});
  void h.banners.refreshQuietly();
}

let prepared: HomeTabHolders | null = null;
let firstTaken = false;

/**
 * Start-up with the main screen first makes the first home tab's holders and starts their requests
 * as soon as they and the catalogue are loaded, while the main screen itself still loads and draws.
 * Nothing happens once a home tab has been made.
 */
export function prepareFirstHomeTab(catalogues?: CatalogueSource): void {
  if (firstTaken || prepared !== null) return;
  prepared = makeHomeTabHolders(catalogues);
  begin(prepared);
}

/**
 * The holders for a new home tab: the prepared ones until a tab has started with them, else new ones.
 * A render React throws away takes them without starting them, so the render it redoes gets them again.
 */
export function takeHomeTabHolders(): HomeTabHolders {
  firstTaken = true;
  return prepared ?? makeHomeTabHolders();
}
