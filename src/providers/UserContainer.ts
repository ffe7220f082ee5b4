import type { UserApi } from '../api/UserApi';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { RequestLoader } from '../common/RequestLoader';
import type { User } from '../models/User';
import type { CrashReporter } from '../platform/crash';
import type { JsonMap } from '../utils/json';
import type { Ui } from '../utils/Ui';
import { DataState } from './DataState';
import type { Storage } from './Storage';

export const SYNC_NEEDS_INTERNET_MESSAGE =
  'Для синхронизации и отображения корректных данных необходимо подключение к Интернету';

/** What the crash service is told about the app's permissions. */
export interface PermissionStates {
  notificationsGranted(): Promise<boolean>;
  cameraGranted(): Promise<boolean>;
}

export interface UserContainerDeps {
  userApi: Pick<UserApi, 'getUser'>;
  storage: Pick<Storage, 'getUser' | 'setUser'>;
  /** The process-wide connection flag, read at the moment of use. */
  connection: { readonly isConnected: boolean };
  ui: Pick<Ui, 'snack'>;
  crash: CrashReporter;
  permissions: PermissionStates;
}

/** Keys of the user's form that are personal data and stay out of crash reports. */
const PERSONAL_KEYS = ['name', 'secondName', 'lastName', 'photo', 'birthdate'] as const;

type CrashParams = Record<string, string | number | boolean | null>;

/** The signed-in user: loaded from the backend, kept on the device, used offline from there. */
export class UserContainer extends ChangeNotifier {
  readonly userApi: Pick<UserApi, 'getUser'>;
  dataState: DataState = DataState.loading;
  user: User | undefined;

  /** Only the newest load is applied; `invalidate` drops the answers of the time before. */
  private readonly loader = new RequestLoader<'user'>();
  /** A request sent ahead of the first load (see `prefetch`). */
  private prefetched: ReturnType<UserApi['getUser']> | undefined;

  constructor(private readonly deps: UserContainerDeps) {
    super();
    this.userApi = deps.userApi;
  }

  /**
   * Online: loads the user when none is held or `force` is set, then tells the crash service who
   * it is. Offline: takes the device copy. Shows its own messages; never throws.
   */
  async getUser({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Only the first call may take the answer sent ahead; later ones never get it stale.
    const early = this.prefetched;
    this.prefetched = undefined;
    if (this.deps.connection.isConnected) {
      if (!this.user || force) {
        this.dataState = DataState.loading;
        this.notifyListeners();
        const { value: result, current } = await this.loader.run(
          'user',
          () => early ?? this.userApi.getUser(),
        );
        if (!current) return;
        if (result.isSuccess()) {
          this.user = result.data;
          this.dataState = DataState.hasCurrent;
          this.deps.storage.setUser(result.data).catch((error: unknown) => this.record(error));
        } else if (result.isFailure()) {
          this.deps.ui.snack(result.message, 'getUser', { isError: true });
          this.dataState = DataState.error;
        }
        this.notifyListeners();
      }
      if (this.user) await this.reportToCrash(this.user);
      return;
    }

    const alive = this.loader.guard();
    let stored: User | undefined;
    try {
      stored = await this.deps.storage.getUser();
    } catch (error) {
      this.record(error);
    }
    if (!alive()) return;
    if (stored) {
      this.user = stored;
      this.dataState = DataState.hasCached;
    } else {
      this.dataState = DataState.empty;
    }
    if (force) this.deps.ui.snack(SYNC_NEEDS_INTERNET_MESSAGE, 'getUser');
    this.notifyListeners();
  }

  /**
   * Sends the user request now, before anyone asks: the next load online takes its answer
   * instead of asking again. Until then the answer changes nothing and shows nothing.
   */
  prefetch(): void {
    this.prefetched ??= this.userApi.getUser();
  }

  /** Forgets the user; listeners are not told. */
  invalidate(): void {
    this.loader.invalidate();
    this.prefetched = undefined;
    this.user = undefined;
    this.dataState = DataState.loading;
  }

  /** The user's id and a snapshot of the user's data without personal details. */
  private async reportToCrash(user: User): Promise<void> {
    const [push, camera] = await Promise.all([
      granted(() => this.deps.permissions.notificationsGranted()),
      granted(() => this.deps.permissions.cameraGranted()),
    ]);
    const params: JsonMap = { ...user.toJson() };
    for (const key of PERSONAL_KEYS) delete params[key];
    params.push_permission = push ? 'granted' : 'not_granted';
    params.camera_permission = camera ? 'granted' : 'not_granted';

    const crash = this.deps.crash;
    try {
      crash.setUserId(user.externalId ?? null);
      crash.setUserParams?.(flat(params));
      crash.setCustomKey('userParams', JSON.stringify(params));
    } catch (error) {
      this.record(error);
    }
  }

  private record(error: unknown): void {
    try {
      this.deps.crash.recordError(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Nothing more to do when the crash service itself fails.
    }
  }
}

async function granted(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

/** Nested values become their JSON text. */
function flat(map: JsonMap): CrashParams {
  const out: CrashParams = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] =
      value === null || ['string', 'number', 'boolean'].includes(typeof value)
        ? (value as string | number | boolean | null)
        : JSON.stringify(value);
  }
  return out;
}
