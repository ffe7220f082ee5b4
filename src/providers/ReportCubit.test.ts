/*
 * Runs the report list and graph cubits through the real API class against a test HTTP server, so
 * request bodies, paging and state changes are checked together. A test sets the number of reports
 * the backend holds, calls a cubit, then compares its state with the requests the server recorded.
 * An entry put in the backend's fail map spoils one request to that path; the tests rely on the
 * next one succeeding without clearing it. Report r0 is the newest, and higher numbers are older.
 */
import { ReportsApi } from '../api/ReportsApi';
import { FakeShareSheet } from '../platform/share/fake';
import { serversForEachTest } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { ReportCubit } from './ReportCubit';
import { ReportGraphicCubit } from './ReportGraphicCubit';
import { fakeReportsBackend } from '../testing/reportsTesting';

const start = serversForEachTest();

async function setUp(count: number) {
  const backend = fakeReportsBackend(count);
  // The arrow looks up the handler on the backend at each request and calls it as a method, so its
  // receiver is kept.
  const server = await start((req, res) => backend.handler(req, res));
  const { client } = testDioClient(server.url);
  const share = new FakeShareSheet();
  const cubit = new ReportCubit(new ReportsApi(client), share);
  // Filters anew at each call, so a test can compare the count before and after a step.
  const listCalls = () => server.requests.filter((r) => r.path === '/v2/reports/list');
  return { backend, cubit, share, server, listCalls };
}

/**
 * Keeps list order, so comparing with an array checks the order of reports as well as which ones
 * are there.
 */
const ids = (cubit: ReportCubit) => cubit.state.reports.map((r) => r.id);

describe('ReportCubit paging', () => {
  it('a full page may be followed by another; an empty one ends the list and still moves the page', async () => {
    // Ten reports fill exactly one page of 10, so the cubit can't know that the list has ended
    // until page 1 comes back empty.
    const { cubit, listCalls } = await setUp(10);
    await cubit.getReports({ refresh: true });
    expect(cubit.state).toMatchObject({
      status: 'success',
      page: 1,
      canLoadMore: true,
      totalReports: 10,
    });
    expect(cubit.state.total.weight).toBe(-3);
    await cubit.getReports();
    // Page 2 shows that the empty answer went through the loaded branch, since the ended branch
    // leaves the page number as it was.
    expect(cubit.state).toMatchObject({ status: 'success', page: 2, canLoadMore: false });
    expect(ids(cubit)).toHaveLength(10);
    await cubit.getReports();
    // The third call stopped at the canLoadMore check, before any request.
    expect(listCalls()).toHaveLength(2);
    expect(listCalls().map((r) => JSON.parse(r.body))).toEqual([
      { start: null, end: null, itemsPerPage: 10, page: 0 },
      { start: null, end: null, itemsPerPage: 10, page: 1 },
    ]);
  });

  it('pages are appended newest first; a refresh empties the list first and starts at page 0', async () => {
    const { cubit } = await setUp(13);
    await cubit.getReports({ refresh: true });
    await cubit.getReports();
    // Ten ids from page 0 and three from page 1; three is short of 10, so nothing more can be
    // loaded.
    expect(ids(cubit)).toEqual(Array.from({ length: 13 }, (_, i) => `r${i}`));
    expect(cubit.state.canLoadMore).toBe(false);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.reports.length));
    await cubit.getReports({ refresh: true });
    // The 0 is the loading state emitted with an emptied list, the 10 is page 0. A leading 13
    // would mean that subscribing replays the current state.
    expect(seen).toEqual([0, 10]);
  });

  it('drops a second call while one loads, refresh included', async () => {
    const { cubit, listCalls } = await setUp(3);
    // Not awaited on purpose: the call runs up to its first await, so the status is already
    // loading when the next two calls check it.
    const first = cubit.getReports({ refresh: true });
    await cubit.getReports({ refresh: true });
    await cubit.getReports();
    await first;
    expect(listCalls()).toHaveLength(1);
    expect(ids(cubit)).toEqual(['r0', 'r1', 'r2']);
  });

  // Totals and list are requested together and a page counts only if both succeed, so either path
  // failing must give the same result.
  it.each(['/v2/reports/result', '/v2/reports/list'])(
    'takes nothing of a page when %s fails; the same page is asked again',
    async (path) => {
      const { cubit, backend, listCalls } = await setUp(12);
      await cubit.getReports({ refresh: true });
      backend.fail.set(path, 500);
      await cubit.getReports();
      // The page number moves only with a loaded page, so it still points at page 1, the one to
      // ask again.
      expect(cubit.state).toMatchObject({ status: 'failure', page: 1, canLoadMore: true });
      expect(ids(cubit)).toHaveLength(10);
      await cubit.getReports();
      expect(ids(cubit)).toHaveLength(12);
      // The list was asked for pages 0, 1 and 1; the last entry shows that the retry did not skip
      // to page 2.
      expect(
        listCalls()
          .map((r) => JSON.parse(r.body).page)
          .slice(-1),
      ).toEqual([1]);
    },
  );

  it('a failed refresh leaves an empty list', async () => {
    const { cubit, backend } = await setUp(3);
    await cubit.getReports({ refresh: true });
    backend.fail.set('/v2/reports/list', 500);
    await cubit.getReports({ refresh: true });
    // The refresh emptied the list before its request went out, and the failure changes only the
    // status, so the three old reports do not return.
    expect(cubit.state).toMatchObject({ status: 'failure', reports: [] });
  });
});

