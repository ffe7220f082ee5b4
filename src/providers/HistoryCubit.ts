import { Cubit } from '../common/Cubit';
import type { Food } from '../models/Food';
import type { CrashReporter } from '../platform/crash';
import type { Storage } from './Storage';

/** Foods the search history keeps. */
export const HISTORY_LIMIT = 31;

/** The history with `food` in front: an equal entry leaves its place first, then the list is cut. */
export function historyWith(history: readonly Food[], food: Food): Food[] {
  const at = history.findIndex((f) => f.equals(food));
  const rest = at < 0 ? history : [...history.slice(0, at), ...history.slice(at + 1)];
  return [food, ...rest.slice(0, HISTORY_LIMIT - 1)];
}

export interface HistoryCubitDeps {
  storage: Pick<Storage, 'getSearchHistory' | 'setSearchHistory'>;
  crash?: CrashReporter;
}

/**
 * The food search history, newest first, kept on the device under "searchHistory". Changes run
 * one after another, each on the list the one before left, and are written before they are shown.
 */
export class HistoryCubit extends Cubit<readonly Food[]> {
  private changes: Promise<void>;

  constructor(private readonly deps: HistoryCubitDeps) {
    super([]);
    this.changes = deps.storage
      .getSearchHistory()
      .then((stored) => {
        if (stored) this.emit(stored.slice(0, HISTORY_LIMIT));
      })
      .catch((error: unknown) => this.report(error));
  }

  addToHistory(food: Food): Promise<void> {
    return this.change((history) => historyWith(history, food));
  }

  /** Removes the first entry equal to the food. */
  deleteFromHistory(food: Food): Promise<void> {
    return this.change((history) => {
      const at = history.findIndex((f) => f.equals(food));
      return at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)];
    });
  }

  clearHistory(): Promise<void> {
    return this.change(() => []);
  }

  private change(next: (history: readonly Food[]) => Food[]): Promise<void> {
    const run = this.changes.then(async () => {
      if (this.isClosed) return;
      const list = next(this.state);
      // A failed write keeps the list shown: nothing the user picked is lost this run.
      await this.deps.storage.setSearchHistory(list).catch((error: unknown) => this.report(error));
      this.emit(list);
    });
    this.changes = run;
    return run;
  }

  private report(error: unknown): void {
    this.deps.crash?.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}
