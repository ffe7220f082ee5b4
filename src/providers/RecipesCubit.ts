import type { RecipesApiImpl } from '../api/RecipesApiImpl';
import { Cubit } from '../common/Cubit';
import { RequestLoader } from '../common/RequestLoader';
import type { Food } from '../models/Food';
import type { Connection } from '../utils/Connection';
import { pathSegment } from '../utils/pathSegment';
import type { Ui } from '../utils/Ui';
import type { Storage } from './Storage';

export enum FailureType {
  general = 'general',
  noInternetAndNoData = 'noInternetAndNoData',
}

export const failureTypeText = (type: FailureType) => `FailureType.${type}`;

export class RecipesInitial {
  readonly kind = 'initial';
}
export class RecipesLoading {
  readonly kind = 'loading';
}
export class RecipesSuccess {
  readonly kind = 'success';
  constructor(readonly recipes: readonly Food[]) {}
}
export class RecipesFailure {
  readonly kind = 'failure';
  constructor(readonly type: FailureType) {}
}

export type RecipesState = RecipesInitial | RecipesLoading | RecipesSuccess | RecipesFailure;

export interface RecipesCubitDeps {
  api: Pick<RecipesApiImpl, 'getRecipes'>;
  storage: Pick<Storage, 'getRecipes' | 'setRecipes'>;
  connection: Pick<Connection, 'isConnected'>;
  ui: Pick<Ui, 'noInternetSnack'>;
  /** The main backend host the pictures come from, without a trailing slash. */
  mainHost: string;
}

/**
 * The recipe book's list: from the backend while connected (and then kept on the device),
 * from the device copy otherwise. One load runs at a time.
 */
export class RecipesCubit extends Cubit<RecipesState> {
  private readonly loader = new RequestLoader<'recipes'>();

  constructor(private readonly deps: RecipesCubitDeps) {
    super(new RecipesInitial());
  }

  async load(): Promise<void> {
    if (this.state instanceof RecipesLoading || this.isClosed) return;
    this.emit(new RecipesLoading());
    if (this.deps.connection.isConnected) {
      const { value: result } = await this.loader.runOnce('recipes', () =>
        this.deps.api.getRecipes(),
      );
      if (result.isSuccess()) {
        void this.deps.storage.setRecipes(result.data).catch(() => {});
        this.emit(new RecipesSuccess(result.data));
      } else {
        this.emit(new RecipesFailure(FailureType.general));
      }
      return;
    }
    const stored = await this.deps.storage.getRecipes().catch(() => undefined);
    if (stored === undefined) {
      this.deps.ui.noInternetSnack();
      this.emit(new RecipesFailure(FailureType.noInternetAndNoData));
    } else {
      this.emit(new RecipesSuccess(stored));
    }
  }

  /**
   * The address of a recipe picture on the main host; the id goes in as one encoded path
   * segment, and an id that cannot be one ("", ".", "..") gives no address.
   */
  createImageLink(attachmentId: string): string | undefined {
    if (attachmentId === '' || attachmentId === '.' || attachmentId === '..') return undefined;
    return `${this.deps.mainHost}/v2/food/resource/${pathSegment(attachmentId)}/resolve`;
  }
}
