/*
 * Runs the real `Storage` over an in-memory box and a fake crash service, and checks both sides of
 * it: what the getters return and which raw texts lie in the box. Model objects built from JSON
 * fixtures go in through the setters and must come back equal, or come back as undefined once
 * their key is gone. Broken texts are planted straight into the box, past the setters, to drive
 * the path that drops and reports a value. Each test makes its own box, so no stored value passes
 * from one test to the next.
 */
import foods from '../models/__fixtures__/foods.json';
import meals from '../models/__fixtures__/meals.json';
import user from '../models/__fixtures__/user.json';
import { Food } from '../models/Food';
import { GetMealsResult } from '../models/GetMealsResult';
import { Serving } from '../models/Serving';
import { TodaysMeals } from '../models/TodaysMeals';
import { User } from '../models/User';
import { FakeCrashReporter } from '../platform/crash/fake';
import { MemoryJsonBox } from '../testing/memoryJsonBox';
import { localDate } from '../utils/dates';
import { Storage, StorageKeys } from './Storage';

/**
 * Hands out the box and the crash fake that the storage was built on, so a test can read the raw
 * text, plant a broken one or look at the recorded errors.
 */
function setup() {
  const box = new MemoryJsonBox();
  const crash = new FakeCrashReporter();
  return { box, crash, storage: new Storage(box, crash) };
}

/**
 * Parses the fixture again on every call, so a test works on its own `Food` objects. The arrow
 * passes the element alone; `map` would otherwise also hand its index to `fromJson`.
 */
const foodList = () => (foods as unknown[]).map((f) => Food.fromJson(f));
/**
 * Splits the fixture's eatings into two days: the first two entries with a target, the rest
 * without one. The round trip thus covers a day with the optional third argument and a day that
 * lacks it.
 */
const days = () => {
  const r = GetMealsResult.fromJson(meals);
  return [
    new TodaysMeals(r.eatings.slice(0, 2), localDate(2024, 3, 5), r.targets![1]),
    new TodaysMeals(r.eatings.slice(2), localDate(2024, 3, 6)),
  ];
};
/**
 * The smallest food the history and favourites tests need; the id doubles as the name, so foods
 * are told apart by id alone.
 */
const plain = (id: string) => new Food({ id, name: id, type: 'generic', serving: new Serving() });

