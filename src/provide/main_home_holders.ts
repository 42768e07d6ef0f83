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

function begin(h: HomeTabHolders): Promise<void> {
  if (started.has(h)) return Promise.resolve();
  started.add(h);
  return Promise.all([h.home.initData().catch(() => {}), h.banners.refreshQuietly()]).then(() => {});
}

let prepared: HomeTabHolders | null = null;
let firstTaken = false;

/**
 * Start-up with the main screen first makes the first home tab's holders and starts their requests
 * as soon as they and the catalogue are loaded, while the main screen itself still loads and draws.
 * Nothing happens once a home tab has been made. Settles (never fails) when the tab's first load and
 * its banners have, each with its answer or its fallback.
 */
export function prepareFirstHomeTab(catalogues?: CatalogueSource): Promise<void> {
  if (firstTaken || prepared !== null) return Promise.resolve();
  prepared = makeHomeTabHolders(catalogues);
  return begin(prepared);
}

/**
 * The holders for a new home tab: the prepared ones until a tab has started with them, else new ones.
 * A render React throws away takes them without starting them, so the render it redoes gets them again.
 */
export function takeHomeTabHolders(): HomeTabHolders {
  firstTaken = true;
  return prepared ?? makeHomeTabHolders();
}
