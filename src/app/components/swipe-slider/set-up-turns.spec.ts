/*
 * Drives the queue with a scheduler worked by hand in place of the timer: each task the queue asks
 * for lands in an array, and a test runs it when it chooses. This shows both the order of the jobs
 * and the moments when no task is outstanding.
 */
import { SetUpTurns } from './set-up-turns';

describe('SetUpTurns', () => {
  /** The tasks asked for, run one by one by the test. */
  function fixture() {
    const tasks: (() => void)[] = [];
    const turns = new SetUpTurns((run) => tasks.push(run));
    const ran: string[] = [];
    const job = (name: string) => () => ran.push(name);
    const nextTask = () => tasks.shift()?.();
    return { turns, ran, job, nextTask, tasks };
  }

  it('runs each job in a task of its own after the one that asked, in order', () => {
    const { turns, ran, job, nextTask } = fixture();
    turns.take(job('a'));
    turns.take(job('b'));
    turns.take(job('c'));
    expect(ran).toEqual([]);
    nextTask();
    expect(ran).toEqual(['a']);
    nextTask();
    expect(ran).toEqual(['a', 'b']);
    nextTask();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('asks for no task once nothing waits, and for one again at the next job', () => {
    const { turns, ran, job, nextTask, tasks } = fixture();
    turns.take(job('a'));
    nextTask();
    // The first task ran job a and asked for this one, which finds nothing waiting and asks for no
    // more.
    nextTask();
    expect(tasks).toHaveLength(0);
    turns.take(job('b'));
    expect(tasks).toHaveLength(1);
    nextTask();
    expect(ran).toEqual(['a', 'b']);
  });

  it('goes on with the next job after one that throws', () => {
    const { turns, ran, job, nextTask } = fixture();
    turns.take(() => {
      throw new Error('broken slider');
    });
    turns.take(job('b'));
    // The error leaves the task, but the next task was asked for in `finally`, so job b keeps its
    // turn.
    expect(() => nextTask()).toThrow('broken slider');
    nextTask();
    expect(ran).toEqual(['b']);
  });
});
