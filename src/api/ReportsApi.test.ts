/*
 * Checks how report requests are sent and how each kind of answer becomes a success or a failure.
 * Most tests give the API a canned status and body, then look at the result and at the requests
 * the server saw. The last suite runs a report through its whole life on the local backend, where
 * each step builds on the state left by the one before. Two helpers unwrap results and fail the
 * test at once when the outcome is of the other kind.
 */
import { createServer, type DevServer } from '../../devserver/server';
import { callServer } from '../../devserver/testCall';
import fixture from '../models/__fixtures__/reports.json';
import { ReportModel } from '../models/ReportModel';
import { ReportsRequestBodyModel } from '../models/ReportsRequestBodyModel';
import { Serving } from '../models/Serving';
import { TrainingsModel } from '../models/TrainingsModel';
import { UserParamsModel } from '../models/UserParamsModel';
import { FakeCrashReporter } from '../platform/crash/fake';
import {
  sendJson,
  serversForEachTest,
  type Handler,
  type SeenRequest,
} from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { localDate } from '../utils/dates';
import type { Result } from '../common/Result';
import { ResultFailure, ResultSuccess } from '../common/Result';
import { ReportsApi } from './ReportsApi';

const start = serversForEachTest();

async function setup(handler: Handler) {
  const server = await start(handler);
  // The fake reporter is handed back to the test so it can read which keys the client recorded for
  // a server error.
  const crash = new FakeCrashReporter();
  const { client } = testDioClient(server.url, { crash });
  return { api: new ReportsApi(client), requests: server.requests, crash };
}

/**
 * Builds a handler that gives the same reply to every request, whatever its method or path.
 */
const answer =
  (status: number, body?: unknown): Handler =>
  (_req, res) =>
    sendJson(res, status, body);

const storedJson = fixture.list.result[0];

/**
 * Without an id the report counts as new and is stored under the collection path; with one it
 * addresses a stored report. Each call builds a new object, so tests compare its JSON rather than
 * its identity.
 */
const newReport = (id?: string) =>
  new ReportModel({
    id,
    elements: new Serving({ metricServingAmount: 100 }),
    comment: 'Неделя без сладкого',
    userParams: new UserParamsModel(
      74.6,
      86,
      104,
      55.5,
      3,
      'good',
      new TrainingsModel(2, 90, 'middle'),
    ),
  });

function failure<T>(result: Result<T>): { message: string; status: number } {
  expect(result).toBeInstanceOf(ResultFailure);
  const f = result as ResultFailure<T>;
  return { message: f.message, status: f.statusCode };
}

function success<T>(result: Result<T>): { data: T; status: number } {
  expect(result).toBeInstanceOf(ResultSuccess);
  const s = result as ResultSuccess<T>;
  return { data: s.data, status: s.statusCode };
}

const body = (r: SeenRequest) => JSON.parse(r.body) as Record<string, unknown>;

describe('ReportsApi.getReports', () => {
  it('posts the page request and reads the page', async () => {
    const { api, requests } = await setup(answer(200, fixture.list));
    // The arguments are page size 10, page 2, a start date and an open end. The start is written
    // as local midnight without a zone, and the missing end goes out as an explicit null.
    const request = new ReportsRequestBodyModel(10, 2, localDate(2024, 3, 1), undefined);
    const { data, status } = success(await api.getReports(request));
    expect(status).toBe(200);
    expect(data.total).toBe(2);
    expect(data.result.map((r) => r.id)).toEqual(fixture.list.result.map((r) => r.id));
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/v2/reports/list');
    expect(body(requests[0])).toEqual({
      start: '2024-03-01T00:00:00.000',
      end: null,
      itemsPerPage: 10,
      page: 2,
    });
  });

  // A 204 is a success in HTTP, but there is no page to read, so the caller gets a failure that
  // keeps the status 204.
  it('turns a success without a body into a failure with the status text', async () => {
    const { api } = await setup(answer(204));
    expect(failure(await api.getReports(new ReportsRequestBodyModel(10, 0)))).toEqual({
      message: 'No Content',
      status: 204,
    });
  });

  it('maps an error answer as every request does', async () => {
    const { api } = await setup(answer(400, { message: 'itemsPerPage должно быть целым числом' }));
    expect(failure(await api.getReports(new ReportsRequestBodyModel(0, 0)))).toEqual({
      message: 'itemsPerPage должно быть целым числом',
      status: 400,
    });
  });
});

