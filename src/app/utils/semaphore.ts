/** Runs tasks one at a time, in the order of the `run` calls. */
export class Semaphore {
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * Runs `task` once every earlier task has finished and resolves with its result.
   * A failed task rejects its own promise only; later tasks still run.
   */
  run<T>(task: () => T | PromiseLike<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(ignore, ignore);
    return result;
  }
}

function ignore(): void {
  // The queue only waits for the task to end; its caller sees the outcome.
}
