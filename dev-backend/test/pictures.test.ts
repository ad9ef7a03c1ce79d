// Generated pictures carry the typeface of their texts, so they read alike on every machine.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { drawnCharacters } from '../src/picture-typeface.ts';
import { startBackend, type Backend } from './helpers.ts';

/** The embedded faces of a picture: family → the font file's first four bytes. */
function embeddedFaces(svg: string): Map<string, string> {
  const faces = new Map<string, string>();
  for (const m of svg.matchAll(/font-family:'([^']+)'[^}]*base64,([A-Za-z0-9+/=]+)/g)) {
    faces.set(m[1], Buffer.from(m[2], 'base64').subarray(0, 4).toString('latin1'));
  }
  return faces;
}

describe('pictures', () => {
  let backend: Backend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  it('a picture with Thai and Latin texts embeds both faces as woff2 and draws with them', async () => {
    const { status, text } = await backend.call('GET', '/media/picture/station-cover/1.svg', {
      token: null,
    });
    assert.equal(status, 200);
    assert.match(text, /[\u0E00-\u0E7F]/);
    assert.deepEqual(
      embeddedFaces(text),
      new Map([
        ['Picture Thai', 'wOF2'],
        ['Picture Latin', 'wOF2'],
      ]),
    );
    for (const m of text.matchAll(/<text\b[^>]*font-family="([^"]*)"/g)) {
      assert.match(m[1], /^'Picture Thai', 'Picture Latin'/);
    }
  });

  it('a picture without text embeds nothing', async () => {
    const { status, text } = await backend.call('GET', '/media/picture/avatar/1.svg', {
      token: null,
    });
    assert.equal(status, 200);
    assert.equal(embeddedFaces(text).size, 0);
    assert.doesNotMatch(text, /<style>/);
  });

  it('the characters to embed include the two marks the shaper draws sara am with', () => {
    const svg = '<svg><text x="0">ลำ &amp; 9</text><text>ลา</text></svg>';
    assert.equal(drawnCharacters(svg), [' ', '&', '9', 'ล', 'า', 'ำ', 'ํ'].sort().join(''));
  });
});
