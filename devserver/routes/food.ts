/*
 * Serves the dev server's food endpoints: search, favourites, lookup by ids or barcode, recipe
 * pictures, and saving or deleting a user's own foods. Foods come from two places: a fixed
 * catalogue shared by all users, and a per-user map in the store, next to a per-user list of
 * favourite ids. Handlers read and check the request first, throwing an HttpError on bad input,
 * then look foods up and turn each record into a reply with foodJson. Saving builds a whole new
 * record before touching the store, so a rejected request changes nothing. Deleting only marks a
 * food, because dishes may still refer to it.
 */
import { randomUUID } from 'node:crypto';
import { encodePng } from '../png';

import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, isObject, json, type Reply } from '../http';
import type { RequestContext } from '../router';
import { ANNA_ID, type Store } from '../store';
import type { FoodKind, FoodRecord, IngredientRecord, ServingRecord } from '../seed/foodRecord';
import { CATALOGUE } from '../seed/foods';
import { annaFavoriteIds, annaOwnFoods } from '../seed/userFoods';

export const SEARCH_PAGE_SIZE = 10;
/**
 * Pages count from 0, so this is the highest page number accepted, not a number of pages.
 */
const MAX_PAGE = 100_000;
const MAX_QUERY = 200;
const MAX_NAME = 200;
const MAX_DESCRIPTION = 2000;
/**
 * Also the limit for externalId, not just for the barcode.
 */
const MAX_CODE = 64;
/**
 * Counted before duplicates are dropped, so 501 copies of one id are refused.
 */
const MAX_IDS = 500;
const MAX_INGREDIENTS = 100;

/**
 * The two buckets hold different shapes, a Map and an array, so their keys must stay distinct.
 */
const OWN_KEY = 'food.own';
const FAVORITES_KEY = 'food.favorites';

/**
 * Built once at load and shared by every user, so catalogue records must not be changed by a
 * request.
 */
const catalogueById = new Map(CATALOGUE.map((f) => [f.id, f]));
const attachmentIds = new Set(CATALOGUE.flatMap((f) => f.attachments));

/** The user's own foods and dishes by id, in the order they were made (deleted ones too). */
export function ownFoods(store: Store, userId: string): Map<string, FoodRecord> {
  // Callers change the returned map directly and never write it back, so the bucket has to keep
  // handing out this same instance. The same holds for the favourites array.
  return store.bucket(userId, OWN_KEY, () => new Map<string, FoodRecord>());
}

/** Ids of the user's favourites, newest first. */
export function favoriteIds(store: Store, userId: string): string[] {
  return store.bucket(userId, FAVORITES_KEY, () => [] as string[]);
}

/** A food the user may read by id: the shared base or one of the user's own. */
export function findFood(
  store: Store,
  userId: string,
  id: string,
  options: { withDeleted?: boolean } = {},
): FoodRecord | undefined {
  // The catalogue is asked first, so it wins if an own food ever had the same id.
  const found = catalogueById.get(id) ?? ownFoods(store, userId).get(id);
  if (!found || (found.deleted && !options.withDeleted)) return undefined;
  return found;
}

/** Every food the user can find: the shared base and the user's own, without deleted ones. */
function visibleFoods(store: Store, userId: string): FoodRecord[] {
  // Catalogue foods come before own ones, which decides who wins when the barcode lookup takes the
  // first match.
  return [...CATALOGUE, ...[...ownFoods(store, userId).values()].filter((f) => !f.deleted)];
}

/** The backend's JSON form of a food for this user; ingredients carry their foods one level deep. */
export function foodJson(
  store: Store,
  userId: string,
  food: FoodRecord,
  depth = 0,
): Record<string, unknown> {
  const favorites = favoriteIds(store, userId);
  // The deleted mark is taken out so that it stays on the server and never appears in a reply.
  const { deleted: _deleted, ...fields } = food;
  return {
    ...structuredClone(fields),
    ingredients:
      food.ingredients?.map((i) => {
        // Only the top level looks up its parts. For a dish A made of dish B, A's reply carries B
        // in full, while B's own ingredients have food null, so dishes that refer to each other
        // cannot recurse forever. Deleted foods are included so that an old dish still shows what
        // it was made of.
        const part =
          depth === 0 ? findFood(store, userId, i.foodId, { withDeleted: true }) : undefined;
        return {
          foodId: i.foodId,
          amount: i.amount,
          food: part ? foodJson(store, userId, part, depth + 1) : null,
        };
      }) ?? null,
    isFeatured: favorites.includes(food.id),
  };
}

