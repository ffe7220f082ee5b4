import { CommonActions, StackActions } from '@react-navigation/native';
import type { AxiosAdapter } from 'axios';

import type { Platforms } from '../platform/Platforms';
import { AppUpdater } from '../platform/appUpdater';
import { APP_REMOTE_CONFIG_SETTINGS } from '../platform/remoteConfig';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { Api, TOKEN_KEY } from '../utils/Api';
import { Connection } from '../utils/Connection';
import { DioClient } from '../utils/DioClient';
import { Environment } from '../utils/Environment';
import { TokenRefresher } from '../utils/TokenRefresher';
import { createUiControllers, type UiControllers } from '../utils/UiProvider';
import {
  createNavKey,
  Routes,
  isKnownRoute,
  type NavKey,
  type RouteName,
} from '../utils/navigation/routes';
import { Storage } from './Storage';
import { UpdaterCubit } from './UpdaterCubit';
import { UserSession } from './UserSession';
import { PushNotificationsManager } from '../utils/push/PushNotificationsManager';

export interface AppRegistryOptions {
  /** The backend hosts; the built-in settings by default. */
  hosts?: { main: string; proxy: string };
  /** The HTTP adapter of every backend request; the platform's by default. */
  adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr';
}

/**
 * Routes that lead on to the main screen by themselves (the start routing, the waiting page,
 * the questionnaire): an opened push post waits there for the course tab.
 */
const ROUTES_BEFORE_MAIN: readonly string[] = [
  Routes.initial,
  Routes.noInitConn,
  Routes.questionnaire,
];

/**
 * The app-wide objects, made by the root view. Process-wide services live as
 * long as the registry; everything that holds a user's data lives in the
 * current `UserSession`, which every sign-out replaces.
 */
export class AppRegistry extends ChangeNotifier {
  readonly navkey: NavKey = createNavKey();
  readonly uiControllers: UiControllers;
  readonly connection: Connection;
  readonly api: Api;
  readonly environment: Environment;
  readonly refresher: TokenRefresher;
  readonly storage: Storage;
  readonly appUpdater: AppUpdater;
  private _client: DioClient | undefined;
  private _updater: UpdaterCubit | undefined;
  private _session: UserSession | undefined;
  private _push: PushNotificationsManager | undefined;
  private _sessionRev = 0;

  constructor(
    readonly platforms: Platforms,
    private readonly options: AppRegistryOptions = {},
  ) {
    super();
    this.uiControllers = createUiControllers();
    this.connection = new Connection(platforms.connectivity);
    this.api = new Api({
      tokenStore: platforms.tokenStore,
      browser: platforms.browser,
      snack: (message, tag) => this.ui.snack(message, tag),
      mainHost: options.hosts?.main,
      adapter: options.adapter,
    });
    this.environment = new Environment(this.api, options.hosts);
    this.refresher = new TokenRefresher(platforms.tokenStore, options.adapter);
    this.storage = new Storage(platforms.jsonBox, platforms.crash);
    this.appUpdater = new AppUpdater(platforms.appUpdaterChannel);
  }

  get ui() {
    return this.uiControllers.ui;
  }

  get crash() {
    return this.platforms.crash;
  }

  /** The app's one HTTP client; a 401 signs the user out. */
  get client(): DioClient {
    this._client ??= this.createClient(() => this.onUnauthorized());
    return this._client;
  }

  /** A client of its own, for services whose 401 must not leave the screen. */
  createClient(onUnauthorized: () => void): DioClient {
    return new DioClient({
      onUnauthorized,
      tokenStore: this.platforms.tokenStore,
      environment: this.environment,
      refresher: this.refresher,
      appInfo: this.platforms.appInfo,
      crash: this.platforms.crash,
      adapter: this.options.adapter,
    });
  }

  get updater(): UpdaterCubit {
    this._updater ??= new UpdaterCubit({
      remoteConfig: this.platforms.remoteConfig,
      appInfo: this.platforms.appInfo,
    });
    return this._updater;
  }

  /** Push registration and cards; `pushContentId` waits here for the start routing. */
  get push(): PushNotificationsManager {
    this._push ??= new PushNotificationsManager({
      push: this.platforms.push,
      deviceInfo: this.platforms.deviceInfo,
      appInfo: this.platforms.appInfo,
      sendPushToken: (form) => this.session.actions.sendPushToken(form),
      tokenStore: this.platforms.tokenStore,
      overlay: this.uiControllers.overlay,
      navigator: {
        openMainOnCourseTab: () => {
          if (!this.navkey.isReady()) return;
          if (ROUTES_BEFORE_MAIN.includes(this.navkey.getCurrentRoute()?.name ?? '')) return;
          this.replaceCurrent(Routes.main, { initialTab: 2 });
        },
      },
      remoteActions: {
        browser: this.platforms.browser,
        snack: (message, tag) => this.ui.snack(message, tag),
      },
      markRead: (id) => void this.session.notifications.markIsView(id),
    });
    return this._push;
  }

