import type { AxiosAdapter } from 'axios';

import type { Platforms } from '../platform/Platforms';
import { AppUpdater } from '../platform/appUpdater';
import { APP_REMOTE_CONFIG_SETTINGS } from '../platform/remoteConfig';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { QuestionareApi } from '../api/QuestionareApi';
import { CheckEmailApiImpl, type CheckEmailApi } from '../api/CheckEmailApi';
import { NewLoginApiDefaultImpl, type NewLoginApi } from '../api/NewLoginApi';
import { ResetPasswordApiImpl, type ResetPasswordApi } from '../api/ResetPasswordApi';
import { Api } from '../utils/Api';
import { AuthTokens } from '../utils/AuthTokens';
import { Connection } from '../utils/Connection';
import { DioClient } from '../utils/DioClient';
import { Environment } from '../utils/Environment';
import { TokenRefresher } from '../utils/TokenRefresher';
import { createUiControllers, type UiControllers } from '../utils/UiProvider';
import { AppNavigator } from '../utils/navigation/AppNavigator';
import { PushedViews } from '../utils/navigation/PushedViews';
import { createNavKey, type NavKey } from '../utils/navigation/routes';
import { SignOut } from './SignOut';
import { Storage } from './Storage';
import { UpdaterCubit } from './UpdaterCubit';
import { UserSession, type UserSessionDeps } from './UserSession';
import { PushNotificationsManager } from '../utils/push/PushNotificationsManager';
import { RecipesApiImpl } from '../api/RecipesApiImpl';
import { afterIdle } from '../utils/afterIdle';
import { settings } from '../utils/settings';
import { RecipesCubit } from './RecipesCubit';

export interface AppRegistryOptions {
  /** The backend hosts; the built-in settings by default. */
  hosts?: { main: string; proxy: string };
  /** The HTTP adapter of every backend request; the platform's by default. */
  adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr';
}

/**
 * The app-wide objects, made by the root view. Process-wide services live as
 * long as the registry; everything that holds a user's data lives in the
 * current `UserSession`, which every sign-out replaces.
 */
export class AppRegistry extends ChangeNotifier {
  readonly navkey: NavKey = createNavKey();
  readonly navigator: AppNavigator;
  /** The views of pages pushed with `navPush`. */
  readonly pushedViews = new PushedViews();
  readonly signOut: SignOut;
  readonly uiControllers: UiControllers;
  readonly connection: Connection;
  readonly api: Api;
  /** The one owner of the token pair. */
  readonly tokens: AuthTokens;
  readonly environment: Environment;
  readonly refresher: TokenRefresher;
  readonly storage: Storage;
  readonly appUpdater: AppUpdater;
  private _client: DioClient | undefined;
  private _updater: UpdaterCubit | undefined;
  private _session: UserSession | undefined;
  private _push: PushNotificationsManager | undefined;
  private _recipes: RecipesCubit | undefined;
  private _sessionRev = 0;

  constructor(
    readonly platforms: Platforms,
    private readonly options: AppRegistryOptions = {},
  ) {
    super();
    this.uiControllers = createUiControllers();
    this.connection = new Connection(platforms.connectivity);
    this.tokens = new AuthTokens(platforms.tokenStore);
    this.api = new Api({
      tokens: this.tokens,
      browser: platforms.browser,
      snack: (message, tag) => this.ui.snack(message, tag),
      mainHost: options.hosts?.main,
      adapter: options.adapter,
    });
    this.environment = new Environment(this.api, options.hosts);
    this.refresher = new TokenRefresher(this.tokens, options.adapter);
    this.storage = new Storage(platforms.jsonBox, platforms.crash);
    this.appUpdater = new AppUpdater(platforms.appUpdaterChannel);
    this.navigator = new AppNavigator(this.navkey, platforms.crash);
    this.signOut = new SignOut({
      resetSession: () => this.resetSession(),
      crash: platforms.crash,
      storage: this.storage,
      api: this.api,
      navigator: this.navigator,
      push: () => this.push,
    });
  }