// --- search -------------------------------------------------------------------------------

const fold = (text: string) => text.toLocaleLowerCase('ru').replace(/ё/g, 'е');
/**
 * Recipes count as dishes in search, unlike in the own-foods list, which tests for 'Dish' alone.
 */
const isDishKind = (type: FoodKind) => type === 'Dish' || type === 'Recipe';

/**
 * Lower is better, and both name and query must already be folded. For the query "жир": "жир
 * говяжий" gives 0, "рыбий жир" gives 1 because a later word starts with it, and "обезжиренный
 * творог" gives 2 because the match is inside a word.
 */
function rank(name: string, query: string, firstWord: string): number {
  if (name.startsWith(query)) return 0;
  if (name.split(/[\s,«»"()-]+/).some((w) => w.startsWith(firstWord))) return 1;
  return 2;
}

/** Foods whose name holds every word of the query; best matches and popular foods first. */
export function searchFoods(
  store: Store,
  userId: string,
  query: string,
  showDishes: boolean,
): FoodRecord[] {
  // Names and query go through the same fold, so "Ёжик" and "ежик" match each other.
  const wanted = fold(query.trim());
  const words = wanted.split(/\s+/).filter(Boolean);
  // A blank query finds nothing; without this return, every() on an empty word list would be true
  // and match all foods.
  if (words.length === 0) return [];
  return visibleFoods(store, userId)
    .filter((f) => showDishes || !isDishKind(f.type))
    .map((f) => ({ f, name: fold(f.name) }))
    .filter(({ name }) => words.every((w) => name.includes(w)))
    .map((x) => ({ ...x, rank: rank(x.name, wanted, words[0]) }))
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        b.f.hints - a.f.hints ||
        a.f.name.localeCompare(b.f.name, 'ru') ||
        a.f.id.localeCompare(b.f.id),
    )
    .map((x) => x.f);
}

// --- reading requests ---------------------------------------------------------------------

const bad = (text: string) => HttpError.message(400, text);

/**
 * Gives undefined when the parameter is absent and an empty string for "key=". A repeated
 * parameter is refused instead of silently using the first value.
 */
function single(ctx: RequestContext, key: string): string | undefined {
  const values = ctx.query.getAll(key);
  if (values.length > 1) throw bad(`Параметр "${key}" передан несколько раз`);
  return values[0];
}

/**
 * Keeps absent apart from false, so that each endpoint can decide whether the flag is required.
 * Other spellings such as "True" or "1" are refused.
 */
function flag(ctx: RequestContext, key: string): boolean | undefined {
  const value = single(ctx, key);
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw bad(`Параметр "${key}" должен быть true или false`);
}

function noOtherKeys(ctx: RequestContext, allowed: readonly string[]): void {
  for (const key of ctx.query.keys()) {
    if (!allowed.includes(key)) throw bad(`Неизвестный параметр "${key}"`);
  }
}

/** No nutrient, weight or serving of a food goes past this. */
const MAX_FOOD_NUMBER = 1_000_000;

function finiteNumber(value: unknown, key: string, min: number, minExclusive = false): number {
  // Numeric strings are refused too: "12" is not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw bad(`Поле "${key}" должно быть числом`);
  }
  // With min 0 and minExclusive, 0 itself fails; otherwise 0 passes. The upper bound is inclusive.
  if (value < min || (minExclusive && value === min) || value > MAX_FOOD_NUMBER) {
    throw bad(`Поле "${key}" вне допустимых значений`);
  }
  return value;
}

/**
 * Absent and null both become an empty string. The length is checked on the text as sent, before
 * callers trim it.
 */
function optionalText(value: unknown, key: string, max: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw bad(`Поле "${key}" должно быть строкой`);
  if (value.length > max) throw bad(`Поле "${key}" слишком длинное`);
  return value;
}

/**
 * Letter case is ignored, but 'recipe' falls to the default branch, so a save request can never
 * create a Recipe.
 */
function readKind(value: unknown): FoodKind {
  if (typeof value !== 'string') throw bad('Не указан тип продукта');
  switch (value.toLowerCase()) {
    case 'generic':
      return 'Generic';
    case 'brand':
      return 'Brand';
    case 'dish':
      return 'Dish';
    default:
      throw bad(`Недопустимый тип продукта "${value}"`);
  }
}

function readServing(value: unknown): ServingRecord {
  if (!isObject(value)) throw bad('Не указана пищевая ценность');
  const unit = typeof value.metricServingUnit === 'string' ? value.metricServingUnit : '';
  const metricServingUnit = unit.toLowerCase();
  if (metricServingUnit !== 'gramms' && metricServingUnit !== 'items') {
    throw bad('Недопустимая единица порции');
  }
  if (typeof value.isAlcohol !== 'boolean')
    throw bad('Поле "isAlcohol" должно быть true или false');
  // Zero is allowed here, while metricServingAmount below must be above zero.
  const finalWeightForDish = finiteNumber(value.finalWeightForDish, 'finalWeightForDish', 0);
  if (!Number.isInteger(finalWeightForDish)) {
    throw bad('Поле "finalWeightForDish" должно быть целым числом');
  }
  return {
    isAlcohol: value.isAlcohol,
    calories: finiteNumber(value.calories, 'calories', 0),
    fat: finiteNumber(value.fat, 'fat', 0),
    carbohydrate: finiteNumber(value.carbohydrate, 'carbohydrate', 0),
    protein: finiteNumber(value.protein, 'protein', 0),
    metricServingAmount: finiteNumber(value.metricServingAmount, 'metricServingAmount', 0, true),
    finalWeightForDish,
    metricServingUnit,
  };
}

function readIngredients(
  value: unknown,
  kind: FoodKind,
  store: Store,
  userId: string,
  selfId: string | undefined,
): IngredientRecord[] | null {
  // For foods that are not dishes, absent, null and an empty list all mean the same and are stored
  // as null.
  if (kind !== 'Dish') {
    if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
      return null;
    }
    throw bad('Ингредиенты есть только у блюд');
  }
  if (!Array.isArray(value) || value.length === 0) throw bad('В блюде нет ингредиентов');
  if (value.length > MAX_INGREDIENTS) throw bad('Слишком много ингредиентов');
  return value.map((item) => {
    if (!isObject(item)) throw bad('Ингредиент должен быть объектом');
    const { foodId, amount } = item;
    if (typeof foodId !== 'string' || !foodId) throw bad('Не указан продукт ингредиента');
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      throw bad('Вес ингредиента должен быть целым числом больше нуля');
    }
    // On creation selfId is undefined, so neither self-check can fire; nothing stored can refer to
    // an id that does not exist yet.
    if (foodId === selfId) throw bad('Блюдо не может входить в само себя');
    // Deleted foods are not found here, so saving a dish again fails with 404 if one of its parts
    // has since been deleted.
    const part = findFood(store, userId, foodId);
    if (!part) throw HttpError.message(404, `Ингредиент не найден: ${foodId}`);
    // Catches a loop through one other dish: if B already contains A, then A may not take B as an
    // ingredient.
    if (selfId && part.ingredients?.some((i) => i.foodId === selfId)) {
      throw bad('Блюдо не может входить в само себя');
    }
    return { foodId, amount };
  });
}

