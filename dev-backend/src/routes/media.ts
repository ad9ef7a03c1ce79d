// Pictures, uploaded avatars and HLS streams. None needs a token: the app's image and media
// elements load these addresses as the back end hands them out.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context.ts';
import { notFound } from '../errors.ts';
import {
  liveEdge,
  livePlaylist,
  segmentOf,
  VOD_SEGMENTS,
  vodPlaylist,
  type Channel,
} from '../hls.ts';
import {
  avatarPicture,
  bannerPicture,
  programCover,
  programLogo,
  stationCover,
  stationLogo,
  typeLogo,
} from '../pictures.ts';
import { withTypeface } from '../picture-typeface.ts';
import { contentTypeOfStored, STORED_NAME } from '../uploads.ts';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_TYPE = 'video/mp2t';

/** A number in a path; live segment numbers (the clock in 2 s steps) have ten digits from 2033. */
const idOf = (text: string, suffix: string): number | undefined => {
  // The whole text must match: with ".svg", "12.svg" gives 12, while "12.png", "-1.svg" or a
  // number of 16 digits gives undefined. Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the
  // result is exact. replace() escapes only the first dot, which is enough for the suffixes used
  // here.
  const match = new RegExp(`^(\\d{1,15})${suffix.replace('.', '\\.')}$`).exec(text);
  return match ? Number(match[1]) : undefined;
};

/**
 * Draws the picture from the current database rows. An unknown kind and an id without a row both
 * give undefined, which the route answers as not found.
 */
function picture(ctx: Context, kind: string, id: number): string | undefined {
  const db = ctx.db;
  // The lookups are functions so that only the query the kind needs is run.
  const station = () =>
    db.prepare('SELECT name, number_wave, unit_wave FROM stations WHERE station_id = ?').get(id) as
      { name: string; number_wave: string; unit_wave: string } | undefined;
  const program = () =>
    db
      .prepare(
        'SELECT p.name, s.name AS station FROM programs p JOIN stations s ON s.station_id = p.station_id WHERE p.prog_id = ?',
      )
      .get(id) as { name: string; station: string } | undefined;
  switch (kind) {
    case 'station-logo': {
      const s = station();
      return s && stationLogo(id, s.number_wave);
    }
    case 'station-cover': {
      const s = station();
      return s && stationCover(id, s.name, `${s.number_wave} ${s.unit_wave}`);
    }
    case 'prog-logo': {
      const p = program();
      return p && programLogo(id, p.name);
    }
    case 'prog-cover': {
      const p = program();
      return p && programCover(id, p.name, p.station);
    }
    case 'type-logo': {
      const t = db.prepare('SELECT name FROM prog_types WHERE prog_type_id = ?').get(id) as
        { name: string } | undefined;
      return t && typeLogo(id, t.name);
    }
    case 'banner': {
      const b = db.prepare('SELECT type, caption FROM banners WHERE banner_id = ?').get(id) as
        { type: string; caption: string } | undefined;
      return b && bannerPicture(id, b.type, b.caption);
    }
    // Drawn from the number alone, so no row has to exist for the id.
    case 'avatar':
      return avatarPicture(id);
    default:
      return undefined;
  }
}

/**
 * Gives undefined both for an unknown station and for one whose channel has no entry in ctx.media;
 * the routes answer the two alike.
 */
function channelOfStation(ctx: Context, stationId: number): Channel | undefined {
  const row = ctx.db.prepare('SELECT channel FROM stations WHERE station_id = ?').get(stationId) as
    { channel: string } | undefined;
  return row && ctx.media.get(row.channel);
}

function broadcastStation(ctx: Context, progonairId: number): number | undefined {
  const row = ctx.db
    .prepare('SELECT station_id FROM broadcasts WHERE progonair_id = ?')
    .get(progonairId) as { station_id: number } | undefined;
  return row?.station_id;
}

