// Generated pictures (SVG) for stations, programmes, programme types, banners and avatars.
import { PICTURE_FONT } from './picture-typeface.ts';

const PALETTE: [string, string][] = [
  ['#00B3FA', '#005f99'],
  ['#ff8a65', '#c2185b'],
  ['#26c6da', '#00695c'],
  ['#9575cd', '#311b92'],
  ['#ffb300', '#e65100'],
  ['#66bb6a', '#1b5e20'],
  ['#f06292', '#880e4f'],
  ['#7986cb', '#1a237e'],
];

const colours = (id: number): [string, string] => PALETTE[Math.abs(id) % PALETTE.length];

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

// Thai vowel and tone marks sit above or below the letter before them and take no width.
const THAI_MARKS = /[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/g;
const textWidth = (text: string, size: number): number =>
  text.replace(THAI_MARKS, '').length * size * 0.55;

/** A centred line of text, squeezed to `maxWidth` when it would run wider. */
function line(
  text: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  weight = 600,
): string {
  const estimate = textWidth(text, size);
  const fit =
    estimate > maxWidth ? ` textLength="${maxWidth}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="${x}" y="${y}" font-family="${PICTURE_FONT}" font-size="${size}" font-weight="${weight}" fill="#fff" text-anchor="middle"${fit}>${escapeXml(text)}</text>`;
}

function canvas(width: number, height: number, id: number, content: string): string {
  const [from, to] = colours(id);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    content,
    '</svg>',
  ].join('');
}

const waves = (cx: number, cy: number, r: number): string =>
  [1, 2, 3]
    .map(
      (k) =>
        `<circle cx="${cx}" cy="${cy}" r="${r * k}" fill="none" stroke="#fff" stroke-opacity="${0.35 / k}" stroke-width="${r / 4}"/>`,
    )
    .join('');

export function stationLogo(id: number, wave: string): string {
  return canvas(300, 300, id, `${waves(150, 150, 40)}${line(wave, 150, 168, 54, 240, 700)}`);
}

export function stationCover(id: number, name: string, wave: string): string {
  return canvas(
    1280,
    720,
    id,
    `${waves(1040, 180, 90)}${line(name, 640, 380, 84, 1100, 700)}${line(wave, 640, 480, 48, 800, 400)}`,
  );
}

export function programLogo(id: number, name: string): string {
  return canvas(300, 300, id, `${waves(240, 60, 26)}${line(name, 150, 165, 34, 260)}`);
}

export function programCover(id: number, name: string, station: string): string {
  return canvas(
    1280,
    720,
    id,
    `${waves(1100, 140, 70)}${line(name, 640, 370, 88, 1120, 700)}${line(station, 640, 470, 44, 900, 400)}`,
  );
}

/** A circle that text must stay inside. */
interface Circle {
  cx: number;
  cy: number;
  r: number;
}

// A line of text reaches 0.9 of its size above its baseline (Thai marks above the letters) and
// 0.3 below: with the baseline at 0.3 of the size below `middle`, it keeps 0.6 of its size on
// either side of it.
const HALF_LINE = 0.6;
const MIN_FIT_SIZE = 12;

/**
 * A centred line of text inside a circle, its middle at `middle`: at the largest size up to
 * `size` at which the ends of the line stay inside (or squeezed to fit at the smallest size).
 */
function lineInCircle(text: string, middle: number, size: number, circle: Circle): string {
  for (let fit = size; ; fit--) {
    const reach = Math.abs(middle - circle.cy) + fit * HALF_LINE;
    const width = Math.floor(2 * Math.sqrt(Math.max(0, circle.r ** 2 - reach ** 2)));
    if (textWidth(text, fit) <= width || fit <= MIN_FIT_SIZE) {
      const baseline = Math.round((middle + fit * (0.9 - HALF_LINE)) * 10) / 10;
      return line(text, circle.cx, baseline, fit, width);
    }
  }
}

/** The app shows a programme type's picture in a round frame: its name keeps inside it. */
const TYPE_FRAME: Circle = { cx: 100, cy: 100, r: 90 };

export function typeLogo(id: number, name: string): string {
  return canvas(
    200,
    200,
    id,
    `<circle cx="100" cy="76" r="32" fill="#fff" fill-opacity="0.3"/>${lineInCircle(name, 140, 24, TYPE_FRAME)}`,
  );
}

const BANNER_SIZES: Record<string, [number, number]> = {
  banner: [1200, 480],
  popup: [720, 960],
  advertisement: [720, 960],
  ads_playback: [1280, 720],
  ads_footer: [1200, 240],
};

/** Words of a caption gathered into lines that fit `maxWidth` (a long word keeps a line of its own). */
function wrap(text: string, size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && textWidth(`${last} ${word}`, size) <= maxWidth)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export function bannerPicture(id: number, type: string, caption: string): string {
  const [width, height] = BANNER_SIZES[type] ?? [1200, 480];
  const size = Math.round(Math.min(width / 14, height / 4));
  const rows = wrap(caption, size, width * 0.85);
  const top = height / 2 - ((rows.length - 1) * size * 1.3) / 2 + size / 3;
  const text = rows
    .map((row, i) => line(row, width / 2, top + i * size * 1.3, size, width * 0.9, 700))
    .join('');
  return canvas(width, height, id + 3, `${waves(width * 0.85, height * 0.25, height / 8)}${text}`);
}

export function avatarPicture(id: number): string {
  return canvas(
    200,
    200,
    id + 5,
    '<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/><path d="M30 190 C30 130 170 130 170 190 Z" fill="#fff" fill-opacity="0.9"/>',
  );
}
