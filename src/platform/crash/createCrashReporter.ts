import { CrashlyticsReporter, findCrashlyticsNative } from './CrashlyticsReporter';
import type { CrashReporter } from './index';
import { MultiCrashReporter } from './MultiCrashReporter';
import { SentryClient, type SentryClientOptions } from './SentryClient';

export interface CrashReporterOptions {
  /** The Sentry-protocol address; empty turns that client off. */
  dsn: string;
  /** Crashlytics also writes to the console (development builds). */
  devLog?: boolean;
  environment?: string;
  release?: string;
  fetch?: SentryClientOptions['fetch'];
}

/** Both crash services behind one reporter: Crashlytics and the Sentry-protocol client. */
export function createCrashReporter(options: CrashReporterOptions): MultiCrashReporter {
  const crashlytics = new CrashlyticsReporter({
    native: findCrashlyticsNative(),
    devLog: options.devLog ?? false,
  });
  const sentry = new SentryClient({
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    fetch: options.fetch,
  });
  const reporters: CrashReporter[] = [crashlytics, sentry];
  return new MultiCrashReporter(reporters);
}
