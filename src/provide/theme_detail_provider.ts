import type { ThemeDetailModel, ThemeFundModel } from '../data/theme_detail_model';
import { newServiceApi, THEME_DETAIL_PAGE_SIZE } from '../service/service_api';
import { PageState, StateProvider } from './base_provider';
import { FundIndexModel, FundSortProvider } from './fund_sort_provider';

/** The sort tabs of a theme's funds: label, sort key, and the row's value and caption for it. */
export const THEME_SORTS = [
  { name: '日涨幅', key: '1', field: 'dayIncrease', caption: '日涨幅' },
  { name: '近一月', key: '2', field: 'profit1', caption: '近一月涨幅' },
  { name: '近三月', key: '3', field: 'profit3', caption: '近3月涨幅' },
  { name: '近一年', key: '4', field: 'profit12', caption: '近一年涨幅' },
  { name: '今年以来', key: '5', field: 'rrsincethisyear', caption: '今年以来涨幅' },
] as const satisfies readonly { name: string; key: string; field: keyof ThemeFundModel; caption: string }[];

/** "近三月", selected when the page opens and after nothing else. */
export const THEME_DEFAULT_SORT = 2;

/** The value and caption a fund row shows for a sort key ("日涨幅" for a key it does not know). */
export function themeFigure(fund: ThemeFundModel, key: string | null | undefined): { value: ThemeFundModel['profit3']; caption: string } {
  const sort = THEME_SORTS.find((s) => s.key === key) ?? THEME_SORTS[0];
  return { value: fund[sort.field], caption: sort.caption };
}

/** One theme and its funds, five a page, ranked by the selected sort tab. */
export class ThemeDetailProvider extends StateProvider {
  readonly themeID: string | null;
  readonly fundSortProvider: FundSortProvider;
  private _model: ThemeDetailModel | null = null;
  private refreshing = false;
  /** Counts the first-page loads started; a reply to an earlier one has been superseded. */
  private ticket = 0;
  /** Counts the first pages received; a next page asked before the latest of them belongs to older rows. */
  private generation = 0;
  /** A reply without rows or without its page number ends the paging until the next first page. */
  private exhausted = false;

  constructor({ themeID }: { themeID: string | null }) {
    super();
    this.themeID = themeID;
    this.fundSortProvider = new FundSortProvider({
      sortFlags: THEME_SORTS.map((s) => new FundIndexModel({ name: s.name, profitType: s.key, desc: true })),
      initIndex: THEME_DEFAULT_SORT,
      selectCallback: () => {
        this.pageState = PageState.loading;
        // A new sort asks for its own page 1 at once; a reply for the old sort is dropped when it comes.
        this.getData(true, true).catch(() => {});
      },
    });
    // The first load shows nothing until it ends (no loading state).
    this.getData(true).catch(() => {});
  }

  get model(): ThemeDetailModel | null {
    return this._model;
  }

  get list(): ThemeFundModel[] {
    return this._model?.fundList?.data ?? [];
  }

  get hasMore(): boolean {
    return !this.exhausted && this.list.length < (this._model?.fundList?.totalCount ?? 0);
  }

  /** The selected sort tab. */
  get selectedSort(): FundIndexModel {
    return this.fundSortProvider.sortFlags[this.fundSortProvider.selectIndex];
  }

  getPageFuture(page: number, pageSize: number): Promise<ThemeDetailModel> {
    const sort = this.selectedSort;
    return newServiceApi.getFundThemeDetail(this.themeID, sort.profitType, sort.desc, page, { pageSize });
  }

  refreshData(): Promise<void> {
    return this.getData(true);
  }

  loadMore(): Promise<void> {
    return this.getData(false);
  }

  override dispose(): void {
    this.fundSortProvider.dispose();
    super.dispose();
  }

  private async getData(refresh: boolean, supersede = false): Promise<void> {
    if (this.disposed) return;
    if (refresh) {
      if (this.refreshing && !supersede) return;
      this.refreshing = true;
    }
    const ticket = refresh ? ++this.ticket : this.ticket;
    const generation = this.generation;
    const page = refresh ? 1 : (this._model?.fundList?.currentPage ?? 0) + 1;
    const current = () => !this.disposed && ticket === this.ticket && (refresh || generation === this.generation);
    try {
      const reply = await this.getPageFuture(page, THEME_DETAIL_PAGE_SIZE);
      if (!current()) return;
      const rows = reply.fundList;
      this.exhausted = rows === null || rows.data.length === 0 || rows.currentPage === null;
      if (refresh) this.generation++;
      else if (rows === null) reply.fundList = this._model?.fundList ?? null; // no page: the rows shown stay
      else rows.data = [...this.list, ...rows.data];
      this._model = reply;
      this.pageState = PageState.done;
    } catch (e) {
      if (!current()) return;
      // The placeholder replaces the whole content; a failed next page keeps the rows held and its page number.
      this.pageState = PageState.networkError;
      throw e;
    } finally {
      if (refresh && ticket === this.ticket) this.refreshing = false;
    }
  }
}
