import type { PageModel, PageModelX } from '../data/page_model';
import { ChangeNotifier } from './change_notifier';

/** A screen's load state. Each value is its own object, compared by identity only. */
export class PageState {
  static readonly none = new PageState('none');
  static readonly loading = new PageState('loading');
  static readonly refreshing = new PageState('refreshing');
  static readonly done = new PageState('done');
  static readonly networkError = new PageState('networkError');
  static readonly custom = new PageState('custom');

  static readonly values: readonly PageState[] = [
    PageState.none,
    PageState.loading,
    PageState.refreshing,
    PageState.done,
    PageState.networkError,
    PageState.custom,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `PageState.${this.name}`;
  }
}

/** Every paged loader asks for this many elements per page; pages count from 1. */
export const PAGE_SIZE = 5;

/** The fields of an old-API page that the paged loader reads and writes. */
export interface OldApiPage<T> {
  items?: T[] | null;
  currentIndex?: number | null;
}

/** The fields of a new-API page that the paged loader reads and writes. */
export interface NewApiPage<T> {
  data?: T[] | null;
  totalCount?: number | null;
  currentPage?: number | null;
}

/** The observable page state of a screen, with an optional screen-specific state value. */
export class StateProvider extends ChangeNotifier {
  private _pageState: PageState = PageState.none;
  private _customState: unknown = null;

  get pageState(): PageState {
    return this._pageState;
  }

  set pageState(value: PageState) {
    if (this.disposed) return;
    this._pageState = value;
    if (value !== PageState.custom) this._customState = null;
    this.notifyListeners();
  }

  get customState(): unknown {
    return this._customState;
  }

  /** Two notifications: the first still shows the previous value, with the page state `custom`. */
  set customState(value: unknown) {
    if (this.disposed) return;
    this._pageState = PageState.custom;
    this.notifyListeners();
    if (this.disposed) return;
    this._customState = value;
    this.notifyListeners();
  }

  /** Sets a final state and clears the custom one, with one notification. */
  protected settle(state: PageState): void {
    this.pageState = state;
  }

  /** The loading state that `initData` shows before its request. */
  protected startLoading(): void {
    this.pageState = PageState.loading;
  }
}

/** Runs a hook and hands its outcome to `apply`, unless the holder was disposed meanwhile. */
async function guarded<R>(holder: ChangeNotifier, run: () => Promise<R>): Promise<{ ok: true; value: R } | { ok: false; error: unknown } | null> {
  try {
    const value = await run();
    return holder.disposed ? null : { ok: true, value };
  } catch (error) {
    return holder.disposed ? null : { ok: false, error };
  }
}

/** One object loaded through `getInfoFuture`. */
export abstract class InfoStateProvider<T> extends StateProvider {
  private _info: T | null = null;

  get info(): T | null {
    return this._info;
  }

  set info(value: T | null) {
    if (this.disposed) return;
    this._info = value;
    this.notifyListeners();
  }

  abstract getInfoFuture(): Promise<T>;

  async initData(): Promise<void> {
    if (this.disposed) return;
    this.startLoading();
    return this.load();
  }

  /** No guard: two refreshes make two requests and the one that ends last wins. */
  async refreshData(): Promise<void> {
    if (this.disposed) return;
    return this.load();
  }

  private async load(): Promise<void> {
    const r = await guarded(this, () => this.getInfoFuture());
    if (r === null) return;
    if (r.ok) {
      this._info = r.value;
      this.settle(PageState.done);
    } else {
      this.settle(PageState.networkError);
      throw r.error;
    }
  }
}

/**
 * Shared paging bookkeeping: the refresh guard, and the refresh count that tells a load-more whether
 * a refresh replaced the data while it ran (its page then belongs to the old list and is dropped).
 */
class Paging {
  refreshing = false;
  generation = 0;
  /** Counts the refreshes started; a reply of an earlier one has been superseded. */
  ticket = 0;
}

/** A list loaded from its first page through `getListFuture`, with page states. */
export abstract class ListStateProvider<T> extends StateProvider {
  private _page: number | null = null;
  private _list: T[] | null = null;
  private readonly paging = new Paging();

