/*
 * Drives the waiting page through a real `Connection` and `Api` over fake connectivity and a fake
 * fetch. `setup` renders the page and returns helpers to report a connection or tap the button,
 * each of which lets pending promises finish before the test looks. The tests then count the
 * requests that reached `FakeBackend` and the calls of `onConnected`. Holding the backend's
 * answers lets several probes overlap, or outlive the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeBrowser } from '../../platform/browser/fake';
import { FakeTokenStore } from '../../platform/tokenStore/fake';
import { Api } from '../../utils/Api';
import { Connection } from '../../utils/Connection';
import {
  CHECK_BUTTON_TEXT,
  MESSAGE_MS,
  NO_CONNECTION_TEXT,
  NoInitialConnectionScreen,
  STILL_NO_CONNECTION_TEXT,
} from './NoInitialConnectionScreen';
import { AuthTokens } from '../../utils/AuthTokens';
import type { FetchLike } from '../../utils/HttpClient';

/** The main backend's "/Hello" behind a fake fetch: up or down, answers held on demand. */
class FakeBackend {
  /**
   * Read after any hold has ended, so a test can still change the outcome of a request that is
   * already waiting.
   */
  up = false;
  readonly requests: string[] = [];
  /**
   * Undefined means that answers come at once; an array, even an empty one, makes requests wait
   * and collects their resolvers.
   */
  private held: (() => void)[] | undefined;

  /**
   * An arrow function in a field, because `setup` hands over `backend.fetch` on its own and a
   * method would lose `this`.
   */
  readonly fetch: FetchLike = async (url) => {
    // Recorded before the wait, so held requests count too.
    this.requests.push(url);
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (!this.up) throw new TypeError('Network request failed');
    return { status: 200, statusText: 'OK', text: async () => '{"message":"Hello"}' };
  };

  hold(): void {
    // A second call keeps the list; a fresh array would drop the resolvers of waiting requests,
    // which would then never end.
    this.held ??= [];
  }

  async release(): Promise<void> {
    const pending = this.held ?? [];
    // Cleared before the waiting requests resume, so whatever they set off is answered at once.
    this.held = undefined;
    await act(async () => pending.forEach((resolve) => resolve()));
  }
}