  /** The holders of the signed-in user's data, made on first use. */
  get session(): UserSession {
    if (!this._session || this._session.isDisposed) {
      this._session = new UserSession({
        client: this.client,
        storage: this.storage,
        connection: this.connection,
        ui: this.ui,
        crash: this.platforms.crash,
        permissions: this.platforms.permissions,
      });
    }
    return this._session;
  }

  /** Changes whenever the session is replaced; screens re-read their holders then. */
  get sessionRev(): number {
    return this._sessionRev;
  }

  /**
   * Start-up steps that run side by side before the root view is shown. It always waits for
   * the first connection reading, so a start is never judged offline by mistake; a failed
   * step is recorded and does not cut that wait short.
   */
  async start(): Promise<void> {
    // Edge-to-edge is always on in this SDK; the crash reporter starts with the platforms.
    await Promise.all([
      this.connection.setup().catch((error: unknown) => this.record(error)),
      Promise.resolve()
        .then(() => this.platforms.systemUi.lockPortrait())
        .catch((error: unknown) => this.record(error)),
      Promise.resolve()
        .then(() => this.platforms.remoteConfig.setConfigSettings(APP_REMOTE_CONFIG_SETTINGS))
        .catch((error: unknown) => this.record(error)),
    ]);
  }

  /** Drops every holder of the signed-in user. */
  resetSession(): void {
    const old = this._session;
    this._session = undefined;
    if (old) {
      old.dispose();
      this._sessionRev += 1;
      this.notifyListeners();
    }
  }

  /**
   * Forgets the signed-in user in memory and on the device: every holder, the user's keys of
   * the box, the crash service's user and the push token (the token pair is the caller's).
   * Never rejects.
   */
  async forgetUser(): Promise<void> {
    this.resetSession();
    try {
      this.platforms.crash.setUserId(null);
      this.platforms.crash.setCustomKey('userParams', '');
    } catch (error) {
      this.record(error);
    }
    await Promise.all([
      this.storage.clearUserData().catch((error: unknown) => this.record(error)),
      this.push.reset(),
    ]);
  }

  /** The backend answered 401: the client has removed the tokens already. */
  onUnauthorized(): void {
    void this.forgetUser();
    const nav = this.navkey;
    if (!nav.isReady()) return;
    if (nav.getCurrentRoute()?.name === Routes.welcome) return;
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.welcome }] }));
  }

  /** Whether an access token is stored; an unreadable store counts as none. */
  async hasToken(): Promise<boolean> {
    try {
      return !!(await this.platforms.tokenStore.get(TOKEN_KEY));
    } catch {
      return false;
    }
  }

  /**
   * Leaves the account: every holder, the tokens, the whole device box and the push token go;
   * back to the start screen. The holders go first, so no late answer writes to the box after
   * it was erased. A failed step does not stop the others.
   */
  async exitProfile(): Promise<void> {
    this.resetSession();
    await this.api.deleteTokens().catch((error: unknown) => this.record(error));
    await this.storage.clearStorage().catch((error: unknown) => this.record(error));
    await this.forgetUser();
    this.replaceAll(Routes.initial);
  }

  /** The backend offers no account deletion: the same steps as leaving the profile. */
  deleteProfile(): Promise<void> {
    return this.exitProfile();
  }

  /** Replaces every route by a named one. */
  replaceAll(name: RouteName, params?: object): void {
    if (!this.navkey.isReady()) return;
    this.navkey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** Replaces the current route by a named one. */
  replaceCurrent(name: RouteName, params?: object): void {
    if (!this.navkey.isReady()) return;
    this.navkey.dispatch(StackActions.replace(name, params));
  }

  /** Opens a route by name; an unknown name opens nothing but is still written as "screen_name". */
  openNamedRoute(name: string, params?: object): void {
    this.platforms.crash.setCustomKey('screen_name', name);
    if (!isKnownRoute(name) || !this.navkey.isReady()) return;
    this.navkey.dispatch(CommonActions.navigate(name, params));
  }

  /** Ends the registry's timers and subscriptions; for the end of the app or of a test. */
  dispose(): void {
    this.resetSession();
    this._updater?.close();
    this._push?.dispose();
    this.connection.close();
  }

  private record(error: unknown): void {
    try {
      this.platforms.crash.recordError(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Nothing more to do when the crash service itself fails.
    }
  }
}
