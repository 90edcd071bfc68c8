/**
 * Runs tasks one at a time per key, in the order they were queued, so that
 * read-change-write sequences on one stored value never overlap. Tasks on
 * different keys run independently.
 */
export class KeySerializer {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    // A failed task must not block the ones queued after it.
    const result = previous.then(task, task);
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

  /** Number of keys with queued work (for tests and diagnostics). */
  get busyKeys(): number {
    return this.tails.size;
  }
}
