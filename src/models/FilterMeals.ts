import { toLocalIsoString } from '../utils/dates';
import type { JsonMap } from '../utils/json';
import type { MealType } from './MealType';

/** The date range and page size of a meals or calendar request. */
export class FilterMeals {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly itemsPerPage: number = 10000,
    readonly eatingType?: MealType,
    readonly page?: number,
  ) {}

  /** Dates go out as local time without a zone. */
  toJson(): JsonMap {
    return {
      start: toLocalIsoString(this.start),
      end: toLocalIsoString(this.end),
      eatingType: this.eatingType ?? null,
      itemsPerPage: this.itemsPerPage,
      page: this.page ?? null,
    };
  }
}
