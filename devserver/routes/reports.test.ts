/** @jest-environment node */
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { devServerForTests } from '../testCall';
import { REPORT_NOT_FOUND } from './reports';
import { formatWallClock, dayOfWall, wallOf, DAY_MS } from './target';

const dev = devServerForTests('reports-test');
const { call, tokenOf } = dev;

/**
 * A valid body for a new report. Entries in params are merged into userParams, while those in over
 * replace whole top-level fields and come last, so passing userParams: undefined there removes the
 * measures altogether. The zero elements let later tests show that the server works out its own
 * averages.
 */
const report = (over: Record<string, unknown> = {}, params: Record<string, unknown> = {}) => ({
  id: null,
  periodStart: null,
  periodEnd: null,
  elements: {
    fat: 0,
    protein: 0,
    calories: 0,
    carbohydrate: 0,
    finalWeightForDish: 0,
    metricServingAmount: 100,
    metricServingUnit: 'gramms',
    isAlcohol: false,
  },
  comment: null,
  userParams: {
    feel: 'good',
    foot: 55.5,
    hips: 104,
    hunger: 3,
    waist: 86,
    weight: 74.6,
    trainings: { amount: 2, duration: 90, load: 'middle' },
    ...params,
  },
  ...over,
});

/**
 * The extra fields come last, so they can replace the open start and end.
 */
const listBody = (page: number, itemsPerPage = 10, extra: Record<string, unknown> = {}) => ({
  start: null,
  end: null,
  itemsPerPage,
  page,
  ...extra,
});

/**
 * The start of today as a number on the wall-clock scale, so whole days can be added or subtracted
 * with DAY_MS before formatting.
 */
const today = () => dayOfWall(wallOf(new Date()));

