/*
 * Checks that the container starts empty and that resetting it is silent.
 */
import fixture from '../models/__fixtures__/reports.json';
import { ReportModel } from '../models/ReportModel';
import { ReportsContainer } from './ReportsContainer';

describe('ReportsContainer', () => {
  it('starts empty and empties again on invalidate without telling its listeners', () => {
    const container = new ReportsContainer();
    expect(container.reports).toEqual([]);
    let notified = 0;
    container.addListener(() => notified++);
    // A plain field assignment, which notifies nobody either, so the count below covers both
    // steps.
    container.reports = fixture.list.result.map((r) => ReportModel.fromJson(r));
    container.invalidate();
    expect(container.reports).toEqual([]);
    expect(notified).toBe(0);
  });
});
