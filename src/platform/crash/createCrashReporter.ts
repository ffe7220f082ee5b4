import { settings } from '../../utils/settings';
import { CrashlyticsReporter, findCrashlyticsNative } from './CrashlyticsReporter';
import type { CrashReporter } from './index';
import { MultiCrashReporter } from './MultiCrashReporter';
import { SentryClient, type SentryClientOptions } from './SentryClient';

export interface CrashReporterOptions {
  /** Defaults to the built-in setting; empty turns the Sentry-protocol client off. */
  dsn?: string;
  environment?: string;
  release?: string;
  fetch?: SentryClientOptions['fetch'];
}

/** Both crash services behind one reporter: Crashlytics and the Sentry-protocol client. */
export function createCrashReporter(options: CrashReporterOptions = {}): MultiCrashReporter {
  const crashlytics = new CrashlyticsReporter({
    native: findCrashlyticsNative(),
    devLog: settings.isDevelopment,
  });
  const sentry = new SentryClient({
    dsn: options.dsn ?? settings.crashDsn,
    environment: options.environment,
    release: options.release,
    fetch: options.fetch,
  });
  const reporters: CrashReporter[] = [crashlytics, sentry];
  return new MultiCrashReporter(reporters);
}
