// Generated pictures carry the typeface of their texts, so they read alike on every machine.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { drawnCharacters } from '../src/picture-typeface.ts';
import { typeLogo } from '../src/pictures.ts';
import { PROGRAM_TYPES } from '../src/seed.ts';
import { startBackend, type Backend } from './helpers.ts';

/** The embedded faces of a picture: family → the font file's first four bytes. */
function embeddedFaces(svg: string): Map<string, string> {
  // Keyed by family, so a family embedded twice would show up once, with the bytes of its last
  // rule.
  const faces = new Map<string, string>();
  for (const m of svg.matchAll(/font-family:'([^']+)'[^}]*base64,([A-Za-z0-9+/=]+)/g)) {
    // latin1 turns each byte into one character, so the WOFF2 signature can be compared as the
    // plain text 'wOF2'.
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
    // Each character is expected once and in sorted order: `&amp;` counts as one '&', and the 0 of
    // the `x` attribute is not drawn text.
    assert.equal(drawnCharacters(svg), [' ', '&', '9', 'ล', 'า', 'ำ', 'ํ'].sort().join(''));
  });

  it("a programme type's name is drawn inside the round frame the app shows the picture in", () => {
    const names = [
      ...PROGRAM_TYPES,
      'สถานีวิทยุกระจายเสียงแห่งประเทศไทยเพื่อการศึกษาและวัฒนธรรม',
      'Classical Music and Jazz Evenings',
    ];
    for (const name of names) {
      const svg = typeLogo(1, name);
      const [, attributes, text] = /<text\b([^>]*)>([^<]*)<\/text>/.exec(svg)!;
      // An attribute that is absent comes out as NaN, which is how a text without `textLength` is
      // told apart below.
      const number = (attribute: string) =>
        Number(new RegExp(`\\b${attribute}="([^"]+)"`).exec(attributes)?.[1]);
      const [x, y, size, length] = ['x', 'y', 'font-size', 'textLength'].map(number);
      // Wider and taller than the typeface draws any of these texts: 0.6 of the size for each
      // letter (marks above and below take no width), 0.9 above the baseline and 0.3 below.
      const letters = text.replace(/[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/g, '').length;
      // A given `textLength` fixes the drawn width, so it replaces the estimate. Otherwise 10
      // letters at size 20 count as 120 wide, a half width of 60.
      const halfWidth = (Number.isNaN(length) ? letters * size * 0.6 : length) / 2;
      // `x` is taken as the middle of the text and (100, 100) as the centre of the frame. With x =
      // y = 100, size 20 and half width 60, the upper corners lie at hypot(60, 18), about 62.6,
      // well within the radius of 100.
      const corners = [x - halfWidth, x + halfWidth].flatMap((cx) =>
        [y - size * 0.9, y + size * 0.3].map((cy) => Math.hypot(cx - 100, cy - 100)),
      );
      assert.ok(
        Math.max(...corners) <= 100,
        `${name}: reaches ${Math.max(...corners)} from the centre`,
      );
      // Without a lower limit a long name could pass the frame check just by being shrunk until
      // nobody can read it.
      assert.ok(size >= 12, `${name} at ${size}`);
    }
  });
});
