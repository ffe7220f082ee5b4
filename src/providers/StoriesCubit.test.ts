/*
 * Drives `StoriesCubit` against a fake API whose requests stay open until the test answers them,
 * so the state can be checked while a request is still waiting. A test starts a load or a viewed
 * mark, picks which request to answer, lets the promise steps run with `settle`, and then reads
 * the state and the list. This allows answers out of order, refused marks and a close in the
 * middle of a load.
 */
import { Result } from '../common/Result';
import { Story } from '../models/courses/Story';
import { StoriesCubit, StoriesFailure, StoriesLoading, StoriesSuccess } from './StoriesCubit';

const story = (id: string, viewed: boolean) =>
  new Story({
    id,
    title: id,
    previewImageUrl: `https://cdn.example.ru/${id}.svg`,
    previewImageExt: 'svg',
    slideShowTime: 10,
    slides: [],
    sort: 0,
    viewed,
  });

/** An API whose answers wait until the test gives them. */
function api() {
  // Requests still waiting, in the order they were sent. `sent` below keeps the kinds for good, so
  // a test can count calls after they were answered.
  const pending: { kind: string; resolve: (r: Result<unknown>) => void }[] = [];
  const sent: string[] = [];
  const ask = <T>(kind: string) =>
    new Promise<Result<T>>((resolve) => {
      // A promise runs this function at once, so the kind is listed as soon as the API is called,
      // without waiting for `settle`.
      sent.push(kind);
      pending.push({ kind, resolve: resolve as (r: Result<unknown>) => void });
    });
  return {
    sent,
    answer(kind: string, result: Result<unknown>) {
      // Takes the oldest waiting request of the kind and removes it, so the next answer of that
      // kind goes to a later request. A request of that kind must be waiting at this point.
      const at = pending.findIndex((p) => p.kind === kind);
      pending.splice(at, 1)[0].resolve(result);
    },
    impl: {
      getStories: () => ask<Story[]>('list'),
      // The id is part of the kind, so marks for two stories can be answered separately.
      markStoryViewed: (id: string) => ask<void>(`viewed ${id}`),
    },
  };
}
/**
 * A zero timer fires only after the queued promise steps have run, so the cubit has handled the
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('StoriesCubit', () => {
  it('is busy while a load or a viewed mark waits for its answer', async () => {
    const a = api();
    const cubit = new StoriesCubit(a.impl);
    // Samples are taken before the load, during it, after it, during the mark and after it. Those
    // during a request are read without any await, so the cubit must count a request from the
    // moment it is made.
    const busy: boolean[] = [cubit.isBusy];
    void cubit.load();
    busy.push(cubit.isBusy);
    a.answer('list', Result.success([story('s1', false)], 200));
    await settle();
    busy.push(cubit.isBusy);
    cubit.markStoryViewed('s1');
    busy.push(cubit.isBusy);
    a.answer('viewed s1', Result.success(undefined, 200));
    await settle();
    busy.push(cubit.isBusy);
    expect(busy).toEqual([false, true, false, true, false]);
  });

  it('loads once at a time and keeps the list when a later load fails', async () => {
    const a = api();
    const cubit = new StoriesCubit(a.impl);
    void cubit.load();
    // The first call has already emitted `StoriesLoading` before its first await, so this one
    // returns without asking the API.
    void cubit.load();
    expect(a.sent).toEqual(['list']);
    expect(cubit.state).toBeInstanceOf(StoriesLoading);
    a.answer('list', Result.success([story('a', true), story('b', false)], 200));
    await settle();
    expect(cubit.state).toBeInstanceOf(StoriesSuccess);
    expect(cubit.hasStories).toBe(true);

    void cubit.load();
    // A failed load changes the state alone; the list from the earlier load stays, so there are
    // still stories to show.
    a.answer('list', Result.failure('Нет связи', 0));
    await settle();
    expect(cubit.state).toEqual(new StoriesFailure('Нет связи'));
    expect(cubit.stories.map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('marks stories viewed as their answers come, in any order', async () => {
    const a = api();
    const cubit = new StoriesCubit(a.impl);
    void cubit.load();
    a.answer('list', Result.success([story('a', false), story('b', false)], 200));
    await settle();
    cubit.markStoryViewed('a');
    cubit.markStoryViewed('b');
    // The later mark is answered first. Each mark runs under its own key and updates the list as
    // it stands on arrival, so neither undoes the other.
    a.answer('viewed b', Result.success(undefined, 200));
    a.answer('viewed a', Result.success(undefined, 200));
    await settle();
    expect(cubit.stories.map((s) => s.viewed)).toEqual([true, true]);
    expect(cubit.state).toBeInstanceOf(StoriesSuccess);
  });

  it('a refused mark says why and leaves the story unviewed', async () => {
    const a = api();
    const cubit = new StoriesCubit(a.impl);
    void cubit.load();
    a.answer('list', Result.success([story('a', false)], 200));
    await settle();
    cubit.markStoryViewed('a');
    // A failure returns before the list is touched, which is why the story stays unviewed.
    a.answer('viewed a', Result.failure('История не найдена', 404));
    await settle();
    expect(cubit.state).toEqual(new StoriesFailure('История не найдена'));
    expect(cubit.stories[0].viewed).toBe(false);
  });

  it('lets one story open by itself once per run', () => {
    const cubit = new StoriesCubit(api().impl);
    // The calls run from left to right: the first sets the flag and the second finds it set.
    expect([cubit.takeFirstOpening(), cubit.takeFirstOpening()]).toEqual([true, false]);
  });

  it('emits nothing once closed', async () => {
    const a = api();
    const cubit = new StoriesCubit(a.impl);
    void cubit.load();
    // Closes while the answer is still open. The answer then arrives at a closed cubit, which
    // drops it, so the last state stays `StoriesLoading`.
    cubit.close();
    a.answer('list', Result.success([story('a', false)], 200));
    await settle();
    expect(cubit.state).toBeInstanceOf(StoriesLoading);
  });
});
