/** @jest-environment node */
import { Food, FoodAmount } from '../../src/models/Food';
import { Serving } from '../../src/models/Serving';
import { isValidEan13 } from '../seed/foodRecord';
import { CATALOGUE, catalogueFood } from '../seed/foods';
import { ANNA_EMAIL, NEW_USER_EMAIL } from '../store';
import { devServerForTests, sendRequest, type CallOptions } from '../testCall';
import { SEARCH_PAGE_SIZE } from './food';

/**
 * Tests rely on starting from the seeded data: one deletes Anna's bar, and a later one looks the
 * same bar up by its barcode.
 */
const dev = devServerForTests('food-test');

/** The answer with its headers and bytes; `body` is read only from a JSON answer. */
async function call(method: string, path: string, opts: CallOptions = {}) {
  const res = await sendRequest(dev.server.port, method, path, opts);
  // An empty answer can't be parsed as JSON, so its body stays undefined. Tests that need to prove
  // an answer was empty look at the raw bytes instead.
  const json = /json/.test(res.headers['content-type'] ?? '') && res.raw.length > 0;
  return { ...res, body: json ? JSON.parse(res.raw.toString('utf8')) : undefined };
}

/**
 * Tokens come from the test controls, not from a sign-in, so the server must have those controls
 * switched on.
 */
async function tokenOf(email: string): Promise<string> {
  const res = await call('POST', '/__test/tokens', { body: { email } });
  return res.body.accessToken;
}

/**
 * Fills in all three keys, because the endpoint refuses a query that lacks one. Encoding is needed
 * for the Cyrillic letters and spaces.
 */
const search = (token: string, query: string, page = 0, showDishes = true) =>
  call(
    'GET',
    `/v2/food/search?query=${encodeURIComponent(query)}&page=${page}&showDishes=${showDishes}`,
    { token },
  );

const names = (list: { name: string }[]) => list.map((f) => f.name);

/** A new own food as the app sends it. */
function appFood(fields: Partial<ConstructorParameters<typeof Food>[0]> = {}) {
  return new Food({
    name: 'Кекс домашний',
    type: 'generic',
    serving: new Serving({ calories: 380, protein: 6, fat: 18, carbohydrate: 48 }),
    ...fields,
  }).toJson();
}

describe('the food base', () => {
  it('holds at least 200 foods with readable nutrients, barcodes, dishes and recipes', () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(200);
    expect(new Set(CATALOGUE.map((f) => f.id)).size).toBe(CATALOGUE.length);
    for (const f of CATALOGUE) {
      // The letter ё stands outside the range а-я and has to be listed by itself.
      expect(f.name).toMatch(/[а-яё]/i);
      // The call is the check: a food the app's model can't read would throw here.
      Food.fromJson(f);
      const s = f.serving;
      // In gram servings the three nutrients together may not pass 100; recipes and other units
      // are not held to this.
      if (s.metricServingUnit === 'gramms' && f.type !== 'Recipe') {
        expect(s.protein + s.fat + s.carbohydrate).toBeLessThanOrEqual(100);
      }
    }
    const codes = CATALOGUE.filter((f) => f.code).map((f) => f.code);
    expect(codes.length).toBeGreaterThanOrEqual(20);
    expect(codes.every(isValidEan13)).toBe(true);
    // Barcodes must be unique, since a lookup by code answers with a single food.
    expect(new Set(codes).size).toBe(codes.length);
    // A missing list and an empty one both count as a failure here.
    expect(CATALOGUE.filter((f) => f.type === 'Dish').every((d) => d.ingredients?.length)).toBe(
      true,
    );
    expect(CATALOGUE.filter((f) => f.type === 'Recipe').length).toBeGreaterThanOrEqual(5);
  });
});