describe('Storage', () => {
  it('writes every key, reads it back whole, and clears them all', async () => {
    const { box, storage } = setup();
    const theUser = User.fromJson(user);
    const theFoods = foodList();
    await storage.setMeals(days());
    await storage.setUser(theUser);
    await storage.setSearchHistory(theFoods);
    await storage.setFavoriteFood(theFoods.slice(0, 2));
    await storage.setRecipes(theFoods.slice(3));
    await storage.setTypeSortFood('popularity');

    // Both lists are sorted because only the set of keys matters. Equality means that the six
    // setters filled every key in `StorageKeys` and wrote under no other name.
    expect([...box.values.keys()].sort()).toEqual(Object.values(StorageKeys).sort());
    // The sorting is stored as the bare word, without the quotes that `JSON.stringify` would put
    // around it.
    expect(box.values.get('typeSortFood')).toBe('popularity');
    // Parsing and stringifying again gives the same text only when the stored text has no extra
    // spaces or line breaks, so this pins the compact form.
    expect(box.values.get('meals')).toBe(JSON.stringify(JSON.parse(box.values.get('meals')!)));

    // `days()` builds new objects here, so the comparison is by content and not by identity.
    expect(await storage.getMeals()).toEqual(days());
    expect(await storage.getUser()).toEqual(theUser);
    expect(await storage.getSearchHistory()).toEqual(theFoods);
    expect(await storage.getFavoriteFood()).toEqual(theFoods.slice(0, 2));
    expect(await storage.getRecipes()).toEqual(theFoods.slice(3));
    expect(await storage.getTypeSortFood()).toBe('popularity');

    await storage.clearStorage();
    expect(box.values.size).toBe(0);
    expect(await storage.getMeals()).toBeUndefined();
    expect(await storage.getUser()).toBeUndefined();
    expect(await storage.getSearchHistory()).toBeUndefined();
    expect(await storage.getFavoriteFood()).toBeUndefined();
    expect(await storage.getRecipes()).toBeUndefined();
    // The sorting has no absent state: with its key gone the getter falls back to the default,
    // while the getters above give undefined.
    expect(await storage.getTypeSortFood()).toBe('creationDate');
  });

  it('keeps what an offline start shows: recipe parts, author, external id, curator', async () => {
    const { storage } = setup();
    // The foods from index 3 on are the fixture's recipes; the first of them carries the
    // attachments and cooking fields checked below.
    await storage.setRecipes(foodList().slice(3));
    const [recipe] = (await storage.getRecipes())!;
    expect(recipe.type).toBe('recipe');
    expect(recipe.attachments).toEqual(['rcp-5531-main.jpg', 'rcp-5531-step2.jpg']);
    expect(recipe.coockingTime).toBe('35');
    expect(recipe.coockingSteps).not.toBe('');

    await storage.setSearchHistory(foodList().slice(1, 2));
    expect((await storage.getSearchHistory())![0].authorId).toBe(
      'a1b2c3d4-0000-4000-8000-000000000001',
    );

    await storage.setUser(User.fromJson(user));
    const stored = (await storage.getUser())!;
    expect(stored.externalId).toBe('480213');
    expect(stored.additional?.curatorName).toBe('Мария Иванова');
  });

  it('clears the favourites alone', async () => {
    const { box, storage } = setup();
    // Two keys are filled, so the check can tell removing one key from clearing the whole box.
    await storage.setFavoriteFood([plain('a')]);
    await storage.setRecipes([plain('r')]);
    await storage.clearFavoriteFoods();
    expect([...box.values.keys()]).toEqual(['recipes']);
  });

  describe('deleteHistoryItem', () => {
    it('removes the first entry with the id', async () => {
      const { storage } = setup();
      // The id `a` stands at index 0 and at index 2. `findIndex` stops at 0 and `splice` takes out
      // one entry, so `b` and the later `a` remain in their order.
      await storage.setSearchHistory([plain('a'), plain('b'), plain('a')]);
      await storage.deleteHistoryItem(plain('a'));
      expect((await storage.getSearchHistory())!.map((f) => f.id)).toEqual(['b', 'a']);
    });

    it('rewrites the history unchanged when the food is not in it', async () => {
      const { box, storage } = setup();
      await storage.setSearchHistory([plain('a')]);
      const before = box.values.get('searchHistory');
      // The spy is set after the first write, so it sees only the write made by the deletion. It
      // still calls the real `setItem`.
      const setItem = jest.spyOn(box, 'setItem');
      await storage.deleteHistoryItem(plain('z'));
      // The same text must come back after a full read and write, so the decoding and encoding of
      // a food may not add, lose or reorder fields.
      expect(setItem).toHaveBeenCalledWith('searchHistory', before);
    });

    it('does nothing without a history', async () => {
      const { box, storage } = setup();
      // With no history the method returns before its write. An empty list must not be stored in
      // its place, or the getter would stop answering undefined.
      await storage.deleteHistoryItem(plain('a'));
      expect(box.values.size).toBe(0);
    });
  });

  describe('typeSortFood', () => {
    // Names match exactly, so a change of case or a leading space gives the default. The quoted
    // `"alphabet"` fails as well, because this value is never passed through `JSON.parse`.
    it.each([
      ['alphabet', 'alphabet'],
      ['creationDate', 'creationDate'],
      ['popularity', 'popularity'],
      ['Popularity', 'creationDate'],
      ['ALPHABET', 'creationDate'],
      [' alphabet', 'creationDate'],
      ['"alphabet"', 'creationDate'],
      ['', 'creationDate'],
    ])('reads %j as %s', async (text, expected) => {
      const { box, storage } = setup();
      box.values.set('typeSortFood', text);
      expect(await storage.getTypeSortFood()).toBe(expected);
    });

    it('removes the key before it writes the name', async () => {
      const { box, storage } = setup();
      const calls: string[] = [];
      // Both mocks only log the call and leave the box untouched, which makes the order visible.
      // `void` discards the number that `push` returns, since the mocked methods resolve to
      // nothing.
      jest.spyOn(box, 'removeItem').mockImplementation(async (k) => void calls.push(`remove ${k}`));
      jest
        .spyOn(box, 'setItem')
        .mockImplementation(async (k, v) => void calls.push(`set ${k}=${v}`));
      await storage.setTypeSortFood('alphabet');
      expect(calls).toEqual(['remove typeSortFood', 'set typeSortFood=alphabet']);
    });
  });

  describe('a stored value that does not read', () => {
    // The rows fail at different depths: `{not json` in `JSON.parse`, `{"meals": []}` and `"text"`
    // at the list check of `readList`, and the others in the model's own decoding. The text `null`
    // is a stored value, unlike a missing key, so it is dropped and reported too.
    const bad: [string, string][] = [
      ['meals', '{not json'],
      ['meals', '{"meals": []}'],
      ['meals', '[{"meals": [], "date": "вчера"}]'],
      ['user', '[]'],
      ['user', '{"name": "Анна"}'],
      ['user', 'null'],
      ['searchHistory', '[{"name": "x"}]'],
      ['favoriteFood', '"text"'],
      ['recipes', '[null]'],
    ];

    // Pairs each box key with the getter that reads it, so the table above needs only key and
    // text. A key added to the table needs an entry here.
    const readers: Record<string, (s: Storage) => Promise<unknown>> = {
      meals: (s) => s.getMeals(),
      user: (s) => s.getUser(),
      searchHistory: (s) => s.getSearchHistory(),
      favoriteFood: (s) => s.getFavoriteFood(),
      recipes: (s) => s.getRecipes(),
    };

    it.each(bad)('is absent and removed for %s = %s', async (key, text) => {
      const { box, crash, storage } = setup();
      box.values.set(key, text);
      // A healthy neighbour: it must survive, which shows that only the failing key is removed and
      // not the whole box.
      box.values.set('typeSortFood', 'alphabet');
      await expect(readers[key](storage)).resolves.toBeUndefined();
      expect(box.values.has(key)).toBe(false);
      expect(box.values.get('typeSortFood')).toBe('alphabet');
      expect(crash.errors).toHaveLength(1);
      expect(crash.errors[0].reason).toContain(`"${key}"`);
      // The reason names the key but must not repeat the stored text, which can hold the user's
      // own data.
      expect(crash.errors[0].reason).not.toContain(text);
    });

    it('does not block the rest of the start', async () => {
      const { box, storage } = setup();
      await storage.setUser(User.fromJson(user));
      // The unreadable meals are read first; the user stored beside them must still load
      // afterwards.
      box.values.set('meals', '[');
      expect(await storage.getMeals()).toBeUndefined();
      expect((await storage.getUser())?.name).toBe('Анна');
    });

    it('is absent even when the crash service and the box removal fail', async () => {
      const box = new MemoryJsonBox();
      const crash = new FakeCrashReporter();
      // Throws at once, while the removal below rejects its promise. `drop` guards the two steps
      // separately, so the getter still resolves to undefined when both fail.
      jest.spyOn(crash, 'recordError').mockImplementation(() => {
        throw new Error('crash service down');
      });
      jest.spyOn(box, 'removeItem').mockRejectedValue(new Error('disk'));
      box.values.set('recipes', '{');
      await expect(new Storage(box, crash).getRecipes()).resolves.toBeUndefined();
    });
  });
});
