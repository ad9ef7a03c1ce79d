import { NgZone } from '@angular/core';
import { Cron } from 'croner';

/** Second 0 of every minute divisible by 4, aligned to the clock. */
export const LIVE_WATCH_PATTERN = '*/4 * * * *';
/**
 * The job's time zone is Asia/Bangkok, which has kept UTC+07:00 without daylight saving since
 * 1920: the job runs on that offset, with the same ticks, and the engine does not load the zone's
 * data (some 20 ms at the first job, in the tap that opens a panel).
 */
export const LIVE_WATCH_UTC_OFFSET_MINUTES = 7 * 60;

/**
 * The player content's clock-aligned job, running from the panel's first moment (a tick due in its
 * first second counts too). The scheduler comes in the panel's own chunk, so it is there whenever
 * a panel is. The job's timers stay out of change detection; its ticks come back in.
 */
export class LiveWatchSchedule {
  /** The running job; null once it has stopped. */
  job: Cron | null = null;

  constructor(private readonly ngZone: NgZone) {}

  /** Starts the job at once; `tick` runs inside the zone at each tick until `stop`. */
  start(tick: () => void): void {
    this.job?.stop();
    this.job = this.ngZone.runOutsideAngular(() => createJob(() => this.ngZone.run(tick)));
  }

  stop(): void {
    this.job?.stop();
    this.job = null;
  }
}

function createJob(tick: () => void): Cron {
  return new Cron(LIVE_WATCH_PATTERN, { utcOffset: LIVE_WATCH_UTC_OFFSET_MINUTES }, tick);
}
