import { asMap, readOptNum } from '../utils/json';

/** The change of each measure over all the user's reports. */
export class TotalUserResult {
  constructor(
    readonly weight?: number,
    readonly waist?: number,
    readonly hips?: number,
    readonly foot?: number,
  ) {}

  static fromJson(json: unknown): TotalUserResult {
    const map = asMap(json);
    return new TotalUserResult(
      readOptNum(map, 'weight'),
      readOptNum(map, 'waist'),
      readOptNum(map, 'hips'),
      readOptNum(map, 'foot'),
    );
  }
}
