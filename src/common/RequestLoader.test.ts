/*
 * Checks which answers may still be applied when requests overlap, finish out of order or are cut
 * off by an invalidate. Deferred promises fix the order of answers by hand for `run` and
 * `runOnce`. The ticket tests need no promises: they call `start`, `apply` and `finish` directly,
 * in the order under test.
 */
import { deferred } from '../testing/deferred';
import { RequestLoader } from './RequestLoader';

type Step = 'a' | 'b' | 'invalidate' | 'answerA' | 'answerB';

describe('RequestLoader.run', () => {
  // Two requests for one key, "a" then "b"; the steps give the order of starts, answers and an
  // invalidate. Only an answer still current may be applied.
  it.each<[string, Step[], { a: boolean; b: boolean }]>([
    ['newest answers last', ['a', 'b', 'answerA', 'answerB'], { a: false, b: true }],
    [
      'stale answer arrives after the newest',
      ['a', 'b', 'answerB', 'answerA'],
      { a: false, b: true },
    ],
    ['single request', ['a', 'answerA', 'b', 'answerB'], { a: true, b: true }],
    [
      'answer after invalidate',
      ['a', 'invalidate', 'answerA', 'b', 'answerB'],
      { a: false, b: true },
    ],
    [
      'request after invalidate still counts',
      ['invalidate', 'a', 'answerA', 'b', 'answerB'],
      { a: true, b: true },
    ],
    [
      'both dropped by invalidate',
      ['a', 'b', 'invalidate', 'answerB', 'answerA'],
      { a: false, b: false },
    ],
  ])('%s', async (_, steps, expected) => {
    // One loader and one key serve both requests, so starting "b" makes an unanswered "a"
    // outdated.
    const loader = new RequestLoader();
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const outcomes: Partial<Record<'a' | 'b', Promise<{ current: boolean; value: string }>>> = {};
    for (const step of steps) {
      if (step === 'a' || step === 'b')
        outcomes[step] = loader.run('key', () => answers[step].promise);
      else if (step === 'invalidate') loader.invalidate();
      else {
        const name = step === 'answerA' ? 'a' : 'b';
        answers[name].resolve(name);
        // Waiting here lets `run` settle `current` before the next step; without it a later start
        // or invalidate could change the result.
        await outcomes[name];
      }
    }
    // `current` is fixed when the answer arrives. In the single request case "b" starts after "a"
    // has answered, so "a" stays true.
    expect((await outcomes.a)!).toEqual({ value: 'a', current: expected.a });
    expect((await outcomes.b)!).toEqual({ value: 'b', current: expected.b });
  });

  it('keeps keys apart: a newer request for one key leaves another current', async () => {
    const loader = new RequestLoader();
    const first = loader.run('x', async () => 1);
    const other = loader.run('y', async () => 2);
    expect((await first).current).toBe(true);
    expect((await other).current).toBe(true);
  });

  it('counts a key as loading while its request runs, also when the request throws', async () => {
    const loader = new RequestLoader();
    const answer = deferred<number>();
    const call = loader.run('x', () => answer.promise);
    // Without a key, `isLoading` asks about any request, so it is true although "y" has none.
    expect([loader.isLoading('x'), loader.isLoading('y'), loader.isLoading()]).toEqual([
      true,
      false,
      true,
    ]);
    answer.reject(new Error('offline'));
    await expect(call).rejects.toThrow('offline');
    // The ticket is finished in a `finally` block, so a failure does not leave the key loading.
    expect(loader.isLoading('x')).toBe(false);
  });
});

