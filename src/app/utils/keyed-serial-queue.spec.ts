/*
 * Checks that tasks of one key run in turn, that an idle key starts within the call, and that
 * finished keys are dropped. Tasks are held open by gates and log their start in an array, so the
 * order is read from the log and not from timing. Between steps the tests let pending promise
 * callbacks run, since the queue moves from one task to the next through them.
 */
import { KeyedSerialQueue } from './keyed-serial-queue';

/** A task whose end the test decides. */
function gate(): { promise: Promise<void>; open: () => void; fail: () => void } {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('failed'));
  });
  return { promise, open, fail };
}

async function settle(): Promise<void> {
  // Handing over from an ended task to the next takes several chained promise callbacks, and one
  // await lets only one round of them run.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('KeyedSerialQueue', () => {
  it('starts a task of a key only after the one before it ended, failed or not', async () => {
    const queue = new KeyedSerialQueue();
    const started: string[] = [];
    const first = gate();
    const second = gate();
    // The comma expression logs the start, then returns the gate's promise, so the task counts as
    // running until the gate is opened or failed.
    queue.run('a', () => (started.push('a1'), first.promise));
    queue.run('a', () => (started.push('a2'), second.promise));
    const last = queue.run('a', () => started.push('a3'));
    await settle();
    expect(started).toEqual(['a1']);
    first.fail();
    await settle();
    expect(started).toEqual(['a1', 'a2']);
    second.open();
    await last;
    expect(started).toEqual(['a1', 'a2', 'a3']);
  });

  it('starts a task of an idle key within run, and survives one that throws', async () => {
    const queue = new KeyedSerialQueue();
    const started: string[] = [];
    const thrown = queue.run('a', () => {
      throw new Error('x');
    });
    queue.run('b', () => started.push('b'));
    // Nothing is awaited before this check, so b must have started inside run, and the throw from
    // a must not have escaped its own call.
    expect(started).toEqual(['b']);
    await expect(thrown).resolves.toBeUndefined();
  });

  it('runs tasks of different keys side by side', async () => {
    const queue = new KeyedSerialQueue();
    const started: string[] = [];
    const blocked = gate();
    queue.run('a', () => (started.push('a'), blocked.promise));
    await queue.run('b', () => started.push('b'));
    expect(started).toEqual(['a', 'b']);
    blocked.open();
  });

  it('forgets a key once its tasks are done', async () => {
    const queue = new KeyedSerialQueue();
    await queue.run('a', () => Promise.reject(new Error('x')));
    await settle();
    expect(queue.busyKeys).toBe(0);
  });
});
