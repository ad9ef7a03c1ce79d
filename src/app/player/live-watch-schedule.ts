import { NgZone } from '@angular/core';
import type { Cron } from 'croner';

/** Second 0 of every minute divisible by 4, aligned to the clock. */
export const LIVE_WATCH_PATTERN = '*/4 * * * *';
export const LIVE_WATCH_TIME_ZONE = 'Asia/Bangkok';

/**
 * Working out the first tick in the zone takes a while: not while the panel opens and its stream
 * starts (the ticks are minutes apart anyway).
 */
const START_DELAY_MS = 1000;

/**
 * The player content's clock-aligned job. The scheduler comes with the first panel (it is not
 * needed before) and loads here only. The job's timers stay out of change detection; its ticks
 * come back in.
 */
export class LiveWatchSchedule {
  /** The running job; null until it has started and once it has stopped. */
  job: Cron | null = null;

  private startTimer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  constructor(private readonly ngZone: NgZone) {}

  /** Starts the job shortly; `tick` runs inside the zone at each tick until `stop`. */
  start(tick: () => void): void {
    this.startTimer = this.ngZone.runOutsideAngular(() =>
      setTimeout(() => void this.createJob(tick), START_DELAY_MS),
    );
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.startTimer);
    this.job?.stop();
    this.job = null;
  }

  private async createJob(tick: () => void): Promise<void> {
    const { Cron } = await import('croner');
    if (this.stopped) {
      return;
    }
    this.job = this.ngZone.runOutsideAngular(
      () =>
        new Cron(LIVE_WATCH_PATTERN, { timezone: LIVE_WATCH_TIME_ZONE }, () =>
          this.ngZone.run(tick),
        ),
    );
    this.job.resume();
  }
}