describe('ReportsApi.getTotalUserResults', () => {
  it('reads the totals of a 200', async () => {
    const { api, requests } = await setup(answer(200, fixture.totals));
    const { data } = success(await api.getTotalUserResults());
    expect(data).toMatchObject({ weight: -3.5, waist: -4, hips: undefined, foot: -1.2 });
    expect([requests[0].method, requests[0].path]).toEqual(['GET', '/v2/reports/result']);
  });

  // The 201 carries readable totals and fails all the same: the status decides here, not the body.
  it.each([201, 204])('gives the failure "error" for a %i', async (status) => {
    const { api } = await setup(answer(status, status === 204 ? undefined : fixture.totals));
    expect(failure(await api.getTotalUserResults())).toEqual({ message: 'error', status });
  });
});

describe('ReportsApi.persistReport', () => {
  it.each([200, 201])('takes a %i with the stored report as a success', async (status) => {
    const { api, requests } = await setup(answer(status, storedJson));
    const { data, status: got } = success(await api.persistReport(newReport()));
    expect(got).toBe(status);
    expect(data.id).toBe(storedJson.id);
    expect(data.averageTitle).toBe(storedJson.averageTitle);
    expect([requests[0].method, requests[0].path]).toEqual(['PUT', '/v2/reports']);
    // The body must equal the model's own JSON, so the API adds and drops nothing on the way.
    expect(body(requests[0])).toEqual(newReport().toJson());
  });

  it('takes a success without a body as stored, with the report as it was sent', async () => {
    const { api, requests } = await setup(answer(204));
    const sent = newReport('r-7');
    const { data, status } = success(await api.persistReport(sent));
    expect(status).toBe(204);
    // Checks identity, not equality: with no body to parse, the very object that was passed in
    // comes back.
    expect(data).toBe(sent);
    expect(requests[0].path).toBe('/v2/reports/r-7');
  });

  // A message in the body is passed on for 400 and 404. An empty object and a missing body lead to
  // two different fallback texts, and a 500 gets a fixed text that hides the server's "boom".
  it.each([
    [
      400,
      { message: 'Поле "hunger" должно быть целым числом от 0 до 10' },
      'Поле "hunger" должно быть целым числом от 0 до 10',
    ],
    [404, { message: 'Отчёт не найден' }, 'Отчёт не найден'],
    [422, {}, 'Непредвиденная ошибка!'],
    [409, undefined, 'Ошибка! Проверьте соединение с интернетом!'],
    [500, { message: 'boom' }, 'Ой, на сервере сейчас что-то не так. Мы уже чиним это'],
  ])('gives a failure for a %i', async (status, reply, message) => {
    const { api, crash } = await setup(answer(status, reply));
    expect(failure(await api.persistReport(newReport('r-1')))).toEqual({ message, status });
    // Only the 500 row looks at the crash reporter, where the status must be recorded.
    if (status === 500) expect(crash.keys.get('response_status_code')).toBe(500);
  });

  it('fails on a stored report that does not read', async () => {
    // Here a body is present but unreadable, so the fallback to the sent report does not apply and
    // the result is a failure with status -1.
    const { api } = await setup(answer(200, { ...storedJson, userParams: null }));
    expect(failure(await api.persistReport(newReport())).status).toBe(-1);
  });

  it('sends an id as one encoded path segment and refuses dot segments without a request', async () => {
    const { api, requests } = await setup(answer(200, storedJson));
    success(await api.persistReport(newReport('a/b c')));
    expect(requests[0].path).toBe('/v2/reports/a%2Fb%20c');
    // Dots survive percent-encoding and would be resolved away as path steps; a delete could then
    // hit a different path. Both calls must fail locally.
    for (const id of ['.', '..']) {
      expect(failure(await api.persistReport(newReport(id))).status).toBe(-1);
      expect(failure(await api.deleteReport(id)).status).toBe(-1);
    }
    // Five calls were made, but only the first one, with the encodable id, reached the server.
    expect(requests).toHaveLength(1);
  });
});

