import type { FundThemeModel } from '../data/fund_theme_model';
import { newServiceApi } from '../service/service_api';
import { ListStateProvider } from './base_provider';

/** Every curated theme; the service sends the whole list at once, so paging asks nothing more. */
export class FundThemeProvider extends ListStateProvider<FundThemeModel> {
  getListFuture(_page: number, _pageSize: number): Promise<FundThemeModel[]> {
    return newServiceApi.getFundThemeList();
  }
}
