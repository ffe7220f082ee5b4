import type { CrashReporter } from '../platform/crash';
import type { Permissions } from '../platform/permissions';
import type { ShareSheet } from '../platform/share';
import { FoodActionsApi } from '../api/FoodActionsApi';
import { GroupsApiImpl } from '../api/GroupsApi';
import { MealsApi } from '../api/MealsApi';
import { ReportsApi } from '../api/ReportsApi';
import { IngredientsApiDefaultImpl } from '../api/IngredientsApiDefaultImpl';
import { NotificationsApi } from '../api/NotificationsApi';
import { PostsApiImpl } from '../api/PostsApi';
import { UserApi } from '../api/UserApi';
import { NotificationsCubit } from '../screens/notifications/NotificationsCubit';
import { HistoryCubit } from './HistoryCubit';
import { SearchFoodCubit } from './SearchFoodCubit';
import type { Connection } from '../utils/Connection';
import type { DioClient } from '../utils/DioClient';
import type { Ui } from '../utils/Ui';
import { ActionProvider } from './ActionProvider';
import { FavoriteToggles } from './course/FavoriteToggles';
import { FavPostsCubit } from './course/FavPostsCubit';
import {
  GroupSelectionCubit,
  ImportantSelectionGroupsCubit,
  RegularSelectionGroupsCubit,
} from './course/GroupSelectionCubit';
import { type GroupsCubit, ImportantGroupsCubit, RegularGroupsCubit } from './course/GroupsCubit';
import { ImportantPostsCubit } from './course/ImportantPostsCubit';
import type { PostsCubit } from './course/PostsCubit';
import { RegularPostsCubit } from './course/RegularPostsCubit';
import { FavoriteCubit } from './FavoriteCubit';
import { MealsContainer } from './MealsContainer';
import { ReportsContainer } from './ReportsContainer';
import type { Storage } from './Storage';
import { UserContainer } from './UserContainer';
import { CalendarSummaryCubit } from './CalendarSummaryCubit';
import { AddFoodApiDefaultImpl } from '../api/AddFoodApi';
import { MyFoodsApiDefaultImpl } from '../api/MyFoodsApi';
import { DishCompositionCubit } from './DishCompositionCubit';
import { FoodCompositionCubit } from './FoodCompositionCubit';
import { MyDishesCubit, MyFoodsCubit } from './MyFoodsCubit';
import { SortChoice } from './SortChoice';
import { StoriesApi } from '../api/StoriesApi';
import { StoriesCubit } from './StoriesCubit';
import { CreateReportCubit } from './CreateReportCubit';
import { ReportCubit } from './ReportCubit';
import { ReportGraphicCubit } from './ReportGraphicCubit';

export interface UserSessionDeps {
  client: DioClient;
  /** A client of its own, with its own answer to a 401. */
  createClient: (onUnauthorized: () => void) => DioClient;
  /** Whether an access token is stored; holders that load when made wait for it. */
  hasToken: () => Promise<boolean>;
  storage: Storage;
  connection: Connection;
  ui: Ui;
  crash: CrashReporter;
  permissions: Permissions;
  share: ShareSheet;
}

export interface SlotOptions<T> {
  /** Made with the session rather than on first use (a holder that loads at start). */
  atStart?: boolean;
  /**
   * Releases the holder at sign-out; by default its own `close()` (a state holder) or
   * `dispose()` (a container), and nothing for a holder with neither.
   */
  release?: (holder: T) => void;
}

/** One holder of the session, made once when first read. */
export interface Slot<T> {
  readonly value: T;
  /** Whether the holder has been made. */
  readonly made: boolean;
}

/** A course holder is emptied (answers still to come are dropped) and closed. */
function releaseCourseHolder(holder: { invalidate(): void; close(): void }): void {
  holder.invalidate();
  holder.close();
}

function releaseHolder(holder: unknown): void {
  const h = holder as { close?: () => void; dispose?: () => void };
  if (typeof h.close === 'function') h.close();
  else if (typeof h.dispose === 'function') h.dispose();
}

/**
 * The holders that keep one signed-in user's data. A sign-out drops the whole
 * session, so nothing of one account reaches the next.
 *
 * Each holder is one slot: `readonly name = this.slot(() => new NameCubit(...))`,
 * made on first read of `session.name.value`, or with the session (`atStart`).
 * `dispose()` releases every slot that was made, newest first.
 */
