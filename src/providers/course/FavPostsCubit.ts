import type { PostsApi } from '../../api/PostsApi';
import { Cubit } from '../../common/Cubit';
import { PageLoader } from '../../common/PageLoader';
import type { CoursePost } from '../../models/courses/CoursePost';
import { FAV_SYNC_ERROR, type FavoriteToggles } from './FavoriteToggles';
import { pageAnswer, POSTS_PAGE_SIZE } from './PostsCubit';
import { FavPostsState, PostsStateStatus } from './PostsState';

export interface FavPostsCubitDeps {
  api: PostsApi;
  toggles: FavoriteToggles;
  snackError: (message: string, tag: string) => void;
}

/**
 * The user's favourite posts, page by page from 0. `searchFromStart` drops an answer still to
 * come, so two quick starts never list the favourites twice.
 */
export class FavPostsCubit extends Cubit<FavPostsState> {
  private readonly loader: PageLoader<CoursePost>;

  constructor(private readonly deps: FavPostsCubitDeps) {
    super(new FavPostsState());
    this.loader = new PageLoader<CoursePost>({
      pageSize: POSTS_PAGE_SIZE,
      fetchPage: (n) => pageAnswer(deps.api.getFavPosts(n)),
    });
  }

  /** The number of the page the next load asks. */
  get nextPage(): number {
    return this.loader.nextPage;
  }

  load(): void {
    if (this.state.status === PostsStateStatus.loading) return;
    void this.loadNext();
  }

  /** Empties the list and loads it from page 0. */
  searchFromStart(): Promise<void> {
    this.loader.invalidate();
    this.emit(this.state.copyWith({ posts: [] }));
    return this.loadNext();
  }

  reloadLastPage(): void {
    if (this.state.status !== PostsStateStatus.failure) return;
    void this.loadNext();
  }

  /** The post stays listed, with its flag as the answer leaves it, until the next load. */
  toggleFav(post: CoursePost): Promise<void> {
    return this.deps.toggles.toggle({
      post,
      send: () => this.deps.api.toggleFav(post.id),
      changed: () => this.emit(this.state.forceEmit()),
      failed: () => this.deps.snackError(FAV_SYNC_ERROR, 'toggleFav'),
    });
  }

  invalidate(): void {
    this.loader.invalidate();
    this.emit(new FavPostsState());
  }

  private async loadNext(): Promise<void> {
    this.emit(this.state.copyWith({ status: PostsStateStatus.loading }));
    const outcome = await this.loader.loadNext();
    if (outcome.kind === 'stale' || outcome.kind === 'busy') return;
    if (outcome.kind === 'failed') {
      this.emit(this.state.copyWith({ status: PostsStateStatus.failure }));
      return;
    }
    const received = outcome.kind === 'loaded' ? outcome.items.length : 0;
    this.emit(
      this.state.copyWith({
        status: PostsStateStatus.success,
        posts: this.loader.items,
        canLoadMore: received === POSTS_PAGE_SIZE,
      }),
    );
  }
}
