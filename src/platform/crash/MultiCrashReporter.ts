import type { CrashReporter } from './index';

/**
 * Forwards every call to each reporter. A reporter that throws does not stop the others,
 * and nothing is thrown back to the caller.
 */
export class MultiCrashReporter implements CrashReporter {
  constructor(readonly reporters: readonly CrashReporter[]) {}

  setCustomKey(key: string, value: string | number | boolean): void {
    this.each((r) => r.setCustomKey(key, value));
  }

  recordError(error: unknown, stack?: string, reason?: string): void {
    this.each((r) => r.recordError(error, stack, reason));
  }

  setUserId(id: string | null): void {
    this.each((r) => r.setUserId(id));
  }

  setUserParams(params: Record<string, string | number | boolean | null>): void {
    this.each((r) => r.setUserParams?.(params));
  }

  log(message: string): void {
    this.each((r) => r.log(message));
  }

  private each(call: (reporter: CrashReporter) => void): void {
    for (const reporter of this.reporters) {
      try {
        call(reporter);
      } catch {
        // One failing service must not take the other one down.
      }
    }
  }
}
