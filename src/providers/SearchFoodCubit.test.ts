/*
 * Drives the food search with fake timers and an API whose answers are held back, so a test
 * decides when a request leaves and in which order answers arrive. Typing a word and letting the
 * debounce pass sends a request, which is recorded in sending order; the test then settles it by
 * its index. Generated food names carry word, page and position, so a mixed, repeated or missing
 * page shows up in the list.
 */
import { Food } from '../models/Food';
import { Serving } from '../models/Serving';
import { deferred } from '../testing/deferred';
import { Result } from '../common/Result';
import { SEARCH_DEBOUNCE_MS, SearchFoodCubit } from './SearchFoodCubit';

const food = (name: string) =>
  new Food({ id: name, name, type: 'generic', serving: new Serving() });
const foods = (word: string, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => food(`${word}-${page}-${i}`));

interface Call {
  page: number;
  showDishes: boolean;
  query: string;
  answer: ReturnType<typeof deferred<Result<Food[]>>>;
}

/** A search API whose answers the test gives, request by request. */
function fakeApi() {
  const calls: Call[] = [];
  return {
    calls,
    searchFood(page: number, showDishes: boolean, query: string) {
      const answer = deferred<Result<Food[]>>();
      calls.push({ page, showDishes, query, answer });
      return answer.promise;
    },
    /** Answers call `i` with `count` foods of its word and page. */
    async answer(i: number, count: number) {
      const c = calls[i];
      // Built from the recorded word and page, not the current ones, so a late answer still
      // carries its old word.
      c.answer.resolve(Result.success(foods(c.query, c.page, count), 200));
      await flush();
    },
    async fail(i: number) {
      calls[i].answer.resolve(Result.failure('Ошибка сервера', 500));
      await flush();
    },
  };
}

/**
 * An answer passes through several awaits before the cubit emits. Those are microtasks, which the
 * fake clock does not run, so a few turns are awaited here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup() {
  const api = fakeApi();
  const cubit = new SearchFoodCubit(api, true);
  const states: string[] = [];
  // Status and list length together, so "loading:0" means that the results were already cleared.
  cubit.subscribe((s) => states.push(`${s.status}:${s.searchResult.length}`));
  return { api, cubit, states };
}

/** The word typed and the debounce over. */
function typed(cubit: SearchFoodCubit, word: string) {
  cubit.search(word);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  // With a gap of 100, keys come at 0, 100 and 200 ms; each restarts the 300 ms timer, so only the
  // last word goes out, at 500. With a gap of 300 the first timer fires before the second key.
  it.each([
    ['three letters within the debounce', ['м', 'мо', 'мол'], 100, ['мол']],
    ['letters further apart than the debounce', ['м', 'мо'], SEARCH_DEBOUNCE_MS, ['м', 'мо']],
    ['a word typed and wiped', ['м', ''], 100, []],
  ])('%s', (_, keys, gap, expected) => {
    const { api, cubit } = setup();
    for (const key of keys) {
      cubit.search(key);
      jest.advanceTimersByTime(gap);
    }
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(api.calls.map((c) => c.query)).toEqual(expected);
    // Also holds for the wiped word, where there are no calls to check.
    expect(api.calls.every((c) => c.page === 0 && c.showDishes)).toBe(true);
  });

  it('resets the list with every new word at once, before any request', () => {
    const { api, cubit, states } = setup();
    cubit.search('м');
    cubit.search('мо');
    expect(states).toEqual(['loading:0', 'loading:0']);
    expect(cubit.state.oldWord).toBe('мо');
    expect(api.calls).toHaveLength(0);
    cubit.search('');
    expect(cubit.state.status).toBe('init');
    expect(cubit.state.oldWord).toBe('');
  });

  it('drops an answer for an earlier word that arrives after the field was emptied', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    cubit.search('');
    // Emptying the field replaced the page loader, so the answer belongs to a loader that is no
    // longer current and is ignored.
    await api.answer(0, 10);
    expect(cubit.state.status).toBe('init');
    expect(cubit.state.searchResult).toEqual([]);
  });

  it('cancels its timer and drops late answers when closed', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    cubit.search('молоко');
    cubit.close();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await api.answer(0, 10);
    // The one call is for the first word; closing cancelled the timer of the second, so it never
    // went out.
    expect(api.calls).toHaveLength(1);
    expect(cubit.state.oldWord).toBe('молоко');
  });
});

