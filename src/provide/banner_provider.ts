import type { BannerModel } from '../data/banner_model';
import type { ServiceApi } from '../service/service_api';
import { ListProvider } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';

/** The places that have banners. */
export enum BannerPosition {
  home = 'home',
  private = 'private',
  public = 'public',
}

type BannerApi = Pick<ServiceApi, 'getBannerForHomePage' | 'getBannerForPrivateList' | 'getBannerForPublicList'>;

/** The banner list of one place; a failed load keeps the list it had and notifies nobody. */
export class BannerProvider extends ListProvider<BannerModel> {
  constructor(
    readonly position: BannerPosition,
    private readonly catalogues: CatalogueSource<{ newApi: BannerApi }> = sharedCatalogues,
  ) {
    super();
  }

  /** Null before the first successful load. */
  get banners(): BannerModel[] | null {
    return this.list;
  }

  async getListFuture(_page: number, _pageSize: number): Promise<BannerModel[]> {
    const { newApi } = await this.catalogues();
    switch (this.position) {
      case BannerPosition.home:
        return newApi.getBannerForHomePage();
      case BannerPosition.private:
        return newApi.getBannerForPrivateList();
      case BannerPosition.public:
        return newApi.getBannerForPublicList();
    }
  }

  /** A refresh whose failure nobody reports: the carousel keeps what it shows. */
  refreshQuietly(): Promise<void> {
    return this.refreshData().catch(() => {});
  }
}
