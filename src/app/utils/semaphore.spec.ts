/*
 * Checks that one semaphore runs its tasks strictly in turn, that a failure leaves the queue
 * usable, and that separate instances do not wait for each other. Gated tasks write to a shared
 * log and stay open until released, so the log shows what has started.
 */
import { Semaphore } from './semaphore';

describe('Semaphore', () => {
  /** A task that records its start and end and finishes when released. */
  function gatedTask(name: string, log: string[]) {
    // The promise executor runs synchronously, so `release` is set before `gatedTask` returns it.
    let release!: (value: string) => void;
    const gate = new Promise<string>((resolve) => (release = resolve));
    const task = async () => {
      log.push(`start ${name}`);
      const value = await gate;
      log.push(`end ${name}`);
      return value;
    };
    return { task, release };
  }

  // A zero timeout fires after the pending promise callbacks, so any task able to start has logged
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs tasks one at a time in the order of the run calls', async () => {
    const semaphore = new Semaphore();
    const log: string[] = [];
    const a = gatedTask('a', log);
    const b = gatedTask('b', log);
    const c = gatedTask('c', log);

    const results = [semaphore.run(a.task), semaphore.run(b.task), semaphore.run(c.task)];
    await settle();
    expect(log).toEqual(['start a']);

    // Opening the later gates first must change nothing, because neither task has started while
    // `a` holds the queue.
    c.release('C');
    b.release('B');
    await settle();
    expect(log).toEqual(['start a']);

    a.release('A');
    await expect(Promise.all(results)).resolves.toEqual(['A', 'B', 'C']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('resolves with a plain return value, and a failed task does not stop later ones', async () => {
    const semaphore = new Semaphore();

    // This throws synchronously, without returning a promise; running inside `then` turns it into
    // a rejection.
    const failed = semaphore.run(() => {
      throw new Error('drag lost');
    });
    const next = semaphore.run(() => 'next');

    await expect(failed).rejects.toThrow('drag lost');
    await expect(next).resolves.toBe('next');
  });

  it('does not hold one semaphore back for the tasks of another', async () => {
    const log: string[] = [];
    const blocking = gatedTask('blocking', log);
    new Semaphore().run(blocking.task);

    await expect(new Semaphore().run(() => 'free')).resolves.toBe('free');
    blocking.release('done');
  });
});