describe('ReportCubit delete and share', () => {
  it('deletes from the backend and the list, reloads the totals and keeps the count', async () => {
    const { cubit, backend } = await setUp(3);
    await cubit.getReports({ refresh: true });
    await cubit.deleteReport('r1');
    expect(ids(cubit)).toEqual(['r0', 'r2']);
    expect(backend.reports.map((r) => r.id)).toEqual(['r0', 'r2']);
    // The count is taken only from a loaded page, so it stays 3 while the list holds two, until
    // the next load.
    expect(cubit.state).toMatchObject({ status: 'success', totalReports: 3 });
  });

  it('a failed delete keeps the list; failed totals after a delete drop the report but fail', async () => {
    const { cubit, backend } = await setUp(3);
    await cubit.getReports({ refresh: true });
    backend.fail.set('/v2/reports/:id', 500);
    await cubit.deleteReport('r1');
    expect(cubit.state.status).toBe('failure');
    // The backend refused, so nothing was filtered out and the totals were not requested.
    expect(ids(cubit)).toEqual(['r0', 'r1', 'r2']);
    backend.fail.set('/v2/reports/result', 500);
    await cubit.deleteReport('r1');
    expect(cubit.state.status).toBe('failure');
    // This time the delete succeeds and r1 leaves the list before the totals are requested, so
    // their failure can't bring it back.
    expect(ids(cubit)).toEqual(['r0', 'r2']);
  });

  it('shares against the next older loaded report; the oldest loaded one alone', async () => {
    const { cubit, share } = await setUp(12);
    const user = { name: 'Анна', lastName: 'Смирнова', target: undefined };
    // Nothing is loaded yet, so this call first fetches page 0, which holds r0 to r9. The text
    // then compares r0 at 80.0 with r1 at 79.0.
    await cubit.shareReport('r0', user);
    expect(share.shared[0]).toMatch(
      /^Смирнова Анна\r\n\r\nОтчёт за период c 28-03-2024 по 28-03-2024/,
    );
    expect(share.shared[0]).toContain('Вес: 80.0 (было: 79.0; +1.0 кг)');
    await cubit.shareReport('r9', user);
    // r9 is the last of the ten loaded, so it has no neighbour to compare with, although the
    // backend holds r10 and r11. The text gives one date and no weight change.
    expect(share.shared[1]).toContain('Отчёт за 19-03-2024\r\n\r\nВес: 71.0 кг\r\n');
  });

  it('reloads the list before sharing when asked or when it never loaded', async () => {
    const { cubit, share, listCalls } = await setUp(2);
    await cubit.shareReport('r1', undefined);
    // The initial status triggers the load. The second share finds the status success and sends
    // nothing; the third reloads because it is told to.
    expect(listCalls()).toHaveLength(1);
    await cubit.shareReport('r0', undefined);
    expect(listCalls()).toHaveLength(1);
    await cubit.shareReport('r0', undefined, { forceUpdateList: true });
    expect(listCalls()).toHaveLength(2);
    expect(share.shared).toHaveLength(3);
  });
});

describe('ReportGraphicCubit', () => {
  it('loads every report oldest first in one request; a second call while loading sends nothing', async () => {
    const { server } = await setUp(4);
    const { client } = testDioClient(server.url);
    // A fixed clock makes the end of the requested range predictable. Months count from 0, so 3 is
    // April.
    const graphic = new ReportGraphicCubit(new ReportsApi(client), () => new Date(2024, 3, 1, 12));
    const first = graphic.getAllReports();
    await graphic.getAllReports();
    await first;
    const calls = server.requests.filter((r) => r.path === '/v2/reports/list');
    expect(calls.map((r) => JSON.parse(r.body))).toEqual([
      {
        start: '2000-01-01T00:00:00.000',
        end: '2024-04-01T12:00:00.000',
        itemsPerPage: 100000,
        page: 0,
      },
    ]);
    // The backend answers newest first and the cubit reverses a copy, so the graph runs from r3 to
    // r0.
    expect(graphic.state.graphicModelList.map((r) => r.id)).toEqual(['r3', 'r2', 'r1', 'r0']);
    graphic.pickType('year');
    expect(server.requests.filter((r) => r.path === '/v2/reports/list')).toHaveLength(1);
    expect(graphic.state).toMatchObject({ status: 'success', currentType: 'year' });
  });

  it('a failure keeps the list; invalidate goes back to the start and drops an answer under way', async () => {
    const { server, backend } = await setUp(2);
    const { client } = testDioClient(server.url);
    const graphic = new ReportGraphicCubit(new ReportsApi(client));
    await graphic.getAllReports();
    backend.fail.set('/v2/reports/list', 500);
    await graphic.getAllReports();
    expect(graphic.state.status).toBe('failure');
    // Neither the loading nor the failure state touches the list, so the two reports from the
    // first load remain.
    expect(graphic.state.graphicModelList).toHaveLength(2);
    // Moves off the default period, so the reset to month below can be seen.
    graphic.pickType('all');
    const late = graphic.getAllReports();
    // The failure above is used up, so this answer would succeed and fill the list again if the
    // invalidated run were still taken as current.
    graphic.invalidate();
    await late;
    expect(graphic.state).toMatchObject({
      status: 'init',
      graphicModelList: [],
      currentType: 'month',
    });
  });
});