describe('GET /v2/food/search', () => {
  it('gives pages of 10 from page 0, best matches first, with no food twice', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const pages: any[][] = [];
    // The loop ends at the first short page. The bound of 40 stops it if pages kept coming back
    // full.
    for (let page = 0; page < 40; page++) {
      const res = await search(token, 'о', page);
      expect(res.status).toBe(200);
      pages.push(res.body);
      if (res.body.length < SEARCH_PAGE_SIZE) break;
    }
    // A single common letter is searched so that there are several full pages to compare; with too
    // few, the checks below would prove little.
    expect(pages.length).toBeGreaterThan(3);
    // The last page is left out because it may be short.
    expect(pages.slice(0, -1).every((p) => p.length === SEARCH_PAGE_SIZE)).toBe(true);
    const ids = pages.flat().map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);

    expect(Number(pages[0].length)).toBe(SEARCH_PAGE_SIZE);
    // The header counts all matches, not those of the page, so it must equal the number of ids
    // gathered over all pages.
    const total = (await search(token, 'о', 0)).headers['x-total-count'];
    expect(Number(total)).toBe(ids.length);

    const first = (await search(token, 'творог')).body;
    expect(names(first).every((n) => /творог/i.test(n))).toBe(true);
    // Containing the word is enough to be listed, but a name that begins with it has to come
    // first.
    expect(first[0].name.toLowerCase().startsWith('творог')).toBe(true);
  });

  it('needs every word, ignores letter case and reads ё as е', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // One query covers both rules: it is in capitals and has Е where the name has ё.
    expect(names((await search(token, 'СЕМГА')).body)).toContain('Сёмга');
    // Exactly one result shows that both words are required; foods matching just one of them would
    // lengthen the list.
    expect(names((await search(token, 'грудка отварная')).body)).toEqual([
      'Куриная грудка отварная',
    ]);
    // A query of spaces is valid and finds nothing, unlike a missing query, which is refused.
    expect((await search(token, '   ')).body).toEqual([]);
  });

  it('leaves out dishes and recipes unless they are asked for', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const all: string[] = [];
    // Reads all pages, because a dish that slipped through could be on a later one.
    for (let page = 0; page < 40; page++) {
      const res = await search(token, 'с', page, false);
      all.push(...res.body.map((f: any) => f.type));
      if (res.body.length < SEARCH_PAGE_SIZE) break;
    }
    expect(all).not.toContain('Dish');
    expect(all).not.toContain('Recipe');
    // The same words are searched with the flag on and off, so the empty second answer is due to
    // the flag and not to the words.
    expect(names((await search(token, 'творог с ягодами', 0, true)).body)).toEqual([
      'Творог с ягодами и мёдом',
    ]);
    expect((await search(token, 'творог с ягодами', 0, false)).body).toEqual([]);
  });

  it("finds a user's own foods for that user only, and marks the favourites", async () => {
    const anna = await tokenOf(ANNA_EMAIL);
    const other = await tokenOf(NEW_USER_EMAIL);
    expect(names((await search(anna, 'пекарни у дома')).body)).toEqual(['Хлеб из пекарни у дома']);
    expect((await search(other, 'пекарни у дома')).body).toEqual([]);
    // The search may return several foods with this word, so the exact name picks one. The food is
    // the same for both users and its flag is not.
    const apple = (await search(anna, 'яблоко')).body.find((f: any) => f.name === 'Яблоко');
    expect(apple.isFeatured).toBe(true);
    const forOther = (await search(other, 'яблоко')).body.find((f: any) => f.name === 'Яблоко');
    expect(forOther.isFeatured).toBe(false);
  });

  // Each row breaks one rule and keeps the rest of the query valid. Repeated and unknown keys are
  // refused too, so a new parameter has to be made known to the endpoint before a client sends it.
  it.each([
    ['no query', 'page=0&showDishes=true'],
    ['no page', 'query=a&showDishes=true'],
    ['a negative page', 'query=a&page=-1&showDishes=true'],
    ['a page that is not a number', 'query=a&page=x&showDishes=true'],
    ['a fractional page', 'query=a&page=1.5&showDishes=true'],
    ['no dishes flag', 'query=a&page=0'],
    ['a dishes flag other than true or false', 'query=a&page=0&showDishes=yes'],
    ['a repeated key', 'query=a&query=b&page=0&showDishes=true'],
    ['an unknown key', 'query=a&page=0&showDishes=true&limit=50'],
  ])('refuses %s with 400 and a message', async (_, query) => {
    // The raw query is sent here because the search helper can't leave out or repeat a key.
    const res = await call('GET', `/v2/food/search?${query}`, { token: await tokenOf(ANNA_EMAIL) });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/[а-яё]/i);
  });
});

