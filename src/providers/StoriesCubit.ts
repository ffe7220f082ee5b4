import type { StoriesApi } from '../api/StoriesApi';
import { Cubit } from '../common/Cubit';
import { RequestLoader } from '../common/RequestLoader';
import type { Story } from '../models/courses/Story';

export class StoriesInit {
  readonly kind = 'init';
}
export class StoriesLoading {
  readonly kind = 'loading';
}
/** The list is the holder's `stories`. */
export class StoriesSuccess {
  readonly kind = 'success';
}
export class StoriesFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}
export type StoriesState = StoriesInit | StoriesLoading | StoriesSuccess | StoriesFailure;

/** The stories of the diary's home row, and whether the first unviewed one has opened by itself. */
export class StoriesCubit extends Cubit<StoriesState> {
  stories: readonly Story[] = [];
  firstStoryOpened = false;
  private readonly requests = new RequestLoader<'list' | string>();

  constructor(private readonly api: Pick<StoriesApi, 'getStories' | 'markStoryViewed'>) {
    super(new StoriesInit());
  }

  /** True once per run: the first time stories are shown, one may open by itself. */
  takeFirstOpening(): boolean {
    if (this.firstStoryOpened) return false;
    this.firstStoryOpened = true;
    return true;
  }

  /** Whether a load or a viewed mark is still waiting for its answer. */
  get isBusy(): boolean {
    return this.requests.isLoading();
  }

  get hasStories(): boolean {
    return this.stories.length > 0;
  }

  /** Loads the list; does nothing while a load runs. */
  async load(): Promise<void> {
    if (this.isClosed || this.state instanceof StoriesLoading) return;
    this.emit(new StoriesLoading());
    const { value: result, current } = await this.requests.run('list', () => this.api.getStories());
    if (!current || this.isClosed) return;
    if (result.isSuccess()) {
      this.stories = result.data;
      this.emit(new StoriesSuccess());
    } else if (result.isFailure()) {
      this.emit(new StoriesFailure(result.message));
    }
  }

  /** Sends the viewed mark; once it is in, the story is marked in the list as well. */
  markStoryViewed(id: string): void {
    void this.requests
      .run(`viewed:${id}`, () => this.api.markStoryViewed(id))
      .then(({ value: result }) => {
        if (this.isClosed) return;
        if (result.isFailure()) {
          this.emit(new StoriesFailure(result.message));
          return;
        }
        const at = this.stories.findIndex((s) => s.id === id);
        if (at >= 0) {
          this.stories = this.stories.map((s, i) => (i === at ? s.copyWith({ viewed: true }) : s));
        }
        this.emit(new StoriesSuccess());
      });
  }
}
