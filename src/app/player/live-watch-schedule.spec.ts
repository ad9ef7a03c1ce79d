import { directZone } from '../../testing/player-fixtures';
import { LIVE_WATCH_PATTERN, LIVE_WATCH_TIME_ZONE, LiveWatchSchedule } from './live-watch-schedule';

describe('LiveWatchSchedule', () => {
  let schedule: LiveWatchSchedule;

  beforeEach(() => {
    vi.useFakeTimers();
    schedule = new LiveWatchSchedule(directZone);
  });

  afterEach(() => {
    schedule.stop();
    vi.useRealTimers();
  });

  it('ticks at second 0 of every fourth minute in Asia/Bangkok, aligned to the clock', async () => {
    schedule.start(() => undefined);
    // Once the panel has settled and the scheduler has loaded.
    await vi.advanceTimersByTimeAsync(1000);
    const job = await vi.waitFor(() => {
      if (!schedule.job) {
        throw new Error('not started yet');
      }
      return schedule.job;
    });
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
    expect(LIVE_WATCH_TIME_ZONE).toBe('Asia/Bangkok');
  });

  it('never starts when stopped at once or while the scheduler loads', async () => {
    schedule.start(() => undefined);
    schedule.stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(schedule.job).toBeNull();

    const loading = new LiveWatchSchedule(directZone);
    loading.start(() => undefined);
    vi.advanceTimersByTime(1000);
    loading.stop();
    await import('croner');
    await vi.advanceTimersByTimeAsync(100);
    expect(loading.job).toBeNull();
  });
});
