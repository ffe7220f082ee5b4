/** @jest-environment node */
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { callServer, devServerForTests } from '../testCall';
import { pushDevices } from './pushToken';

const dev = devServerForTests('push-token-test');

/**
 * Returns the user id along with the token, because the tests look into the store by user id.
 */
async function signIn(email: string): Promise<{ token: string; userId: string }> {
  const res = await callServer(dev.server.port, 'POST', '/__test/tokens', { body: { email } });
  return { token: res.body.accessToken, userId: res.body.userId };
}

const register = (token: string | undefined, body: unknown) =>
  callServer(dev.server.port, 'POST', '/v2/firebase/token', { token, body });

/**
 * Reads the running server's store directly, so the tests check what was really kept and not just
 * the answer.
 */
const devicesOf = (userId: string) => [...pushDevices(dev.server.state.store, userId).entries()];

describe('POST /v2/firebase/token', () => {
  it('registers the device for the signed-in user and replaces its token', async () => {
    const anna = await signIn(ANNA_EMAIL);
    expect(
      (await register(anna.token, { token: 't-1', deviceId: 'd-1', name: 'Pixel 8' })).status,
    ).toBe(204);
    // The same device id with a new token must overwrite the entry, not add a second one. An empty
    // name is allowed, unlike an empty token.
    expect((await register(anna.token, { token: 't-2', deviceId: 'd-1', name: '' })).status).toBe(
      204,
    );
    expect(devicesOf(anna.userId).map(([id, d]) => [id, d.token, d.name])).toEqual([
      ['d-1', 't-2', ''],
    ]);
  });

  it('moves a device or a token to the user who registered it last', async () => {
    const anna = await signIn(ANNA_EMAIL);
    const other = await signIn(NEW_USER_EMAIL);
    await register(anna.token, { token: 't-1', deviceId: 'd-1', name: 'Pixel' });
    await register(anna.token, { token: 't-9', deviceId: 'd-9', name: 'Tablet' });
    // This takes d-1 over by its device id, although the token is new. The next call takes t-9
    // over by its token, although the device id is new. Anna is left with nothing.
    await register(other.token, { token: 't-1b', deviceId: 'd-1', name: 'Pixel' });
    await register(other.token, { token: 't-9', deviceId: 'd-10', name: 'Tablet' });
    expect(devicesOf(anna.userId)).toEqual([]);
    expect(devicesOf(other.userId).map(([id]) => id)).toEqual(['d-1', 'd-10']);
  });

  // The blank token fails because it is trimmed before the check, and a list is refused even
  // though its element would be a valid body.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty token', { token: ' ', deviceId: 'd-1', name: 'x' }],
    ['no device id', { token: 't', name: 'x' }],
    ['a name that is not text', { token: 't', deviceId: 'd', name: 5 }],
    ['a list', [{ token: 't', deviceId: 'd', name: 'x' }]],
  ])('refuses %s with 400 and stores nothing', async (_, body) => {
    const anna = await signIn(ANNA_EMAIL);
    expect((await register(anna.token, body)).status).toBe(400);
    expect(devicesOf(anna.userId)).toEqual([]);
  });

  it('answers 401 when not signed in', async () => {
    const res = await register(undefined, { token: 't', deviceId: 'd', name: 'x' });
    expect(res.status).toBe(401);
    expect(res.body).toBeUndefined();
  });
});
