// HLS: the live playlist slides with the clock over looped segments; a past broadcast is an
// on-demand playlist; segments are MPEG-TS that Media Source players can start on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { APP_ORIGIN, startBackend, WEDNESDAY_1030, type Backend } from './helpers.ts';

/**
 * `discontinuity` on a segment is a running number, not a flag: segments with the same number
 * belong to one unbroken stretch of the timeline.
 */
interface Playlist {
  tags: string[];
  mediaSequence: number;
  discontinuitySequence: number;
  targetDuration: number;
  segments: { uri: string; duration: number; discontinuity: number }[];
}

function parsePlaylist(text: string): Playlist {
  const lines = text.trim().split('\n');
  assert.equal(lines[0], '#EXTM3U');
  // The colon is part of the match, so a tag is not mistaken for a longer one with the same
  // beginning. A missing tag reads as 0, which is also what HLS assumes for the two sequence
  // numbers.
  const value = (tag: string) =>
    Number(lines.find((l) => l.startsWith(`${tag}:`))?.slice(tag.length + 1) ?? 0);
  const playlist: Playlist = {
    tags: lines.filter((l) => l.startsWith('#')),
    mediaSequence: value('#EXT-X-MEDIA-SEQUENCE'),
    discontinuitySequence: value('#EXT-X-DISCONTINUITY-SEQUENCE'),
    targetDuration: value('#EXT-X-TARGETDURATION'),
    segments: [],
  };
  // Counting starts from the playlist's own number, because discontinuities that have slid out of
  // the window are included there. With 3 in the header and one tag before the third segment, five
  // segments get 3, 3, 4, 4, 4.
  let discontinuity = playlist.discontinuitySequence;
  lines.forEach((line, i) => {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity += 1;
    // The address is taken from the very next line, so no other tag may stand between the two.
    // `parseFloat` stops at the comma that ends the duration.
    if (line.startsWith('#EXTINF:'))
      playlist.segments.push({
        uri: lines[i + 1],
        duration: parseFloat(line.slice(8)),
        discontinuity,
      });
  });
  return playlist;
}

/** Elementary streams of an MPEG-TS segment: PID, stream type and the payload of its first PES packet. */
function elementaryStreams(ts: Buffer): { pid: number; type: number; firstPes: Buffer }[] {
  const packets: Buffer[] = [];
  // A transport stream is a row of 188-byte packets, each opening with 0x47. A wrong sync byte
  // fails at once, as every offset after it would be meaningless.
  for (let i = 0; i + 188 <= ts.length; i += 188) {
    assert.equal(ts[i], 0x47, `sync byte at ${i}`);
    packets.push(ts.subarray(i, i + 188));
  }
  // The PID has 13 bits: the low five of byte 1 and all of byte 2. The upper bits of byte 1 are
  // flags and must be masked off.
  const pidOf = (p: Buffer) => ((p[1] & 0x1f) << 8) | p[2];
  // Bit 0x20 announces an adaptation field, with its length in byte 4. A length of 7 puts the
  // payload at 12; without the field it starts at 4.
  const payloadOf = (p: Buffer) => p.subarray(p[3] & 0x20 ? 5 + p[4] : 4);
  // The payload of a table packet opens with a pointer: the number of bytes to skip before the
  // section itself. Tables are read from a single packet, so each has to fit into one.
  const section = (p: Buffer) => {
    const payload = payloadOf(p);
    return payload.subarray(1 + payload[0]);
  };
  const pat = section(packets.find((p) => pidOf(p) === 0)!);
  // The PAT lists programs after eight header bytes: two bytes of program number, then the PID of
  // its PMT. The first program is the one followed.
  const pmtPid = ((pat[10] & 0x1f) << 8) | pat[11];
  const pmt = section(packets.find((p) => pidOf(p) === pmtPid)!);
  // The section length counts from byte 3 on and includes four bytes of checksum, which are no
  // stream entries. Two streams without descriptors give a length of 23, so the end is 3 + 23 - 4
  // = 22 and the entries start at 12 and 17.
  const sectionEnd = 3 + (((pmt[1] & 0x0f) << 8) | pmt[2]) - 4;
  const streams: { pid: number; type: number; firstPes: Buffer }[] = [];
  for (let at = 12 + (((pmt[10] & 0x0f) << 8) | pmt[11]); at < sectionEnd;) {
    const pid = ((pmt[at + 1] & 0x1f) << 8) | pmt[at + 2];
    const ofPid = packets.filter((p) => pidOf(p) === pid);
    // Bit 0x40 marks a packet in which a PES packet begins. The first PES runs up to the next such
    // packet, or to the end of the segment when there is none.
    const start = ofPid.findIndex((p) => p[1] & 0x40);
    const nextStart = ofPid.findIndex((p, i) => i > start && p[1] & 0x40);
    const firstPes = Buffer.concat(
      ofPid.slice(start, nextStart < 0 ? undefined : nextStart).map(payloadOf),
    );
    streams.push({ pid, type: pmt[at], firstPes });
    // An entry is five bytes plus its descriptors, whose length has to be added to land on the
    // next entry.
    at += 5 + (((pmt[at + 3] & 0x0f) << 8) | pmt[at + 4]);
  }
  return streams;
}

