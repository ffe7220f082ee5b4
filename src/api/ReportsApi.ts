import { ReportModel } from '../models/ReportModel';
import { ReportModelList } from '../models/ReportModelList';
import type { ReportsRequestBodyModel } from '../models/ReportsRequestBodyModel';
import { TotalUserResult } from '../models/TotalUserResult';
import { ApiBase } from '../utils/ApiBase';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** The progress reports: pages of the list, the total changes, storing and deleting. */
export class ReportsApi extends ApiBase {
  /** A successful answer without a body is a failure with its status text. */
  getReports(request: ReportsRequestBodyModel): Promise<Result<ReportModelList>> {
    return this.run(async () => {
      const answer = await this.client.post('/reports/list', request.toJson());
      if (!hasBody(answer.data)) {
        return Result.failure(answer.statusText ?? '', answer.status ?? 0);
      }
      return Result.success(ReportModelList.fromJson(answer.data), answer.status);
    });
  }

  /** Only a 200 carries the totals; any other success status is a failure "error". */
  getTotalUserResults(): Promise<Result<TotalUserResult>> {
    return this.run(async () => {
      const answer = await this.client.get('/reports/result');
      if (answer.status !== 200) return Result.failure('error', answer.status);
      return Result.success(TotalUserResult.fromJson(answer.data), 200);
    });
  }

  /**
   * PUT "/reports" for a new report, "/reports/<id>" for a stored one. Every 2xx answer means the
   * report is stored: the answer's report when it sends one, else the report as it was sent.
   */
  persistReport(report: ReportModel): Promise<Result<ReportModel>> {
    return this.run(async () => {
      const path = report.id === undefined ? '/reports' : `/reports/${pathSegment(report.id)}`;
      const answer = await this.client.put(path, report.toJson());
      const stored = hasBody(answer.data) ? ReportModel.fromJson(answer.data) : report;
      return Result.success(stored, answer.status);
    });
  }

  deleteReport(id: string): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.delete(`/reports/${pathSegment(id)}`);
      return Result.success(undefined, answer.status);
    });
  }
}
