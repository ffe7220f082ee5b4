/*
 * Tests that both connectivity bindings turn their platform's report into the app's list of kinds,
 * on request and on change. The platform side is replaced by small objects the test drives by
 * hand, so each change arrives synchronously and can be checked right after it.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createConnectivity } from './createConnectivity';
import { FakeConnectivity } from './fake';
import type { ConnectionKind } from './index';
import { kindsOfNetInfoState, NetInfoConnectivity } from './NetInfoConnectivity';
import { WebConnectivity } from './WebConnectivity';

type State = Pick<NetInfoState, 'type' | 'isConnected'>;
const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as State;

// An unmapped type such as 'wimax' falls back to 'other'. Only isConnected === false gives 'none':
// null with 'unknown' still counts as 'other', while false overrides even a 'wifi' type.
describe('kindsOfNetInfoState', () => {
  test.each([
    ['cellular', true, ['mobile']],
    ['wifi', true, ['wifi']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['none', false, ['none']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['unknown', null, ['other']],
    ['wifi', false, ['none']],
  ] as const)('%s (connected: %p) -> %p', (type, connected, kinds) => {
    expect(kindsOfNetInfoState(state(type, connected))).toEqual(kinds);
  });
});

describe('NetInfoConnectivity', () => {
  test('reads and follows NetInfo', async () => {
    // Captures the callback NetInfo would call, so the test can report states itself.
    let listener: ((s: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    const netInfo = {
      fetch: jest.fn(async () => state('cellular') as NetInfoState),
      addEventListener: jest.fn((l: (s: NetInfoState) => void) => {
        listener = l;
        return unsubscribe;
      }),
    };
    const connectivity = new NetInfoConnectivity(netInfo as never);
    expect(await connectivity.check()).toEqual(['mobile']);

    const seen: ConnectionKind[][] = [];
    const stop = connectivity.onChange((k) => seen.push(k));
    listener!(state('wifi') as NetInfoState);
    listener!(state('none', false) as NetInfoState);
    expect(seen).toEqual([['wifi'], ['none']]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // Uses the default module, whose state the test does not set, so only the length is checked: the
  // mapping returns exactly one kind.
  test('works over the NetInfo module', async () => {
    const kinds = await new NetInfoConnectivity().check();
    expect(kinds).toHaveLength(1);
  });
});

describe('WebConnectivity', () => {
  function page(onLine: boolean) {
    const target = new EventTarget();
    const navigator = { onLine };
    return {
      navigator,
      source: Object.assign(target, { navigator }),
      go(online: boolean) {
        // The flag must change before the event is dispatched, because the handler reads onLine
        // and ignores the event itself.
        navigator.onLine = online;
        target.dispatchEvent(new Event(online ? 'online' : 'offline'));
      },
    };
  }

  test('online counts as Wi-Fi, offline as none', async () => {
    expect(await new WebConnectivity(() => page(true).source).check()).toEqual(['wifi']);
    expect(await new WebConnectivity(() => page(false).source).check()).toEqual(['none']);
  });

  test('follows the online and offline events until unsubscribed', () => {
    const p = page(true);
    const connectivity = new WebConnectivity(() => p.source);
    const seen: ConnectionKind[][] = [];
    const stop = connectivity.onChange((k) => seen.push(k));
    p.go(false);
    p.go(true);
    stop();
    // This change comes after the unsubscribe and must leave seen at two entries.
    p.go(false);
    expect(seen).toEqual([['none'], ['wifi']]);
  });
});

test.each([
  ['web', WebConnectivity],
  ['android', NetInfoConnectivity],
] as const)('createConnectivity on %s', (os, type) => {
  expect(createConnectivity(os)).toBeInstanceOf(type);
});

describe('FakeConnectivity', () => {
  test('held checks answer with the kinds current at their release', async () => {
    const fake = new FakeConnectivity(['none']);
    fake.holdChecks();
    // check runs up to its pending promise at once, so it is already counted and held when emit
    // changes the kinds. It copies the current kinds only after the release, hence 'mobile' and
    // not the initial 'none'.
    const answer = fake.check();
    fake.emit(['mobile']);
    fake.releaseChecks();
    expect(await answer).toEqual(['mobile']);
    expect(fake.checkCount).toBe(1);
  });
});
