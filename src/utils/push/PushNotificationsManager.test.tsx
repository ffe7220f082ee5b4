/*
 * Drives the push manager against fakes for messaging, the token store, device details and the
 * browser, with a real overlay controller standing behind its notification listener. Messages go
 * in through the messaging fake or straight into the manager, and results are read from the sent
 * forms, the navigator mock, the overlay entries or the rendered screen. Signing in or out is done
 * by writing or deleting the stored token, which the manager looks up again on its next run.
 * Registration, message streams and card display are covered in that order, and each test builds
 * its own manager, so no registration state carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormSendPushToken } from '../../models/FormSendPushToken';
import { NotificationDescription } from '../../models/NotificationDescription';
import type { AppInfo } from '../../platform/appInfo';
import { FakeBrowser } from '../../platform/browser/fake';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeTokenStore } from '../../platform/tokenStore/fake';
import { OVERLAY_TRANSITION_MS, OverlayController } from '../overlay/OverlayController';
import { OverlayHost } from '../overlay/OverlayHost';
import { Result } from '../../common/Result';
import { deferred } from '../../testing/deferred';
import {
  FOCUSED_NOTIFICATION_KEY,
  MINIFIED_NOTIFICATION_KEY,
  showPushCard,
} from '../../screens/notifications/showPushCard';
import { PushNotificationsManager } from './PushNotificationsManager';
import { loadImage } from '../../screens/widgets/lazyLibraries';
import { AuthTokens } from '../AuthTokens';

const appInfo: AppInfo = { version: () => '1.4.2', buildNumber: () => '112' };

/**
 * Builds one manager with its collaborators and hands them back for inspection. When `binding` is
 * given the manager talks to that instead, so the returned `push` fake then sees no calls and its
 * counters prove nothing.
 */
