/**
 * Runs tasks one at a time per key, in the order they were given: a task starts when the one
 * before it with the same key has settled, whatever its outcome.
 */
export class MealWriteQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Whether a task of the key is waiting or running. */
  isBusy(key: string): boolean {
    return this.tails.has(key);
  }
}
