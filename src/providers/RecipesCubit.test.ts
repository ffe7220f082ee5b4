/*
 * Runs the recipe book's loading and its picture addresses against a stubbed API, with a real
 * Storage over an in-memory box. The loading cases vary three things: whether the connection flag
 * is up, what the API answers and what the device already holds. They then read the resulting
 * state, the snacks shown and the number of requests. Address cases need no load, since the link
 * is built from the id and the main host.
 */
import { Food } from '../models/Food';
import { RecipeType } from '../models/RecipeType';
import { Serving } from '../models/Serving';
import { FakeCrashReporter } from '../platform/crash/fake';
import { FakeJsonBox } from '../platform/jsonBox/fake';
import { Result } from '../common/Result';
import { deferred } from '../testing/deferred';
import {
  FailureType,
  RecipesCubit,
  RecipesFailure,
  RecipesSuccess,
  type RecipesCubitDeps,
} from './RecipesCubit';
import { Storage } from './Storage';

const borsch = new Food({
  id: 'r-1',
  name: 'Борщ с говядиной',
  type: 'recipe',
  recipeTypes: [RecipeType.all, new RecipeType('soups', 'Супы')],
  attachments: ['recipe-borsch-1', 'recipe-borsch-2'],
  coockingSteps: '1. Сварить бульон.\n2. Добавить овощи.',
  coockingTime: '90',
  description: 'Говядина — 400 г',
  serving: new Serving({
    calories: 57,
    protein: 4,
    fat: 2.5,
    carbohydrate: 5,
    finalWeightForDish: 2500,
  }),
});

/**
 * The connection object is handed back as well as passed in, so a test can flip the flag between
 * two loads of the same cubit.
 */
function setup(answer: () => Promise<Result<Food[]>> = async () => Result.success([borsch], 200)) {
  const storage = new Storage(new FakeJsonBox(), new FakeCrashReporter());
  const connection = { isConnected: true };
  const snacks: string[] = [];
  const getRecipes = jest.fn(answer);
  const deps: RecipesCubitDeps = {
    api: { getRecipes },
    storage,
    connection,
    ui: { noInternetSnack: () => snacks.push('no internet') },
    mainHost: 'https://main.example',
  };
  const cubit = new RecipesCubit(deps);
  return { cubit, storage, connection, snacks, getRecipes };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets a device write
 * that load did not wait for finish before the next step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RecipesCubit.load', () => {
  it('keeps the loaded list on the device, and offline shows it with pictures, steps and time', async () => {
    const { cubit, connection, getRecipes } = setup();
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(RecipesSuccess);
    await flush();

    connection.isConnected = false;
    await cubit.load();
    // The count stays at 1 from the first load, so the list checked below cannot be a second
    // answer of the API.
    expect(getRecipes).toHaveBeenCalledTimes(1);
    const [stored] = (cubit.state as RecipesSuccess).recipes;
    expect(stored.attachments).toEqual(['recipe-borsch-1', 'recipe-borsch-2']);
    expect(stored.coockingSteps).toBe(borsch.coockingSteps);
    expect(stored.coockingTime).toBe('90');
    expect(stored.description).toBe('Говядина — 400 г');
    expect(stored.recipeTypes?.map((t) => t.typeName)).toEqual(['Все', 'Супы']);
    expect(stored.serving.finalWeightForDish).toBe(2500);
  });

  it('offline with nothing stored fails as "no data" and says so once', async () => {
    const { cubit, connection, snacks } = setup();
    connection.isConnected = false;
    await cubit.load();
    expect((cubit.state as RecipesFailure).type).toBe(FailureType.noInternetAndNoData);
    expect(snacks).toEqual(['no internet']);
  });

  it('offline with an empty stored list shows an empty book', async () => {
    const { cubit, connection, storage } = setup();
    // An empty list that was stored differs from nothing stored: here the load succeeds with no
    // recipes, while the case above fails.
    await storage.setRecipes([]);
    connection.isConnected = false;
    await cubit.load();
    expect((cubit.state as RecipesSuccess).recipes).toEqual([]);
  });

  it('a failure while connected is a general failure, never the stored list', async () => {
    const { cubit, storage } = setup(async () => Result.failure('Ой', 500));
    await storage.setRecipes([borsch]);
    await cubit.load();
    expect((cubit.state as RecipesFailure).type).toBe(FailureType.general);
    expect(await storage.getRecipes()).toHaveLength(1);
  });

  it('a load asked for while one runs sends nothing more', async () => {
    const answer = deferred<Result<Food[]>>();
    const { cubit, getRecipes } = setup(() => answer.promise);
    const first = cubit.load();
    // The answer is still unresolved here, so this second load has to return without waiting for
    // the first; otherwise the test would hang before the resolve below.
    await cubit.load();
    answer.resolve(Result.success([borsch], 200));
    await first;
    expect(getRecipes).toHaveBeenCalledTimes(1);
    expect((cubit.state as RecipesSuccess).recipes).toEqual([borsch]);
  });
});

// An id has to stay a single path segment, so a slash becomes %2F and a question mark %3F instead
// of starting a query. Percent-encoding leaves dots alone, which is why two dots by themselves
// give no address, while the longer id with encoded slashes does.
describe('RecipesCubit.createImageLink', () => {
  it.each([
    ['recipe-borsch-1', 'https://main.example/v2/food/resource/recipe-borsch-1/resolve'],
    ['a/b', 'https://main.example/v2/food/resource/a%2Fb/resolve'],
    ['../../user', 'https://main.example/v2/food/resource/..%2F..%2Fuser/resolve'],
    [
      'фото 1?x=2',
      'https://main.example/v2/food/resource/%D1%84%D0%BE%D1%82%D0%BE%201%3Fx%3D2/resolve',
    ],
    ['..', undefined],
    ['', undefined],
  ])('%j gives %s', (id, address) => {
    expect(setup().cubit.createImageLink(id)).toBe(address);
  });
});
