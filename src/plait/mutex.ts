/** Runs tasks one at a time, in the order they were given; a failed task frees the turn too. */
export class Mutex {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every earlier task has settled; gives its result or its error. */
  runExclusive<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.last.then(task);
    this.last = result.catch(() => undefined);
    return result;
  }
}
