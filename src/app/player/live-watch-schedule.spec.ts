/*
 * Checks the clock-aligned job under fake timers, so no test waits for real minutes. One test asks
 * the job for its future runs from given instants; the others start it shortly before a tick is
 * due and move the fake clock past it.
 */
import { directZone } from '../../testing/player-fixtures';
import { LIVE_WATCH_PATTERN, LiveWatchSchedule } from './live-watch-schedule';

describe('LiveWatchSchedule', () => {
  let schedule: LiveWatchSchedule;

  beforeEach(() => {
    vi.useFakeTimers();
    schedule = new LiveWatchSchedule(directZone);
  });

  afterEach(() => {
    // Stopping comes first, while the fake clock that holds the job's timer is still installed.
    schedule.stop();
    vi.useRealTimers();
  });

  it('ticks at second 0 of every fourth minute in Asia/Bangkok, aligned to the clock', () => {
    schedule.start(() => undefined);
    const job = schedule.job!;
    expect(job.getPattern()).toBe(LIVE_WATCH_PATTERN);
    expect(job.isRunning()).toBe(true);
    // 10:01:30 in Bangkok is 03:01:30 UTC.
    const ticks = job.nextRuns(4, new Date('2027-03-01T03:01:30Z'));
    expect(ticks.map((tick) => tick.toISOString())).toEqual([
      '2027-03-01T03:04:00.000Z',
      '2027-03-01T03:08:00.000Z',
      '2027-03-01T03:12:00.000Z',
      '2027-03-01T03:16:00.000Z',
    ]);
    // Across the hour: 10:58 Bangkok gives 11:00.
    expect(job.nextRun(new Date('2027-03-01T03:57:10Z'))?.toISOString()).toBe(
      '2027-03-01T04:00:00.000Z',
    );
  });

  // The fake time is set before the start because the job measures its wait from the clock.
  // Advancing 1000 ms ends at 10:08:00.5, so exactly one tick fits.
  it('runs from its first moment: a tick due half a second after the start is not missed', async () => {
    // 10:07:59.5 in Bangkok; the tick of 10:08:00 is half a second away.
    vi.setSystemTime(new Date('2027-03-01T03:07:59.500Z'));
    const ticks: string[] = [];
    schedule.start(() => ticks.push(new Date().toISOString()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual(['2027-03-01T03:08:00.000Z']);
  });

  it('stops for good', async () => {
    vi.setSystemTime(new Date('2027-03-01T03:07:59.500Z'));
    const ticks: string[] = [];
    schedule.start(() => ticks.push('tick'));
    schedule.stop();
    // Five minutes would cover the ticks of 10:08 and 10:12.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(schedule.job).toBeNull();
    expect(ticks).toEqual([]);
  });
});
