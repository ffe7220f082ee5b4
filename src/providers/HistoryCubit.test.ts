/*
 * Checks the food search history at two levels: historyWith as a pure function on lists, and
 * HistoryCubit on top of Storage over an in-memory box. Lists are compared by their ids, except
 * where two foods share an id. The cubit tests lean on its queue: changes are chained behind the
 * reading of the stored list, so foods can be picked without waiting, and the returned promises
 * are awaited before state or storage is read.
 */
import { Food } from '../models/Food';
import { Serving } from '../models/Serving';
import { Storage } from './Storage';
import { FakeCrashReporter } from '../platform/crash/fake';
import { MemoryJsonBox } from '../testing/memoryJsonBox';
import { HISTORY_LIMIT, HistoryCubit, historyWith } from './HistoryCubit';

const food = (id: string, name = `Еда ${id}`) =>
  new Food({ id, name, type: 'generic', serving: new Serving() });
/** Foods 1..n, newest first. */
const history = (n: number) => Array.from({ length: n }, (_, i) => food(String(i + 1)));
const ids = (list: readonly Food[]) => list.map((f) => f.id);

describe('historyWith', () => {
  it.each([
    ['a new food on a full history', history(31), food('new'), ['new', ...ids(history(30))]],
    [
      'the 5th food moves to the front, the length stays',
      history(31),
      food('5'),
      ['5', '1', '2', '3', '4', ...ids(history(31)).slice(5)],
    ],
    [
      'the 31st food moves to the front and nothing is lost',
      history(31),
      food('31'),
      ['31', ...ids(history(30))],
    ],
    ['the first food stays where it is', history(3), food('1'), ['1', '2', '3']],
    ['into an empty history', [], food('a'), ['a']],
  ])('%s', (_, before, added, expected) => {
    const after = historyWith(before, added);
    expect(ids(after)).toEqual(expected);
    expect(after.length).toBeLessThanOrEqual(HISTORY_LIMIT);
  });

  it('counts a food with the same id but another name as another entry', () => {
    // Equality looks at more than the id: the renamed food matches nothing, so no entry leaves the
    // list and both stay.
    const after = historyWith([food('1', 'Молоко')], food('1', 'Молоко 3,2%'));
    expect(after.map((f) => f.name)).toEqual(['Молоко 3,2%', 'Молоко']);
  });
});

describe('HistoryCubit', () => {
  const setup = () => {
    const box = new MemoryJsonBox();
    const storage = new Storage(box, new FakeCrashReporter());
    return { box, storage };
  };

  it('starts from the stored history and writes every change before showing it', async () => {
    const { storage } = setup();
    // Written before the cubit exists, because its constructor reads storage once and does not
    // look again.
    await storage.setSearchHistory([food('b'), food('a')]);
    const cubit = new HistoryCubit({ storage });
    const seen: string[][] = [];
    cubit.subscribe((list) => seen.push(ids(list) as string[]));
    // Picked before the stored list was read: it still goes in front of it.
    const added = cubit.addToHistory(food('c'));
    await added;
    expect(ids(cubit.state)).toEqual(['c', 'b', 'a']);
    expect(ids((await storage.getSearchHistory())!)).toEqual(['c', 'b', 'a']);
    await cubit.deleteFromHistory(food('b'));
    expect(ids((await storage.getSearchHistory())!)).toEqual(['c', 'a']);
    await cubit.clearHistory();
    // Subscribing does not replay the initial empty list: the first entry is the stored list, then
    // c in front, b removed, and the cleared list.
    expect(seen).toEqual([['b', 'a'], ['c', 'b', 'a'], ['c', 'a'], []]);
    expect(await storage.getSearchHistory()).toEqual([]);
  });

  it('keeps at most 31 foods across many picks made at once', async () => {
    const { storage } = setup();
    const cubit = new HistoryCubit({ storage });
    await Promise.all(history(40).map((f) => cubit.addToHistory(f)));
    // Changes run in call order, so food 40 ends up in front; ids 40 down to 1, cut at 31, leave
    // 40 down to 10.
    expect(ids(cubit.state)).toEqual(ids(history(40)).reverse().slice(0, 31));
    expect((await storage.getSearchHistory())!).toHaveLength(31);
  });
});
