import { asMap, readDate } from '../../utils/json';
import { DayMarker } from './DayMarker';

/** One entry of the calendar summary answer: a day and its marker. */
export class DaySummary {
  constructor(
    readonly date: Date,
    readonly marker: DayMarker,
  ) {}

  static fromJson(json: unknown, key = 'daySummary'): DaySummary {
    const map = asMap(json, key);
    return new DaySummary(readDate(map, 'date'), DayMarker.fromJson(map.marker));
  }
}
