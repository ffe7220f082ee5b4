import { ChangeNotifier } from '../common/ChangeNotifier';
import type { ReportModel } from '../models/ReportModel';

/** The app-wide list of reports; the report screens keep their own data, this one is only reset. */
export class ReportsContainer extends ChangeNotifier {
  reports: ReportModel[] = [];

  /** Empties the list; listeners are not told. */
  invalidate(): void {
    this.reports = [];
  }
}