/** The food a save request describes; `existing` is the stored food being updated. */
function readFoodBody(
  ctx: RequestContext,
  userId: string,
  existing: FoodRecord | undefined,
): FoodRecord {
  const body = ctx.body;
  if (!isObject(body)) throw bad('Ожидался JSON-объект в теле запроса');
  const bodyId = body.id;
  if (bodyId !== undefined && bodyId !== null && bodyId !== '') {
    // When creating, existing is undefined, so any non-empty id in the body is refused and the
    // server picks the id itself.
    if (typeof bodyId !== 'string' || bodyId !== existing?.id) {
      throw bad('Идентификатор в теле не совпадает с адресом');
    }
  }
  const name = optionalText(body.name, 'name', MAX_NAME).trim();
  if (!name) throw bad('Укажите название');
  const type = readKind(body.type);
  const code = optionalText(body.code, 'code', MAX_CODE).trim();
  // Foods without a barcode skip the check, or they would all clash with each other. Only foods
  // this user can see are compared, so a deleted food frees its code, and a food being updated may
  // keep its own.
  if (code) {
    const taken = visibleFoods(ctx.state.store, userId).find(
      (f) => f.code === code && f.id !== existing?.id,
    );
    if (taken) throw HttpError.message(409, 'Продукт с таким штрихкодом уже есть в базе');
  }
  if (
    body.recipeTypes !== undefined &&
    body.recipeTypes !== null &&
    !Array.isArray(body.recipeTypes)
  ) {
    throw bad('Поле "recipeTypes" должно быть списком');
  }
  // This replaces the stored record rather than merging: a description left out of the body
  // becomes empty. Only id, createdAt and hints carry over from the existing food, and recipeTypes
  // is checked above but stored as null.
  return {
    id: existing?.id ?? randomUUID(),
    name,
    authorId: userId,
    code,
    type,
    recipeTypes: null,
    serving: readServing(body.serving),
    description: optionalText(body.description, 'description', MAX_DESCRIPTION),
    externalId: optionalText(body.externalId, 'externalId', MAX_CODE),
    createdAt: existing?.createdAt ?? new Date().toISOString(),
    coockingTime: '',
    coockingSteps: '',
    hints: existing?.hints ?? 0,
    ingredients: readIngredients(body.ingredients, type, ctx.state.store, userId, existing?.id),
    attachments: [],
  };
}

