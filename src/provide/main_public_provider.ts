import type { BannerModel } from '../data/banner_model';
import type { MainPublicIndexQuoteModel } from '../data/main_public_index_quote_model';
import type { MainPublicPeriodicalModel } from '../data/main_public_periodical_model';
import type { MainPublicPlanModel } from '../data/main_public_plan_model';
import type { MainPublicRecommendModel } from '../data/main_public_recommend_model';
import type { MainPublicThemeModel } from '../data/main_public_theme_model';
import type { WalletInfoModel } from '../data/wallet_info_model';
import type { OldApiService, ServiceApi } from '../service/service_api';
import { debugPrint } from '../util/debug_log';
import { ListStateProvider } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';

type PublicApi = {
  newApi: Pick<ServiceApi, 'publicPeriodical' | 'getBannerForHomePage' | 'planFundModule' | 'publicTheme' | 'publicRecommend' | 'publicIndexQuote'>;
  oldApi: Pick<OldApiService, 'getWalletInfo'>;
};

/** How often the index quotes are fetched again while the holder exists. */
export const INDEX_QUOTE_PERIOD_MS = 300_000;

/** The small banners of the public tab are the home banners of this location. */
const MINI_BANNER_LOCATION = 3;

/**
 * The public-fund tab: seven requests at once, each failing alone to null, assembled by index; and a
 * quote refresh every 300 s from construction to dispose.
 */
export class MainPublicProvider extends ListStateProvider<unknown> {
  /** The quotes the ticker shows; null until the first load has completed. */
  indexLists: MainPublicIndexQuoteModel[] | null = null;
  private _indexQuoteTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly catalogues: CatalogueSource<PublicApi> = sharedCatalogues) {
    super();
    // The load cannot fail on a request; only a catalogue that does not load would, and that shows the error view.
    this.initData().catch(() => {});
    this.initGetIndexQuoteTask();
  }

  async getListFuture(_page: number, _pageSize: number): Promise<unknown[]> {
    const { newApi, oldApi } = await this.catalogues();
    const orNull = <T>(p: Promise<T>) => p.then((v) => v ?? null).catch(() => null);
    const list = await Promise.all([
      orNull(newApi.publicPeriodical()),
      orNull(newApi.getBannerForHomePage({ location: MINI_BANNER_LOCATION })),
      orNull(newApi.planFundModule()),
      orNull(newApi.publicTheme()),
      orNull(newApi.publicRecommend()),
      orNull(oldApi.getWalletInfo()),
      orNull(newApi.publicIndexQuote()),
    ]);
    if (!this.disposed) this.indexLists = list[6] as MainPublicIndexQuoteModel[] | null;
    return list;
  }

  initGetIndexQuoteTask(): void {
    debugPrint('initGetIndexQuoteTask');
    this._indexQuoteTimer = setInterval(() => this.refreshIndexQuotes(), INDEX_QUOTE_PERIOD_MS);
  }

  private refreshIndexQuotes(): void {
    debugPrint('startGetIndexQuoteTask');
    this.catalogues()
      .then(({ newApi }) => newApi.publicIndexQuote())
      .then(
        (quotes) => {
          if (this.disposed) return;
          this.indexLists = quotes;
          // The ticker alone is bound to the quotes, so only it redraws with the new figures.
          this.notifyListeners();
        },
        () => {},
      );
  }

  override dispose(): void {
    super.dispose();
    if (this._indexQuoteTimer !== null) clearInterval(this._indexQuoteTimer);
    this._indexQuoteTimer = null;
  }

  private entry<T>(i: number): T | null {
    return (this.list?.[i] ?? null) as T | null;
  }

  get deepFund(): MainPublicPeriodicalModel | null {
    return this.entry(0);
  }

  get miniBanner(): BannerModel[] | null {
    return this.entry(1);
  }

  get voteInfo(): MainPublicPlanModel | null {
    return this.entry(2);
  }

  get themeList(): MainPublicThemeModel[] | null {
    return this.entry(3);
  }

  get recomendInfo(): MainPublicRecommendModel | null {
    return this.entry(4);
  }

  get walletInfo(): WalletInfoModel | null {
    return this.entry(5);
  }
}
