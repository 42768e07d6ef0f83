import type { PrivateFundItemModel } from '../data/private_fund_item_model';
import type { ServiceApi } from '../service/service_api';
import { ListStateProvider } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';

type PrivateApi = Pick<ServiceApi, 'getPrivateList'>;

/** The private-fund tab: the whole list in one request, without a "token" header; no further pages. */
export class MainPrivateProvider extends ListStateProvider<PrivateFundItemModel> {
  constructor(private readonly catalogues: CatalogueSource<{ newApi: PrivateApi }> = sharedCatalogues) {
    super();
  }

  async getListFuture(_page: number, _pageSize: number): Promise<PrivateFundItemModel[] | null> {
    const { newApi } = await this.catalogues();
    return newApi.getPrivateList();
  }
}
