/*
 * Builds report JSON and a small in-memory backend that serves it to tests. The handler first
 * looks for a planned failure, then answers the result, list and delete requests from the
 * backend's `reports`, so a deletion shows in the next list and its total.
 */
import type http from 'node:http';

import { sendJson, type SeenRequest } from './httpServer';

/** A report as the backend sends it, with the given id, weight and period end. */
export function reportJson(id: string, weight: number, periodEnd: string, periodStart = periodEnd) {
  return {
    id,
    periodStart,
    periodEnd,
    averageTitle: null,
    elements: {
      calories: 0,
      protein: 0,
      fat: 0,
      carbohydrate: 0,
      finalWeightForDish: 0,
      metricServingAmount: 100,
      metricServingUnit: 'gramms',
      isAlcohol: false,
    },
    comment: null,
    userParams: {
      weight,
      waist: 80,
      hips: 100,
      foot: 55,
      hunger: 3,
      feel: 'good',
      trainings: { amount: 1, duration: 30, load: 'low' },
    },
  };
}

export interface FakeReportsBackend {
  /** Newest first. */
  reports: ReturnType<typeof reportJson>[];
  /** Status to answer per path, once, instead of the real answer. */
  fail: Map<string, number>;
  handler(req: SeenRequest, res: http.ServerResponse): void;
}

/** The report endpoints over an in-memory list, newest first. */
export function fakeReportsBackend(count: number): FakeReportsBackend {
  // Each step back in the list is one day earlier and one unit lighter: a count of 3 gives r0 (80,
  // 28 March), r1 (79, 27 March) and r2 (78, 26 March). The dates stay within March for a count up
  // to 28.
  const backend: FakeReportsBackend = {
    reports: Array.from({ length: count }, (_, i) =>
      reportJson(`r${i}`, 80 - i, `2024-03-${String(28 - i).padStart(2, '0')}T00:00:00`),
    ),
    fail: new Map(),
    handler(req, res) {
      const path = req.path.split('?')[0];
      // Any path other than these two shares the ':id' key, so a test can fail a deletion without
      // naming the report.
      const key = ['/v2/reports/result', '/v2/reports/list'].includes(path)
        ? path
        : '/v2/reports/:id';
      const status = backend.fail.get(key);
      if (status !== undefined) {
        // Removed before answering, so a retry gets the real answer; a failed deletion leaves the
        // list as it was.
        backend.fail.delete(key);
        return sendJson(res, status, { message: 'Сбой' });
      }
      if (path === '/v2/reports/result') return sendJson(res, 200, { weight: -3, waist: null });
      if (path === '/v2/reports/list') {
        const { page, itemsPerPage } = JSON.parse(req.body) as {
          page: number;
          itemsPerPage: number;
        };
        // Pages count from 0: page 1 with 10 per page takes indexes 10 to 19, and a page past the
        // end is empty.
        const result = backend.reports.slice(page * itemsPerPage, (page + 1) * itemsPerPage);
        return sendJson(res, 200, { result, total: backend.reports.length, unread: 0 });
      }
      if (req.method === 'DELETE') {
        const id = decodeURIComponent(path.slice('/v2/reports/'.length));
        backend.reports = backend.reports.filter((r) => r.id !== id);
        return sendJson(res, 200);
      }
      sendJson(res, 404, { message: 'Нет такого пути' });
    },
  };
  return backend;
}