  get ui() {
    return this.uiControllers.ui;
  }

  get crash() {
    return this.platforms.crash;
  }

  /** The app's one HTTP client; a 401 signs the user out. */
  get client(): DioClient {
    this._client ??= this.createClient(() => this.signOut.onUnauthorized());
    return this._client;
  }

  /** A client of its own, for services whose 401 must not leave the screen. */
  createClient(onUnauthorized: () => void): DioClient {
    return new DioClient({
      onUnauthorized,
      tokens: this.tokens,
      environment: this.environment,
      refresher: this.refresher,
      appInfo: this.platforms.appInfo,
      crash: this.platforms.crash,
      adapter: this.options.adapter,
    });
  }

  /** The e-mail check, on a client of its own: a refused sign-in signs nobody out. */
  checkEmailApi(): CheckEmailApi {
    return new CheckEmailApiImpl(this.createClient(() => {}));
  }

  /** Sign-in or registration with a pattern. */
  newLoginApi(): NewLoginApi {
    return new NewLoginApiDefaultImpl(this.client);
  }

  /** The pattern reset, on a client of its own: a 401 there is shown and signs nobody out. */
  resetPasswordApi(): ResetPasswordApi {
    return new ResetPasswordApiImpl(this.createClient(() => {}));
  }

  /** The questionnaire's send and city lookup; its state holder lives with its screen. */
  questionareApi(): QuestionareApi {
    return new QuestionareApi(this.client);
  }

  /** Makes a user session; tests put in one of their own. */
  protected makeSession(deps: UserSessionDeps): UserSession {
    return new UserSession(deps);
  }

  get updater(): UpdaterCubit {
    this._updater ??= new UpdaterCubit({
      remoteConfig: this.platforms.remoteConfig,
      appInfo: this.platforms.appInfo,
    });
    return this._updater;
  }

  /** The recipe book's list, one for the whole run, made on first use. */
  get recipes(): RecipesCubit {
    this._recipes ??= new RecipesCubit({
      api: new RecipesApiImpl(this.client),
      storage: this.storage,
      connection: this.connection,
      ui: this.ui,
      mainHost: this.options.hosts?.main ?? settings.mainHost,
    });
    return this._recipes;
  }

  /** Push registration and messages; `pushContentId` waits here for the start routing. */
  get push(): PushNotificationsManager {
    this._push ??= new PushNotificationsManager({
      push: this.platforms.push,
      deviceInfo: this.platforms.deviceInfo,
      appInfo: this.platforms.appInfo,
      sendPushToken: (form) => this.session.actions.sendPushToken(form),
      tokens: this.tokens,
      navigator: this.navigator,
      // The registration waits until the first screen is drawn.
      whenIdle: () => afterIdle(),
    });
    return this._push;
  }

  /**
   * The holders of the signed-in user's data. The session is made on first use, and
   * its holders that load at start are made with it.
   */
  get session(): UserSession {
    if (!this._session || this._session.isDisposed) {
      this._session = this.makeSession({
        client: this.client,
        createClient: (onUnauthorized) => this.createClient(onUnauthorized),
        hasToken: () => this.hasToken(),
        storage: this.storage,
        connection: this.connection,
        ui: this.ui,
        crash: this.platforms.crash,
        permissions: this.platforms.permissions,
        share: this.platforms.share,
      });
      this._session.start();
    }
    return this._session;
  }

  /** The session while one is live; unlike `session` it never makes one. */
  get liveSession(): UserSession | undefined {
    return this._session && !this._session.isDisposed ? this._session : undefined;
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

  /** Whether an access token is stored; an unreadable store counts as none. */
  hasToken(): Promise<boolean> {
    return this.tokens.hasAccessToken();
  }

  /** Ends the registry's timers and subscriptions; for the end of the app or of a test. */
  dispose(): void {
    this.resetSession();
    // The in-app cards run on timers of their own.
    this.uiControllers.notifications.clear();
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
