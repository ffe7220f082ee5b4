/*
 * Converts the training part of a report between JSON and an object, reading both counts as whole
 * numbers and leaving the load to its own type's reader.
 */
import { asMap, readInt } from '../utils/json';
import { LoadType } from './LoadType';

/** Training of a report period. */
export class TrainingsModel {
  constructor(
    /** Number of trainings. */
    readonly amount: number,
    /** Minutes. */
    readonly duration: number,
    readonly load: LoadType,
  ) {}

  static fromJson(json: unknown): TrainingsModel {
    const map = asMap(json);
    return new TrainingsModel(
      readInt(map, 'amount'),
      readInt(map, 'duration'),
      LoadType.fromJson(map.load),
    );
  }

  /**
   * The keys match those `fromJson` reads.
   */
  toJson(): { amount: number; duration: number; load: LoadType } {
    return { amount: this.amount, duration: this.duration, load: this.load };
  }
}
