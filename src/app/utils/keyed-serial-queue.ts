/**
 * Runs tasks one at a time per key, in the order of the `run` calls; tasks of different keys run
 * side by side. A task whose key is idle starts at once, within `run`. A failed task does not hold
 * up the next one of its key.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<void>>();

  /** Resolves, never rejects, once `task` has finished (or failed). */
  run(key: string, task: () => unknown): Promise<void> {
    const previous = this.tails.get(key);
    const done = (previous ? previous.then(task) : start(task)).then(ignore, ignore);
    this.tails.set(key, done);
    void done.then(() => {
      if (this.tails.get(key) === done) {
        this.tails.delete(key);
      }
    });
    return done;
  }

  /** Keys with a task waiting or running. */
  get busyKeys(): number {
    return this.tails.size;
  }
}

function start(task: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(task());
  } catch (error) {
    return Promise.reject(error);
  }
}

function ignore(): void {
  // Only the end of a task matters to the queue.
}