describe('own foods and dishes', () => {
  it('lists own foods, own dishes and the recipe book', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const foods = await call('GET', '/v2/food?isDish=false', { token });
    // The comparison is exact, so the order of the list is checked along with its content.
    expect(names(foods.body)).toEqual([
      'Протеиновый коктейль на молоке',
      'Хлеб из пекарни у дома',
      'Батончик мюсли с клюквой',
    ]);
    const dishes = await call('GET', '/v2/food?isDish=true', { token });
    expect(names(dishes.body)).toEqual([
      'Творог с ягодами и мёдом',
      'Салат с тунцом и яйцом',
      'Суп-пюре из тыквы',
    ]);
    // Reading the answer through the app's model turns the type "Dish" into "dish".
    const dish = Food.fromJson(dishes.body[0]);
    expect(dish.type).toBe('dish');
    expect(dish.ingredients?.map((i) => [i.food?.name, i.amount])).toEqual([
      ['Творог 5%', 200],
      ['Черника', 50],
      ['Мёд', 10],
    ]);
    // The final weight agrees with the ingredients: 200 + 50 + 10 = 260.
    expect(dish.serving.finalWeightForDish).toBe(260);

    const recipes = await call('GET', '/v2/food?isRecipe=true', { token });
    expect(recipes.body.length).toBeGreaterThanOrEqual(5);
    for (const json of recipes.body) {
      const recipe = Food.fromJson(json);
      expect(recipe.type).toBe('recipe');
      expect(recipe.recipeTypes?.map((t) => t.typeName)).toContain('Все');
      expect(recipe.attachments?.length).toBeGreaterThan(0);
      expect(recipe.coockingSteps).not.toBe('');
      expect(recipe.serving.finalWeightForDish).toBeGreaterThan(0);
    }
    // A user without own foods gets an empty list, not an error.
    expect(
      (await call('GET', '/v2/food?isDish=false', { token: await tokenOf(NEW_USER_EMAIL) })).body,
    ).toEqual([]);
  });

  // The accepted forms are isDish with true or false, or isRecipe=true alone. No key, both keys,
  // another value or an extra key is refused.
  it.each(['', '?isDish=1', '?isRecipe=false', '?isRecipe=true&isDish=true', '?isDish=true&x=1'])(
    'refuses the list query %p',
    async (query) => {
      const res = await call('GET', `/v2/food${query}`, { token: await tokenOf(ANNA_EMAIL) });
      expect(res.status).toBe(400);
    },
  );

  it('creates a food from the app’s own form and updates it in place', async () => {
    // The token is requested directly because the user id from the same answer is needed below.
    const { body: who } = await call('POST', '/__test/tokens', { body: { email: NEW_USER_EMAIL } });
    const token = who.accessToken;
    // PUT without an id in the path creates a food and the server gives it an id; PUT with an id
    // changes an existing one.
    const created = await call('PUT', '/v2/food', {
      token,
      body: appFood({ code: '4600000000017' }),
    });
    expect(created.status).toBe(200);
    const saved = Food.fromJson(created.body);
    expect(saved.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.body.authorId).toBe(who.userId);
    expect(created.body.createdAt).toMatch(/Z$/);

    const edited = saved.copyWith({ name: 'Кекс без сахара', description: 'на стевии' });
    // The edited body is made from the saved answer, so this also checks that a food survives the
    // way through the app's model and back.
    const updated = await call('PUT', `/v2/food/${saved.id}`, { token, body: edited.toJson() });
    expect(updated.status).toBe(200);
    // The creation time must stay that of the first request. Fields not named here are not
    // compared.
    expect(updated.body).toMatchObject({
      id: saved.id,
      name: 'Кекс без сахара',
      description: 'на стевии',
      createdAt: created.body.createdAt,
    });
    // One entry under the new name shows that the update replaced the food and did not add a
    // second.
    const list = await call('GET', '/v2/food?isDish=false', { token });
    expect(names(list.body)).toEqual(['Кекс без сахара']);
    // The same path takes a barcode in place of an id. The code was sent on creation and must
    // still lead to the food after the edit.
    expect((await call('GET', '/v2/food/4600000000017', { token })).body.id).toBe(saved.id);
  });

  it('creates a dish whose ingredients carry their foods, as the app sends it', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const oats = Food.fromJson(catalogueFood('Овсяные хлопья'));
    const milk = Food.fromJson(catalogueFood('Молоко 2,5%'));
    const dish = new Food({
      name: 'Моя овсянка',
      type: 'dish',
      serving: new Serving({
        calories: 120,
        protein: 4.5,
        fat: 3,
        carbohydrate: 18,
        finalWeightForDish: 250,
      }),
      ingredients: [new FoodAmount(oats.id!, 50, oats), new FoodAmount(milk.id!, 200, milk)],
    });
    // Ingredients go out with their whole foods inside, as the app holds them, and the server has
    // to accept that form.
    const res = await call('PUT', '/v2/food', { token, body: dish.toJson() });
    expect(res.status).toBe(200);
    expect(res.body.type).toBe('Dish');
    // The answer must carry each ingredient's food, not just its id, in the order sent.
    expect(res.body.ingredients.map((i: any) => [i.foodId, i.amount, i.food.name])).toEqual([
      [oats.id, 50, 'Овсяные хлопья'],
      [milk.id, 200, 'Молоко 2,5%'],
    ]);
    const dishes = await call('GET', '/v2/food?isDish=true', { token });
    expect(names(dishes.body)).toContain('Моя овсянка');
  });

  // Each row is laid over a valid food, so the change is what causes the refusal. Bad form gives
  // 400, an ingredient that doesn't exist 404, and a barcode already in use 409.
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty name', { name: '  ' }, 400],
    ['a recipe', { type: 'Recipe' }, 400],
    ['an unknown kind', { type: 'Soup' }, 400],
    ['no serving', { serving: null }, 400],
    ['negative calories', { serving: { ...new Serving().toJson(), calories: -1 } }, 400],
    ['calories as text', { serving: { ...new Serving().toJson(), calories: '100' } }, 400],
    [
      'a serving amount of 0',
      { serving: { ...new Serving().toJson(), metricServingAmount: 0 } },
      400,
    ],
    ['an unknown unit', { serving: { ...new Serving().toJson(), metricServingUnit: 'kg' } }, 400],
    [
      'a fractional dish weight',
      { serving: { ...new Serving().toJson(), finalWeightForDish: 1.5 } },
      400,
    ],
    ['a food with ingredients', { ingredients: [{ foodId: 'x', amount: 1 }] }, 400],
    ['a dish without ingredients', { type: 'Dish', ingredients: [] }, 400],
    [
      'an ingredient of 0 g',
      { type: 'Dish', ingredients: [{ foodId: CATALOGUE[0].id, amount: 0 }] },
      400,
    ],
    ['an unknown ingredient', { type: 'Dish', ingredients: [{ foodId: 'nope', amount: 10 }] }, 404],
    ['an id in the body of a new food', { id: CATALOGUE[0].id }, 400],
    ['a barcode another food has', { code: catalogueFood('Кефир 1% «Молочная поляна»').code }, 409],
  ])('refuses %s', async (_, change, status) => {
    const token = await tokenOf(ANNA_EMAIL);
    // The spread replaces whole top-level fields, which is why the serving rows start from a
    // complete serving and alter one value.
    const res = await call('PUT', '/v2/food', { token, body: { ...appFood(), ...change } });
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(/[а-яё]/i);
    // Anna still has her three seeded foods, so a refused food was not added to this list.
    expect((await call('GET', '/v2/food?isDish=false', { token })).body).toHaveLength(3);
  });

  it("refuses to change or delete foods that are not the user's own", async () => {
    const anna = await tokenOf(ANNA_EMAIL);
    const other = await tokenOf(NEW_USER_EMAIL);
    const shared = CATALOGUE[0];
    const annas = '0a0a0a0a-0000-4000-8000-000000000001';
    const body = (id: string) => ({ ...appFood(), id });

    // A catalogue food is visible to everyone, so changing it is forbidden with 403. Another
    // user's own food answers 404 below, the same as an id that doesn't exist.
    expect(
      (await call('PUT', `/v2/food/${shared.id}`, { token: anna, body: body(shared.id) })).status,
    ).toBe(403);
    expect((await call('DELETE', `/v2/food/${shared.id}`, { token: anna })).status).toBe(403);
    expect(
      (await call('PUT', `/v2/food/${annas}`, { token: other, body: body(annas) })).status,
    ).toBe(404);
    expect((await call('DELETE', `/v2/food/${annas}`, { token: other })).status).toBe(404);
    // The food is Anna's own here, so the refusal comes from the body's id differing from the one
    // in the path.
    const mismatch = await call('PUT', `/v2/food/${annas}`, { token: anna, body: body('another') });
    expect(mismatch.status).toBe(400);
    // After all the refusals the first food must still have its seeded name.
    expect((await call('GET', '/v2/food?isDish=false', { token: anna })).body[0].name).toBe(
      'Протеиновый коктейль на молоке',
    );
  });

  it('deletes an own food from lists, search, barcode and favourites, but not from reads by id', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const bar = '0a0a0a0a-0000-4000-8000-000000000003';
    // The barcode is read before the deletion, as it is needed afterwards to show that the lookup
    // no longer finds the food.
    const code = (await call('POST', '/v2/food/byIds', { token, body: [bar] })).body[0].code;
    // The bar is made a favourite first, or its absence from the favourites later would prove
    // nothing. The request toggles, so this needs a bar that is not a favourite in the seed.
    expect((await call('PUT', `/v2/food/featured/${bar}`, { token })).status).toBe(204);

    expect((await call('DELETE', `/v2/food/${bar}`, { token })).status).toBe(204);

    expect(names((await call('GET', '/v2/food?isDish=false', { token })).body)).not.toContain(
      'Батончик мюсли с клюквой',
    );
    expect((await search(token, 'мюсли с клюквой')).body).toEqual([]);
    expect((await call('GET', `/v2/food/${code}`, { token })).status).toBe(404);
    expect(
      (await call('GET', '/v2/food/featured', { token })).body.map((f: any) => f.id),
    ).not.toContain(bar);
    // Reading by id still finds the deleted food, so deletion must hide the record and not erase
    // it.
    expect((await call('POST', '/v2/food/byIds', { token, body: [bar] })).body[0].id).toBe(bar);
    // For changes the food is gone: a second deletion and an update both answer 404.
    expect((await call('DELETE', `/v2/food/${bar}`, { token })).status).toBe(404);
    expect((await call('PUT', `/v2/food/${bar}`, { token, body: appFood() })).status).toBe(404);
  });
});

