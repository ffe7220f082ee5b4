import type { DayMarker } from '../models/day_summary/DayMarker';
import { DaySummary } from '../models/day_summary/DaySummary';
import type { FilterMeals } from '../models/FilterMeals';
import { GetMealsResult } from '../models/GetMealsResult';
import { MealModel } from '../models/MealModel';
import { ApiBase } from '../utils/ApiBase';
import { DateTimeX } from '../utils/DateTimeX';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

/** The meal endpoints: the list of a date range, storing one meal, and the calendar markers. */
export class MealsApi extends ApiBase {
  getMeals(filter: FilterMeals): Promise<Result<GetMealsResult>> {
    return this.run(async () => {
      const answer = await this.client.post('/meals', filter.toJson());
      return Result.success(GetMealsResult.fromJson(answer.data), answer.status);
    });
  }

  /** PUT "/meals" for a new meal, "/meals/<id>" for a stored one; the answer is the meal as stored. */
  persistMeal(meal: MealModel): Promise<Result<MealModel>> {
    return this.run(async () => {
      const path = meal.id === undefined ? '/meals' : `/meals/${pathSegment(meal.id)}`;
      const answer = await this.client.put(path, meal.toJson());
      return Result.success(MealModel.fromJson(answer.data), answer.status);
    });
  }

  /** The day markers keyed by "dd.MM.yyyy"; a later entry of the same day replaces an earlier one. */
  getCalendarSummary(filter: FilterMeals): Promise<Result<Map<string, DayMarker>>> {
    return this.run(async () => {
      const answer = await this.client.post('/meals/calendar-days-summary', filter.toJson());
      const data: unknown = answer.data;
      if (!Array.isArray(data)) throw new Error('The calendar summary is not a list');
      const markers = new Map<string, DayMarker>();
      data.forEach((entry, i) => {
        const day = DaySummary.fromJson(entry, `calendarSummary[${i}]`);
        markers.set(DateTimeX.prettyFormat(day.date), day.marker);
      });
      return Result.success(markers, answer.status);
    });
  }
}