export class UserSession {
  private readonly made: (() => void)[] = [];
  private readonly atStart: Slot<unknown>[] = [];
  private disposed = false;

  private readonly foodApi = this.slot(() => new FoodActionsApi(this.deps.client));
  private readonly mealsSlot = this.slot(
    () => new MealsContainer({ mealsApi: new MealsApi(this.deps.client), ...this.containerDeps }),
    { release: (meals) => (meals.invalidate(), meals.dispose()) },
  );
  private readonly actionsSlot = this.slot(() => new ActionProvider(this.foodApi.value));
  private readonly userSlot = this.slot(
    () =>
      new UserContainer({
        userApi: new UserApi(this.deps.client),
        ...this.containerDeps,
        permissions: this.deps.permissions,
      }),
    { release: (user) => (user.invalidate(), user.dispose()) },
  );
  private readonly reportsSlot = this.slot(() => new ReportsContainer(), {
    release: (reports) => (reports.invalidate(), reports.dispose()),
  });
  /** Made on first use, which starts one load of the favourites. */
  private readonly favoritesSlot = this.slot(() => {
    const favorites = new FavoriteCubit({
      api: this.foodApi.value,
      storage: this.deps.storage,
      crash: this.deps.crash,
    });
    this.loadWhenSignedIn(() => favorites.getFavoriteList());
    return favorites;
  });

  /** Course groups, the shown group of each kind, their posts and the favourite posts. */
  readonly importantGroups = this.slot(
    () => new ImportantGroupsCubit(new GroupsApiImpl(this.deps.client)),
    { release: releaseCourseHolder },
  );
  readonly regularGroups = this.slot(
    () => new RegularGroupsCubit(new GroupsApiImpl(this.deps.client)),
    { release: releaseCourseHolder },
  );
  readonly importantSelection = this.slot(() => new ImportantSelectionGroupsCubit(), {
    release: releaseCourseHolder,
  });
  readonly regularSelection = this.slot(() => new RegularSelectionGroupsCubit(), {
    release: releaseCourseHolder,
  });
  private readonly favToggles = this.slot(() => new FavoriteToggles(), {
    release: (toggles) => toggles.invalidate(),
  });
  readonly importantPosts = this.slot(() => new ImportantPostsCubit(this.postsDeps()), {
    release: releaseCourseHolder,
  });
  readonly regularPosts = this.slot(() => new RegularPostsCubit(this.postsDeps()), {
    release: releaseCourseHolder,
  });
  readonly favPosts = this.slot(() => new FavPostsCubit(this.postsDeps()), {
    release: releaseCourseHolder,
  });

  /**
   * The month calendar's day markers; made, and loading, when the main screen first shows, so
   * a session of nobody signed in asks nothing.
   */
  readonly calendarSummary = this.slot(() => {
    const markers = new CalendarSummaryCubit(new MealsApi(this.deps.client));
    this.loadWhenSignedIn(() => markers.load());
    return markers;
  });

  /** The stories of the diary's home row; loaded when the day strip first shows. */
  readonly stories = this.slot(() => new StoriesCubit(new StoriesApi(this.deps.client)));
  /** The food search with dishes among the results; made with the session. */
  readonly searchFood = this.slot(() => new SearchFoodCubit(this.foodApi.value, true), {
    atStart: true,
  });
  /** The search history, read from the device when made. */
  readonly history = this.slot(
    () => new HistoryCubit({ storage: this.deps.storage, crash: this.deps.crash }),
  );
  readonly ingredientsApi = this.slot(() => new IngredientsApiDefaultImpl(this.deps.client));
  /** The food search of the ingredient picker: never dishes. One per page, so a factory. */
  readonly ingredientSearch = this.slot(
    () => () => new SearchFoodCubit(this.foodApi.value, false),
    {
      release: () => undefined,
    },
  );
  /** Own foods and own dishes, loaded at the first visit of their list. */
  readonly myFoods = this.slot(
    () => new MyFoodsCubit(new MyFoodsApiDefaultImpl(this.deps.client, false)),
  );
  readonly myDishes = this.slot(
    () => new MyDishesCubit(new MyFoodsApiDefaultImpl(this.deps.client, true)),
  );
  /** Stores own foods and dishes (one AddFoodCubit per sheet over it). */
  readonly addFoodApi = this.slot(() => new AddFoodApiDefaultImpl(this.deps.client));
  /**
   * The unsaved new food and new dish. They hold what this user typed, so they go with the
   * session at sign-out rather than living for the whole run.
   */
  readonly foodComposition = this.slot(() => new FoodCompositionCubit());
  readonly dishComposition = this.slot(() => new DishCompositionCubit());
  /** The sort order of the favourites and the own lists, read from the device. */
  readonly sortChoice = this.slot(() => new SortChoice(this.deps.storage));