function ptsOf(pes: Buffer): number {
  assert.ok(pes[0] === 0 && pes[1] === 0 && pes[2] === 1, 'PES start code');
  // The 33-bit time stamp is spread over five bytes with marker bits between, which the shifts
  // drop. It is put together by multiplication because bit operations in JavaScript stop at 32
  // bits. The bytes 21 00 05 BF 21 give 0 + 2 * 32768 + 24464 = 90000, one second at 90 kHz. The
  // header must carry a time stamp; its flag is not looked at.
  return (
    ((pes[9] >> 1) & 0x07) * 2 ** 30 +
    (((pes[10] << 8) | pes[11]) >> 1) * 2 ** 15 +
    (((pes[12] << 8) | pes[13]) >> 1)
  );
}

function nalTypes(pes: Buffer): number[] {
  const types: number[] = [];
  // Byte 8 holds the length of the optional header, so the stream data starts at 9 plus that. A
  // four-byte start code is found by its last three bytes, and the low five bits after it are the
  // type: 0x65 gives 5, a key frame slice.
  for (let i = 9 + pes[8]; i + 3 < pes.length; i++) {
    if (pes[i] === 0 && pes[i + 1] === 0 && pes[i + 2] === 1) types.push(pes[i + 3] & 0x1f);
  }
  return types;
}

const AAC = 0x0f;
const H264 = 0x1b;

