import type { CourseGroup } from '../../models/courses/CourseGroup';
import type { CoursePost } from '../../models/courses/CoursePost';

export enum PostsStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The loaded posts of one group. */
export class PostsPage {
  constructor(
    /** Position in `PostsState.pages` (and of the group in its kind's list). */
    readonly index: number,
    readonly group: CourseGroup,
    readonly status: PostsStateStatus = PostsStateStatus.initial,
    /** In display order. */
    readonly posts: readonly CoursePost[] = [],
    readonly canLoadMore: boolean = true,
    /** The number of the next page to request, from 0. */
    readonly scroll: number = 0,
  ) {}

  copyWith(
    changes: {
      status?: PostsStateStatus;
      posts?: readonly CoursePost[];
      canLoadMore?: boolean;
      scroll?: number;
    } = {},
  ): PostsPage {
    return new PostsPage(
      this.index,
      this.group,
      changes.status ?? this.status,
      changes.posts ?? this.posts,
      changes.canLoadMore ?? this.canLoadMore,
      changes.scroll ?? this.scroll,
    );
  }
}

/** One page per group of the kind, in the groups' order; `rev` makes every copy a new state. */
export class PostsState {
  constructor(
    readonly rev: number = 0,
    readonly pages: readonly PostsPage[] = [],
  ) {}

  copyWith(pages?: readonly PostsPage[]): PostsState {
    return new PostsState(this.rev + 1, pages ?? this.pages);
  }
}

/** The favourite posts, in the order received. `copyWith` keeps `rev`; `forceEmit` raises it. */
export class FavPostsState {
  constructor(
    readonly status: PostsStateStatus = PostsStateStatus.initial,
    readonly posts: readonly CoursePost[] = [],
    readonly canLoadMore: boolean = true,
    readonly rev: number = 0,
  ) {}

  copyWith(
    changes: {
      status?: PostsStateStatus;
      posts?: readonly CoursePost[];
      canLoadMore?: boolean;
    } = {},
  ): FavPostsState {
    return new FavPostsState(
      changes.status ?? this.status,
      changes.posts ?? this.posts,
      changes.canLoadMore ?? this.canLoadMore,
      this.rev,
    );
  }

  forceEmit(): FavPostsState {
    return new FavPostsState(this.status, this.posts, this.canLoadMore, this.rev + 1);
  }
}