  get list(): T[] | null {
    return this._list;
  }

  /** The number of the last page asked for by a refresh or applied by a load-more. */
  get page(): number | null {
    return this._page;
  }

  abstract getListFuture(page: number, pageSize: number): Promise<T[] | null>;

  async initData(): Promise<void> {
    if (this.disposed) return;
    this.startLoading();
    return this.refreshLoad();
  }

  refreshData(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.refreshLoad();
  }

  /** Appends the next page. */
  async loadMore(): Promise<void> {
    if (this.disposed) return;
    const page = (this._page ?? 0) + 1;
    const generation = this.paging.generation;
    const r = await guarded(this, () => this.getListFuture(page, PAGE_SIZE));
    if (r === null || generation !== this.paging.generation) return;
    if (r.ok) {
      this._page = page;
      if (r.value !== null) this._list = [...(this._list ?? []), ...r.value];
      this.settle(PageState.done);
    } else {
      this.settle(PageState.networkError);
      throw r.error;
    }
  }

  private async refreshLoad(): Promise<void> {
    if (this.paging.refreshing) return;
    this.paging.refreshing = true;
    this._page = 1;
    try {
      const r = await guarded(this, () => this.getListFuture(1, PAGE_SIZE));
      if (r === null) return;
      if (r.ok) {
        this.paging.generation++;
        this._list = r.value;
        this.settle(PageState.done);
      } else {
        this.settle(PageState.networkError);
        throw r.error;
      }
    } finally {
      this.paging.refreshing = false;
    }
  }
}

/** A list loaded from its first page, without page states; a failure changes nothing. */
export abstract class ListProvider<T> extends ChangeNotifier {
  private _page: number | null = null;
  private _list: T[] | null = null;
  private readonly paging = new Paging();

  get list(): T[] | null {
    return this._list;
  }

  set list(value: T[] | null) {
    if (this.disposed) return;
    this._list = value;
    this.notifyListeners();
  }

  get page(): number | null {
    return this._page;
  }

  abstract getListFuture(page: number, pageSize: number): Promise<T[] | null>;

  async refreshData(): Promise<void> {
    if (this.disposed || this.paging.refreshing) return;
    this.paging.refreshing = true;
    this._page = 1;
    try {
      const value = await this.getListFuture(1, PAGE_SIZE);
      if (this.disposed) return;
      this.paging.generation++;
      this.list = value;
    } catch (e) {
      if (!this.disposed) throw e;
    } finally {
      this.paging.refreshing = false;
    }
  }

  /** Appends the next page. */
  async loadMore(): Promise<void> {
    if (this.disposed) return;
    const page = (this._page ?? 0) + 1;
    const generation = this.paging.generation;
    let value: T[] | null;
    try {
      value = await this.getListFuture(page, PAGE_SIZE);
    } catch (e) {
      if (this.disposed || generation !== this.paging.generation) return;
      throw e;
    }
    if (this.disposed || generation !== this.paging.generation) return;
    this._page = page;
    this.list = value === null ? this._list : [...(this._list ?? []), ...value];
  }
}

/** An old-API paged list: `refreshData` loads page 1, `loadMore` the page after the last one received. */
export abstract class PageStateProvider<T, M extends OldApiPage<T> & { hasNext?: boolean | null } = PageModel<T>> extends StateProvider {
  private _pageModel: M | null = null;
  private readonly paging = new Paging();
  /** A reply without rows or without its page number ends the paging until the next first page. */
  private exhausted = false;

  get pageModel(): M | null {
    return this._pageModel;
  }

  get list(): T[] | null {
    return this._pageModel?.items ?? null;
  }

  /** The held page's "hasNext", unless a reply without rows or page number ended the paging. */
  get hasMore(): boolean {
    return !this.exhausted && this._pageModel?.hasNext === true;
  }

  abstract getPageFuture(page: number, pageSize: number): Promise<M | null>;

