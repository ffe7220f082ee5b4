/*
 * Runs the loader against a small in-memory list whose answers can come at once, fail once, or be
 * held until released by page number. The `asked` log records each request, so the tests can tell
 * a call that sent nothing from one that asked a page again. Holding answers lets a refresh or an
 * invalidate land between a request and its answer.
 */
import { deferred } from '../testing/deferred';
import { PageLoader, type PageAnswer } from './PageLoader';

/** A backend list of `count` numbers, served in pages of `size` counted from `first`. */
function setup({ count = 5, size = 2, first = 0, withTotal = false } = {}) {
  const asked: number[] = [];
  const held = new Map<number, ReturnType<typeof deferred<PageAnswer<number>>>>();
  const answer = (page: number): PageAnswer<number> => {
    const start = (page - first) * size;
    // With count 5 and size 2 from page 0, page 2 starts at 4 and gets one item. The lower bound
    // of 0 covers a page past the end.
    const items = Array.from(
      { length: Math.max(0, Math.min(size, count - start)) },
      (_, i) => start + i,
    );
    return withTotal ? { ok: true, items, total: count } : { ok: true, items };
  };
  let hold = false;
  let failNext = false;
  const loader = new PageLoader<number>({
    pageSize: size,
    firstPage: first,
    fetchPage: (page) => {
      asked.push(page);
      if (failNext) {
        // Cleared on use, so one call to `failNext` fails one request and the next attempt
        // succeeds.
        failNext = false;
        return Promise.resolve({ ok: false, error: 'offline' });
      }
      if (!hold) return Promise.resolve(answer(page));
      const d = deferred<PageAnswer<number>>();
      // Keyed by page: a later held request for the same page would replace this one.
      held.set(page, d);
      return d.promise;
    },
  });
  return {
    loader,
    asked,
    answer,
    holdAnswers: () => (hold = true),
    failNext: () => (failNext = true),
    release: (page: number, value = answer(page)) => held.get(page)!.resolve(value),
  };
}

describe('PageLoader', () => {
  it.each([
    ['short last page, from 0', { count: 5, size: 2, first: 0 }, [0, 1, 2]],
    ['full last page needs one more request', { count: 4, size: 2, first: 0 }, [0, 1, 2]],
    ['total given, from 1', { count: 4, size: 2, first: 1, withTotal: true }, [1, 2]],
    ['empty list', { count: 0, size: 2, first: 1 }, [1]],
  ])('loads every page in order: %s', async (_, options, pages) => {
    const { loader, asked } = setup(options);
    // Four items in pages of two need a third, empty page to end the list when no total is given;
    // with a total of 4 it ends after two.
    while (!loader.ended) await loader.loadNext();
    expect(asked).toEqual(pages);
    expect(loader.items).toEqual(Array.from({ length: options.count }, (__, i) => i));
    expect(await loader.loadNext()).toEqual({ kind: 'ended' });
    expect(asked).toEqual(pages);
  });

  it('sends nothing for a second call while a page is under way', async () => {
    const t = setup();
    t.holdAnswers();
    const first = t.loader.loadNext();
    expect(await t.loader.loadNext()).toEqual({ kind: 'busy' });
    expect(t.asked).toEqual([0]);
    t.release(0);
    expect(await first).toEqual({ kind: 'loaded', page: 0, items: [0, 1] });
    expect(t.loader.nextPage).toBe(1);
  });

  it('a failed page widens nothing and the next call asks the same page', async () => {
    const t = setup();
    await t.loader.loadNext();
    t.failNext();
    expect(await t.loader.loadNext()).toEqual({ kind: 'failed', page: 1, error: 'offline' });
    expect(t.loader.items).toEqual([0, 1]);
    expect(t.loader.ended).toBe(false);
    await t.loader.loadNext();
    expect(t.asked).toEqual([0, 1, 1]);
    expect(t.loader.items).toEqual([0, 1, 2, 3]);
  });

  it('a thrown request counts as a failure', async () => {
    const loader = new PageLoader<number>({
      pageSize: 2,
      fetchPage: () => Promise.reject(new Error('boom')),
    });
    // The loader turns the rejection into a failed answer, so `loadNext` resolves.
    expect((await loader.loadNext()).kind).toBe('failed');
    expect(loader.isLoading).toBe(false);
  });

  it.each(['refresh', 'invalidate'] as const)(
    'drops an answer from before %s; pages start over',
    async (how) => {
      const t = setup({ first: 1 });
      await t.loader.loadNext();
      t.holdAnswers();
      const old = t.loader.loadNext();
      // Refresh sends page 1 at once although page 2 is still held, because invalidating also
      // clears the running requests; otherwise this call would return `busy`.
      const fresh = how === 'refresh' ? t.loader.refresh() : undefined;
      if (how === 'invalidate') t.loader.invalidate();
      // The old page-2 answer lands while (or after) the first page is asked again.
      t.release(2);
      expect(await old).toEqual({ kind: 'stale' });
      if (fresh) {
        t.release(1);
        await fresh;
        expect(t.loader.items).toEqual([0, 1]);
        expect(t.asked).toEqual([1, 2, 1]);
      } else {
        expect(t.loader.items).toEqual([]);
        expect(t.loader.nextPage).toBe(1);
      }
    },
  );
});
