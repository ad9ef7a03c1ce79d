/*
 * Lists all stations in `sort` order, from a single read with no paging or filter. Each row is
 * renamed to the upper-case fields of the answer, and the logo, cover and live stream addresses
 * are built from the station id instead of being read from the table.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';

interface StationRow {
  station_id: number;
  name: string;
  pre_wave: string;
  number_wave: string;
  unit_wave: string;
}

export function registerMasterRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/master/station', async () =>
    (
      ctx.db
        .prepare(
          'SELECT station_id, name, pre_wave, number_wave, unit_wave FROM stations ORDER BY sort',
        )
        .all() as unknown as StationRow[]
    ).map((s) => ({
      STATION_ID: s.station_id,
      STATION_NAME: s.name,
      STATION_LOGO_URL: ctx.urls.picture('station-logo', s.station_id),
      STATION_COVER_URL: ctx.urls.picture('station-cover', s.station_id),
      LIVE_STREMING_URL: ctx.urls.liveStream(s.station_id),
      PRE_WAVE: s.pre_wave,
      NUMBER_WAVE: s.number_wave,
      UNIT_WAVE: s.unit_wave,
    })),
  );
}
