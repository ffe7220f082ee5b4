/*
 * Drives Connection through a fake platform whose first reading can be held back, released late or
 * made to fail. A typical test builds the fake, calls setup(), emits changes and then looks at the
 * flag, the kinds or what a listener received. Most of the care goes into order: a change may
 * overtake the first reading, and close() may come before it. The table at the top checks the
 * static isOnline() rule without an instance.
 */
import { FakeConnectivity } from '../platform/connectivity/fake';
import type { ConnectionKind } from '../platform/connectivity';
import { Connection } from './Connection';

/**
 * setImmediate fires after the pending promise callbacks have run. Without this pause, a check
 * that `done` is still false would pass even if setup() were about to resolve.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Connection.isOnline', () => {
  // Wi-Fi or mobile makes the app online whatever else is reported beside it.
  test.each([
    [['wifi'], true],
    [['mobile'], true],
    [['wifi', 'vpn'], true],
    [['vpn', 'mobile'], true],
    [['mobile', 'wifi'], true],
    [['wifi', 'ethernet', 'bluetooth'], true],
    [['vpn'], false],
    [['ethernet'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ] as [ConnectionKind[], boolean][])('%p -> %p', (kinds, online) => {
    expect(Connection.isOnline(kinds)).toBe(online);
  });
});

describe('Connection', () => {
  test('is not connected until the first reading, which setup awaits', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    connectivity.holdChecks();
    const connection = new Connection(connectivity);
    expect(connection.isConnected).toBe(false);
    expect(connection.kinds).toBeUndefined();

    let done = false;
    const setup = connection.setup().then(() => (done = true));
    await flush();
    // setup() is still waiting inside check(), so neither the flag nor `ready` may have moved
    // although the fake already knows about the Wi-Fi.
    expect(done).toBe(false);
    expect(connection.isConnected).toBe(false);

    connectivity.releaseChecks();
    await setup;
    expect(connection.isConnected).toBe(true);
    expect(connection.kinds).toEqual(['wifi']);
    await expect(connection.ready).resolves.toBeUndefined();
  });

  test('follows the changes for the rest of the run', async () => {
    const connectivity = new FakeConnectivity(['mobile']);
    const connection = new Connection(connectivity);
    await connection.setup();
    expect(connection.isConnected).toBe(true);
    connectivity.emit(['none']);
    expect(connection.isConnected).toBe(false);
    connectivity.emit(['ethernet']);
    // A wired connection alone does not count as online: the rule looks for 'mobile' or 'wifi' and
    // nothing else.
    expect(connection.isConnected).toBe(false);
    connectivity.emit(['wifi', 'vpn']);
    expect(connection.isConnected).toBe(true);
  });

  test('tells listeners of each new reading and drops repeated equal lists', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const connection = new Connection(connectivity);
    const seen: [boolean, readonly ConnectionKind[]][] = [];
    connection.subscribe((connected, kinds) => seen.push([connected, kinds]));
    await connection.setup();
    connectivity.emit(['none']);
    connectivity.emit(['wifi']);
    connectivity.emit(['wifi']);
    connectivity.emit(['wifi', 'vpn']);
    connectivity.emit(['vpn', 'wifi']);
    connectivity.emit(['mobile']);
    // Seven readings give four entries. The emitted ['none'] equals the first reading, the second
    // ['wifi'] repeats the one before, and ['vpn', 'wifi'] is the same set as ['wifi', 'vpn']
    // because both lists are sorted before they are compared.
    expect(seen).toEqual([
      [false, ['none']],
      [true, ['wifi']],
      [true, ['wifi', 'vpn']],
      [true, ['mobile']],
    ]);
  });

  test('a change that arrives while the first reading is on its way wins', async () => {
    const connectivity = new FakeConnectivity(['none']);
    connectivity.holdChecks();
    const connection = new Connection(connectivity);
    const setup = connection.setup();
    await flush();
    connectivity.emit(['wifi']);
    expect(connection.isConnected).toBe(true);
    // The reading started before the change answers with the older state.
    connectivity.current = ['none'];
    // The late answer finds the kinds already set, so start() drops it. Applying it would turn the
    // flag back to false although Wi-Fi was reported later.
    connectivity.releaseChecks();
    await setup;
    expect(connection.isConnected).toBe(true);
    expect(connection.kinds).toEqual(['wifi']);
  });

  test('a failed reading counts as no connection and later changes still arrive', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    connectivity.checkError = new Error('no service');
    const connection = new Connection(connectivity);
    // The rejected check() is replaced by ['none'], so setup() resolves and startup code needs no
    // error handling. Changes still arrive because start() subscribes before it reads.
    await expect(connection.setup()).resolves.toBeUndefined();
    await connection.ready;
    expect(connection.isConnected).toBe(false);
    connectivity.emit(['mobile']);
    expect(connection.isConnected).toBe(true);
  });

  test('setup reads and subscribes only once', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const connection = new Connection(connectivity);
    const first = connection.setup();
    // toBe compares identity: setup() hands out the stored promise itself. Declaring it async
    // would wrap that promise in a new one on each call and break this.
    expect(connection.setup()).toBe(first);
    await first;
    await connection.setup();
    expect(connectivity.checkCount).toBe(1);
    expect(connectivity.listenerCount).toBe(1);
  });

  test('unsubscribed listeners hear nothing more', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const connection = new Connection(connectivity);
    const listener = jest.fn();
    const stop = connection.subscribe(listener);
    await connection.setup();
    stop();
    connectivity.emit(['none']);
    // The one call is the first reading. The flag still changes afterwards, since the subscription
    // to the platform belongs to the connection and not to its listeners.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(connection.isConnected).toBe(false);
  });

  test('close stops following the platform and keeps the last value', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const connection = new Connection(connectivity);
    const listener = jest.fn();
    connection.subscribe(listener);
    await connection.setup();
    connection.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.emit(['none']);
    // The flag stays at its last value after close(), so true here means "was online when
    // following stopped".
    expect(connection.isConnected).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('close before the first reading ends the wait', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    connectivity.holdChecks();
    const connection = new Connection(connectivity);
    const setup = connection.setup();
    // setup() has already subscribed and is waiting for the held reading. close() resolves `ready`
    // itself, otherwise code waiting on it would hang.
    connection.close();
    await connection.ready;
    // The reading must still be released for setup() to finish. apply() then returns at once
    // because the connection is closed, so the Wi-Fi answer leaves the flag false.
    connectivity.releaseChecks();
    await setup;
    expect(connection.isConnected).toBe(false);
  });

  test('each instance keeps its own flag', async () => {
    const a = new Connection(new FakeConnectivity(['wifi']));
    const b = new Connection(new FakeConnectivity(['none']));
    await Promise.all([a.setup(), b.setup()]);
    expect([a.isConnected, b.isConnected]).toEqual([true, false]);
  });
});
