import type { FoodActionsApi } from '../api/FoodActionsApi';
import { Cubit } from '../common/Cubit';
import { RequestLoader } from '../common/RequestLoader';
import type { Food } from '../models/Food';
import type { CrashReporter } from '../platform/crash';
import type { Storage } from './Storage';

export type FavoriteStatus = 'init' | 'loading' | 'success' | 'failure';

/** Which operation the status is about: loading the list or toggling a food. */
export type StatusMarker = 'get' | 'set';

function sameFoods(a: readonly Food[], b: readonly Food[]): boolean {
  return a === b || (a.length === b.length && a.every((food, i) => food.equals(b[i])));
}

export class FavoriteState {
  constructor(
    /** The favourite foods, in the backend's order. */
    readonly favoriteList: readonly Food[] = [],
    readonly status: FavoriteStatus = 'init',
    readonly marker: StatusMarker = 'get',
    /** What the favourites screen shows; every load sets it to the loaded list. */
    readonly sortedFavoriteList: readonly Food[] = [],
  ) {}

  copyWith(
    status: FavoriteStatus,
    marker: StatusMarker,
    lists: { favoriteList?: readonly Food[]; sortedFavoriteList?: readonly Food[] } = {},
  ): FavoriteState {
    return new FavoriteState(
      lists.favoriteList ?? this.favoriteList,
      status,
      marker,
      lists.sortedFavoriteList ?? this.sortedFavoriteList,
    );
  }

  /** True when the favourites hold a food with this id. */
  hasFood(food: Food): boolean {
    return food.id !== undefined && this.favoriteList.some((f) => f.id === food.id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteState &&
      other.status === this.status &&
      other.marker === this.marker &&
      sameFoods(other.favoriteList, this.favoriteList) &&
      sameFoods(other.sortedFavoriteList, this.sortedFavoriteList)
    );
  }
}

export interface FavoriteCubitDeps {
  api: Pick<FoodActionsApi, 'getMyFavorites' | 'actionFavorites'>;
  storage: Pick<Storage, 'clearFavoriteFoods' | 'setFavoriteFood'>;
  crash?: CrashReporter;
}

/**
 * The user's favourite foods, from the backend, with a copy on the device after every load.
 * Only the newest load sets the list, so an older answer that arrives late never brings back a
 * list from before a toggle.
 */
export class FavoriteCubit extends Cubit<FavoriteState> {
  private readonly loader = new RequestLoader<'list'>();
  /** Device writes run one after another, so the copy ends as the newest loaded list. */
  private deviceWrites: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FavoriteCubitDeps) {
    super(new FavoriteState());
  }

  async getFavoriteList(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith('loading', 'get'));
    const { value: result, current } = await this.loader.run('list', () =>
      this.deps.api.getMyFavorites(),
    );
    if (!current || this.isClosed) return;
    if (!result.isSuccess()) {
      this.emit(this.state.copyWith('failure', 'get'));
      return;
    }
    const list = result.data.map((food) =>
      food.isFeatured === true ? food : food.copyWith({ isFeatured: true }),
    );
    this.emit(
      this.state.copyWith('success', 'get', { favoriteList: list, sortedFavoriteList: list }),
    );
    this.keepOnDevice(list);
  }

  /**
   * Adds the food to the favourites or removes it, then reloads the list.
   * Resolves to whether the backend took the toggle.
   */
  async actionFavorite(food: Food): Promise<boolean> {
    if (this.isClosed) return false;
    this.emit(this.state.copyWith('loading', 'set'));
    const result = await this.deps.api.actionFavorites(food);
    if (!result.isSuccess()) {
      this.emit(this.state.copyWith('failure', 'set'));
      return false;
    }
    this.emit(this.state.copyWith('success', 'set'));
    void this.getFavoriteList();
    return true;
  }

  private keepOnDevice(list: readonly Food[]): void {
    const { storage, crash } = this.deps;
    this.deviceWrites = this.deviceWrites
      .then(() => storage.clearFavoriteFoods())
      .then(() => storage.setFavoriteFood(list))
      .catch((error: unknown) => {
        crash?.recordError(error, error instanceof Error ? error.stack : undefined);
      });
  }

  /** Resolves when the device copy of the last load is written. */
  whenStored(): Promise<void> {
    return this.deviceWrites;
  }
}