describe('POST /v2/food/byIds', () => {
  it('gives the known foods in the asked order, each once', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    // The ids are taken against catalogue order, 5 before 2, so an answer sorted like the
    // catalogue would fail.
    const [a, b] = [CATALOGUE[5].id, CATALOGUE[2].id];
    const own = '0b0b0b0b-0000-4000-8000-000000000002';
    // The unknown id is skipped without an error, and the repeated one keeps its first place.
    const res = await call('POST', '/v2/food/byIds', { token, body: [a, 'unknown', own, b, a] });
    expect(res.status).toBe(200);
    expect(res.body.map((f: any) => f.id)).toEqual([a, own, b]);
    // Another user's own food is left out in the same way, not refused.
    const other = await call('POST', '/v2/food/byIds', {
      token: await tokenOf(NEW_USER_EMAIL),
      body: [own],
    });
    expect(other.body).toEqual([]);
  });

  // One bad element refuses the whole request, while an unknown id merely drops out.
  it.each<[string, unknown]>([
    ['an object', { ids: ['a'] }],
    ['numbers', [1, 2]],
    ['an empty id', ['']],
    ['too many ids', Array.from({ length: 501 }, (_, i) => `id-${i}`)],
  ])('refuses %s', async (_, body) => {
    const res = await call('POST', '/v2/food/byIds', { token: await tokenOf(ANNA_EMAIL), body });
    expect(res.status).toBe(400);
  });
});

