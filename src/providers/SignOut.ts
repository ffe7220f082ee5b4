import type { CrashReporter } from '../platform/crash';
import type { Api } from '../utils/Api';
import type { AppNavigator } from '../utils/navigation/AppNavigator';
import { Routes } from '../utils/navigation/routes';
import type { PushNotificationsManager } from '../utils/push/PushNotificationsManager';
import type { Storage } from './Storage';

export interface SignOutDeps {
  /** Drops every holder of the signed-in user. */
  resetSession(): void;
  crash: CrashReporter;
  storage: Storage;
  api: Api;
  navigator: AppNavigator;
  push(): PushNotificationsManager;
}

/** The ways out of an account: the backend's 401, leaving and deleting the profile. */
export class SignOut {
  constructor(private readonly deps: SignOutDeps) {}

  /**
   * Forgets the signed-in user in memory and on the device: every holder, the user's keys of
   * the box, the crash service's user and the push token (the token pair is the caller's).
   * Never rejects.
   */
  async forgetUser(): Promise<void> {
    this.deps.resetSession();
    try {
      this.deps.crash.setUserId(null);
      this.deps.crash.setCustomKey('userParams', '');
    } catch (error) {
      this.record(error);
    }
    await Promise.all([
      this.deps.storage.clearUserData().catch((error: unknown) => this.record(error)),
      this.deps.push().reset(),
    ]);
  }

  /** The backend answered 401: the client has removed the tokens already. */
  onUnauthorized(): void {
    void this.forgetUser();
    this.deps.navigator.toWelcome();
  }

  /**
   * Leaves the account: every holder, the tokens, the whole device box and the push token go;
   * back to the start screen. The holders go first, so no late answer writes to the box after
   * it was erased. A failed step does not stop the others.
   */
  async exitProfile(): Promise<void> {
    this.deps.resetSession();
    await this.deps.api.deleteTokens().catch((error: unknown) => this.record(error));
    await this.deps.storage.clearStorage().catch((error: unknown) => this.record(error));
    await this.forgetUser();
    this.deps.navigator.replaceAll(Routes.initial);
  }

  /** The backend offers no account deletion: the same steps as leaving the profile. */
  deleteProfile(): Promise<void> {
    return this.exitProfile();
  }

  private record(error: unknown): void {
    try {
      this.deps.crash.recordError(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Nothing more to do when the crash service itself fails.
    }
  }
}