describe('HLS streams', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    backend.inject({ method: 'GET', url: path, headers });
  const livePlaylist = async (station: number) => {
    const answer = await get(`/stream/live/${station}/index.m3u8`);
    assert.equal(answer.statusCode, 200, answer.body);
    return parsePlaylist(answer.body);
  };
  const segmentOf = async (base: string, uri: string) => {
    const answer = await get(`${base}/${uri}`);
    assert.equal(answer.statusCode, 200, `${base}/${uri}: ${answer.body}`);
    return answer.rawPayload;
  };

  it('the live playlist is a window of five segments that slides one segment per 2 s of the clock', async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const first = await livePlaylist(1);
    assert.equal(first.segments.length, 5);
    assert.ok(!first.tags.includes('#EXT-X-ENDLIST'));
    assert.ok(!first.tags.some((t) => t.startsWith('#EXT-X-PLAYLIST-TYPE')));
    // HLS demands that no duration, rounded to whole seconds, exceeds the target duration.
    for (const segment of first.segments)
      assert.ok(Math.round(segment.duration) <= first.targetDuration);

    // WEDNESDAY_1030 falls on a segment boundary: 1999 ms later the window stands still, and the
    // 2000th millisecond moves it on.
    backend.clock.ms += 1999;
    assert.equal(
      (await livePlaylist(1)).mediaSequence,
      first.mediaSequence,
      'the same within one segment',
    );
    backend.clock.ms += 1;
    const next = await livePlaylist(1);
    assert.equal(next.mediaSequence, first.mediaSequence + 1);
    // The four segments both windows share must match in address, duration and discontinuity
    // number, or a player would take them for new ones.
    assert.deepEqual(next.segments.slice(0, 4), first.segments.slice(1));
    // Ten seconds are five more segments, on top of the one already passed: 6 in all.
    backend.clock.ms += 10_000;
    assert.equal((await livePlaylist(1)).mediaSequence, first.mediaSequence + 6);
  });

  it('across reloads each segment keeps its address and discontinuity number, and the loop restarts only after a discontinuity', async () => {
    const seen = new Map<string, number>();
    // Twelve windows of five, each one segment further, cover 16 segments in a row, so the loop
    // below can compare each with its successor.
    for (let step = 0; step < 12; step++) {
      backend.clock.ms = WEDNESDAY_1030 + step * 2000;
      const playlist = await livePlaylist(2);
      playlist.segments.forEach((s, i) => {
        assert.equal(s.uri, `${playlist.mediaSequence + i}.ts`);
        if (seen.has(s.uri))
          assert.equal(seen.get(s.uri), s.discontinuity, `${s.uri} keeps its discontinuity number`);
        seen.set(s.uri, s.discontinuity);
      });
    }
    const sequences = [...seen.keys()].map((uri) => Number.parseInt(uri));
    let restarts = 0;
    for (let n = Math.min(...sequences); n < Math.max(...sequences); n++) {
      const [a, b] = [n, n + 1].map(async (k) =>
        ptsOf(elementaryStreams(await segmentOf('/stream/live/2', `${k}.ts`))[0].firstPes),
      );
      // The looped material starts over with a lower time stamp. The check works both ways: a jump
      // back needs a discontinuity, and a discontinuity without a jump back is wrong too.
      const timeGoesBack = (await b) < (await a);
      const discontinuity = seen.get(`${n + 1}.ts`) !== seen.get(`${n}.ts`);
      assert.equal(discontinuity, timeGoesBack, `between segments ${n} and ${n + 1}`);
      if (timeGoesBack) restarts += 1;
    }
    assert.ok(restarts >= 2, 'the loop wrapped within the window of time looked at');
  });

  it('segments are MPEG-TS with AAC audio; the video station adds H.264 that starts on a key frame', async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const stations = (await backend.call('GET', '/master/station')).body as {
      STATION_ID: number;
    }[];
    let videoStations = 0;
    for (const { STATION_ID } of stations) {
      const playlist = await livePlaylist(STATION_ID);
      for (const segment of playlist.segments) {
        const answer = await get(`/stream/live/${STATION_ID}/${segment.uri}`);
        assert.equal(answer.headers['content-type'], 'video/mp2t');
        const streams = elementaryStreams(answer.rawPayload);
        assert.ok(
          streams.some((s) => s.type === AAC),
          `station ${STATION_ID} has AAC audio`,
        );
        const adts = streams.find((s) => s.type === AAC)!.firstPes;
        // The audio data begins behind the PES header. An ADTS frame opens with twelve set bits:
        // the bytes FF F1 give 0xff0 | 0xf = 0xfff.
        const at = 9 + adts[8];
        assert.equal((adts[at] << 4) | (adts[at + 1] >> 4), 0xfff, 'AAC in ADTS frames');
        const video = streams.find((s) => s.type === H264);
        if (video) {
          const types = nalTypes(video.firstPes);
          // Parameter sets may come before the key frame, an ordinary slice (type 1) may not: 7,
          // 8, 5, 1 passes and 7, 1, 5 fails, as a decoder could not start there.
          assert.ok(
            types.includes(5) && !types.slice(0, types.indexOf(5)).includes(1),
            `segment ${segment.uri} opens with an IDR frame`,
          );
        }
      }
      if (
        elementaryStreams(
          await segmentOf(`/stream/live/${STATION_ID}`, playlist.segments[0].uri),
        ).some((s) => s.type === H264)
      )
        videoStations += 1;
    }
    assert.equal(videoStations, 1);
  });

  it('a past broadcast is a one-minute on-demand playlist with an end tag', async () => {
    const detail = await backend.call('GET', '/member_prog/prog/detail', {
      query: { PAGE: 1, PAGE_SIZE: 1, PROG_ID: 24, MEMBER_ID: 0 },
    });
    const address = new URL(detail.body.ONAIR_LIST[0].WOWZA_URL);
    const answer = await get(address.pathname);
    assert.equal(answer.headers['content-type'], 'application/vnd.apple.mpegurl');
    const playlist = parsePlaylist(answer.body);
    assert.ok(playlist.tags.includes('#EXT-X-ENDLIST'));
    assert.ok(playlist.tags.includes('#EXT-X-PLAYLIST-TYPE:VOD'));
    const total = playlist.segments.reduce((sum, s) => sum + s.duration, 0);
    assert.ok(Math.abs(total - 60) < 1, `about 60 s: ${total}`);
    const base = address.pathname.replace(/\/index\.m3u8$/, '');
    for (const segment of [playlist.segments[0], playlist.segments.at(-1)!])
      assert.equal((await segmentOf(base, segment.uri))[0], 0x47);
    // Segments count from 0, so the number equal to their count is the first one past the end.
    assert.equal((await get(`${base}/${playlist.segments.length}.ts`)).statusCode, 404);
  });

  it('live segments keep being served once their numbers pass nine digits (May 2033)', async () => {
    // At one segment per 2 s since 1970, number 1,000,000,000 comes at 2,000,000,000 s, or
    // 03:33:20 on that day. Ten seconds later the whole window of five has ten digits.
    for (const day of ['2033-05-18T03:33:30Z', '2040-01-01T00:00:00Z']) {
      backend.clock.ms = Date.parse(day);
      const playlist = await livePlaylist(1);
      assert.ok(playlist.mediaSequence >= 1_000_000_000, day);
      for (const { uri } of playlist.segments) await segmentOf('/stream/live/1', uri);
    }
    backend.clock.ms = WEDNESDAY_1030;
  });

  it('unknown stations, broadcasts and segments ahead of the live edge are 404', async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const { mediaSequence } = await livePlaylist(1);
    // The window holds five segments, up to `mediaSequence + 4`, so + 10 lies 12 s beyond its last
    // one and does not exist yet.
    for (const path of [
      '/stream/live/99/index.m3u8',
      '/stream/vod/99999999/index.m3u8',
      `/stream/live/1/${mediaSequence + 10}.ts`,
      '/stream/live/1/x.ts',
    ]) {
      assert.equal((await get(path)).statusCode, 404, path);
    }
  });

  it("streams answer CORS for the app's origin only", async () => {
    const allowed = await get('/stream/live/3/index.m3u8', { origin: APP_ORIGIN });
    assert.equal(allowed.headers['access-control-allow-origin'], APP_ORIGIN);
    // The request is still answered, but without the header, and it is the browser that then keeps
    // the page from reading the reply.
    const other = await get('/stream/live/3/index.m3u8', { origin: 'http://evil.test' });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    const preflight = await backend.inject({
      method: 'OPTIONS',
      url: '/setting/member',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-methods']), /PUT/);
  });

  it("a stream fault fails the chosen station's segments, and only as often as asked", async () => {
    backend.clock.ms = WEDNESDAY_1030;
    // Segment numbers follow from the clock alone, so the addresses read from station 4 also serve
    // for stations 5 and 1 as long as the clock stands still.
    const { segments } = await livePlaylist(4);
    const fault = await backend.call('POST', '/dev/faults/stream', {
      token: null,
      body: { station: 4, status: 503, times: 2 },
    });
    assert.equal(fault.status, 201);
    assert.equal(
      (await get('/stream/live/4/index.m3u8')).statusCode,
      200,
      'the playlist still answers',
    );
    // Neither this request nor the playlist's may use up one of the two failures, or the second
    // segment of station 4 below would already play.
    assert.equal(
      (await get(`/stream/live/5/${segments[0].uri}`)).statusCode,
      200,
      'other stations play',
    );
    assert.equal((await get(`/stream/live/4/${segments[0].uri}`)).statusCode, 503);
    assert.equal((await get(`/stream/live/4/${segments[1].uri}`)).statusCode, 503);
    assert.equal((await get(`/stream/live/4/${segments[2].uri}`)).statusCode, 200);

    // With no station named, the fault reaches station 1 as well.
    await backend.call('POST', '/dev/faults/stream', { token: null, body: { status: 404 } });
    assert.equal((await get(`/stream/live/1/${segments[0].uri}`)).statusCode, 404);
    // The reset has to clear the fault too: the same segment that just failed plays again.
    await backend.call('POST', '/dev/reset', { token: null, body: {} });
    assert.equal((await get(`/stream/live/1/${segments[0].uri}`)).statusCode, 200);
  });
});
