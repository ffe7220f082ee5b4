/*
 * Drives a UserContainer, wired to the real UserApi, Storage and Connection classes, against local
 * HTTP servers and checks what ends up in memory, in the device copy, in the messages and in the
 * crash reports. Tests build their container through setup, which puts in-memory fakes around it
 * and logs the state at every notification. Between calls they change the conditions: the dev
 * server's store or faults, the answers of a server they script themselves, or the connectivity.
 * The groups cover loads online, a request sent ahead by prefetch, and loads offline.
 */
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../../devserver/store';
import { callServer, devServerForTests } from '../../devserver/testCall';
import { UserApi } from '../api/UserApi';
import { User } from '../models/User';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReporter } from '../platform/crash/fake';
import { sendJson, serversForEachTest } from '../testing/httpServer';
import { MemoryJsonBox } from '../testing/memoryJsonBox';
import { testDioClient } from '../testing/testDioClient';
import { Connection } from '../utils/Connection';
import type { SnackOptions } from '../utils/Ui';
import { DataState } from './DataState';
import { Storage, StorageKeys } from './Storage';
import { SYNC_NEEDS_INTERNET_MESSAGE, UserContainer } from './UserContainer';

const dev = devServerForTests('user-container');
const startAhead = serversForEachTest();

interface Snack {
  message: string;
  tag?: string;
  isError: boolean;
}

/**
 * A test that passes url sends its user requests to that server, while the access token still
 * comes from the dev server.
 */
async function setup({ email = ANNA_EMAIL, online = true, url = '' } = {}) {
  const tokens = await callServer(dev.server.port, 'POST', '/__test/tokens', { body: { email } });
  const crash = new FakeCrashReporter();
  const { client } = testDioClient(url || dev.server.url, {
    accessToken: tokens.body.accessToken,
    crash,
  });
  const box = new MemoryJsonBox();
  const storage = new Storage(box, crash);
  const connectivity = new FakeConnectivity(online ? ['wifi'] : ['none']);
  const connection = new Connection(connectivity);
  // Awaited before the container is used, because getUser reads isConnected at the moment of the
  // call to choose between backend and device copy.
  await connection.setup();
  const snacks: Snack[] = [];
  // The closures below read this object on every check, so a test can flip a permission after
  // setup.
  const permissions = { push: true, camera: false };
  const container = new UserContainer({
    userApi: new UserApi(client),
    storage,
    connection,
    ui: {
      // A call without options is logged with isError false, which is how the offline message is
      // told apart from a failed load.
      snack: (message: string, tag?: string, options: SnackOptions = {}) =>
        void snacks.push({ message, tag, isError: options.isError ?? false }),
    },
    crash,
    permissions: {
      notificationsGranted: async () => permissions.push,
      cameraGranted: async () => {
        if (permissions.camera) return true;
        // A check that rejects, rather than answering false, must still come out as not_granted
        // and must not make getUser throw.
        throw new Error('camera permission is not readable here');
      },
    },
  });
  const states: DataState[] = [];
  // Logs the state as it is when listeners are told. A change made without a notification, as in
  // invalidate, leaves no entry.
  container.addListener(() => states.push(container.dataState));
  // Counts only what reached the dev server; tests with a server of their own look at that
  // server's requests.
  const userRequests = () => dev.server.state.requests.list({ path: '/v2/user' }).length;
  return {
    container,
    crash,
    box,
    storage,
    connectivity,
    snacks,
    states,
    permissions,
    userRequests,
  };
}

/**
 * The id and name differ from the dev server's user, so an assertion can tell which source the
 * container took.
 */
const storedUser = () =>
  User.fromJson({ id: 'stored', externalId: 5, name: 'Копия', isNewUser: false });

