import { asMap, readInt, readOptList } from '../utils/json';
import { ReportModel } from './ReportModel';

/** One page of the user's reports, newest first. */
export class ReportModelList {
  constructor(
    readonly result: readonly ReportModel[],
    /** All reports of the user. */
    readonly total: number,
    readonly unread: number,
  ) {}

  static fromJson(json: unknown): ReportModelList {
    const map = asMap(json);
    return new ReportModelList(
      readOptList(map, 'result', (v, k) => ReportModel.fromJson(v, k)) ?? [],
      readInt(map, 'total'),
      readInt(map, 'unread'),
    );
  }
}
