import type { CrashReporter } from '../platform/crash';
import type { Permissions } from '../platform/permissions';
import { FoodActionsApi } from '../api/FoodActionsApi';
import { MealsApi } from '../api/MealsApi';
import { NotificationsApi } from '../api/NotificationsApi';
import { UserApi } from '../api/UserApi';
import { NotificationsCubit } from '../screens/notifications/NotificationsCubit';
import type { Connection } from '../utils/Connection';
import type { DioClient } from '../utils/DioClient';
import type { Ui } from '../utils/Ui';
import { ActionProvider } from './ActionProvider';
import { FavoriteCubit } from './FavoriteCubit';
import { MealsContainer } from './MealsContainer';
import { ReportsContainer } from './ReportsContainer';
import type { Storage } from './Storage';
import { UserContainer } from './UserContainer';

export interface UserSessionDeps {
  client: DioClient;
  storage: Storage;
  connection: Connection;
  ui: Ui;
  crash: CrashReporter;
  permissions: Permissions;
}

/**
 * The holders that keep one signed-in user's data. A sign-out drops the whole
 * session, so nothing of one account reaches the next. Each is made on first use.
 */
export class UserSession {
  private _meals: MealsContainer | undefined;
  private _actions: ActionProvider | undefined;
  private _user: UserContainer | undefined;
  private _reports: ReportsContainer | undefined;
  private _favorites: FavoriteCubit | undefined;
  private _notifications: NotificationsCubit | undefined;
  private _foodApi: FoodActionsApi | undefined;
  private disposed = false;

  constructor(private readonly deps: UserSessionDeps) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get foodApi(): FoodActionsApi {
    this._foodApi ??= new FoodActionsApi(this.deps.client);
    return this._foodApi;
  }

  get meals(): MealsContainer {
    this._meals ??= new MealsContainer({
      mealsApi: new MealsApi(this.deps.client),
      storage: this.deps.storage,
      connection: this.deps.connection,
      ui: this.deps.ui,
      crash: this.deps.crash,
    });
    return this._meals;
  }

  get actions(): ActionProvider {
    this._actions ??= new ActionProvider(this.foodApi);
    return this._actions;
  }

  get user(): UserContainer {
    this._user ??= new UserContainer({
      userApi: new UserApi(this.deps.client),
      storage: this.deps.storage,
      connection: this.deps.connection,
      ui: this.deps.ui,
      crash: this.deps.crash,
      permissions: this.deps.permissions,
    });
    return this._user;
  }

  get reports(): ReportsContainer {
    this._reports ??= new ReportsContainer();
    return this._reports;
  }

  /** Made on first use, which starts one load of the favourites. */
  get favorites(): FavoriteCubit {
    if (!this._favorites) {
      this._favorites = new FavoriteCubit({
        api: this.foodApi,
        storage: this.deps.storage,
        crash: this.deps.crash,
      });
      void this._favorites.getFavoriteList();
    }
    return this._favorites;
  }

  /** The notification list and its unread count. */
  get notifications(): NotificationsCubit {
    this._notifications ??= new NotificationsCubit(new NotificationsApi(this.deps.client));
    return this._notifications;
  }

  /** Empties and releases every holder made so far. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._meals?.invalidate();
    this._meals?.dispose();
    this._user?.invalidate();
    this._user?.dispose();
    this._reports?.invalidate();
    this._reports?.dispose();
    this._actions?.dispose();
    this._favorites?.close();
    this._notifications?.invalidate();
    this._notifications?.close();
  }
}