describe('UserContainer online', () => {
  const start = serversForEachTest();

  it('loads the user, keeps a device copy and tells the crash service who it is', async () => {
    const { container, crash, box, states, snacks, userRequests } = await setup();
    await container.getUser();

    expect(states).toEqual([DataState.loading, DataState.hasCurrent]);
    expect(container.user?.name).toBe('Анна');
    expect(container.user?.externalId).toBe('10234');
    expect(userRequests()).toBe(1);
    expect(snacks).toEqual([]);
    // getUser starts this write without awaiting it, so the copy has to be in the box by the time
    // the awaits of the crash report are over.
    expect(User.fromJson(JSON.parse(box.values.get(StorageKeys.user)!))).toEqual(container.user);

    expect(crash.userId).toBe('10234');
    // The same data is reported twice: under this key as one JSON text with nesting kept, and
    // through setUserParams as a flat map where a nested value such as target becomes its own JSON
    // text.
    const params = JSON.parse(crash.keys.get('userParams') as string);
    expect(params).toMatchObject({
      id: container.user!.id,
      isNewUser: false,
      isActive: true,
      target: { calories: 1800 },
      push_permission: 'granted',
      camera_permission: 'not_granted',
    });
    for (const personal of ['name', 'secondName', 'lastName', 'photo', 'birthdate']) {
      expect(params).not.toHaveProperty(personal);
      expect(crash.userParams).not.toHaveProperty(personal);
    }
    // Looks at the whole text, so the name is also caught inside a nested value, where the key
    // checks above would miss it.
    expect(JSON.stringify(params)).not.toContain('Анна');
    expect(crash.userParams).toMatchObject({ push_permission: 'granted', isNewUser: false });
    expect(typeof crash.userParams!.target).toBe('string');
  });

  it('with a user in memory sends nothing and does not notify, but reports to the crash service again', async () => {
    const { container, crash, states, userRequests, permissions } = await setup();
    await container.getUser();
    // Empties the array in place, since the listener keeps pushing to this same one. Wiping the
    // crash fields as well makes the later assertions prove a second report.
    states.length = 0;
    crash.keys.clear();
    crash.userId = null;
    permissions.camera = true;

    await container.getUser();
    expect(userRequests()).toBe(1);
    expect(states).toEqual([]);
    expect(crash.userId).toBe('10234');
    expect(JSON.parse(crash.keys.get('userParams') as string).camera_permission).toBe('granted');
  });

  it('with force loads again and takes the newer user', async () => {
    const { container, userRequests, states } = await setup({ email: NEW_USER_EMAIL });
    await container.getUser();
    expect(container.user?.isNewUser).toBe(true);
    // Changes the backend's record only. The container still holds the user with isNewUser true,
    // and a call without force would keep it.
    dev.server.state.store.userByEmail(NEW_USER_EMAIL)!.isNewUser = false;
    await container.getUser({ force: true });
    expect(container.user?.isNewUser).toBe(false);
    expect(userRequests()).toBe(2);
    expect(states).toEqual([
      DataState.loading,
      DataState.hasCurrent,
      DataState.loading,
      DataState.hasCurrent,
    ]);
  });

  it('on a failed load shows the message in red, sets error and keeps the old user', async () => {
    const { container, snacks, states, crash } = await setup();
    await container.getUser();
    const before = container.user;
    // Added after the first load, so that one succeeds and the forced load meets the 500.
    dev.server.state.faults.add({
      path: '/v2/user',
      status: 500,
      body: { message: 'x' },
      remaining: 1,
    });

    await container.getUser({ force: true });
    // Compares identity: only a successful answer assigns user, so the very same object must
    // remain.
    expect(container.user).toBe(before);
    expect(container.dataState).toBe(DataState.error);
    expect(states.slice(-2)).toEqual([DataState.loading, DataState.error]);
    // The body's "x" does not appear: a 500 gets a general text, whereas the 400 in the next test
    // shows the server's own message.
    expect(snacks).toEqual([
      {
        message: 'Ой, на сервере сейчас что-то не так. Мы уже чиним это',
        tag: 'getUser',
        isError: true,
      },
    ]);
    // The user held is still the one the crash service knows.
    expect(crash.userId).toBe('10234');
  });

  it('a first load that fails leaves no user and reports none', async () => {
    const { container, crash, snacks } = await setup();
    dev.server.state.faults.add({
      path: '/v2/user',
      status: 400,
      body: { message: 'Нет доступа' },
      remaining: 1,
    });
    await container.getUser();
    expect(container.user).toBeUndefined();
    expect(container.dataState).toBe(DataState.error);
    expect(snacks.map((s) => s.message)).toEqual(['Нет доступа']);
    // With no user held after the failure, getUser skips the crash report altogether.
    expect(crash.keys.has('userParams')).toBe(false);
  });

  it('sets no user id for a user without an external id and clears the one before', async () => {
    // The handler reads this variable at each request, so reassigning it below changes the second
    // answer.
    let body: Record<string, unknown> = { id: 'u-1', externalId: 77, name: 'Анна' };
    const server = await start((_req, res) => sendJson(res, 200, body));
    const { container, crash } = await setup({ url: server.url });
    await container.getUser();
    expect(crash.userId).toBe('77');
    body = { id: 'u-2', name: 'Анна' };
    await container.getUser({ force: true });
    expect(container.user?.id).toBe('u-2');
    // A missing external id is passed on as null, which replaces 77; otherwise later reports would
    // carry the previous user's id.
    expect(crash.userId).toBeNull();
    expect(crash.keys.has('userParams')).toBe(true);
  });

  it('keeps the newest load when an older one answers late', async () => {
    // Numbers requests by arrival: the first is answered with "old" after 150 ms, the second with
    // "new" at once, so the answers come back in reverse order.
    let calls = 0;
    const server = await start((_req, res) => {
      calls += 1;
      if (calls === 1) setTimeout(() => sendJson(res, 200, { id: 'old', name: 'Анна' }), 150);
      else sendJson(res, 200, { id: 'new', name: 'Анна' });
    });
    const { container } = await setup({ url: server.url });
    const older = container.getUser({ force: true });
    await container.getUser({ force: true });
    // Waits for the late answer too; without this the assertions could run before it had its
    // chance to overwrite the newer user.
    await older;
    expect(container.user?.id).toBe('new');
    expect(container.dataState).toBe(DataState.hasCurrent);
  });

  it('drops an answer that arrives after invalidate', async () => {
    const { container, states } = await setup();
    dev.server.state.faults.add({ path: '/v2/user', delayMs: 150, remaining: 1 });
    const load = container.getUser();
    container.invalidate();
    await load;
    expect(container.user).toBeUndefined();
    expect(container.dataState).toBe(DataState.loading);
    // One entry only: invalidate tells no listeners, and the dropped load returns before its
    // second notification.
    expect(states).toEqual([DataState.loading]);
  });
});

