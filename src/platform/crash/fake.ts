/*
 * Keeps what it is given in public fields, so a test can read them after running the code under
 * test. Errors and log lines pile up in call order, while keys, user id and parameters hold just
 * the latest value. Nothing is scrubbed.
 */
import type { CrashReporter } from './index';

export interface RecordedError {
  error: unknown;
  stack?: string;
  reason?: string;
}

/** A crash reporter for tests that records every call. */
export class FakeCrashReporter implements CrashReporter {
  readonly keys = new Map<string, string | number | boolean>();
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userId: string | null = null;
  userParams: Record<string, string | number | boolean | null> | undefined;

  setCustomKey(key: string, value: string | number | boolean): void {
    this.keys.set(key, value);
  }

  recordError(error: unknown, stack?: string, reason?: string): void {
    this.errors.push({ error, stack, reason });
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  setUserParams(params: Record<string, string | number | boolean | null>): void {
    // The copy keeps the record unchanged if the caller later alters its object.
    this.userParams = { ...params };
  }

  log(message: string): void {
    this.logs.push(message);
  }
}