describe('favourites', () => {
  it('lists the favourites newest first and toggles a food in and out', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const before = (await call('GET', '/v2/food/featured', { token })).body;
    expect(before[0].name).toBe('Творог с ягодами и мёдом');
    expect(before.every((f: any) => f.isFeatured === true)).toBe(true);
    const banana = catalogueFood('Банан').id;

    // The same request adds and removes, so the banana must not be among the seeded favourites.
    expect((await call('PUT', `/v2/food/featured/${banana}`, { token })).status).toBe(204);
    const added = (await call('GET', '/v2/food/featured', { token })).body;
    expect(added.map((f: any) => f.id)).toEqual([banana, ...before.map((f: any) => f.id)]);

    expect((await call('PUT', `/v2/food/featured/${banana}`, { token })).status).toBe(204);
    // Comparing with the first list also shows that the other favourites kept their order.
    expect((await call('GET', '/v2/food/featured', { token })).body).toEqual(before);
  });

  it('refuses an unknown food and keeps users apart', async () => {
    const anna = await tokenOf(ANNA_EMAIL);
    const other = await tokenOf(NEW_USER_EMAIL);
    expect((await call('PUT', '/v2/food/featured/nope', { token: anna })).status).toBe(404);
    const own = '0b0b0b0b-0000-4000-8000-000000000001';
    // Anna's own food is as unknown to this user as an invented id, and the empty list below shows
    // that neither request left a trace.
    expect((await call('PUT', `/v2/food/featured/${own}`, { token: other })).status).toBe(404);
    expect((await call('GET', '/v2/food/featured', { token: other })).body).toEqual([]);
  });

  it('comes back as seeded after a reset', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const before = (await call('GET', '/v2/food/featured', { token })).body;
    // Takes a seeded favourite out, so that the reset has something to restore.
    await call('PUT', `/v2/food/featured/${before[0].id}`, { token });
    await call('POST', '/__test/reset');
    // A new token is taken after the reset, so the test does not depend on the old one still being
    // accepted.
    const again = await tokenOf(ANNA_EMAIL);
    expect((await call('GET', '/v2/food/featured', { token: again })).body).toEqual(before);
  });
});