/** The user's own live food with this id, or the answer why it cannot be changed. */
function ownFoodToChange(store: Store, userId: string, id: string): FoodRecord {
  // An own live food wins; a catalogue id gives 403 because it exists but is read-only; deleted
  // and unknown ids both give 404.
  const own = ownFoods(store, userId).get(id);
  if (own && !own.deleted) return own;
  if (catalogueById.has(id)) throw HttpError.message(403, 'Этот продукт нельзя изменить');
  throw HttpError.message(404, 'Продукт не найден');
}

// --- recipe pictures ----------------------------------------------------------------------

/** A plain 4:3 picture in a warm colour chosen by the id: a stand-in for a recipe photo. */
export function placeholderPng(id: string, width = 160, height = 120): Buffer {
  let h = 0;
  // The unsigned shift keeps the hash at 0 or above, so the remainders below are never negative.
  // For "ab": 97, then 97 * 31 + 98 = 3105.
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  // Red stays in 200–255, green in 120–219 and blue in 60–149, which keeps the colour warm. A hash
  // of 3105 gives 225, 132, 60.
  const rgb = [200 + (h % 56), 120 + ((h >>> 8) % 100), 60 + ((h >>> 16) % 90)];
  // Each PNG row starts with a filter byte, left at 0 for no filter, so pixels begin at offset 1.
  // A width of 160 makes 481 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return encodePng(width, height, raw);
}

// --- endpoints ----------------------------------------------------------------------------

function saveFood(ctx: RequestContext, userId: string, id: string | undefined): Reply {
  const { store } = ctx.state;
  const existing = id === undefined ? undefined : ownFoodToChange(store, userId, id);
  const saved = readFoodBody(ctx, userId, existing);
  // Setting an existing key keeps its place in the Map, so an edited food does not move in the
  // own-foods list.
  ownFoods(store, userId).set(saved.id, saved);
  return json(foodJson(store, userId, saved));
}

