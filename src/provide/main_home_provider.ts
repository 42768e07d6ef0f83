import type { InformationListData } from '../data/information_list_model';
import type { PrivateFundItemModel } from '../data/private_fund_item_model';
import type { PublicFundItemModel } from '../data/public_fund_item_model';
import { riskLevelLabel } from '../data/record_getters';
import type { ServiceApi } from '../service/service_api';
import { NumberUtil } from '../util/num_util';
import { InfoStateProvider } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { FEATURED_TOKEN } from './first_home_requests';

/** The home tab's three slots: featured public fund, featured private funds, latest news. */
export type HomeInfo = [PublicFundItemModel | null, PrivateFundItemModel[], InformationListData[]];

type HomeApi = Pick<ServiceApi, 'getPublicFundForHome' | 'getPrivateFundForHome' | 'getInformationForHome'>;

/** The home tab: three requests at once, each falling back alone, so the load as a whole never fails. */
export class HomeProvider extends InfoStateProvider<HomeInfo> {
  constructor(private readonly catalogues: CatalogueSource<{ newApi: HomeApi }> = sharedCatalogues) {
    super();
  }

  async getInfoFuture(): Promise<HomeInfo> {
    const { newApi } = await this.catalogues();
    return Promise.all([
      newApi.getPublicFundForHome({ token: FEATURED_TOKEN }).catch(() => null),
      newApi.getPrivateFundForHome({ token: FEATURED_TOKEN }).then(
        (list) => list ?? [],
        () => [],
      ),
      newApi.getInformationForHome().then(
        (list) => list ?? [],
        () => [],
      ),
    ]);
  }

  get publicFund(): PublicFundItemModel | null {
    return this.info?.[0] ?? null;
  }

  get privateFunds(): PrivateFundItemModel[] {
    return this.info?.[1] ?? [];
  }

  get informations(): InformationListData[] {
    return this.info?.[2] ?? [];
  }
}

/** The featured public fund's texts, as only the home tab shows them. */
export const ShowTxt = {
  getRiskLevelTxt(m: PublicFundItemModel): string {
    return riskLevelLabel({ riskLevel: m.fundRiskLevel });
  },

  /** "+" above 0, then the figure rounded to 4 decimals for a money-market fund ("2"), else 2. */
  getProfitValue(m: PublicFundItemModel): string {
    const v = m.profitValue ?? 0;
    return (v > 0 ? '+' : '') + NumberUtil.formatNum(v, { point: m.fundType === '2' ? 4 : 2 });
  },
};
