// HLS from the committed media: each channel's few segments are looped. A live playlist is a
// window that slides with the clock; a past broadcast is an on-demand playlist of one minute.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEGMENT_MS = 2000;
export const LIVE_WINDOW = 5;
export const VOD_SEGMENTS = 30;

export interface Segment {
  duration: number;
  data: Buffer;
}

export interface Channel {
  key: string;
  segments: Segment[];
}

/** Reads every channel folder: the segments in the order and with the durations of its index.m3u8. */
export function loadMedia(mediaDir: string): Map<string, Channel> {
  const channels = new Map<string, Channel>();
  for (const key of readdirSync(mediaDir).sort()) {
    const dir = join(mediaDir, key);
    const index = readFileSync(join(dir, 'index.m3u8'), 'utf8').split(/\r?\n/);
    const segments: Segment[] = [];
    index.forEach((line, i) => {
      const match = /^#EXTINF:([\d.]+)/.exec(line);
      if (match)
        segments.push({
          duration: Number(match[1]),
          data: readFileSync(join(dir, index[i + 1].trim())),
        });
    });
    if (segments.length > 0) channels.set(key, { key, segments });
  }
  return channels;
}

export const segmentOf = (channel: Channel, sequence: number): Segment =>
  channel.segments[sequence % channel.segments.length];

function targetDuration(channel: Channel): number {
  return Math.max(1, ...channel.segments.map((s) => Math.round(s.duration)));
}

/**
 * Media segment n plays file n mod L. The loop restarts its timestamps, so a discontinuity comes
 * before every segment whose n is a multiple of L; segment n thus has discontinuity number
 * floor(n / L), and the playlist's first segment carries it in EXT-X-DISCONTINUITY-SEQUENCE.
 */
function segmentLines(channel: Channel, first: number, count: number): string[] {
  const lines: string[] = [];
  for (let n = first; n < first + count; n++) {
    if (n > first && n % channel.segments.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentOf(channel, n).duration.toFixed(6)},`, `${n}.ts`);
  }
  return lines;
}

/** The newest complete segment at an instant. */
export const liveEdge = (nowMs: number): number => Math.floor(nowMs / SEGMENT_MS) - 1;

export function livePlaylist(channel: Channel, nowMs: number): string {
  const first = Math.max(0, liveEdge(nowMs) - LIVE_WINDOW + 1);
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(channel)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / channel.segments.length)}`,
    ...segmentLines(channel, first, LIVE_WINDOW),
    '',
  ].join('\n');
}

export function vodPlaylist(channel: Channel): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(channel)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    ...segmentLines(channel, 0, VOD_SEGMENTS),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}
