import { NativeModules } from 'react-native';

import type { CrashReporter } from './index';
import { scrubText } from './scrub';

/** Crashlytics keeps at most this much of a custom key's value. */
const MAX_ATTRIBUTE = 1024;

const scrubbed = (value: string | number | boolean): string | number | boolean =>
  typeof value === 'string' ? scrubText(value).slice(0, MAX_ATTRIBUTE) : value;

/** What the device's Crashlytics module offers, when the build links one. */
export interface CrashlyticsNative {
  setAttribute(key: string, value: string): void;
  setUserId(id: string): void;
  log(message: string): void;
  recordError(message: string, stack: string): void;
}

type Console = Pick<typeof console, 'log' | 'warn'>;

export interface CrashlyticsOptions {
  /** The native module; without one the reporter only keeps the context. */
  native?: CrashlyticsNative | null;
  /** Writes every call to the console (development builds). */
  devLog?: boolean;
  console?: Console;
}

/** The native module registered under "NomeliCrashlytics", when this build has one. */
export function findCrashlyticsNative(): CrashlyticsNative | null {
  const candidate = (NativeModules as Record<string, unknown>).NomeliCrashlytics;
  return candidate && typeof candidate === 'object' ? (candidate as CrashlyticsNative) : null;
}

/**
 * The Crashlytics side of crash reporting. It keeps the custom keys and the user id (the
 * native module attaches them to every report) and forwards every call to the native module
 * when there is one, with e-mail addresses and secrets scrubbed from every text. In development it also writes the calls to the console.
 */
export class CrashlyticsReporter implements CrashReporter {
  readonly keys = new Map<string, string | number | boolean>();
  userId: string | null = null;
  private readonly native: CrashlyticsNative | null;
  private readonly console: Console | undefined;

  constructor(options: CrashlyticsOptions = {}) {
    this.native = options.native ?? null;
    this.console = options.devLog ? (options.console ?? console) : undefined;
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    const safe = scrubbed(value);
    this.keys.set(key, safe);
    this.native?.setAttribute(key, String(safe));
    this.console?.log(`[crashlytics] ${key} = ${String(safe)}`);
  }

  recordError(error: unknown, stack?: string, reason?: string): void {
    const message = scrubText(
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
    const trace = scrubText(stack ?? (error instanceof Error ? error.stack : undefined) ?? '');
    this.native?.recordError(reason ? `${reason}: ${message}` : message, trace);
    this.console?.warn(`[crashlytics] ${reason ? reason + ': ' : ''}${message}`);
  }

  setUserId(id: string | null): void {
    this.userId = id;
    this.native?.setUserId(id ?? '');
    this.console?.log(`[crashlytics] user id = ${id ?? '(none)'}`);
  }

  log(message: string): void {
    const safe = scrubText(message);
    this.native?.log(safe);
    this.console?.log(`[crashlytics] ${safe}`);
  }
}
