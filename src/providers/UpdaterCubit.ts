import { Cubit } from '../common/Cubit';
import type { AppInfo } from '../platform/appInfo';
import type { RemoteConfig } from '../platform/remoteConfig';

export enum UpdaterState {
  /** A check runs, or none has run yet. */
  unknown = 'unknown',
  /** The installed version is the newest announced. */
  unavailable = 'unavailable',
  /** A newer version is announced. */
  available = 'available',
}

/** Re-check delays, in seconds. */
export const RECHECK_AFTER_ERROR_SECS = 200;
export const RECHECK_AFTER_NO_UPDATE_SECS = 300;

/** The Remote Config key that announces the newest version. */
export const REMOTE_VERSION_KEY = 'version';

/** A version name of dotted whole numbers with its build number, all as digit texts. */
export interface AppVersion {
  parts: readonly string[];
  build: string;
}

const DOTTED = /^\d+(\.\d+)*$/;
const DIGITS = /^\d+$/;

/** Reads "1.4.12" and "112"; throws on anything else. */
export function parseAppVersion(version: unknown, build: unknown): AppVersion {
  if (typeof version !== 'string' || !DOTTED.test(version)) {
    throw new Error(`Not a version: ${JSON.stringify(version)}`);
  }
  if (typeof build !== 'string' || !DIGITS.test(build)) {
    throw new Error(`Not a build number: ${JSON.stringify(build)}`);
  }
  return { parts: version.split('.'), build };
}

/** Reads the JSON text of the remote "version" value: {"version": "1.4.12", "build": "112"}. */
export function parseRemoteVersion(text: string): AppVersion {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The remote version is not a JSON object');
  }
  const map = json as Record<string, unknown>;
  return parseAppVersion(map['version'], map['build']);
}

/**
 * Compares two digit texts as whole numbers: the longer one is greater; of two
 * of the same length the first differing digit decides. Negative, 0 or positive.
 */
export function compareBigIntegerStrings(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  for (let i = 0; i < a.length; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return 0;
}

const stripZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

const compareWhole = (a: string, b: string): number =>
  compareBigIntegerStrings(stripZeros(a), stripZeros(b));

/**
 * Orders versions part by part as whole numbers (a missing part counts as 0),
 * then by build number. "2.0" is newer than "1.9.9", and a build number never
 * outweighs the version name.
 */
export function compareAppVersions(a: AppVersion, b: AppVersion): number {
  const n = Math.max(a.parts.length, b.parts.length);
  for (let i = 0; i < n; i++) {
    const d = compareWhole(a.parts[i] ?? '0', b.parts[i] ?? '0');
    if (d !== 0) return d;
  }
  return compareWhole(a.build, b.build);
}

/** Every part and the build padded on the left with "0" to 6 digits, joined; longer parts stay whole. */
export function paddedVersion(v: AppVersion): string {
  return [...v.parts, v.build].map((p) => p.padStart(6, '0')).join('');
}

export interface UpdaterCubitDeps {
  remoteConfig: RemoteConfig;
  appInfo: AppInfo;
}

/**
 * Compares the version announced in the remote configuration with the
 * installed one, and keeps checking in the background.
 */
export class UpdaterCubit extends Cubit<UpdaterState> {
  private _recheckPending = false;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: UpdaterCubitDeps) {
    super(UpdaterState.unknown);
  }

  /** True while a re-check is scheduled. */
  get recheckPending(): boolean {
    return this._recheckPending;
  }

  /** One check. A failure is not shown; it schedules a re-check in 200 s. */
  async checkUpdateAvailable(): Promise<void> {
    if (this.isClosed) return;
    this.emit(UpdaterState.unknown);
    try {
      const remote = await this.remoteVersion();
      const installed = this.installedVersion();
      if (compareAppVersions(remote, installed) <= 0) {
        this.emit(UpdaterState.unavailable);
        this.delayNextUpdaterCall(RECHECK_AFTER_NO_UPDATE_SECS);
      } else {
        // The re-check is scheduled by whoever closes the update sheet.
        this.emit(UpdaterState.available);
      }
    } catch {
      this.delayNextUpdaterCall();
    }
  }

  /** Schedules one re-check after `delaySecs`, unless one is scheduled already. */
  delayNextUpdaterCall(delaySecs: number = RECHECK_AFTER_ERROR_SECS): void {
    if (this._recheckPending || this.isClosed) return;
    this._recheckPending = true;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      this._recheckPending = false;
      void this.checkUpdateAvailable();
    }, delaySecs * 1000);
  }

  /** The padded form of the announced version. */
  async getPaddedRemoteConfigVersion(): Promise<string> {
    return paddedVersion(await this.remoteVersion());
  }

  /** The padded form of the installed version. */
  getPaddedIntApplicationVersion(): string {
    return paddedVersion(this.installedVersion());
  }

  _compareBigIntegerStrings(a: string, b: string): number {
    return compareBigIntegerStrings(a, b);
  }

  override close(): void {
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
    this._recheckPending = false;
    super.close();
  }

  private async remoteVersion(): Promise<AppVersion> {
    const rc = this.deps.remoteConfig;
    await rc.ensureInitialized();
    await rc.fetchAndActivate();
    return parseRemoteVersion(rc.getString(REMOTE_VERSION_KEY));
  }

  private installedVersion(): AppVersion {
    const { appInfo } = this.deps;
    // Platforms without build numbers report none; that counts as build 0.
    return parseAppVersion(appInfo.version(), appInfo.buildNumber() || '0');
  }
}
