import { NgZone } from '@angular/core';
import { Cron } from 'croner';

/** Second 0 of every minute divisible by 4, aligned to the clock. */
export const LIVE_WATCH_PATTERN = '*/4 * * * *';
export const LIVE_WATCH_TIME_ZONE = 'Asia/Bangkok';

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
  return new Cron(LIVE_WATCH_PATTERN, { timezone: LIVE_WATCH_TIME_ZONE }, tick);
}

/**
 * The first job in a time zone costs the engine its zone data (some 20 ms), too much for the tap
 * that opens a panel: a throwaway job pays it while the app is idle.
 */
export function warmUpLiveWatchSchedule(): void {
  createJob(() => undefined).stop();
}
