/*
 * Drives SparePlayer through a hand-operated maker and checks who gets which player and what was
 * made, warmed up or cancelled on the way. Nothing happens by itself: a test asks for a spare,
 * calls `beQuiet` to run the waiting work, then `flush` to let the promise callbacks follow. The
 * shared `log` records the order of the steps, and player ids show which `make` a player came
 * from.
 */
import { SparePlayer, SparePlayerMaker } from './spare-player';

class Player {
  disposed = false;
  constructor(readonly id: number) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** A maker whose quiet moments, players and warm-ups the test hands out itself. */
function setUp() {
  const log: string[] = [];
  const quiet: (() => void)[] = [];
  const warmUpDone: (() => void)[] = [];
  let made = 0;
  let failNext = false;
  const maker: SparePlayerMaker<Player> = {
    make: () => {
      // Counted before the failure check, so a failed make uses up an id too: after one failure
      // the next player is number 2.
      const id = ++made;
      log.push(`make ${id}`);
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(new Player(id));
    },
    warmUp: () => {
      log.push('warm-up');
      return {
        done: new Promise<void>((resolve) => warmUpDone.push(resolve)),
        stop: () => log.push('warm-up stopped'),
      };
    },
    whenQuiet: (work) => {
      quiet.push(work);
      return () => {
        log.push('wait cancelled');
        quiet.splice(quiet.indexOf(work), 1);
      };
    },
  };
  const spare = new SparePlayer(maker);
  const flush = async () => {
    // The fakes use no timers, so a few microtask turns are enough for a made player to be stored
    // and its warm-up to start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Emptying the list first means work runs once, and a request made meanwhile waits for the next
  // quiet moment.
  const beQuiet = () => quiet.splice(0).forEach((work) => work());
  return {
    spare,
    log,
    flush,
    beQuiet,
    failNextMake: () => (failNext = true),
    finishWarmUp: () => warmUpDone.forEach((done) => done()),
  };
}

describe('SparePlayer', () => {
  it('makes the spare once the app is quiet, then warms the engine up; the first panel takes it', async () => {
    const { spare, log, flush, beQuiet, finishWarmUp } = setUp();
    spare.prepareWhenQuiet();
    // Ignored because a wait is already pending; a second wait would show up below as `make 2`.
    spare.prepareWhenQuiet();
    expect(log).toEqual([]);
    beQuiet();
    await flush();
    expect(log).toEqual(['make 1', 'warm-up']);
    expect(spare.ready?.id).toBe(1);
    finishWarmUp();
    await flush();

    const player = await spare.take();
    expect(player.id).toBe(1);
    expect(spare.ready).toBeNull();
    // No `warm-up stopped` here: the finished warm-up has cleared its handle, so `take` finds
    // nothing to stop.
    expect(log).toEqual(['make 1', 'warm-up']);
  });

  it('keeps no second player: once a panel has taken one, each later panel makes its own', async () => {
    const { spare, log, flush, beQuiet } = setUp();
    spare.prepareWhenQuiet();
    beQuiet();
    await flush();
    await spare.take();
    spare.prepareWhenQuiet();
    beQuiet();
    await flush();
    expect(spare.ready).toBeNull();
    expect((await spare.take()).id).toBe(2);
    expect(log.filter((line) => line.startsWith('make'))).toEqual(['make 1', 'make 2']);
  });

  it('a panel before the quiet moment makes its player at once and no spare follows', async () => {
    const { spare, log, flush, beQuiet } = setUp();
    spare.prepareWhenQuiet();
    expect((await spare.take()).id).toBe(1);
    expect(log).toEqual(['wait cancelled', 'make 1']);
    beQuiet();
    await flush();
    expect(log).toEqual(['wait cancelled', 'make 1']);
  });

  it('a panel during the warm-up stops it and takes the spare', async () => {
    const { spare, log, flush, beQuiet } = setUp();
    spare.prepareWhenQuiet();
    beQuiet();
    await flush();
    expect((await spare.take()).id).toBe(1);
    expect(log).toEqual(['make 1', 'warm-up', 'warm-up stopped']);
  });

  it('a panel while the spare is being made waits for that one', async () => {
    const { spare, log, beQuiet } = setUp();
    spare.prepareWhenQuiet();
    beQuiet();
    // Taken without a flush, while the make is still pending. `take` returns that same promise and
    // clears the spare, so the callback in `prepare` sees it is gone and starts no warm-up.
    const taken = spare.take();
    expect((await taken).id).toBe(1);
    expect(log).toEqual(['make 1']);
  });

  it('a spare that could not be made is made again by the next request', async () => {
    const { spare, log, flush, beQuiet, failNextMake } = setUp();
    failNextMake();
    spare.prepareWhenQuiet();
    beQuiet();
    // Lets the rejection clear the stored promise; until then the next request would be ignored.
    await flush();
    expect(spare.ready).toBeNull();
    spare.prepareWhenQuiet();
    beQuiet();
    await flush();
    expect(spare.ready?.id).toBe(2);
    expect(log).toEqual(['make 1', 'make 2', 'warm-up']);
  });
});