describe('ReportsApi.deleteReport', () => {
  it('deletes by id and carries no data', async () => {
    const { api, requests } = await setup(answer(200));
    // Unencoded, the "?" would start a query string and the delete would address "r-1" instead.
    const { data, status } = success(await api.deleteReport('r-1?x=1'));
    expect([data, status]).toEqual([undefined, 200]);
    expect([requests[0].method, requests[0].path]).toEqual(['DELETE', '/v2/reports/r-1%3Fx%3D1']);
  });

  it('gives the backend message of a refused delete', async () => {
    const { api } = await setup(answer(404, { message: 'Отчёт не найден' }));
    expect(failure(await api.deleteReport('r-1'))).toEqual({
      message: 'Отчёт не найден',
      status: 404,
    });
  });
});

describe('ReportsApi against the local backend', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide; the real port
    // is read from the server afterwards.
    dev = await createServer({ port: 0, jwtSecret: 'reports-api', log: false });
  });
  afterAll(() => dev.close());

  async function annaApi() {
    // The backend's test route answers with the access token that the client then sends.
    const tokens = await callServer(dev.port, 'POST', '/__test/users', { body: {} });
    return new ReportsApi(testDioClient(dev.url, { accessToken: tokens.body.accessToken }).client);
  }

  it('files, edits, pages, totals and deletes reports', async () => {
    const api = await annaApi();
    const filed = success(await api.persistReport(newReport())).data;
    expect(filed.id).toEqual(expect.any(String));
    // The helper takes months from 1 while getMonth counts from 0, hence the + 1. The expected
    // value is today's local midnight.
    expect(filed.periodEnd).toEqual(
      localDate(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()),
    );

    const edited = success(
      await api.persistReport(
        filed.copyWith({ comment: 'Исправила вес', userParams: newReport().userParams }),
      ),
    ).data;
    // The copy keeps the id, so storing it edits the filed report instead of adding another.
    expect([edited.id, edited.comment]).toEqual([filed.id, 'Исправила вес']);

    const first = success(await api.getReports(new ReportsRequestBodyModel(3, 0))).data;
    const second = success(await api.getReports(new ReportsRequestBodyModel(3, 1))).data;
    // Pages count from 0 here: 5 reports by 3 give 3 on page 0 and 2 on page 1. The total of 5
    // includes the one just filed, and the edit added none.
    expect([first.result.length, second.result.length, first.total]).toEqual([3, 2, 5]);
    // The report just filed comes first in the list.
    expect(first.result[0].id).toBe(filed.id);

    const totals = success(await api.getTotalUserResults()).data;
    // Compared with a tolerance, since differences of decimal weights are not exact in floating
    // point.
    expect(totals.weight).toBeCloseTo(-3.8, 5);

    success(await api.deleteReport(filed.id!));
    // A second delete of the same id is refused with a 404, which shows that the first one really
    // removed the report.
    expect(failure(await api.deleteReport(filed.id!))).toEqual({
      message: 'Отчёт не найден',
      status: 404,
    });
    // Back to 4, one fewer than the 5 counted before the delete.
    expect(success(await api.getReports(new ReportsRequestBodyModel(10, 0))).data.total).toBe(4);
  });

  it('gets the refusal of a report that does not hold up', async () => {
    const api = await annaApi();
    // The fifth argument is the hunger value; 12 lies above the allowed 0 to 10, while the other
    // values stay as in the valid report. The API does not check it, so the refusal comes from the
    // backend.
    const report = newReport().copyWith({
      userParams: new UserParamsModel(
        74.6,
        86,
        104,
        55.5,
        12,
        'good',
        new TrainingsModel(2, 90, 'middle'),
      ),
    });
    expect(failure(await api.persistReport(report))).toEqual({
      message: 'Поле "hunger" должно быть целым числом от 0 до 10',
      status: 400,
    });
  });
});
