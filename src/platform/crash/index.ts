/** One contract over both crash services (Crashlytics and the Sentry-protocol client). */
export interface CrashReporter {
  setCustomKey(key: string, value: string | number | boolean): void;
  /** A non-fatal error with its stack trace. */
  recordError(error: unknown, stack?: string, reason?: string): void;
  setUserId(id: string | null): void;
  /** Free-form context of the user, without personal data. */
  setUserParams?(params: Record<string, string | number | boolean | null>): void;
  log(message: string): void;
}
