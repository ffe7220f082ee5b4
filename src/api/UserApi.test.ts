/*
 * Checks the user request against the development backend, which is started once and shared by the
 * tests that need real tokens. A case that needs a malformed user gets its own small server
 * instead. Each test builds its own client, so a sign-out in one leaves the tokens of another
 * alone.
 */
import { createServer, type DevServer } from '../../devserver/server';
import { ANNA_EMAIL, ANNA_ID } from '../../devserver/store';
import { callServer } from '../../devserver/testCall';
import userFixture from '../models/__fixtures__/user.json';
import type { User } from '../models/User';
import { makeJwt, sendJson, serversForEachTest } from '../testing/httpServer';
import { testDioClient } from '../testing/testDioClient';
import { ResultFailure, ResultSuccess } from '../common/Result';
import { UserApi } from './UserApi';

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read it back from `dev`.
  dev = await createServer({ port: 0, jwtSecret: 'user-api', log: false });
});
afterAll(() => dev.close());

describe('UserApi.getUser', () => {
  const start = serversForEachTest();

  it("reads the signed-in user from the backend's answer", async () => {
    // A test route hands out the token pair by e-mail, without a sign-in.
    const tokens = await callServer(dev.port, 'POST', '/__test/tokens', {
      body: { email: ANNA_EMAIL },
    });
    const api = new UserApi(
      testDioClient(dev.url, { accessToken: tokens.body.accessToken }).client,
    );
    const result = await api.getUser();
    expect(result).toBeInstanceOf(ResultSuccess);
    const user = (result as ResultSuccess<User>).data;
    expect([user.id, user.name, user.lastName, user.isNewUser]).toEqual([
      ANNA_ID,
      'Анна',
      'Смирнова',
      false,
    ]);
    expect(user.additional?.curatorName).toBe('Мария Петрова');
  });

  it('signs out when the backend refuses the token', async () => {
    let signedOut = 0;
    // Unexpired but not signed by the backend.
    const forged = makeJwt({ sub: ANNA_ID, exp: Math.floor(Date.now() / 1000) + 3600 });
    const { client, tokens } = testDioClient(dev.url, {
      accessToken: forged,
      onUnauthorized: () => void signedOut++,
    });
    const result = await new UserApi(client).getUser();
    // A 401 has three effects: a failure with a message for the user, one sign-out call and an
    // emptied token store.
    expect(result).toEqual(new ResultFailure('Перезайдите в приложение', 401));
    expect(signedOut).toBe(1);
    expect(tokens.values.size).toBe(0);
  });

  it('fails on a user without an id', async () => {
    const server = await start((_req, res) => sendJson(res, 200, { ...userFixture, id: null }));
    const result = await new UserApi(testDioClient(server.url).client).getUser();
    expect(result).toBeInstanceOf(ResultFailure);
    // The server answered 200, so -1 marks a failure in reading the body rather than an HTTP
    // status.
    expect(result.statusCode).toBe(-1);
  });
});
