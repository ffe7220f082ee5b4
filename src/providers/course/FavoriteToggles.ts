import { RequestLoader } from '../../common/RequestLoader';
import type { Result } from '../../common/Result';
import type { CoursePost } from '../../models/courses/CoursePost';

export const FAV_SYNC_ERROR = 'Ошибка синхронизации избранного!';

export interface FavoriteToggle {
  post: CoursePost;
  /** The bodiless request; the backend flips the mark. */
  send: () => Promise<Result<void>>;
  /** The post's flag changed: the holder emits. */
  changed: () => void;
  /** Shows the failure. */
  failed: () => void;
}

/**
 * The favourite toggles of the session's posts, one per post in flight: a second tap on a post
 * waits for the first one's answer before it flips and sends. The flag flips at once; a
 * failed answer flips it back. After `invalidate` (sign-out) answers change nothing more.
 */
export class FavoriteToggles {
  private readonly chains = new Map<string, Promise<void>>();
  private readonly requests = new RequestLoader();

  toggle(t: FavoriteToggle): Promise<void> {
    const alive = this.requests.guard();
    const before = this.chains.get(t.post.id) ?? Promise.resolve();
    const run = before.then(async () => {
      if (!alive()) return;
      t.post.isFavorite = !t.post.isFavorite;
      t.changed();
      const answer = await t.send();
      if (!alive() || answer.isSuccess()) return;
      t.post.isFavorite = !t.post.isFavorite;
      t.changed();
      t.failed();
    });
    this.chains.set(t.post.id, run);
    void run.finally(() => {
      if (this.chains.get(t.post.id) === run) this.chains.delete(t.post.id);
    });
    return run;
  }

  /** Whether a toggle of the post is under way or waiting. */
  isBusy(postId: string): boolean {
    return this.chains.has(postId);
  }

  invalidate(): void {
    this.requests.invalidate();
    this.chains.clear();
  }
}