  /** The report list with its totals; made on first use. */
  readonly reportList = this.slot(
    () => new ReportCubit(new ReportsApi(this.deps.client), this.deps.share),
  );

  /** Every report for the weight graph, and its period. */
  readonly reportGraphic = this.slot(
    () => new ReportGraphicCubit(new ReportsApi(this.deps.client)),
  );

  /** The notification list and its unread count. */
  readonly notifications = this.slot(
    () => new NotificationsCubit(new NotificationsApi(this.deps.client)),
    { release: (cubit) => (cubit.invalidate(), cubit.close()) },
  );

  constructor(protected readonly deps: UserSessionDeps) {}

  /** The three course holders of a kind: Important for the favourites as well. */
  courseHolders(kind: 'Important' | 'Regular'): {
    groups: GroupsCubit;
    selection: GroupSelectionCubit;
    posts: PostsCubit;
  } {
    return kind === 'Regular'
      ? {
          groups: this.regularGroups.value,
          selection: this.regularSelection.value,
          posts: this.regularPosts.value,
        }
      : {
          groups: this.importantGroups.value,
          selection: this.importantSelection.value,
          posts: this.importantPosts.value,
        };
  }

  /** Each posts holder has an API object of its own, on a client whose 401 keeps the screen. */
  private postsDeps() {
    const api = () => new PostsApiImpl(this.deps.createClient(() => {}));
    return {
      api: api(),
      makeApi: api,
      toggles: this.favToggles.value,
      snackError: (message: string, tag: string) =>
        this.deps.ui.snack(message, tag, { isError: true }),
    };
  }

  /** What every app-wide container is built with. */
  private get containerDeps() {
    const { storage, connection, ui, crash } = this.deps;
    return { storage, connection, ui, crash };
  }

  /** A saver of one report, for the sheet that files or edits it; the sheet closes it. */
  createReportCubit(): CreateReportCubit {
    return new CreateReportCubit(new ReportsApi(this.deps.client));
  }

  /**
   * Runs a holder's first load once a stored token is seen. A screen still shown while a
   * sign-out runs reads the next session's holders; made before anyone signs in again, they
   * ask the backend nothing.
   */
  private loadWhenSignedIn(load: () => Promise<unknown>): void {
    void this.deps.hasToken().then((signedIn) => {
      if (signedIn && !this.disposed) void load();
    });
  }

  /** Makes the holders that load at start; the registry calls it once, with the session. */
  start(): this {
    for (const slot of this.atStart) void slot.value;
    return this;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get meals(): MealsContainer {
    return this.mealsSlot.value;
  }

  get actions(): ActionProvider {
    return this.actionsSlot.value;
  }

  get user(): UserContainer {
    return this.userSlot.value;
  }

  get reports(): ReportsContainer {
    return this.reportsSlot.value;
  }

  get favorites(): FavoriteCubit {
    return this.favoritesSlot.value;
  }

  /**
   * A holder of this session. It is made on first read (or by `start()` when `atStart`)
   * and released when the session is disposed. A first read after that gets a holder
   * released at once, so late code of a signed-out user cannot bring one back to life.
   */
  protected slot<T>(make: () => T, options: SlotOptions<T> = {}): Slot<T> {
    let holder: { value: T } | undefined;
    const session = this;
    const slot: Slot<T> = {
      get made() {
        return holder !== undefined;
      },
      get value() {
        if (!holder) {
          holder = { value: make() };
          const release = options.release ?? releaseHolder;
          const made = holder.value;
          if (session.disposed) release(made);
          else session.made.push(() => release(made));
        }
        return holder.value;
      },
    };
    if (options.atStart) this.atStart.push(slot);
    return slot;
  }

  /** Empties and releases every holder made so far, the newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.made.reverse()) release();
    this.made.length = 0;
  }
}
