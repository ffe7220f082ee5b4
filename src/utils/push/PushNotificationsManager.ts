import { FormSendPushToken } from '../../models/FormSendPushToken';
import { NotificationDescription } from '../../models/NotificationDescription';
import type { AppInfo } from '../../platform/appInfo';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { PushMessage, PushMessaging, Unsubscribe } from '../../platform/push';
import type { AuthTokens } from '../AuthTokens';
import type { Result } from '../../common/Result';

/** Type of a message that names a course post by its id. */
export const CONTENT_MESSAGE_TYPE = 'content';

/** What the manager needs of the navigation. */
export interface PushNavigator {
  /** Replaces the current screen by the main screen on the course tab. */
  openMainOnCourseTab(): void;
}

export interface PushNotificationsManagerDeps {
  push: PushMessaging;
  deviceInfo: DeviceInfo;
  appInfo: AppInfo;
  /** Registers the device's push token with the backend. */
  sendPushToken: (form: FormSendPushToken) => Promise<Result<unknown>>;
  /** The owner of the token pair: whether someone is signed in. */
  tokens: Pick<AuthTokens, 'hasAccessToken'>;
  navigator: PushNavigator;
  /** Resolves when the registration may run; at once by default. */
  whenIdle?: () => Promise<void>;
}

/** Told of every message that should be shown as a card; the root view decides how it looks. */
export type NotificationListener = (description: NotificationDescription) => void;

type Registration = 'idle' | 'registering' | 'registered' | 'noPushToken';

/**
 * Registers the device for push messages and turns messages into cards. One
 * per app registry.
 *
 * Registration needs a signed-in user and happens once per user: `initOld`
 * may be called on every build of a screen, `reset` on sign-out lets the
 * next user register again. A registration that fails is not done, so the
 * next `initOld` tries again.
 */
export class PushNotificationsManager {
  /**
   * The course post named by the last opened "content" message, until the
   * course tab opens it and clears it.
   */
  pushContentId: string | undefined;

  private navigator: PushNavigator;
  private registration: Registration = 'idle';
  /** Bumped by `reset`, so a registration started before it does not count. */
  private generation = 0;
  private subscriptions: Unsubscribe[] | undefined;
  private initialMessage: 'pending' | 'loading' | 'done' = 'pending';
  private disposed = false;
  private readonly listeners = new Set<NotificationListener>();

  constructor(private readonly deps: PushNotificationsManagerDeps) {
    this.navigator = deps.navigator;
  }

  /** The name the course screens use for `pushContentId`. */
  get pendingPostId(): string | undefined {
    return this.pushContentId;
  }

  set pendingPostId(id: string | undefined) {
    this.pushContentId = id;
  }

  /** Takes the post a "content" message asked to open: the first caller gets it, once. */
  takePendingPostId(): string | undefined {
    const id = this.pushContentId;
    this.pushContentId = undefined;
    return id;
  }

  get isRegistered(): boolean {
    return this.registration === 'registered';
  }

  /**
   * Listens to messages (once per manager), handles the message that launched
   * the app, and registers the device when a user is signed in and it has not
   * been done for them yet. Never rejects.
   */
  async initOld(navigator?: PushNavigator): Promise<void> {
    if (this.disposed) return;
    if (navigator) this.navigator = navigator;
    this.listen();
    await Promise.all([this.handleInitialMessage().catch(ignore), this.register().catch(ignore)]);
  }

  /**
   * For sign-out: drops the device's push token, so the next user's messages
   * do not reach the previous one, and lets the next `initOld` register again.
   */
  async reset(): Promise<void> {
    this.generation += 1;
    this.registration = 'idle';
    try {
      await this.deps.push.deleteToken();
    } catch {
      // Nothing to undo; the next registration takes whatever token there is.
    }
  }

  /** A message that arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void {
    const description = readDescription(message);
    if (description) this.showNotification(description);
  }

  /**
   * A message the user opened, or that launched the app. A "content" message
   * leaves its post for the course tab and opens it for a signed-in user;
   * without one the start screen routes by `pushContentId` after sign-in.
   */
  async onInitialMessage(message: PushMessage): Promise<void> {
    const description = readDescription(message);
    if (!description) return;
    if (description.type !== CONTENT_MESSAGE_TYPE) {
      this.showNotification(description);
      return;
    }
    this.pushContentId = description.id;
    if (await this.isSignedIn()) this.navigator.openMainOnCourseTab();
  }

  /** Listens to the messages to show; gives the call that stops listening. */
  onNotification(listener: NotificationListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Announces a message to show to every listener. */
  showNotification(description: NotificationDescription): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(description);
  }

  /** Stops listening; for the end of the registry. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const unsubscribe of this.subscriptions ?? []) unsubscribe();
    this.subscriptions = [];
  }

  private listen(): void {
    if (this.subscriptions) return;
    const { push } = this.deps;
    this.subscriptions = [
      push.onMessage((m) => this.onMessage(m)),
      push.onMessageOpenedApp((m) => {
        this.onInitialMessage(m).catch(ignore);
      }),
    ];
  }

  private async handleInitialMessage(): Promise<void> {
    if (this.initialMessage !== 'pending') return;
    this.initialMessage = 'loading';
    let message: PushMessage | null;
    try {
      message = await this.deps.push.getInitialMessage();
    } catch {
      this.initialMessage = 'pending';
      return;
    }
    this.initialMessage = 'done';
    if (message) await this.onInitialMessage(message);
  }

  private async register(): Promise<void> {
    if (this.registration === 'registering') return;
    const signedIn = await this.isSignedIn();
    if (!signedIn) {
      // Signed out since the registration (a dropped session): the next user registers anew.
      if (this.registration !== 'idle') await this.reset();
      return;
    }
    if (this.registration !== 'idle') return;
    this.registration = 'registering';
    const generation = this.generation;
    let outcome: Registration;
    try {
      await this.deps.whenIdle?.();
      // A sign-out while it waited: that user's registration is over.
      if (generation !== this.generation) return;
      outcome = await this.sendToken();
    } catch {
      outcome = 'idle';
    }
    if (generation === this.generation) this.registration = outcome;
  }

  private async sendToken(): Promise<Registration> {
    const { push, deviceInfo, appInfo } = this.deps;
    // Any answer goes on: the token is registered even where notifications are not shown.
    await push.requestPermission();
    const token = await push.getToken();
    if (!token) return 'noPushToken';
    const [release, model] = await Promise.all([deviceInfo.osRelease(), deviceInfo.model()]);
    const name =
      `Android ${release}, ${model}, ` + `Version: ${appInfo.version()}.${appInfo.buildNumber()}`;
    const form = new FormSendPushToken(token, await deviceInfo.deviceId(), name);
    const result = await this.deps.sendPushToken(form);
    return result.isSuccess() ? 'registered' : 'idle';
  }

  private isSignedIn(): Promise<boolean> {
    return this.deps.tokens.hasAccessToken();
  }
}

// Push handling is silent: nothing of it reaches the user as an error.
const ignore = () => undefined;

function readDescription(message: PushMessage): NotificationDescription | undefined {
  try {
    return NotificationDescription.fromPushJson(message.data);
  } catch {
    // A message that cannot be read shows nothing.
    return undefined;
  }
}