  async refreshData(): Promise<void> {
    if (this.disposed || this.paging.refreshing) return;
    return this.refreshLoad();
  }

  /** Page 1 for a new selection: a refresh still running is superseded and its reply dropped. */
  protected reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.refreshLoad();
  }

  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.pageLoad(false, this.paging.ticket);
  }

  private async refreshLoad(): Promise<void> {
    const ticket = ++this.paging.ticket;
    this.paging.refreshing = true;
    try {
      await this.pageLoad(true, ticket);
    } finally {
      if (ticket === this.paging.ticket) this.paging.refreshing = false;
    }
  }

  private async pageLoad(refresh: boolean, ticket: number): Promise<void> {
    const page = refresh ? 1 : (this._pageModel?.currentIndex ?? 0) + 1;
    const generation = this.paging.generation;
    const r = await guarded(this, () => this.getPageFuture(page, PAGE_SIZE));
    if (r === null || ticket !== this.paging.ticket || (!refresh && generation !== this.paging.generation)) return;
    if (!r.ok) {
      // A failed next page too: the no-network state replaces the rows, which stay held, and the page number stays.
      this.settle(PageState.networkError);
      throw r.error;
    }
    let m = r.value;
    // Asking again after such a reply would repeat a page (none to count from) or fetch nothing.
    this.exhausted = m === null || !m.items?.length || m.currentIndex === null || m.currentIndex === undefined;
    if (refresh) {
      this.paging.generation++;
    } else if (m === null) {
      // An empty reply to a load-more keeps what is already shown.
      m = this._pageModel;
    } else {
      m.items = [...(this._pageModel?.items ?? []), ...(m.items ?? [])];
    }
    this._pageModel = m;
    this.settle(PageState.done);
  }
}

/** A new-API paged list: `initData` loads page 1 with a loading state, `loadMore` the next page. */
export abstract class PageStateXProvider<T, M extends NewApiPage<T> = PageModelX<T>> extends StateProvider {
  private _model: M | null = null;
  private readonly paging = new Paging();
  /** A reply without rows or without its page number ends the paging until the next first page. */
  private exhausted = false;

  get model(): M | null {
    return this._model;
  }

  set model(value: M | null) {
    if (this.disposed) return;
    this._model = value;
    this.notifyListeners();
  }

  get list(): T[] | null {
    return this._model?.data ?? null;
  }

  /** Whether the rows held are fewer than the total the service reported. */
  get hasMore(): boolean {
    return !this.exhausted && (this._model?.data?.length ?? 0) < (this._model?.totalCount ?? 0);
  }

  abstract getPageFuture(page: number, pageSize: number): Promise<M | null>;

  async initData(): Promise<void> {
    if (this.disposed) return;
    this.startLoading();
    if (this.paging.refreshing) return;
    this.paging.refreshing = true;
    try {
      await this.pageLoad(true);
    } finally {
      this.paging.refreshing = false;
    }
  }

  loadMore(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.pageLoad(false);
  }

  private async pageLoad(refresh: boolean): Promise<void> {
    const page = refresh ? 1 : (this._model?.currentPage ?? 0) + 1;
    const generation = this.paging.generation;
    const r = await guarded(this, () => this.getPageFuture(page, PAGE_SIZE));
    if (r === null || (!refresh && generation !== this.paging.generation)) return;
    if (!r.ok) {
      // A failed next page too: the no-network state replaces the rows, which stay held, and the page number stays.
      this.settle(PageState.networkError);
      throw r.error;
    }
    let m = r.value;
    // Asking again after such a reply would repeat a page (none to count from) or fetch nothing.
    this.exhausted = m === null || !m.data?.length || m.currentPage === null || m.currentPage === undefined;
    if (refresh) {
      this.paging.generation++;
    } else if (m === null) {
      // An empty reply to a load-more keeps what is already shown.
      m = this._model;
    } else {
      m.data = [...(this._model?.data ?? []), ...(m.data ?? [])];
    }
    this.model = m;
    if (this.disposed) return;
    this.settle(PageState.done);
  }
}