/** Food search, own foods and dishes, favourites, barcode lookup and the recipe pictures. */
export const food: Feature = {
  name: 'food',
  routes(router) {
    router.get(
      '/v2/food/search',
      withUser((ctx, user) => {
        noOtherKeys(ctx, ['query', 'page', 'showDishes']);
        const query = single(ctx, 'query');
        const pageText = single(ctx, 'page');
        const showDishes = flag(ctx, 'showDishes');
        if (query === undefined) throw bad('Не указан поисковый запрос');
        if (query.length > MAX_QUERY) throw bad('Слишком длинный поисковый запрос');
        // The pattern rejects forms that Number alone would accept, such as "-1", "1.5" or "1e3".
        if (pageText === undefined || !/^\d+$/.test(pageText) || Number(pageText) > MAX_PAGE) {
          throw bad('Параметр "page" должен быть целым числом от 0');
        }
        if (showDishes === undefined) throw bad('Не указан параметр "showDishes"');
        const { store } = ctx.state;
        const page = Number(pageText);
        const found = searchFoods(store, user.id, query, showDishes);
        // Page 2 takes items 20 to 29. A page past the end is an empty list, while X-Total-Count
        // still gives the number of all matches.
        const slice = found.slice(page * SEARCH_PAGE_SIZE, (page + 1) * SEARCH_PAGE_SIZE);
        return {
          ...json(slice.map((f) => foodJson(store, user.id, f))),
          headers: { 'X-Total-Count': String(found.length) },
        };
      }),
    );

    router.get(
      '/v2/food/featured',
      withUser((ctx, user) => {
        const { store } = ctx.state;
        const list = favoriteIds(store, user.id).flatMap((id) => {
          const f = findFood(store, user.id, id);
          return f ? [foodJson(store, user.id, f)] : [];
        });
        return json(list);
      }),
    );

    router.put(
      '/v2/food/featured/:id',
      withUser((ctx, user) => {
        const { store } = ctx.state;
        const id = ctx.params.id;
        if (!findFood(store, user.id, id)) throw HttpError.message(404, 'Продукт не найден');
        const ids = favoriteIds(store, user.id);
        const at = ids.indexOf(id);
        // This is a toggle: the same request sent twice restores the previous membership. A newly
        // added id goes to the front to keep the newest-first order.
        if (at >= 0) ids.splice(at, 1);
        else ids.unshift(id);
        return empty();
      }),
    );

    router.post(
      '/v2/food/byIds',
      withUser((ctx, user) => {
        const ids: unknown = ctx.body;
        if (!Array.isArray(ids)) throw bad('Ожидался JSON-массив идентификаторов');
        if (ids.length > MAX_IDS) throw bad('Слишком много идентификаторов');
        if (!ids.every((id): id is string => typeof id === 'string' && id !== '')) {
          throw bad('Идентификаторы должны быть непустыми строками');
        }
        const { store } = ctx.state;
        // The Set keeps the first occurrence of each id, so the reply follows request order.
        // Unknown ids are left out without an error, so the reply may be shorter than the request;
        // deleted foods are still returned.
        const list = [...new Set(ids)].flatMap((id) => {
          const f = findFood(store, user.id, id, { withDeleted: true });
          return f ? [foodJson(store, user.id, f)] : [];
        });
        return json(list);
      }),
    );

    // Works without a user, and only for attachment ids from the catalogue. The picture depends on
    // nothing but the id, so a client may cache it for a day.
    router.get('/v2/food/resource/:id/resolve', (ctx) => {
      if (!attachmentIds.has(ctx.params.id)) throw HttpError.message(404, 'Файл не найден');
      return {
        status: 200,
        raw: { contentType: 'image/png', data: placeholderPng(ctx.params.id) },
        headers: { 'Cache-Control': 'public, max-age=86400' },
      };
    });

    // Own foods (isDish=false), own dishes (isDish=true) or the recipe book (isRecipe=true).
    router.get(
      '/v2/food',
      withUser((ctx, user) => {
        noOtherKeys(ctx, ['isDish', 'isRecipe']);
        const isDish = flag(ctx, 'isDish');
        const isRecipe = flag(ctx, 'isRecipe');
        const { store } = ctx.state;
        if (isRecipe !== undefined) {
          // isRecipe=false is refused, as is sending both flags together.
          if (isDish !== undefined || !isRecipe) {
            throw bad('Параметр "isRecipe" передаётся один и равен true');
          }
          return json(
            CATALOGUE.filter((f) => f.type === 'Recipe').map((f) => foodJson(store, user.id, f)),
          );
        }
        if (isDish === undefined) throw bad('Не указан параметр "isDish"');
        // isDish=false returns every own food whose type is not 'Dish'.
        const list = [...ownFoods(store, user.id).values()].filter(
          (f) => !f.deleted && (f.type === 'Dish') === isDish,
        );
        return json(list.map((f) => foodJson(store, user.id, f)));
      }),
    );

    router.put(
      '/v2/food',
      withUser((ctx, user) => saveFood(ctx, user.id, undefined)),
    );
    router.put(
      '/v2/food/:id',
      withUser((ctx, user) => saveFood(ctx, user.id, ctx.params.id)),
    );

    router.delete(
      '/v2/food/:id',
      withUser((ctx, user) => {
        const { store } = ctx.state;
        const own = ownFoodToChange(store, user.id, ctx.params.id);
        // The record stays in the map so that dishes and byIds can still resolve it, but it must
        // leave the favourites.
        own.deleted = true;
        const ids = favoriteIds(store, user.id);
        const at = ids.indexOf(own.id);
        if (at >= 0) ids.splice(at, 1);
        return empty();
      }),
    );

    // Barcode lookup; the fixed paths above are matched first.
    router.get(
      '/v2/food/:code',
      withUser((ctx, user) => {
        const { store } = ctx.state;
        const code = ctx.params.code;
        const found = visibleFoods(store, user.id).find((f) => f.code === code);
        if (!found) throw HttpError.message(404, 'Продукт с таким штрихкодом не найден');
        return json(foodJson(store, user.id, found));
      }),
    );
  },
  // Expects Anna's favourites to be empty: foods overwrite by id, but push would add the same ids
  // a second time. The seeded ids keep their given order, so they must be listed newest first.
  seed(store) {
    const own = ownFoods(store, ANNA_ID);
    for (const f of annaOwnFoods()) own.set(f.id, f);
    favoriteIds(store, ANNA_ID).push(...annaFavoriteIds());
  },
};
