import type { InformationListData, InformationListModel } from '../data/information_list_model';
import { newServiceApi } from '../service/service_api';
import { InfoStateProvider, PageState } from './base_provider';

/** News rows per request. */
export const INFORMATION_PAGE_SIZE = 10;

/** One news tab: the pages of one news type received so far, grown by `loadMore`. */
export class InformationProvider extends InfoStateProvider<InformationListModel | null> {
  private model: InformationListModel | null = null;
  /** Counts first loads; a reply to an earlier one, or a load-more started before it, is dropped. */
  private ticket = 0;
  /** A reply without rows or without its page number ends the paging until the next first load. */
  private exhausted = false;

  constructor(readonly type: number) {
    super();
  }

  override get info(): InformationListModel | null {
    return this.model;
  }

  override set info(value: InformationListModel | null) {
    if (this.disposed) return;
    this.model = value;
    this.notifyListeners();
  }

  /** The page after the last one received. */
  getInfoFuture(): Promise<InformationListModel | null> {
    return newServiceApi.getInformationList(this.pageNum + 1, INFORMATION_PAGE_SIZE, this.type);
  }

  /** The last page received; 0 before the first. */
  get pageNum(): number {
    return this.model?.currentPage ?? 0;
  }

  get list(): InformationListData[] {
    return this.model?.data ?? [];
  }

  get hasMore(): boolean {
    return !this.exhausted && this.pageNum * INFORMATION_PAGE_SIZE < (this.model?.totalCount ?? 0);
  }

  /** Clears the rows, shows loading and asks for page 1. */
  override async initData(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.ticket;
    this.exhausted = false;
    this.info = null;
    this.pageState = PageState.loading;
    return this.loadPage(ticket, true);
  }

  override refreshData(): Promise<void> {
    return this.initData();
  }

  /** Appends the next page; the rows shown stay while it loads, and stay held when it fails. */
  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.loadPage(this.ticket, false);
  }

  private async loadPage(ticket: number, first: boolean): Promise<void> {
    let reply: InformationListModel | null;
    try {
      reply = await this.getInfoFuture();
    } catch (e) {
      if (this.disposed || ticket !== this.ticket) return;
      // The tab shows its no-network placeholder; the rows stay held for the next successful page.
      this.pageState = PageState.networkError;
      throw e;
    }
    if (this.disposed || ticket !== this.ticket) return;
    this.exhausted = reply === null || !reply.data?.length || reply.currentPage === null;
    if (first) this.model = reply;
    else if (reply !== null) {
      reply.data = [...this.list, ...(reply.data ?? [])];
      this.model = reply;
    }
    this.pageState = PageState.done;
  }
}
