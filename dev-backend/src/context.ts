/*
 * Gathers the settings, the open database, the clock and the shared in-memory stores in one type,
 * so whoever holds a context works on the same instances.
 */
import type { Clock } from './clock.ts';
import type { AppConfig } from './config.ts';
import type { Database } from './db.ts';
import type { Faults } from './faults.ts';
import type { Channel } from './hls.ts';
import type { RequestLog } from './request-log.ts';
import type { AvatarStore } from './uploads.ts';
import type { Urls } from './urls.ts';

/** What the routes share. */
export interface Context {
  config: AppConfig;
  db: Database;
  now: Clock;
  urls: Urls;
  media: Map<string, Channel>;
  requestLog: RequestLog;
  faults: Faults;
  avatars: AvatarStore;
}
