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
  startHomeTabHolders(prepared);
}

/** The holders for a new home tab: the prepared ones for the first tab, else new ones. */
export function takeHomeTabHolders(): HomeTabHolders {
  firstTaken = true;
  const h = prepared ?? makeHomeTabHolders();
  prepared = null;
  return h;
}
