import { RequestLoader } from './RequestLoader';

/** What a page request gives back: its items (and the total, where the backend tells it), or a failure. */
export type PageAnswer<T> =
  | { readonly ok: true; readonly items: readonly T[]; readonly total?: number }
  | { readonly ok: false; readonly error?: unknown };

export interface PageLoaderOptions<T> {
  /** Items per page; a shorter page is the last one unless the answer gives a total. */
  pageSize: number;
  /** The number of the first page: 0 or 1, as the endpoint counts. Default 0. */
  firstPage?: number;
  fetchPage(page: number): Promise<PageAnswer<T>>;
}

/**
 * - `loaded`: the page was added;
 * - `failed`: the request failed and nothing moved on, so the next call asks the same page;
 * - `busy`: a page is under way, nothing was sent;
 * - `ended`: every page is loaded, nothing was sent;
 * - `stale`: the answer came after a `refresh()`/`invalidate()` and was dropped.
 */
export type PageOutcome<T> =
  | { readonly kind: 'loaded'; readonly page: number; readonly items: readonly T[] }
  | { readonly kind: 'failed'; readonly page: number; readonly error?: unknown }
  | { readonly kind: 'busy' | 'ended' | 'stale' };

/**
 * Pages of a list, asked one at a time and in order. Holds the items loaded so far.
 * A failed page widens nothing; answers from before a `refresh()` or `invalidate()` are dropped.
 */
export class PageLoader<T> {
  private readonly requests = new RequestLoader<'page'>();
  private readonly firstPage: number;
  private _items: readonly T[] = [];
  private _nextPage: number;
  private _ended = false;

  constructor(private readonly options: PageLoaderOptions<T>) {
    this.firstPage = options.firstPage ?? 0;
    this._nextPage = this.firstPage;
  }

  /** The items of every page loaded so far, in order. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The page the next `loadNext` asks for. */
  get nextPage(): number {
    return this._nextPage;
  }

  /** True once the last page is loaded. */
  get ended(): boolean {
    return this._ended;
  }

  get isLoading(): boolean {
    return this.requests.isLoading('page');
  }

  /** Asks the next page, unless one is under way or the list has ended. */
  async loadNext(): Promise<PageOutcome<T>> {
    if (this.isLoading) return { kind: 'busy' };
    if (this._ended) return { kind: 'ended' };
    const page = this._nextPage;
    const { value, current } = await this.requests.run('page', () =>
      this.options.fetchPage(page).catch((error: unknown): PageAnswer<T> => ({ ok: false, error })),
    );
    if (!current) return { kind: 'stale' };
    if (!value.ok) return { kind: 'failed', page, error: value.error };
    this._items = [...this._items, ...value.items];
    this._nextPage = page + 1;
    this._ended =
      value.total !== undefined
        ? this._items.length >= value.total
        : value.items.length < this.options.pageSize;
    return { kind: 'loaded', page, items: value.items };
  }

  /** Forgets every page and asks the first one again. */
  refresh(): Promise<PageOutcome<T>> {
    this.invalidate();
    return this.loadNext();
  }

  /** Forgets every page; answers under way are dropped. */
  invalidate(): void {
    this.requests.invalidate();
    this._items = [];
    this._nextPage = this.firstPage;
    this._ended = false;
  }
}
