/** @jest-environment node */
import { ANNA_EMAIL, ANNA_ID, NEW_USER_EMAIL } from '../store';
import { callServer, devServerForTests } from '../testCall';
import { lookUpCities } from './user';

const dev = devServerForTests('user-test');
const { call, tokenOf } = dev;

/**
 * A questionnaire the server accepts, built anew on each call. Keys in `over` replace whole
 * top-level values, so overriding `from` drops its city, region and country together.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  name: 'Ольга',
  birthDate: '1990-05-17T00:00:00.000',
  weight: 80,
  height: 165,
  gender: 'female',
  targetWeight: 68.5,
  from: { city: 'Казань', region: 'Республика Татарстан', country: 'Россия' },
  answerAboutTarget: ['Сбросить вес'],
  answerAboutDisease: [],
  answerAboutProducts: ['Молочные продукты'],
  load: 'Medium',
  ...over,
});

describe('the user of the local backend', () => {
  it('gives the signed-in user with the report summary', async () => {
    const res = await call('GET', '/v2/user', undefined, await tokenOf(ANNA_EMAIL));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: ANNA_ID,
      externalId: 10234,
      name: 'Анна',
      isNewUser: false,
      target: { calories: 1800 },
      additional: { curatorName: 'Мария Петрова' },
    });
    // The seeded fortnight of meals gives her daily averages.
    expect(res.body.average.calories).toBeGreaterThan(0);
    // The time must be exactly midnight with no milliseconds or zone, so the value stands for a
    // calendar day.
    expect(res.body.lastReportDate).toMatch(/^\d{4}-\d\d-\d\dT00:00:00$/);
    expect((await call('GET', '/v2/user')).status).toBe(401);
  });

  it('keeps the new user new until the questionnaire is sent', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    const before = await call('GET', '/v2/user', undefined, token);
    // This needs an account that has not sent a questionnaire yet, although several tests here use
    // the same one, so each must start from fresh state.
    expect(before.body).toMatchObject({ isNewUser: true, target: null, lastReportDate: null });

    const sent = await call('POST', '/v2/user/questionnaire', answers(), token);
    expect(sent.status).toBe(200);
    // The body mass index follows from the answers: 80 / 1.65² is about 29.38, given as 29.4.
    expect(sent.body).toMatchObject({
      isNewUser: false,
      name: 'Ольга',
      birthdate: '1990-05-17T00:00:00',
      target: { protein: 30, fat: 30, carbohydrate: 40 },
      additional: { height: 165, weight: 80, bmi: 29.4 },
    });
    // 10 × 80 + 6.25 × 165 − 5 × age − 161, × 1.55 for medium activity, less 15 % to lose weight.
    const age = Number(sent.body.additional.age);
    // Dividing by 10 before rounding and multiplying after gives the nearest ten. At age 35:
    // 1495.25 × 1.55 × 0.85 is about 1969.99, so 1970.
    const expected = Math.round(((800 + 1031.25 - 5 * age - 161) * 1.55 * 0.85) / 10) * 10;
    expect(sent.body.target.calories).toBe(expected);

    const after = await call('GET', '/v2/user', undefined, token);
    // Reading the user back must match the whole POST answer, which shows the result was stored
    // and not just returned.
    expect(after.body).toEqual(sent.body);
    // The diary knows the new target too.
    const day = sent.body.target.updatedAt.slice(0, 10);
    // The window covers the single day on which the target was set, taken from the target's own
    // `updatedAt` so that it follows the server's wall clock.
    const meals = await call(
      'POST',
      '/v2/meals',
      { start: `${day}T00:00:00`, end: `${day}T23:59:59`, itemsPerPage: 10, page: 0 },
      token,
    );
    expect(meals.body.targets[0]).toEqual(sent.body.target);
  });

  it('keeps the body as received for the test controls, keys in their order', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    // Moving `load` to the front gives the text a key order that `answers()` doesn't have. The
    // comparison below is between strings, so a body rebuilt in another order would fail.
    const { load, ...rest } = answers();
    const text = JSON.stringify({ load, ...rest });
    const sent = await callServer(dev.server.port, 'POST', '/v2/user/questionnaire', {
      raw: text,
      token,
    });
    expect(sent.status).toBe(200);
    const read = await call('GET', `/__test/questionnaire?email=${NEW_USER_EMAIL}`);
    expect(read.body).toEqual({ body: text });
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can be put down to that
  // field. The last row differs from the accepted `Medium` only in letter case.
  it.each([
    ['no name', answers({ name: '  ' })],
    ['a birth date that is not a date', answers({ birthDate: '17.05.1990' })],
    ['a birth date in the future', answers({ birthDate: '2999-01-01T00:00:00.000' })],
    ['a weight as a text', answers({ weight: '80' })],
    ['a height of 0', answers({ height: 0 })],
    ['an unknown gender', answers({ gender: 'other' })],
    ['no place', answers({ from: null })],
    ['a place without a region', answers({ from: { city: 'Казань', country: 'Россия' } })],
    ['no goal', answers({ answerAboutTarget: [] })],
    ['diseases as null', answers({ answerAboutDisease: null })],
    ['a product that is a number', answers({ answerAboutProducts: [1] })],
    ['an unknown activity', answers({ load: 'medium' })],
  ])('refuses a questionnaire with %s and keeps the user new', async (_, body) => {
    const token = await tokenOf(NEW_USER_EMAIL);
    const res = await call('POST', '/v2/user/questionnaire', body, token);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    // Guards against a partial save: a refused body must not have switched the user out of the new
    // state.
    expect((await call('GET', '/v2/user', undefined, token)).body.isNewUser).toBe(true);
  });

  it('suggests places whose names start with the text, with region and country', async () => {
    const token = await tokenOf(NEW_USER_EMAIL);
    const res = await call(
      'GET',
      `/v2/user/questionnaire/city/${encodeURIComponent('кам')}`,
      undefined,
      token,
    );
    expect(res.status).toBe(200);
    expect(res.body).toEqual([
      { city: 'Каменск-Уральский', region: 'Свердловская область', country: 'Россия' },
      { city: 'Камышин', region: 'Волгоградская область', country: 'Россия' },
    ]);
    // Encoding turns the slash into `%2F`, keeping the text one path segment. The expected answer
    // is an empty list with status 200, not a missing route.
    const slash = await call(
      'GET',
      `/v2/user/questionnaire/city/${encodeURIComponent('a/b')}`,
      undefined,
      token,
    );
    expect(slash).toEqual({ status: 200, body: [] });
    expect((await call('GET', '/v2/user/questionnaire/city/x')).status).toBe(401);
  });

  it('matches later words, ё as е, and gives at most ten places', () => {
    // The text begins the second word of both names, and `toEqual` also fixes the order in which
    // they come.
    expect(lookUpCities('новг').map((c) => c.city)).toEqual([
      'Нижний Новгород',
      'Великий Новгород',
    ]);
    // The typed text may run across a space, which here narrows the result to one city.
    expect(lookUpCities('Нижний н').map((c) => c.city)).toEqual(['Нижний Новгород']);
    expect(lookUpCities('королев').map((c) => c.city)).toEqual(['Королёв']);
    // Blank text must give no places, though an empty prefix would match every name.
    expect(lookUpCities('   ')).toEqual([]);
    // Only the upper limit is checked, so the list of cities can grow without changing this line.
    expect(lookUpCities('к').length).toBeLessThanOrEqual(10);
  });
});