/** A segment, unless a stream fault is set for the station. */
async function sendSegment(ctx: Context, reply: FastifyReply, stationId: number, data: Buffer) {
  // Reached only once the segment has been found, so playlists and unknown segments never meet a
  // stream fault. Outside development the faults are not consulted at all.
  const fault = ctx.config.dev ? ctx.faults.takeStream(stationId) : undefined;
  if (fault) {
    // The delay comes before the error answer: a fault with delayMs 2000 holds the request for two
    // seconds and then fails it, and the segment itself is not sent.
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    return reply.code(fault.status).send({ MESSAGE: 'Injected stream fault' });
  }
  return reply.type(SEGMENT_TYPE).header('cache-control', 'public, max-age=300').send(data);
}

export function registerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/picture/:kind/:file',
    async (request, reply) => {
      const id = idOf(request.params.file, '.svg');
      const svg = id === undefined ? undefined : picture(ctx, request.params.kind, id);
      if (!svg) throw notFound('No such picture');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(await withTypeface(svg));
    },
  );

  app.get<{ Params: { name: string } }>('/media/avatar/:name', async (request, reply) => {
    const { name } = request.params;
    const contentType = contentTypeOfStored(name);
    // Both checks come before the name is joined to the uploads folder, so a name without the form
    // of a stored upload never reaches the file system.
    if (!contentType || !STORED_NAME.test(name)) throw notFound('No such picture');
    // Any read failure, a deleted file included, becomes undefined and is answered as not found
    // instead of a server error.
    const data = await readFile(join(ctx.config.uploadsDir, name)).catch(() => undefined);
    if (!data) throw notFound('No such picture');
    // nosniff keeps the browser to the content type given here instead of guessing one from the
    // uploaded bytes.
    return reply.type(contentType).header('x-content-type-options', 'nosniff').send(data);
  });

  app.get<{ Params: { station: string; file: string } }>(
    '/stream/live/:station/:file',
    async (request, reply) => {
      const stationId = idOf(request.params.station, '');
      const channel = stationId === undefined ? undefined : channelOfStation(ctx, stationId);
      if (!channel || stationId === undefined) throw notFound('No such station');
      const nowMs = ctx.now();
      if (request.params.file === 'index.m3u8') {
        // The live playlist depends on the clock, so caches must ask again before reusing it; the
        // segments it names may be kept for five minutes.
        return reply
          .type(PLAYLIST_TYPE)
          .header('cache-control', 'no-cache')
          .send(livePlaylist(channel, nowMs));
      }
      const sequence = idOf(request.params.file, '.ts');
      // One segment past the live edge is still accepted: with an edge of 100, 101 is served and
      // 102 is refused. There is no lower limit here, so old numbers are passed on to segmentOf.
      if (sequence === undefined || sequence > liveEdge(nowMs) + 1)
        throw notFound('No such segment');
      return sendSegment(ctx, reply, stationId, segmentOf(channel, sequence).data);
    },
  );

  app.get<{ Params: { progonair: string; file: string } }>(
    '/stream/vod/:progonair/:file',
    async (request, reply) => {
      const progonairId = idOf(request.params.progonair, '');
      // A broadcast is resolved to its station and then to that station's channel, so all
      // broadcasts of one station play from the same channel. The broadcast's own times are not
      // looked at.
      const stationId = progonairId === undefined ? undefined : broadcastStation(ctx, progonairId);
      const channel = stationId === undefined ? undefined : channelOfStation(ctx, stationId);
      if (!channel || stationId === undefined) throw notFound('No such broadcast');
      if (request.params.file === 'index.m3u8') {
        return reply
          .type(PLAYLIST_TYPE)
          .header('cache-control', 'public, max-age=60')
          .send(vodPlaylist(channel));
      }
      const index = idOf(request.params.file, '.ts');
      // Numbers count from 0, so the last one served is VOD_SEGMENTS - 1.
      if (index === undefined || index >= VOD_SEGMENTS) throw notFound('No such segment');
      return sendSegment(ctx, reply, stationId, segmentOf(channel, index).data);
    },
  );
}