function setup({ signedIn = true, binding }: { signedIn?: boolean; binding?: PushMessaging } = {}) {
  const push = new FakePushMessaging();
  const tokenStore = new FakeTokenStore();
  if (signedIn) tokenStore.values.set('token', 'access-1');
  const sent: FormSendPushToken[] = [];
  // Scripted replies for the backend, used up in order, one per send. An `Error` is thrown, a
  // promise is waited for, and once the queue is empty each send succeeds with 200.
  const answers: (Result<unknown> | Error | Promise<Result<unknown>>)[] = [];
  const sendPushToken = jest.fn(async (form: FormSendPushToken) => {
    // The form is recorded before the reply is picked, so `sent` also holds the attempts that
    // fail.
    sent.push(form);
    const answer = answers.shift() ?? Result.success(null, 200);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const navigator = { openMainOnCourseTab: jest.fn() };
  const overlay = new OverlayController();
  const browser = new FakeBrowser();
  const manager = new PushNotificationsManager({
    push: binding ?? push,
    deviceInfo: new FakeDeviceInfo('13', 'Pixel 7', 'install-1'),
    appInfo,
    sendPushToken,
    tokens: new AuthTokens(tokenStore),
    navigator,
  });
  // The root view's part: every announced message becomes its card.
  const markRead = jest.fn();
  manager.onNotification((description) =>
    showPushCard({ overlay, remoteActions: { browser }, markRead }, description),
  );
  return {
    push: push as FakePushMessaging,
    tokenStore,
    sent,
    answers,
    sendPushToken,
    navigator,
    overlay,
    browser,
    manager,
  };
}

/**
 * Reduces the overlay to key and state pairs in entry order. A card on its way out is still
 * listed, as "leaving", so the length of this list is not the number of cards that will stay.
 */
const onScreen = (overlay: OverlayController) =>
  overlay.entries.map((e) => [e.key, e.state] as const);

let overlays: OverlayController[] = [];
/**
 * Remembers the overlay for the clean-up below and returns its argument unchanged, so it can wrap
 * `setup` in place.
 */
const track = <T extends { overlay: OverlayController }>(t: T): T => {
  overlays.push(t.overlay);
  return t;
};
// Overlays are disposed after each test so that none outlives it, and the list is emptied so the
// next clean-up doesn't dispose them a second time.
afterEach(() => {
  for (const o of overlays) o.dispose();
  overlays = [];
});

describe('registration', () => {
  it('sends the token with the install id and a readable device name', async () => {
    const t = track(setup());
    await t.manager.initOld();
    // The device name is put together from the fakes: release "13", model "Pixel 7", then version
    // "1.4.2" and build "112" joined by a dot.
    expect(t.sent).toEqual([
      new FormSendPushToken('fcm-token-1', 'install-1', 'Android 13, Pixel 7, Version: 1.4.2.112'),
    ]);
    expect(t.push.count('requestPermission')).toBe(1);
    expect(t.manager.isRegistered).toBe(true);
  });

  it('two calls register once, awaited one after the other or overlapping', async () => {
    const t = track(setup());
    await t.manager.initOld();
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(1);

    const u = track(setup());
    // All three calls find the state "idle" and go on to wait for the sign-in check. The first to
    // resume sets "registering" without another wait in between, so the other two stop at the
    // second state check; without that second check each would send a token.
    await Promise.all([u.manager.initOld(), u.manager.initOld(), u.manager.initOld()]);
    expect(u.sendPushToken).toHaveBeenCalledTimes(1);
    expect(u.push.count('getToken')).toBe(1);
  });

  it('a later call updates the navigator used for opened messages', async () => {
    const t = track(setup());
    await t.manager.initOld();
    const other = { openMainOnCourseTab: jest.fn() };
    // The navigator is swapped before the registration state is looked at, so the new one takes
    // effect even though the device is already registered.
    await t.manager.initOld(other);
    t.push.open({ id: 'post-9', type: 'content' });
    // The handler for opened messages waits for the sign-in check before it navigates, and nobody
    // awaits that handler. An empty async `act` lets those promises settle before the assertions.
    await act(async () => {});
    expect(other.openMainOnCourseTab).toHaveBeenCalledTimes(1);
    expect(t.navigator.openMainOnCourseTab).not.toHaveBeenCalled();
  });

  it('does not register without a signed-in user, and does once one signs in', async () => {
    const t = track(setup({ signedIn: false }));
    await t.manager.initOld();
    expect(t.sendPushToken).not.toHaveBeenCalled();
    // Sign-in is checked before the permission request, so a signed-out user isn't prompted. The
    // state stays "idle", which lets the later call register.
    expect(t.push.count('requestPermission')).toBe(0);
    t.tokenStore.values.set('token', 'access-1');
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(1);
  });

  it('an unreadable token store counts as signed out', async () => {
    const t = track(setup());
    t.tokenStore.failWith = new Error('keystore locked');
    // Whatever goes wrong while registering is swallowed inside `initOld`, so a broken store shows
    // up only as a token that wasn't sent.
    await expect(t.manager.initOld()).resolves.toBeUndefined();
    expect(t.sendPushToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend refuses the token', () => Result.failure('Ошибка', 500)],
    ['sending throws', () => new Error('socket closed')],
  ])('when %s, the next call tries again', async (_, answer) => {
    const t = track(setup());
    // Only the first send gets this reply. The queue is then empty, so the second send falls back
    // to success and ends the retries.
    t.answers.push(answer());
    await t.manager.initOld();
    expect(t.manager.isRegistered).toBe(false);
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(2);
    expect(t.manager.isRegistered).toBe(true);
    // A third call separates "retry after failure" from "send on every call": the count has to
    // stay at two.
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(2);
  });

  it.each(['requestPermission', 'getToken'] as const)(
    'a failing %s is silent and the next call tries again',
    async (method) => {
      const t = track(setup());
      // The rejection lands in the catch of `register`, which puts the state back to "idle"
      // instead of leaving it at "registering", where later calls would return at once. Passing
      // null further down lifts the failure.
      t.push.fail(method);
      await expect(t.manager.initOld()).resolves.toBeUndefined();
      expect(t.sendPushToken).not.toHaveBeenCalled();
      t.push.fail(method, null);
      await t.manager.initOld();
      expect(t.sendPushToken).toHaveBeenCalledTimes(1);
    },
  );

  it("the build's own push binding has no token, so nothing is sent", async () => {
    // The fake is bypassed here, so the test can only look at what was sent and at the
    // registration state.
    const t = track(setup({ binding: pushMessaging }));
    await t.manager.initOld();
    expect(t.sendPushToken).not.toHaveBeenCalled();
    expect(t.manager.isRegistered).toBe(false);
  });

  it('goes on whatever the permission answer', async () => {
    const t = track(setup());
    // The manager waits for the permission answer but doesn't read it; only a rejected request
    // stops the registration.
    t.push.permission = 'denied';
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(1);
  });

  it('without a push token nothing is sent, and the run does not ask again', async () => {
    const t = track(setup());
    // A null token ends in the state "noPushToken". That is neither "idle" nor "registered", so
    // the second call stops before `getToken` and the device still doesn't count as registered.
    t.push.token = null;
    await t.manager.initOld();
    await t.manager.initOld();
    expect(t.push.count('getToken')).toBe(1);
    expect(t.sendPushToken).not.toHaveBeenCalled();
  });

  it('after reset the push token is deleted and the next user registers with a new one', async () => {
    const t = track(setup());
    await t.manager.initOld();
    // The access token goes first, as on a real sign-out. Were it still stored, the `initOld`
    // after the reset would register the old user again.
    t.tokenStore.values.delete('token');
    await t.manager.reset();
    expect(t.push.count('deleteToken')).toBe(1);
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(1);

    t.tokenStore.values.set('token', 'access-of-next-user');
    await t.manager.initOld();
    // The fake gives out a new push token after a deletion, marked "#2", while the install id
    // stays the same for both users.
    expect(t.sent.map((f) => f.token)).toEqual(['fcm-token-1', 'fcm-token-1#2']);
    expect(t.sent.map((f) => f.deviceId)).toEqual(['install-1', 'install-1']);
  });

  it('a registration that finishes after reset does not count', async () => {
    const t = track(setup());
    // An answer that is settled by hand keeps the first send open, so that the reset can be placed
    // in the middle of it.
    const answer = deferred<Result<unknown>>();
    t.answers.push(answer.promise);
    // Deliberately not awaited, since it can't finish before the answer is resolved below. The
    // empty `act` after it brings the registration as far as the send.
    const first = t.manager.initOld();
    await act(async () => {});
    expect(t.sendPushToken).toHaveBeenCalledTimes(1);
    // The reset raises the generation from 0 to 1. The late success still holds 0, so its outcome
    // is dropped and the state stays "idle", ready for the next call to send again.
    await t.manager.reset();
    answer.resolve(Result.success(null, 200));
    await first;
    expect(t.manager.isRegistered).toBe(false);
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(2);
    expect(t.manager.isRegistered).toBe(true);
  });

  it('a session dropped without reset is noticed: the push token goes and the next sign-in registers', async () => {
    const t = track(setup());
    await t.manager.initOld();
    t.tokenStore.values.delete('token');
    // The manager finds the state "registered" with nobody signed in and runs `reset` itself,
    // which accounts for the one deletion and makes the next sign-in start from "idle".
    await t.manager.initOld();
    expect(t.push.count('deleteToken')).toBe(1);
    t.tokenStore.values.set('token', 'access-2');
    await t.manager.initOld();
    expect(t.sendPushToken).toHaveBeenCalledTimes(2);
  });
});

describe('streams', () => {
  it('are subscribed once per manager, signed in or not, and end with dispose', async () => {
    const t = track(setup({ signedIn: false }));
    await t.manager.initOld();
    t.tokenStore.values.set('token', 'access-1');
    await t.manager.initOld();
    await t.manager.reset();
    await t.manager.initOld();
    // Subscribing is separate from registering: it happens on the first `initOld` even when signed
    // out, and `reset` leaves it alone. A second subscription would show each foreground message
    // twice.
    expect(t.push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    t.manager.dispose();
    expect(t.push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  it('a content message in the foreground is shown as a card and does not navigate', async () => {
    const t = track(setup());
    await t.manager.initOld();
    // Foreground delivery runs through to the overlay without waiting for anything, so no `act` is
    // needed before the assertions. With no position given, the small card is used.
    t.push.deliver({ id: 'post-7', type: 'content', title: 'Новый урок' });
    expect(onScreen(t.overlay)).toEqual([[MINIFIED_NOTIFICATION_KEY, 'entering']]);
    expect(t.navigator.openMainOnCourseTab).not.toHaveBeenCalled();
    expect(t.manager.pushContentId).toBeUndefined();
  });

  it('a content message opened from the tray leaves its post and opens the course tab', async () => {
    const t = track(setup());
    await t.manager.initOld();
    t.push.open({ id: 'post-7', type: 'content', title: 'Новый урок' });
    await act(async () => {});
    expect(t.manager.pushContentId).toBe('post-7');
    expect(t.manager.pendingPostId).toBe('post-7');
    expect(t.navigator.openMainOnCourseTab).toHaveBeenCalledTimes(1);
    // A "content" message that was opened returns before `showNotification`, so it leads to the
    // course tab and not to a card as well.
    expect(t.overlay.entries).toHaveLength(0);
  });

  it('for a signed-out user the opened post only waits for the start routing', async () => {
    const t = track(setup({ signedIn: false }));
    await t.manager.initOld();
    // The post id is stored before the sign-in check, which is why it is there even though no
    // navigation follows.
    t.push.open({ id: 'post-7', type: 'content' });
    await act(async () => {});
    expect(t.manager.pushContentId).toBe('post-7');
    expect(t.navigator.openMainOnCourseTab).not.toHaveBeenCalled();
  });

  it('the course tab clears the post through either name', async () => {
    const t = track(setup());
    // Handing the message over directly needs no subscription, so this test doesn't call
    // `initOld`.
    await t.manager.onInitialMessage({ data: { id: 'post-1', type: 'content' } });
    t.manager.pendingPostId = undefined;
    expect(t.manager.pushContentId).toBeUndefined();
  });

  it('an opened message of another type, "Content" included, is shown as a card', async () => {
    const t = track(setup());
    await t.manager.initOld();
    // The type is compared with exact case, so "Content" takes the card path. The position
    // "fullscreen" selects the focused key instead of the small one.
    t.push.open({ id: 'm-1', type: 'Content', position: 'fullscreen' });
    await act(async () => {});
    expect(onScreen(t.overlay)).toEqual([[FOCUSED_NOTIFICATION_KEY, 'entering']]);
    expect(t.manager.pushContentId).toBeUndefined();
    expect(t.navigator.openMainOnCourseTab).not.toHaveBeenCalled();
  });

  it('the message that launched the app is handled once', async () => {
    const t = track(setup());
    t.push.launchWith({ id: 'post-3', type: 'content' });
    await t.manager.initOld();
    await t.manager.initOld();
    expect(t.manager.pushContentId).toBe('post-3');
    expect(t.navigator.openMainOnCourseTab).toHaveBeenCalledTimes(1);
    // After the first look-up the state is "done", so later calls don't ask again. Asking twice
    // could open the course tab a second time for the same message.
    expect(t.push.count('getInitialMessage')).toBe(1);
  });

  it('a failed look-up of the launch message is tried again', async () => {
    const t = track(setup());
    t.push.launchWith({ id: 'm-2', title: 'Привет' });
    t.push.fail('getInitialMessage');
    // A failed look-up returns the state from "loading" to "pending", the only state in which the
    // next `initOld` asks for the launch message.
    await t.manager.initOld();
    expect(t.overlay.entries).toHaveLength(0);
    t.push.fail('getInitialMessage', null);
    await t.manager.initOld();
    expect(onScreen(t.overlay)).toEqual([[MINIFIED_NOTIFICATION_KEY, 'entering']]);
  });

  it.each([
    ['without an id', { title: 'Без id' }],
    ['with buttons that are not a JSON list', { id: '1', buttons: '{"accent":true}' }],
    ['with a button without "accent"', { id: '1', buttons: '[{"text":"Ок"}]' }],
  ])('a message %s shows nothing', async (_, data) => {
    const t = track(setup());
    await t.manager.initOld();
    // The same data goes through the foreground and the opened path, because both depend on the
    // reader turning a parse error into "no description".
    t.push.deliver(data as Record<string, string>);
    t.push.open(data as Record<string, string>);
    await act(async () => {});
    expect(t.overlay.entries).toHaveLength(0);
    expect(t.navigator.openMainOnCourseTab).not.toHaveBeenCalled();
  });
});

describe('showNotification', () => {
  // The cards' picture code is in, as the root view loads it with the cards.
  beforeAll(() => loadImage());

  // Leaves the `position` key out altogether when it is undefined, as in a message that doesn't
  // carry one. The title defaults to the id.
  const card = (id: string, position: string | undefined, title = id) =>
    NotificationDescription.fromPushJson(
      position === undefined ? { id, title } : { id, title, position },
    );

  it('two small cards in a row: the first is dismissed, a full-screen one stays apart', () => {
    const t = track(setup());
    t.manager.showNotification(card('1', undefined));
    t.manager.showNotification(card('2', 'fullscreen'));
    t.manager.showNotification(card('3', 'BOTTOM'));
    // Cards 1 and 3 are both small, with no position and with "BOTTOM", and share a key, so the
    // third call sends the first card away. The full-screen card has its own key and keeps its
    // place between them.
    expect(onScreen(t.overlay)).toEqual([
      [MINIFIED_NOTIFICATION_KEY, 'leaving'],
      [FOCUSED_NOTIFICATION_KEY, 'entering'],
      [MINIFIED_NOTIFICATION_KEY, 'entering'],
    ]);
  });

  describe('on screen', () => {
    // Overlay transitions run on timers. Faking them lets a test step to the exact moment a card
    // is gone, and the real ones are put back for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Renders the host around a plain text that stands for the app's screen, so that a test can
    // also see whether the content underneath survives the cards.
    function mount() {
      const t = track(setup());
      render(
        <OverlayHost controller={t.overlay}>
          <Text>экран</Text>
        </OverlayHost>,
      );
      return t;
    }
    // Timer callbacks change React state, so time is moved inside `act` to have the rendering done
    // before the next query.
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('cards stay until closed; the second small card replaces the first', () => {
      const t = mount();
      act(() => t.manager.showNotification(card('1', 'top', 'Первая')));
      // A whole minute passes to show that no timer closes the card by itself.
      advance(60_000);
      expect(screen.getByText('Первая')).toBeTruthy();
      act(() => t.manager.showNotification(card('2', 'bottom', 'Вторая')));
      advance(OVERLAY_TRANSITION_MS);
      expect(screen.queryByText('Первая')).toBeNull();
      expect(screen.getByText('Вторая')).toBeTruthy();
      fireEvent.press(screen.getByTestId('minified-notification-close'));
      // it slides off its edge first, then its entry goes
      advance(250 + OVERLAY_TRANSITION_MS);
      expect(screen.queryByText('Вторая')).toBeNull();
      expect(screen.getByText('экран')).toBeTruthy();
    });

    it('buttons act by their action text: close, web page, nothing', () => {
      const t = mount();
      // The buttons travel as JSON text, the form in which the manager's messages carry them.
      const buttons = JSON.stringify([
        { accent: true, text: 'Подробнее', action: 'web:https://example.com/post' },
        { accent: false, text: 'Скрипт', action: 'web:javascript:alert(1)' },
        { accent: false, text: 'Закрыть', action: 'close' },
      ]);
      act(() =>
        t.manager.showNotification(
          NotificationDescription.fromPushJson({
            id: '5',
            title: 'Акция',
            body: 'Текст',
            position: 'fullscreen',
            buttons,
          }),
        ),
      );
      expect(screen.getByTestId('focused-notification')).toBeTruthy();
      expect(screen.getByText('Текст')).toBeTruthy();
      fireEvent.press(screen.getByText('Подробнее'));
      fireEvent.press(screen.getByText('Скрипт'));
      advance(OVERLAY_TRANSITION_MS);
      // One address after two taps: the script action yields no callback, so its button does
      // nothing. The title is still found afterwards because opening a page doesn't close the
      // card.
      expect(t.browser.opened).toEqual(['https://example.com/post']);
      expect(screen.getByText('Акция')).toBeTruthy();
      fireEvent.press(screen.getByText('Закрыть'));
      advance(OVERLAY_TRANSITION_MS);
      expect(screen.queryByTestId('focused-notification')).toBeNull();
    });

    it('the full-screen card shows only an http(s) picture', () => {
      const t = mount();
      act(() =>
        t.manager.showNotification(
          NotificationDescription.fromPushJson({
            id: '6',
            position: 'fullscreen',
            imageURL: 'file:///data/secret.png',
          }),
        ),
      );
      // The `file:` address isn't loaded as a picture; the card itself still appears, with the
      // retry element in the picture's place.
      expect(screen.queryByTestId('focused-notification-image-picture')).toBeNull();
      expect(screen.getByTestId('focused-notification-image-retry')).toBeTruthy();
      act(() =>
        t.manager.showNotification(
          NotificationDescription.fromPushJson({
            id: '7',
            position: 'fullscreen',
            imageURL: 'https://example.com/a.png',
          }),
        ),
      );
      // Gives the first full-screen card time to leave, so the picture looked up next belongs to
      // the card with the https address.
      advance(OVERLAY_TRANSITION_MS);
      expect(screen.getByTestId('focused-notification-image-picture').props.source).toEqual([
        { uri: 'https://example.com/a.png' },
      ]);
    });
  });
});
