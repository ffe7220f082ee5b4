/*
 * Covers sending the questionnaire and looking up cities. Canned HTTP replies check what goes over
 * the wire and how unreadable answers fail; the local backend then checks the same calls with its
 * own validation and stored user. One builder supplies valid answers, and a test overrides just
 * the field it is about.
 */
import { callServer, devServerForTests } from '../../devserver/testCall';
import { NEW_USER_EMAIL } from '../../devserver/store';
import { From } from '../models/questionare/From';
import { QuestionaryModel, type QuestionaryFields } from '../models/questionare/QuestionaryModel';
import { sendJson, serversForEachTest, type Handler } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import type { Result } from '../common/Result';
import { ResultFailure, ResultSuccess } from '../common/Result';
import { QuestionareApi } from './QuestionareApi';

function data<T>(result: Result<T>): T {
  expect(result).toBeInstanceOf(ResultSuccess);
  return (result as ResultSuccess<T>).data;
}

const kazan = new From('Казань', 'Республика Татарстан', 'Россия');
/**
 * Builds a fresh model per call; the overrides are spread last, so they win over the defaults.
 */
const answers = (over: Partial<QuestionaryFields> = {}) =>
  new QuestionaryModel({
    name: 'Ольга',
    birthDate: new Date(1990, 4, 17),
    weight: 80,
    height: 165,
    gender: 'female',
    targetWeight: 68.5,
    from: kazan,
    answerAboutTarget: ['Сбросить вес'],
    answerAboutDisease: [],
    answerAboutProducts: ['Молочные продукты'],
    load: 'Medium',
    ...over,
  });

describe('QuestionareApi requests', () => {
  const start = serversForEachTest();

  async function setup(handler: Handler) {
    const server = await start(handler);
    return { api: new QuestionareApi(testDioClient(server.url).client), requests: server.requests };
  }

  it('puts the typed text into one path segment, a "/" included', async () => {
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, [kazan.toJson()]));
    const places = data(await api.getDaData('Казань/Татарстан ?'));
    expect(places).toHaveLength(1);
    expect(places[0].equals(kazan)).toBe(true);
    expect(requests[0].path).toBe(
      `/v2/user/questionnaire/city/${encodeURIComponent('Казань/Татарстан ?')}`,
    );
    // The leading slash yields an empty first piece: "", "v2", "user", "questionnaire", "city" and
    // the text make 6. An unencoded "/" in the text would make 7.
    expect(requests[0].path.split('/')).toHaveLength(6);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would swallow "." and "..", so
  // the request would reach another path. These texts must fail before anything is sent.
  it.each(['', '.', '..'])('sends no lookup for the text "%s" and fails', async (text) => {
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, []));
    expect(await api.getDaData(text)).toBeInstanceOf(ResultFailure);
    expect(requests).toHaveLength(0);
  });

  // A single unreadable place fails the whole lookup; no shortened list is returned.
  it.each([
    ['a place without a region', [{ city: 'Казань', country: 'Россия' }]],
    ['an object in place of a list', { city: 'Казань', region: 'р', country: 'Россия' }],
  ])('fails as a whole on %s', async (_, reply) => {
    const { api } = await setup((_req, res) => sendJson(res, 200, reply));
    const result = await api.getDaData('Каз');
    expect(result).toBeInstanceOf(ResultFailure);
    expect(result.statusCode).toBe(-1);
  });

  it('posts the answers as they are written', async () => {
    const user = { id: 'u-1', isNewUser: false, name: 'Ольга' };
    const { api, requests } = await setup((_req, res) => sendJson(res, 200, user));
    const got = data(await api.sendQuestionare(answers()));
    expect([got.id, got.isNewUser, got.name]).toEqual(['u-1', false, 'Ольга']);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/v2/user/questionnaire');
    // Compares the raw text, so the order of the keys counts as well as the values.
    expect(requests[0].body).toBe(JSON.stringify(answers().toJson()));
  });
});

describe('QuestionareApi against the local backend', () => {
  const dev = devServerForTests('questionnaire-api');
  let api: QuestionareApi;
  beforeEach(async () => {
    const tokens = await callServer(dev.server.port, 'POST', '/__test/tokens', {
      body: { email: NEW_USER_EMAIL },
    });
    api = new QuestionareApi(
      testDioClient(dev.server.url, { accessToken: tokens.body.accessToken }).client,
    );
  });

  it('looks up places by the start of their names', async () => {
    const places = data(await api.getDaData('Кам'));
    expect(places.map((p) => p.city)).toEqual(['Каменск-Уральский', 'Камышин']);
    // The encoded slash reaches the lookup as ordinary text: no match is a success with an empty
    // list, not a failure.
    expect(data(await api.getDaData('a/b'))).toEqual([]);
  });

  it('turns the new user into one with a name and a target', async () => {
    const user = data(await api.sendQuestionare(answers()));
    expect(user.isNewUser).toBe(false);
    expect(user.name).toBe('Ольга');
    // The birth date must come back as the same local day, with no shift from a time zone
    // conversion.
    expect(user.birthdate).toEqual(new Date(1990, 4, 17));
    // The three shares add up to 100.
    expect(user.target).toMatchObject({ protein: 30, fat: 30, carbohydrate: 40 });
    expect(user.target!.calories).toBeGreaterThanOrEqual(1200);
  });

  it('gets the refusal of answers that do not hold up', async () => {
    // JSON has no NaN, so the weight cannot arrive as a number and the backend's own check answers
    // with a 400.
    const result = await api.sendQuestionare(answers({ weight: Number.NaN }));
    expect(result).toEqual(new ResultFailure('Поле "weight" должно быть числом от 20 до 400', 400));
  });
});
