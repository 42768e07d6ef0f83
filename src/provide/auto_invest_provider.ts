import type { AutoInvestModel } from '../data/auto_invest_model';
import type { PageModel } from '../data/page_model';
import { oldServiceApi } from '../service/service_api';
import { PageState, PageStateProvider } from './base_provider';
import { FundIndexModel, FundSortProvider } from './fund_sort_provider';
import { FundTypeProvider } from './fund_type_provider';

/** The ranking periods: label, period key ("profitYear") and the row's value for it. */
export const AUTO_INVEST_PERIODS = [
  { name: '近1年', key: '1', field: 'rrinSingleYear' },
  { name: '近2年', key: '2', field: 'rrinTwoYear' },
  { name: '近3年', key: '3', field: 'rrinThreeYear' },
  { name: '近5年', key: '5', field: 'rrinFiveYear' },
] as const satisfies readonly { name: string; key: string; field: keyof AutoInvestModel }[];

/** The ratio a row shows for a period key ("rrinSingleYear" for a key it does not know). */
export function autoInvestValue(fund: AutoInvestModel, key: string | null | undefined): AutoInvestModel['rrinSingleYear'] {
  return fund[(AUTO_INVEST_PERIODS.find((p) => p.key === key) ?? AUTO_INVEST_PERIODS[0]).field];
}

/**
 * The auto-invest return ranking of one category over one period, 40 funds a page. The categories load
 * first; their first selection asks for the first ranking page, and every later category or period
 * change asks for page 1 of the new selection.
 */
export class AutoInvestProvider extends PageStateProvider<AutoInvestModel> {
  readonly fundSortProvider: FundSortProvider;
  readonly fundTypeProvider: FundTypeProvider;

  constructor() {
    super();
    this.fundSortProvider = new FundSortProvider({
      sortFlags: AUTO_INVEST_PERIODS.map((p) => new FundIndexModel({ name: p.name, profitType: p.key, desc: true })),
      initIndex: 0,
      selectCallback: () => this.select(),
    });
    this.fundTypeProvider = new FundTypeProvider({
      isAutoInvest: true,
      selChangedCallback: () => {
        this.fundSortProvider.removeSelect();
        this.select();
      },
    });
  }

  /** The selected period. */
  get selectedPeriod(): FundIndexModel {
    return this.fundSortProvider.sortFlags[this.fundSortProvider.selectIndex];
  }

  getPageFuture(page: number, _pageSize: number): Promise<PageModel<AutoInvestModel>> {
    const period = this.selectedPeriod;
    // No page size: the service's own 40 rows a page.
    return oldServiceApi.queryFundProfitRink(this.fundTypeProvider.selectType, period.profitType, period.desc, page);
  }

  override dispose(): void {
    this.fundSortProvider.dispose();
    this.fundTypeProvider.dispose();
    super.dispose();
  }

  /** Page 1 of the selection under the loading placeholder; a request for an earlier selection is dropped. */
  private select(): void {
    if (this.disposed) return;
    if (this.fundTypeProvider.fundTypes.length === 0) {
      // No category to rank: an empty ranking, and nothing to ask.
      this.pageState = PageState.done;
      return;
    }
    this.pageState = PageState.loading;
    this.reload().catch(() => {});
  }
}
