import type { PostsApi } from '../../api/PostsApi';
import { Cubit } from '../../common/Cubit';
import { PageLoader, type PageAnswer } from '../../common/PageLoader';
import { RequestLoader } from '../../common/RequestLoader';
import type { Result } from '../../common/Result';
import type { CourseGroup } from '../../models/courses/CourseGroup';
import type { CoursePost } from '../../models/courses/CoursePost';
import type { FavoriteToggles } from './FavoriteToggles';
import { FAV_SYNC_ERROR } from './FavoriteToggles';
import { PostsPage, PostsState, PostsStateStatus } from './PostsState';

/** A page of exactly this many posts may have more after it. */
export const POSTS_PAGE_SIZE = 10;
export const READ_SYNC_ERROR = 'Ошибка синхронизации данных!';

export interface PostsCubitDeps {
  api: PostsApi;
  /** A fresh API object (with its own client) for one single-post request. */
  makeApi: () => PostsApi;
  toggles: FavoriteToggles;
  /** Shows an error message. */
  snackError: (message: string, tag: string) => void;
}

/** -1, 0 or 1 as the first instant is earlier, the same or later. */
export const compareNum = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

export async function pageAnswer(
  request: Promise<Result<CoursePost[]>>,
): Promise<PageAnswer<CoursePost>> {
  const answer = await request;
  return answer.isSuccess() ? { ok: true, items: answer.data } : { ok: false };
}

/**
 * The posts of one kind's groups, one page record per group. Every page loads through its
 * own page loader, made anew for every new group list: an answer lands only in the page and
 * the generation it was asked for, and one asked before a refresh, a new group list or a
 * sign-out is dropped.
 */
export abstract class PostsCubit extends Cubit<PostsState> {
  private loaders: PageLoader<CoursePost>[] = [];
  /** Guards the read marks' answers. */
  private readonly marks = new RequestLoader();

  constructor(private readonly deps: PostsCubitDeps) {
    super(new PostsState());
  }

  /** The holder's post order: negative puts `a` first. */
  abstract sort(a: CoursePost, b: CoursePost): number;

  /** New empty pages for a freshly loaded group list; earlier pages and their answers go. */
  initialFillOnSuccessfulGroupFetch(groups: readonly CourseGroup[]): void {
    for (const loader of this.loaders) loader.invalidate();
    this.loaders = groups.map((group) => this.pageLoader(group));
    this.emit(this.state.copyWith(groups.map((group, index) => new PostsPage(index, group))));
  }

  /** Loads the next page of page i unless it is loading or has nothing more. */
  load(i: number): void {
    const page = this.state.pages[i];
    if (!page || page.status === PostsStateStatus.loading || !page.canLoadMore) return;
    void this.loadPage(i);
  }

  /** Asks the failed page again. */
  reloadLastPage(i: number): void {
    if (this.state.pages[i]?.status !== PostsStateStatus.failure) return;
    void this.loadPage(i);
  }

  /** Empties page i and loads it from its first page; an answer still to come is dropped. */
  searchFromStart(i: number): Promise<void> {
    const page = this.state.pages[i];
    const loader = this.loaders[i];
    if (!page || !loader) return Promise.resolve();
    loader.invalidate();
    return this.loadPage(i, page.copyWith({ scroll: 0, posts: [], canLoadMore: true }));
  }

  /** Marks a post read; the flag is set when the backend confirms it. */
  markDidRead(post: CoursePost): void {
    if (post.isViewed) return;
    const alive = this.marks.guard();
    const sent = this.deps.api.markDidRead(post.id);
    this.emit(this.state.copyWith());
    void sent.then((answer) => {
      if (!alive()) return;
      if (answer.isSuccess()) {
        post.isViewed = true;
        this.emit(this.state.copyWith());
      } else {
        this.deps.snackError(READ_SYNC_ERROR, 'markDidRead');
      }
    });
  }

  /** Flips a post's favourite mark; one toggle per post at a time, a failure flips it back. */
  toggleFav(post: CoursePost): Promise<void> {
    return this.deps.toggles.toggle({
      post,
      send: () => this.deps.api.toggleFav(post.id),
      changed: () => this.emit(this.state.copyWith()),
      failed: () => this.deps.snackError(FAV_SYNC_ERROR, 'toggleFav'),
    });
  }

  /** One post by id, or undefined when it cannot be fetched; the state is not touched. */
  async getPost(id: string): Promise<CoursePost | undefined> {
    const answer = await this.deps.makeApi().getPost(id);
    return answer.isSuccess() ? answer.data : undefined;
  }

  /** Back to no pages; every answer still to come is dropped. */
  invalidate(): void {
    for (const loader of this.loaders) loader.invalidate();
    this.loaders = [];
    this.marks.invalidate();
    this.emit(new PostsState());
  }

  private pageLoader(group: CourseGroup): PageLoader<CoursePost> {
    return new PageLoader<CoursePost>({
      pageSize: POSTS_PAGE_SIZE,
      fetchPage: (n) => pageAnswer(this.deps.api.getPosts(group.id, n)),
    });
  }

  private async loadPage(i: number, page = this.state.pages[i]): Promise<void> {
    const loader = this.loaders[i];
    if (!loader || !page) return;
    this.emit(
      this.replace(
        i,
        page.copyWith({ status: PostsStateStatus.loading, scroll: loader.nextPage + 1 }),
      ),
    );
    const outcome = await loader.loadNext();
    // A new group list or a sign-out since: the answer belongs to pages that are gone.
    if (this.loaders[i] !== loader || outcome.kind === 'stale' || outcome.kind === 'busy') return;
    const now = this.state.pages[i];
    if (outcome.kind === 'failed') {
      this.emit(this.replace(i, now.copyWith({ status: PostsStateStatus.failure })));
      return;
    }
    const received = outcome.kind === 'loaded' ? outcome.items.length : 0;
    const posts = [...loader.items].sort((a, b) => this.sort(a, b));
    this.emit(
      this.replace(
        i,
        now.copyWith({
          status: PostsStateStatus.success,
          posts,
          canLoadMore: received === POSTS_PAGE_SIZE,
          scroll: loader.nextPage,
        }),
      ),
    );
  }

  /** A state with page i replaced. */
  private replace(i: number, page: PostsPage): PostsState {
    const pages = [...this.state.pages];
    pages[i] = page;
    return this.state.copyWith(pages);
  }
}
