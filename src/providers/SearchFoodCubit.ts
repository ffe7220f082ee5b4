import { SEARCH_PAGE_SIZE, type FoodActionsApi } from '../api/FoodActionsApi';
import { Cubit } from '../common/Cubit';
import { PageLoader, type PageAnswer } from '../common/PageLoader';
import type { Food } from '../models/Food';

/** Quiet time after the last keystroke before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 300;

export type SearchFoodStatus = 'init' | 'loading' | 'success' | 'failure';

export interface SearchFoodChanges {
  searchResult?: readonly Food[];
  page?: number;
  canLoadMore?: boolean;
  oldWord?: string;
}

export class SearchFoodState {
  constructor(
    readonly status: SearchFoodStatus = 'init',
    /** Every page received for `oldWord`, in page order. */
    readonly searchResult: readonly Food[] = [],
    /** The next page to ask for, from 0. */
    readonly page: number = 0,
    readonly canLoadMore: boolean = true,
    /** The word the results belong to. */
    readonly oldWord: string = '',
  ) {}

  copyWith(status: SearchFoodStatus, changes: SearchFoodChanges = {}): SearchFoodState {
    return new SearchFoodState(
      status,
      changes.searchResult ?? this.searchResult,
      changes.page ?? this.page,
      changes.canLoadMore ?? this.canLoadMore,
      changes.oldWord ?? this.oldWord,
    );
  }
}

/**
 * The debounced, paged text search of foods. Pages of one word are asked one at a time and in
 * order; a new word drops every answer still under way for the one before.
 */
export class SearchFoodCubit extends Cubit<SearchFoodState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loader: PageLoader<Food>;

  constructor(
    private readonly api: Pick<FoodActionsApi, 'searchFood'>,
    readonly showDishes: boolean,
  ) {
    super(new SearchFoodState());
    this.loader = this.loaderFor('');
  }

  /** Whether a debounce timer is waiting. */
  get isDebouncing(): boolean {
    return this.timer !== undefined;
  }

  /**
   * A keystroke: a new word resets the results at once; the request leaves 300 ms after the
   * last call. The same word again continues with the next page.
   */
  search(word: string): void {
    if (this.isClosed) return;
    if (word !== this.state.oldWord) {
      this.loader = this.loaderFor(word);
      this.emit(
        new SearchFoodState(word ? 'loading' : 'init', [], 0, this.state.canLoadMore, word),
      );
    }
    this.cancelTimer();
    if (!word) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.request();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The next page at once, unless one is loading or none is left. */
  maybeNextPage(): void {
    if (this.isClosed || !this.state.oldWord) return;
    if (!this.state.canLoadMore || this.state.status === 'loading') return;
    void this.request();
  }

  /** Asks the failed page again. */
  retry(): void {
    if (this.isClosed || !this.state.oldWord || this.state.status !== 'failure') return;
    void this.request();
  }

  override close(): void {
    this.cancelTimer();
    this.loader.invalidate();
    super.close();
  }

  private async request(): Promise<void> {
    const loader = this.loader;
    if (loader.isLoading || loader.ended) return;
    if (this.state.status !== 'loading') this.emit(this.state.copyWith('loading'));
    const outcome = await loader.loadNext();
    if (this.isClosed || loader !== this.loader) return;
    if (outcome.kind === 'loaded') {
      this.emit(
        this.state.copyWith('success', {
          searchResult: loader.items,
          page: loader.nextPage,
          canLoadMore: outcome.items.length === SEARCH_PAGE_SIZE,
        }),
      );
    } else if (outcome.kind === 'failed') {
      this.emit(this.state.copyWith('failure'));
    }
  }

  private loaderFor(word: string): PageLoader<Food> {
    this.loader?.invalidate();
    return new PageLoader<Food>({
      pageSize: SEARCH_PAGE_SIZE,
      fetchPage: async (page): Promise<PageAnswer<Food>> => {
        const result = await this.api.searchFood(page, this.showDishes, word);
        return result.isSuccess()
          ? { ok: true, items: result.data }
          : { ok: false, error: result.isFailure() ? result.message : undefined };
      },
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