async function flush() {
  await act(async () => {
    // An answer passes through several awaits before the page reacts, and one turn would stop
    // partway. Promise turns are used rather than a timer because some tests fake the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * By default the backend is down and the connection has its first report before the page renders.
 * `reportFirst: false` leaves `connection.setup()` to the test, so the page is shown with nothing
 * reported yet.
 */
async function setup(initial: ConnectionKind[], { up = false, reportFirst = true } = {}) {
  const connectivity = new FakeConnectivity(initial);
  const connection = new Connection(connectivity);
  const backend = new FakeBackend();
  backend.up = up;
  const api = new Api({
    tokens: new AuthTokens(new FakeTokenStore()),
    browser: new FakeBrowser(),
    mainHost: 'http://backend.test',
    fetch: backend.fetch,
  });
  const onConnected = jest.fn();
  if (reportFirst) await connection.setup();
  const view = render(
    <NoInitialConnectionScreen connection={connection} api={api} onConnected={onConnected} />,
  );
  // The page looks at the current state in a callback of `connection.ready`, so a probe made on
  // opening starts only after the render.
  await flush();
  const emit = async (kinds: ConnectionKind[]) => {
    await act(async () => connectivity.emit(kinds));
    await flush();
  };
  const tap = async () => {
    fireEvent.press(screen.getByTestId('check-connection-button'));
    await flush();
  };
  return { connectivity, connection, backend, onConnected, emit, tap, view };
}

describe('NoInitialConnectionScreen', () => {
  it('shows its texts and the orange icon card and button', async () => {
    await setup(['none']);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(NO_CONNECTION_TEXT).toBe('Для работы с приложением требуется подключение к интернету');
    expect(screen.getByText(CHECK_BUTTON_TEXT)).toBeTruthy();
    expect(CHECK_BUTTON_TEXT).toBe('Проверить соединение');
    expect(screen.queryByText(STILL_NO_CONNECTION_TEXT)).toBeNull();

    // Flattened because a style prop may be a nested array, which `toMatchObject` could not
    // compare with a plain object.
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(flat('no-initial-connection-icon')).toMatchObject({
      width: 100,
      height: 100,
      padding: 17,
      borderRadius: 20,
      backgroundColor: '#FF912B',
      elevation: 4,
    });
    expect(flat('check-connection-button')).toMatchObject({
      borderRadius: 50,
      backgroundColor: '#FF912B',
      elevation: 4,
    });
    expect(StyleSheet.flatten(screen.getByText(CHECK_BUTTON_TEXT).props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 12,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText(NO_CONNECTION_TEXT).props.style)).toMatchObject({
      color: '#B2BAC3',
      fontSize: 14,
      textAlign: 'center',
    });
  });

  describe('moving on by itself', () => {
    it('opens "/" when a connection comes and the backend answers, and not before', async () => {
      const { backend, onConnected, emit } = await setup(['none'], { up: true });
      expect(backend.requests).toEqual([]);
      expect(onConnected).not.toHaveBeenCalled();

      await emit(['wifi']);
      expect(backend.requests).toEqual(['http://backend.test/Hello']);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it.each([
      [['ethernet'], false],
      [['vpn'], false],
      [['bluetooth', 'other'], false],
      [['none'], false],
      [['mobile'], true],
      [['wifi'], true],
      [['ethernet', 'mobile'], true],
      [['vpn', 'wifi'], true],
    ] as [ConnectionKind[], boolean][])(
      'a report of %j probes the backend: %s',
      async (kinds, probes) => {
        // Starting from 'none' costs no request, so the count belongs to the emitted report alone.
        // One mobile or Wi-Fi entry in a report is enough: 'vpn' alone gives 0 requests, 'vpn'
        // with 'wifi' gives 1.
        const { backend, onConnected, emit } = await setup(['none'], { up: true });
        await emit(kinds);
        expect(backend.requests.length).toBe(probes ? 1 : 0);
        expect(onConnected).toHaveBeenCalledTimes(probes ? 1 : 0);
      },
    );

    it('probes at once when the device is already online', async () => {
      // Nothing is emitted here: the probe comes from the state the connection already had when
      // the page started.
      const { backend, onConnected } = await setup(['wifi'], { up: true });
      expect(backend.requests).toHaveLength(1);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it('probes once when the first report comes after the page is shown', async () => {
      const { connection, backend, onConnected } = await setup(['mobile'], {
        up: true,
        reportFirst: false,
      });
      expect(backend.requests).toEqual([]);
      await act(async () => connection.setup());
      await flush();
      // The first report can reach the page through its subscription and through
      // `connection.ready`; the page's `heard` flag keeps that from becoming two probes.
      expect(backend.requests).toHaveLength(1);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it('stays quietly while the backend does not answer and tries again on the next report', async () => {
      const { backend, onConnected, emit } = await setup(['wifi']);
      expect(backend.requests).toHaveLength(1);
      expect(onConnected).not.toHaveBeenCalled();
      expect(screen.queryByText(STILL_NO_CONNECTION_TEXT)).toBeNull();

      await emit(['none']);
      backend.up = true;
      await emit(['mobile']);
      // One probe on opening and one for 'mobile'; the 'none' between them adds nothing.
      expect(backend.requests).toHaveLength(2);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it('opens "/" once however many answers come', async () => {
      const { backend, onConnected, emit, tap } = await setup(['none'], { up: true });
      backend.hold();
      await emit(['wifi']);
      await emit(['wifi', 'vpn']);
      await tap();
      // Two reports and one tap. Reports do not wait for a running probe, so all three are open
      // together, and it is the page's `opened` flag that reduces three good answers to one call.
      expect(backend.requests).toHaveLength(3);
      await backend.release();
      await flush();
      expect(onConnected).toHaveBeenCalledTimes(1);
    });
  });

  describe('the check button', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens "/" when the backend answers', async () => {
      const { backend, onConnected, tap } = await setup(['none'], { up: true });
      await tap();
      expect(backend.requests).toHaveLength(1);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it('shows the message for 4 s after a failed check; a new failure restarts the 4 s', async () => {
      const { tap } = await setup(['none']);
      await tap();
      expect(screen.getByText(STILL_NO_CONNECTION_TEXT)).toBeTruthy();
      expect(STILL_NO_CONNECTION_TEXT).toBe('Соединения с интернетом всё ещё нет');

      await act(async () => jest.advanceTimersByTime(3000));
      await tap();
      await act(async () => jest.advanceTimersByTime(3000));
      // 6 s after the first failure but only 3 s after the second. Had the first timer survived,
      // it would have removed the message at 4 s; the next step adds the last 1000 ms of the
      // second one.
      expect(screen.getByText(STILL_NO_CONNECTION_TEXT)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(MESSAGE_MS - 3000));
      expect(screen.queryByText(STILL_NO_CONNECTION_TEXT)).toBeNull();
    });

    it('runs one check at a time and drops the taps in between', async () => {
      const { backend, onConnected, tap } = await setup(['none']);
      backend.hold();
      await tap();
      await tap();
      await tap();
      // The page sets `checking` before its first await, so the second and third taps return
      // without a request.
      expect(backend.requests).toHaveLength(1);
      await backend.release();
      await flush();
      expect(screen.getByText(STILL_NO_CONNECTION_TEXT)).toBeTruthy();

      backend.up = true;
      // The flag is cleared when a check ends, even a failed one, so this tap probes again.
      await tap();
      expect(backend.requests).toHaveLength(2);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });

    it('listens to no more reports after a successful check', async () => {
      const { backend, emit, tap } = await setup(['none'], { up: true });
      await tap();
      await emit(['wifi']);
      await emit(['mobile']);
      // Only the tap's own request: a good answer ends the subscription, so the two later reports
      // reach nobody.
      expect(backend.requests).toHaveLength(1);
    });

    it('keeps listening to reports after a failed check', async () => {
      const { backend, onConnected, emit, tap } = await setup(['none']);
      await tap();
      backend.up = true;
      await emit(['wifi']);
      // The tap made the first request. A check renews the subscription and a failure leaves it in
      // place, so the report makes the second.
      expect(backend.requests).toHaveLength(2);
      expect(onConnected).toHaveBeenCalledTimes(1);
    });
  });

  it('once gone, it stops listening and opens nothing', async () => {
    jest.useFakeTimers();
    try {
      const { backend, onConnected, emit, tap, view } = await setup(['none']);
      // This failed check leaves a message timer running when the page goes.
      await tap();
      backend.hold();
      backend.up = true;
      // Starts a probe that is still waiting at the unmount. It is answered well afterwards, yet
      // `openHome` finds the page gone and does not navigate.
      await emit(['wifi']);
      view.unmount();
      await backend.release();
      await emit(['mobile']);
      // The tap and the 'wifi' report; 'mobile' comes after the unmount and adds none.
      expect(backend.requests).toHaveLength(2);
      expect(onConnected).not.toHaveBeenCalled();
      // Passes the moment at which the message would have been hidden, had the unmount not cleared
      // its timer.
      await act(async () => jest.advanceTimersByTime(MESSAGE_MS));
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
