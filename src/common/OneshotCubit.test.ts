/*
 * Runs a cubit whose request stays open until the test settles it, so the loading state can be
 * observed and a second call or a close can be placed before the answer.
 */
import { Result, type ResultFailure, type ResultSuccess } from './Result';
import {
  OneshotCubit,
  OneshotFailure,
  OneshotInit,
  OneshotLoading,
  OneshotSuccess,
  type OneshotState,
} from './OneshotCubit';

class Probe extends OneshotCubit<number> {
  calls = 0;
  resolve: ((r: ResultSuccess<number> | ResultFailure<number>) => void) | null = null;
  apiCall() {
    this.calls += 1;
    return new Promise<ResultSuccess<number> | ResultFailure<number>>((r) => {
      // `load()` reaches this executor before its first await, so `resolve` is set as soon as
      // `load()` returns; each new request replaces it.
      this.resolve = r;
    });
  }
}

describe('OneshotCubit', () => {
  it('moves init -> loading -> success or failure, one request at a time', async () => {
    const cubit = new Probe();
    const seen: OneshotState[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBeInstanceOf(OneshotInit);
    const first = cubit.load();
    const second = cubit.load();
    await second;
    expect(cubit.calls).toBe(1);
    cubit.resolve!(Result.success(7, 200));
    await first;
    expect(seen.map((s) => s.constructor)).toEqual([OneshotLoading, OneshotSuccess]);
    expect((cubit.state as OneshotSuccess<number>).data).toBe(7);
    // Only a loading state blocks `load()`, so after a success it sends a second request.
    const again = cubit.load();
    cubit.resolve!(Result.failure('Нет', 400));
    await again;
    expect(cubit.state).toEqual(new OneshotFailure('Нет'));
  });

  it('ends silently when closed before the answer', async () => {
    const cubit = new Probe();
    const loading = cubit.load();
    cubit.close();
    cubit.resolve!(Result.success(1, 200));
    await expect(loading).resolves.toBeUndefined();
    // The answer is still current for the loader; it is the closed cubit that drops the emit.
    expect(cubit.state).toBeInstanceOf(OneshotLoading);
  });
});