describe('RequestLoader.runOnce', () => {
  it('joins a request for the key that is under way and sends nothing', async () => {
    const loader = new RequestLoader();
    const answer = deferred<string>();
    const request = jest.fn(() => answer.promise);
    const first = loader.runOnce('me', request);
    // The second call gets the promise stored by the first, so its own `request` argument is not
    // called.
    const second = loader.runOnce('me', request);
    answer.resolve('user');
    expect(await second).toEqual(await first);
    expect(request).toHaveBeenCalledTimes(1);
    // Once it is over, the next call sends again.
    await loader.runOnce('me', request);
    // The stored promise is removed before the callers' await ends, so this call finds nothing to
    // join. The deferred is already resolved, so it answers at once.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does not join a request from before invalidate', async () => {
    const loader = new RequestLoader();
    const old = deferred<string>();
    const before = loader.runOnce('me', () => old.promise);
    loader.invalidate();
    // Invalidate cleared the stored promise, so this sends its own request. When the old one ends,
    // it leaves the newer entry alone, since it removes an entry only if that is its own promise.
    const after = loader.runOnce('me', async () => 'new');
    old.resolve('old');
    expect(await before).toEqual({ value: 'old', current: false });
    expect(await after).toEqual({ value: 'new', current: true });
  });
});

describe('RequestTicket.apply', () => {
  // Requests covering ranges of days; each answer is put in place per day unless a newer
  // request's answer is there already. Answers arrive in the order given.
  it.each<[string, [string, number[]][], string[], Record<number, string>]>([
    [
      'overlapping ranges, older answer late',
      [
        ['old', [1, 2, 3]],
        ['new', [2, 3, 4]],
      ],
      ['new', 'old'],
      { 1: 'old', 2: 'new', 3: 'new', 4: 'new' },
    ],
    [
      'overlapping ranges, in order',
      [
        ['old', [1, 2, 3]],
        ['new', [2, 3, 4]],
      ],
      ['old', 'new'],
      { 1: 'old', 2: 'new', 3: 'new', 4: 'new' },
    ],
    [
      'disjoint ranges',
      [
        ['a', [1]],
        ['b', [2]],
      ],
      ['b', 'a'],
      { 1: 'a', 2: 'b' },
    ],
  ])('%s', (_, requests, answerOrder, expected) => {
    const loader = new RequestLoader<number>();
    // Tickets are taken in the order listed, so the first request has the lower sequence number
    // whatever the order of answers.
    const tickets = new Map(requests.map(([name, days]) => [name, loader.start(days)]));
    const shown: Record<number, string> = {};
    for (const name of answerOrder) {
      const ticket = tickets.get(name)!;
      // With "new" answering first, it records days 2, 3 and 4 under number 2. "old", number 1, is
      // then refused for 2 and 3 and fills only day 1.
      for (const day of ticket.keys) if (ticket.apply(day)) shown[day] = name;
      ticket.finish();
    }
    expect(shown).toEqual(expected);
    expect(loader.isLoading()).toBe(false);
  });

  it('applies nothing after invalidate and forgets what was applied', () => {
    const loader = new RequestLoader<number>();
    const old = loader.start([1]);
    const newer = loader.start([1]);
    expect(newer.apply(1)).toBe(true);
    loader.invalidate();
    // Refused by its generation: the record made by `newer` is already gone.
    expect(old.apply(1)).toBe(false);
    expect(old.valid).toBe(false);
    // Neither ticket was finished; invalidate itself empties the running requests.
    expect(loader.isLoading()).toBe(false);
    const fresh = loader.start([1]);
    expect(fresh.apply(1)).toBe(true);
  });

  it('orders stamps and tickets, and tells the oldest one under way', () => {
    const loader = new RequestLoader<number>();
    expect(loader.oldestRunning()).toBe(Infinity);
    const first = loader.start([1]);
    const stamp = loader.stamp();
    const second = loader.start([2]);
    // Tickets and stamps draw on one counter, here giving 1, 2 and 3, so an event can be placed
    // between two requests.
    expect(first.seq < stamp && stamp < second.seq).toBe(true);
    first.finish();
    expect(loader.oldestRunning()).toBe(second.seq);
  });

  it('guard turns false at the next invalidate', () => {
    const loader = new RequestLoader();
    const alive = loader.guard();
    expect(alive()).toBe(true);
    loader.invalidate();
    expect(alive()).toBe(false);
    // A guard remembers the generation it was taken in, so a new one starts out true while the old
    // one stays false.
    expect(loader.guard()()).toBe(true);
  });
});