describe('barcode lookup', () => {
  it('finds a product by its code and answers 404 with a message for an unknown one', async () => {
    const token = await tokenOf(ANNA_EMAIL);
    const kefir = catalogueFood('Кефир 1% «Молочная поляна»');
    const found = await call('GET', `/v2/food/${kefir.code}`, { token });
    expect(found.status).toBe(200);
    expect(Food.fromJson(found.body).name).toBe(kefir.name);
    // The message has to name the barcode; a general "not found" text would not pass.
    const unknown = await call('GET', '/v2/food/4600000000000', { token });
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toMatch(/штрихкод/);
  });

  it("finds a user's own product for that user only", async () => {
    // The code is read through byIds so that the test need not repeat the seeded value.
    const own = (
      await call('POST', '/v2/food/byIds', {
        token: await tokenOf(ANNA_EMAIL),
        body: ['0a0a0a0a-0000-4000-8000-000000000003'],
      })
    ).body[0];
    expect(
      (await call('GET', `/v2/food/${own.code}`, { token: await tokenOf(ANNA_EMAIL) })).status,
    ).toBe(200);
    expect(
      (await call('GET', `/v2/food/${own.code}`, { token: await tokenOf(NEW_USER_EMAIL) })).status,
    ).toBe(404);
  });
});

describe('access', () => {
  // Some rows use ids that don't exist or bodies that would be refused, so the sign-in check must
  // come before lookups and validation.
  it.each([
    ['GET', '/v2/food/search?query=a&page=0&showDishes=true'],
    ['GET', '/v2/food?isDish=false'],
    ['PUT', '/v2/food'],
    ['PUT', '/v2/food/x'],
    ['DELETE', '/v2/food/x'],
    ['POST', '/v2/food/byIds'],
    ['GET', '/v2/food/featured'],
    ['PUT', '/v2/food/featured/x'],
    ['GET', '/v2/food/4600000000000'],
  ])('%s %s answers 401 without a body when not signed in', async (method, path) => {
    const res = await call(method, path, {
      body: method === 'PUT' || method === 'POST' ? {} : undefined,
    });
    expect(res.status).toBe(401);
    // The raw bytes are measured because the helper leaves the body undefined for any answer that
    // isn't JSON.
    expect(res.raw.length).toBe(0);
  });
});

describe('recipe pictures', () => {
  it('serves a picture for each recipe attachment and 404 for anything else', async () => {
    const recipe = CATALOGUE.find((f) => f.type === 'Recipe')!;
    // No token is sent: like course pictures, these are served without sign-in.
    const res = await call('GET', `/v2/food/resource/${recipe.attachments[0]}/resolve`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // These eight bytes open every PNG file, so the content is checked and not just the declared
    // type.
    expect(res.raw.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect((await call('GET', '/v2/food/resource/other/resolve')).status).toBe(404);
  });
});