describe('a user request sent ahead', () => {
  it('changes nothing until a load takes it; the first load sends nothing more', async () => {
    const server = await startAhead((_req, res) =>
      sendJson(res, 200, { id: 'early', name: 'Анна' }),
    );
    const { container, states, snacks } = await setup({ url: server.url });
    container.prefetch();
    // The second call finds the first promise still held and sends nothing, hence the single
    // request counted below.
    container.prefetch();
    // prefetch returns no promise, so the test polls every 5 ms until the request has reached the
    // server.
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(container.user).toBeUndefined();
    expect(states).toEqual([]);
    // Even a forced load takes the answer sent ahead. Taking it also clears it, so the next load
    // has to send its own request.
    await container.getUser({ force: true });
    expect(container.user?.id).toBe('early');
    expect(server.requests).toHaveLength(1);
    // A later load asks again.
    await container.getUser({ force: true });
    expect(server.requests).toHaveLength(2);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['after invalidate', (c: UserContainer) => c.invalidate()],
    ['after a first call offline took the device copy', undefined],
  ])('is dropped %s', async (_name, drop) => {
    // The request sent ahead is answered as u1 and the next as u2, so ending with u2 shows that
    // the early answer was not used.
    let n = 0;
    const server = await startAhead((_req, res) =>
      sendJson(res, 200, { id: `u${++n}`, name: 'А' }),
    );
    const { container, connectivity } = await setup({ url: server.url });
    container.prefetch();
    if (drop) drop(container);
    else {
      connectivity.emit(['none']);
      // getUser clears the request sent ahead before it looks at the connection, so an offline
      // call uses it up as well.
      await container.getUser();
      connectivity.emit(['wifi']);
    }
    await container.getUser({ force: true });
    expect(container.user?.id).toBe('u2');
    expect(server.requests).toHaveLength(2);
  });
});

describe('UserContainer offline', () => {
  it('sends no request and takes the device copy', async () => {
    const { container, storage, snacks, states, userRequests, crash } = await setup({
      online: false,
    });
    await storage.setUser(storedUser());
    await container.getUser();
    expect(userRequests()).toBe(0);
    expect(container.user?.id).toBe('stored');
    expect(container.dataState).toBe(DataState.hasCached);
    // Offline there is no loading step: listeners are told once, after the device copy has been
    // read.
    expect(states).toEqual([DataState.hasCached]);
    expect(snacks).toEqual([]);
    expect(crash.keys.has('userParams')).toBe(false);
  });

  it('with force and no device copy sets empty, shows the orange message and keeps the user', async () => {
    const { container, connectivity, snacks, states, userRequests, box } = await setup();
    await container.getUser();
    const held = container.user;
    // The online load stored a copy. Left in place, it would be found offline and the state would
    // be hasCached instead of empty.
    box.values.delete(StorageKeys.user);
    connectivity.emit(['none']);

    await container.getUser({ force: true });
    expect(userRequests()).toBe(1);
    expect(container.user).toBe(held);
    expect(container.dataState).toBe(DataState.empty);
    expect(states.at(-1)).toBe(DataState.empty);
    expect(snacks).toEqual([
      { message: SYNC_NEEDS_INTERNET_MESSAGE, tag: 'getUser', isError: false },
    ]);
  });

  it('replaces the user in memory by the device copy, and loads again once online', async () => {
    const { container, storage, connectivity, userRequests } = await setup();
    await container.getUser();
    // Overwrites the copy made by the online load, so that the user held in memory and the one on
    // the device differ.
    await storage.setUser(storedUser());
    connectivity.emit(['none']);
    // No force is needed here: the offline path reads the device copy even when a user is already
    // held.
    await container.getUser();
    expect(container.user?.id).toBe('stored');

    connectivity.emit(['mobile']);
    // The stored user now counts as held, so a call without force would send nothing and keep it.
    await container.getUser({ force: true });
    expect(container.user?.name).toBe('Анна');
    expect(container.dataState).toBe(DataState.hasCurrent);
    expect(userRequests()).toBe(2);
  });

  it('treats a device copy that cannot be read as none', async () => {
    const { container, box } = await setup({ online: false });
    // The container reaches empty whether the storage answers with nothing or throws, because a
    // throw is recorded and then handled as no copy.
    box.values.set(StorageKeys.user, '{"name": 5}');
    await container.getUser();
    expect(container.user).toBeUndefined();
    expect(container.dataState).toBe(DataState.empty);
  });
});