describe('paging', () => {
  // The columns are the size of each answered page, the next page number and whether more may
  // follow. Nine is below the page size of 10, so it ends the list, yet the page number still
  // moves on.
  it.each([
    ['a full page', [10], 1, true],
    ['a page of nine', [9], 1, false],
    ['a full page, then an empty one', [10, 0], 2, false],
    ['two full pages', [10, 10], 2, true],
  ])('%s', async (_, sizes, page, canLoadMore) => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    for (let i = 0; i < sizes.length; i++) {
      // Page 0 was already sent by the debounce; only later pages need asking for.
      if (i > 0) cubit.maybeNextPage();
      await api.answer(i, sizes[i]);
    }
    expect(api.calls.map((c) => c.page)).toEqual(sizes.map((_, i) => i));
    expect(cubit.state).toMatchObject({ status: 'success', page, canLoadMore });
    expect(cubit.state.searchResult).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it('sends no second request for a page while one is in flight, however often it is asked', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    await api.answer(0, 10);
    // The first call sets the loading status before it awaits, which stops the second. The timer
    // below does not check that status and is stopped by the loader being busy.
    cubit.maybeNextPage();
    cubit.maybeNextPage();
    // The same word again restarts the timer; it fires while page 1 is still out.
    typed(cubit, 'мол');
    expect(api.calls.map((c) => c.page)).toEqual([0, 1]);
    await api.answer(1, 10);
    const names = cubit.state.searchResult.map((f) => f.name);
    expect(names).toEqual([...foods('мол', 0, 10), ...foods('мол', 1, 10)].map((f) => f.name));
    expect(new Set(names).size).toBe(20);
  });

  it('drops the pages of a word typed over, so none is shown twice or skipped', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    await api.answer(0, 10);
    cubit.maybeNextPage();
    // The new word gets its own loader, so its page 0 goes out as call 2 while call 1 is still
    // unanswered.
    typed(cubit, 'молоко');
    await api.answer(1, 10); // page 1 of "мол" arrives late
    expect(cubit.state.searchResult).toEqual([]);
    await api.answer(2, 10);
    expect(cubit.state.searchResult.map((f) => f.name)).toEqual(
      foods('молоко', 0, 10).map((f) => f.name),
    );
    expect(cubit.state.page).toBe(1);
  });

  it('does nothing after the last page', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    await api.answer(0, 4);
    cubit.maybeNextPage();
    expect(api.calls).toHaveLength(1);
  });

  it('keeps the results of a failed page, and asks that page again on retry', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мол');
    await api.answer(0, 10);
    cubit.maybeNextPage();
    await api.fail(1);
    // A failure leaves page at 1, so the retry asks for page 1 and not page 2.
    expect(cubit.state).toMatchObject({ status: 'failure', page: 1, canLoadMore: true });
    expect(cubit.state.searchResult).toHaveLength(10);
    cubit.retry();
    expect(api.calls.map((c) => c.page)).toEqual([0, 1, 1]);
    await api.answer(2, 3);
    expect(cubit.state).toMatchObject({ status: 'success', page: 2, canLoadMore: false });
  });

  it('can retry a first page that failed after a search that had reached its end', async () => {
    const { api, cubit } = setup();
    typed(cubit, 'мёд');
    await api.answer(0, 2);
    typed(cubit, 'молоко');
    await api.fail(1);
    // The false is carried over from the first word, whose two foods ended its list. Retry looks
    // at the failure status instead, and the new word's loader has not ended, so the request goes
    // out.
    expect(cubit.state).toMatchObject({ status: 'failure', canLoadMore: false });
    cubit.retry();
    await api.answer(2, 10);
    expect(cubit.state).toMatchObject({ status: 'success', page: 1, canLoadMore: true });
  });
});