describe('reports of the local backend', () => {
  it('answers 401 without a body to a request without a valid token', async () => {
    for (const [method, path] of [
      ['POST', '/v2/reports/list'],
      ['GET', '/v2/reports/result'],
      ['PUT', '/v2/reports'],
      ['DELETE', '/v2/reports/x'],
    ]) {
      const body = method === 'GET' || method === 'DELETE' ? undefined : listBody(0);
      // The list body is no valid report and 'x' is no real id, yet 401 is expected throughout:
      // the token has to be checked before anything else.
      const res = await call(method, path, body, 'not-a-token');
      // Method and path are part of the comparison so that a failure shows which route caused it.
      expect([method, path, res.status, res.body]).toEqual([method, path, 401, undefined]);
    }
  });

  it("lists Anna's seeded reports newest first in pages counted from 0", async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // Four seeded reports in pages of 3 give 3 on page 0 and 1 on page 1. Page 5 is past the end
    // and gives an empty list, with total and unread unchanged.
    const first = await call('POST', '/v2/reports/list', listBody(0, 3), token);
    expect(first.status).toBe(200);
    expect(first.body.total).toBe(4);
    expect(first.body.unread).toBe(1);
    expect(first.body.result).toHaveLength(3);
    const ends = first.body.result.map((r: { periodEnd: string }) => r.periodEnd);
    // Comparing as text is enough because these wall-clock strings sort in the same order as the
    // times they stand for.
    expect([...ends].sort().reverse()).toEqual(ends);
    // The newest seeded period ended 7 days ago. The test that files a new report depends on this
    // gap.
    expect(first.body.result[0].periodEnd).toBe(formatWallClock(today() - 7 * DAY_MS));
    expect(first.body.result[0].target).toMatchObject({ calories: 1800, protein: 30 });

    const second = await call('POST', '/v2/reports/list', listBody(1, 3), token);
    expect(second.body.result).toHaveLength(1);
    expect(second.body.total).toBe(4);
    const past = await call('POST', '/v2/reports/list', listBody(5, 3), token);
    expect(past.body).toEqual({ result: [], total: 4, unread: 1 });
  });

  it('limits the list to the reports that ended within start and end', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const from = formatWallClock(today() - 15 * DAY_MS);
    // Start alone is given and the end stays null, which leaves that side open: two of the four
    // reports ended within the last 15 days. The huge page size is accepted and keeps paging out
    // of the result.
    const res = await call('POST', '/v2/reports/list', listBody(0, 100000, { start: from }), token);
    expect(res.body.total).toBe(2);
    const all = await call(
      'POST',
      '/v2/reports/list',
      listBody(0, 100000, {
        start: '2000-01-01T00:00:00.000',
        end: formatWallClock(wallOf(new Date())),
      }),
      token,
    );
    expect(all.body.total).toBe(4);
  });

  // Page 0 is valid here because counting starts at 0, so the refused page is -1. As with
  // notifications, a number sent as a text is not converted.
  it.each([
    ['no itemsPerPage', { start: null, end: null, page: 0 }],
    ['itemsPerPage 0', listBody(0, 0)],
    ['a negative page', listBody(-1)],
    ['a page that is a text', { ...listBody(0), page: '0' }],
    ['a start that is not a date', listBody(0, 10, { start: 'вчера' })],
    [
      'an end before the start',
      listBody(0, 10, { start: '2024-03-02T00:00:00', end: '2024-03-01T00:00:00' }),
    ],
  ])('refuses a list request with %s', async (_, body) => {
    const res = await call('POST', '/v2/reports/list', body, await tokenOf(ANNA_EMAIL));
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });

  it('gives the new user no reports and no total changes', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    expect((await call('POST', '/v2/reports/list', listBody(0), token)).body).toEqual({
      result: [],
      total: 0,
      unread: 0,
    });
    // Null means there is nothing to compare, which differs from 0, a measure that didn't change.
    expect((await call('GET', '/v2/reports/result', undefined, token)).body).toEqual({
      weight: null,
      waist: null,
      hips: null,
      foot: null,
    });
  });

  it('gives the change of each measure from the oldest report to the newest', async () => {
    const res = await call('GET', '/v2/reports/result', undefined, await tokenOf(ANNA_EMAIL));
    expect(res.status).toBe(200);
    // Each value is newest minus oldest, so a loss is negative.
    expect(res.body).toEqual({ weight: -3.2, waist: -4, hips: -3, foot: -1.5 });
  });

  it('files a new report for the days since the last one and answers with it', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // The period is left null for the server to fill. The last report ended 7 days ago, so the new
    // one starts the day after, 6 days ago, and ends today.
    const res = await call('PUT', '/v2/reports', report({ comment: 'Хорошая неделя' }), token);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      periodStart: formatWallClock(today() - 6 * DAY_MS),
      periodEnd: formatWallClock(today()),
      comment: 'Хорошая неделя',
      userParams: { weight: 74.6, feel: 'good', trainings: { amount: 2, load: 'middle' } },
    });
    expect(typeof res.body.id).toBe('string');
    // The seeded fortnight of meals gives the new report its averages.
    expect(res.body.elements.calories).toBeGreaterThan(0);
    expect(res.body.averageTitle).toMatch(/^за \d\d\.\d\d - \d\d\.\d\d$/);

    const list = await call('POST', '/v2/reports/list', listBody(0), token);
    expect(list.body.total).toBe(5);
    // The new report itself counts as unread, which raises the number from 1 to 2.
    expect(list.body.unread).toBe(2);
    expect(list.body.result[0].id).toBe(res.body.id);
    const totals = await call('GET', '/v2/reports/result', undefined, token);
    // The seeded change was -3.2. Filing 74.6 makes it -3.8, so the oldest weight is 78.4 and the
    // newest seeded one was 75.2: the new report has taken over as the newest.
    expect(totals.body.weight).toBe(-3.8);
  });

  it('works out the averages of a new report from the days with at least two meals', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    const day = formatWallClock(today() - DAY_MS);
    const food = {
      id: 'f-1',
      name: 'Каша',
      type: 'Generic',
      serving: {
        isAlcohol: false,
        calories: 100,
        fat: 2,
        carbohydrate: 15,
        protein: 4,
        metricServingAmount: 100,
        finalWeightForDish: 0,
        metricServingUnit: 'gramms',
      },
    };
    // Two meals on one day are the least that makes the day count. Each has 300 g of a food with
    // 100 kcal per 100 g, so the day comes to 2 x 300 = 600 kcal, and likewise 24 protein, 12 fat
    // and 90 carbohydrate.
    for (const type of ['breakfast', 'lunch']) {
      const meal = {
        type,
        time: day,
        comment: null,
        foods: [{ foodId: 'f-1', amount: 300, food }],
      };
      expect((await call('PUT', '/v2/meals', meal, token)).status).toBe(200);
    }
    const user = await call('GET', '/v2/user', undefined, token);
    expect(user.body.average).toMatchObject({ calories: 600, protein: 24 });

    // The body sends zeros for the elements, yet 600 is expected back. It is the value of the one
    // day that counts; spread over the 14 days of the period it would be about 43.
    const res = await call('PUT', '/v2/reports', report(), token);
    expect(res.body.elements).toMatchObject({
      calories: 600,
      protein: 24,
      fat: 12,
      carbohydrate: 90,
    });
    expect(res.body.averageTitle).toMatch(/^за \d\d\.\d\d - \d\d\.\d\d$/);
    // Without an earlier report to continue from, the period covers 14 days including today, hence
    // the start 13 days back.
    expect(res.body.periodStart).toBe(formatWallClock(today() - 13 * DAY_MS));
  });

  it('updates what the user filled in and keeps the period and averages', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const [stored] = (await call('POST', '/v2/reports/list', listBody(0, 1), token)).body.result;
    // The edit also tries to change the period start and the calories. Both must come back as
    // stored, since an edit applies to what the user filled in.
    const edited = report(
      {
        id: stored.id,
        periodStart: '2001-01-01T00:00:00',
        elements: { ...stored.elements, calories: 1 },
      },
      { weight: 75.0, feel: 'VeryBad', trainings: { amount: 0, duration: 0, load: 'Low' } },
    );
    // Feel and load are accepted in other letter case and answered in one spelling: 'VeryBad'
    // becomes 'veryBad' and 'Low' becomes 'low'. Zero trainings are valid.
    const res = await call('PUT', `/v2/reports/${stored.id}`, edited, token);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: stored.id,
      periodStart: stored.periodStart,
      periodEnd: stored.periodEnd,
      elements: stored.elements,
      userParams: { weight: 75, feel: 'veryBad', trainings: { load: 'low', amount: 0 } },
    });
    // Still 4, so the edit replaced the report instead of adding one.
    expect((await call('POST', '/v2/reports/list', listBody(0), token)).body.total).toBe(4);
  });

  // Each body is valid except for the one thing named. An id is refused because this path files
  // new reports; edits carry the id in the path.
  it.each([
    ['an id', report({ id: 'abc' })],
    ['no userParams', report({ userParams: undefined })],
    ['a weight as a text', report({}, { weight: '74,6' })],
    ['a negative waist', report({}, { waist: -1 })],
    ['hunger above 10', report({}, { hunger: 11 })],
    ['a fractional hunger', report({}, { hunger: 2.5 })],
    ['an unknown feeling', report({}, { feel: 'sad' })],
    ['no trainings', report({}, { trainings: null })],
    ['an unknown load', report({}, { trainings: { amount: 1, duration: 30, load: 'extreme' } })],
    ['a comment that is a number', report({ comment: 5 })],
  ])('refuses to file a report with %s', async (_, body) => {
    const token = await tokenOf(ANNA_EMAIL);
    const res = await call('PUT', '/v2/reports', body, token);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    // Counting again shows that a refused body leaves nothing half stored.
    expect((await call('POST', '/v2/reports/list', listBody(0), token)).body.total).toBe(4);
  });

  it("never touches another user's report", async () => {
    const anna = await tokenOf(ANNA_EMAIL);
    const [stored] = (await call('POST', '/v2/reports/list', listBody(0, 1), anna)).body.result;
    const other = await tokenOf(NEW_USER_EMAIL);
    const put = await call('PUT', `/v2/reports/${stored.id}`, report({ id: stored.id }), other);
    // A foreign report is answered exactly like a missing one, so the other user can't tell that
    // the id exists.
    expect(put).toEqual({ status: 404, body: { message: REPORT_NOT_FOUND } });
    expect((await call('DELETE', `/v2/reports/${stored.id}`, undefined, other)).status).toBe(404);
    expect((await call('POST', '/v2/reports/list', listBody(0), anna)).body.total).toBe(4);
  });

  it('refuses an edit whose body names another report', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const [a, b] = (await call('POST', '/v2/reports/list', listBody(0, 2), token)).body.result;
    // Both reports exist and belong to Anna, so the 400 comes from the mismatch between path and
    // body and not from a failed lookup.
    const res = await call('PUT', `/v2/reports/${a.id}`, report({ id: b.id }), token);
    expect(res.status).toBe(400);
  });

  it('deletes a report once', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const [stored] = (await call('POST', '/v2/reports/list', listBody(0, 1), token)).body.result;
    expect(await call('DELETE', `/v2/reports/${stored.id}`, undefined, token)).toEqual({
      status: 200,
      body: undefined,
    });
    // Deleting is not silently repeatable: once the report is gone, its id is unknown and gives
    // 404.
    expect((await call('DELETE', `/v2/reports/${stored.id}`, undefined, token)).status).toBe(404);
    const list = await call('POST', '/v2/reports/list', listBody(0), token);
    expect(list.body.total).toBe(3);
    // Unread drops from 1 to 0 because the deleted newest report was the unread one.
    expect(list.body.unread).toBe(0);
  });
});
