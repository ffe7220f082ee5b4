import type { MealModel } from '../models/MealModel';
import type { TodaysMeals } from '../models/TodaysMeals';
import type { Result } from '../common/Result';
import type { Ui } from '../utils/Ui';

export const COMMENT_SAVED_MESSAGE = 'Комментарий сохранён';

/** What the comments need of the diary that owns them. */
export interface CommentsOwner {
  readonly fetchedMeals: readonly TodaysMeals[];
  persistMeal(meal: MealModel): Promise<Result<MealModel>>;
}

/** The day's comment, which the backend keeps on the day's breakfast meal, until it is saved. */
export class Comments {
  /** A copy of a day's breakfast carrying the typed comment, not saved yet. */
  pendingMeal: MealModel | undefined;

  constructor(
    private readonly owner: CommentsOwner,
    private readonly ui: Pick<Ui, 'snack'>,
  ) {}

  /** Takes the meal as the pending one; a pending comment of another day is saved first. */
  addComment(meal: MealModel): void {
    const earlier = this.pendingMeal;
    if (earlier && earlier.time.getTime() !== meal.time.getTime()) void this._persist();
    this.pendingMeal = meal;
  }

  /**
   * Saves the pending comment when it differs from the one stored on its day's breakfast.
   * The meal stays pending, so saving again sends nothing while the two are equal.
   */
  async _persist(): Promise<void> {
    const pending = this.pendingMeal;
    if (!pending) return;
    const time = pending.time.getTime();
    const day = this.owner.fetchedMeals.find((d) => d.date.getTime() === time);
    const breakfast = day?.ofType('breakfast');
    if (!breakfast) return;
    if ((breakfast.comment ?? '') === (pending.comment ?? '')) return;

    // The breakfast as stored now, so foods and the id stored since the comment was typed stay.
    const result = await this.owner.persistMeal(
      breakfast.copyWith({ comment: pending.comment ?? '' }),
    );
    if (result.isSuccess()) {
      this.ui.snack(COMMENT_SAVED_MESSAGE, 'saveComment', { position: 'bottom' });
    } else if (result.isFailure()) {
      this.ui.snack(result.message, 'saveComment', { isError: true, position: 'bottom' });
    }
  }
}
