/*
 * Checks when the work runs by simulating idle periods. A hand-driven clock replaces
 * `performance.now`, and the stubbed `requestIdleCallback` only collects callbacks, which `idle`
 * then calls while moving the clock. The last test removes the idle API and uses fake timers
 * instead.
 */
import { BUSY_GAP_MS, QUIET_SPAN_MS, whenQuiet } from './when-quiet';

describe('whenQuiet', () => {
  let now = 0;
  let pending: ((deadline: IdleDeadline) => void)[] = [];

  /** An idle period starting `afterMs` after the last one, `lengthMs` long. */
  const idle = (afterMs: number, lengthMs = 16) => {
    now += afterMs;
    // The list is swapped before the calls because a callback may ask for another period while it
    // runs; that request must wait for the next `idle`.
    const callbacks = pending;
    pending = [];
    const deadline = { didTimeout: false, timeRemaining: () => lengthMs } as IdleDeadline;
    callbacks.forEach((callback) => callback(deadline));
    now += lengthMs;
  };

  beforeEach(() => {
    now = 0;
    pending = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
      pending.push(callback);
      return pending.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => (pending = []));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs once the browser has been idle for the whole span, between frames too', () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    // Idle periods between animation frames: 16 ms of slack every 17 ms.
    for (let elapsed = 0; elapsed < QUIET_SPAN_MS - 17; elapsed += 17) {
      idle(1);
    }
    expect(work).not.toHaveBeenCalled();
    // The span began at 1 ms. This period starts at 494, 493 ms in and still too early; the next
    // starts at 511, 510 ms in, and runs the work.
    idle(1);
    idle(1);
    expect(work).toHaveBeenCalledTimes(1);
    idle(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('starts the span again after a long task', () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    idle(0, 50);
    idle(0, 50);
    idle(0, 50);
    idle(0, 50);
    idle(0, 50);
    // The last period ended at 250 ms, so this one starts at 301 after a 51 ms gap and restarts
    // the span there. The nine that follow reach 751, only 450 ms in; the tenth starts at 801,
    // exactly 500.
    idle(BUSY_GAP_MS + 1, 50);
    for (let i = 0; i < 9; i++) idle(0, 50);
    expect(work).not.toHaveBeenCalled();
    idle(0, 50);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled', () => {
    const work = vi.fn();
    const cancel = whenQuiet(work, 1000);
    cancel();
    // These periods cover 1000 ms, twice the quiet span.
    for (let i = 0; i < 20; i++) idle(0, 50);
    expect(work).not.toHaveBeenCalled();
  });

  it('where the browser cannot tell, runs after the fallback time', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const work = vi.fn();
      whenQuiet(work, 1000);
      vi.advanceTimersByTime(999);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
