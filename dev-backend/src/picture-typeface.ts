// Embeds the app's typeface (Noto Sans Thai, Thai and Latin files) in a generated picture, cut
// down to the characters the picture draws, so that its texts read the same on every machine:
// an SVG shown as an image cannot reach the fonts of the page or rely on those of the system.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/** The families a picture's texts name, Thai first; the system's sans-serif only as a last resort. */
export const PICTURE_FONT = "'Picture Thai', 'Picture Latin', sans-serif";

const FACES = [
  {
    family: 'Picture Thai',
    file: 'noto-sans-thai-thai-wght-normal.woff2',
    chars: /[\u0E00-\u0E7F]/u,
  },
  {
    family: 'Picture Latin',
    file: 'noto-sans-thai-latin-wght-normal.woff2',
    chars: /[\u0020-\u00FF]/u,
  },
];

const CACHE_LIMIT = 256;
const styles = new Map<string, Promise<string>>();

const require = createRequire(import.meta.url);
let fontFiles: Promise<Buffer[]> | undefined;
function loadFontFiles(): Promise<Buffer[]> {
  fontFiles ??= Promise.all(
    FACES.map((face) =>
      readFile(require.resolve(`@fontsource-variable/noto-sans-thai/files/${face.file}`)),
    ),
  );
  return fontFiles;
}

const unescapeXml = (text: string): string =>
  text.replace(
    /&(lt|gt|amp|quot|apos);/g,
    (_, name: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[name] ?? '',
  );

/**
 * The characters of every `<text>` element of a picture. The shaper draws sara am (U+0E33) as
 * nikhahit and sara aa (U+0E4D, U+0E32), so those must be in the face as well.
 */
export function drawnCharacters(svg: string): string {
  const texts = [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => unescapeXml(m[1]));
  const drawn = texts.join('').replace(/\u0E33/g, '\u0E33\u0E4D\u0E32');
  return [...new Set([...drawn])].sort().join('');
}

async function fontStyle(characters: string): Promise<string> {
  const files = await loadFontFiles();
  const faces = await Promise.all(
    FACES.map(async (face, i) => {
      const used = [...characters].filter((c) => face.chars.test(c)).join('');
      if (used === '') return '';
      const subset = await subsetFont(files[i], used, { targetFormat: 'woff2' });
      return `@font-face{font-family:'${face.family}';font-weight:100 900;src:url(data:font/woff2;base64,${subset.toString('base64')}) format('woff2')}`;
    }),
  );
  return faces.join('');
}

/** The picture with the faces of its texts inside it; a picture without text is left as it is. */
export async function withTypeface(svg: string): Promise<string> {
  const characters = drawnCharacters(svg);
  if (characters.trim() === '') return svg;
  let style = styles.get(characters);
  if (!style) {
    if (styles.size >= CACHE_LIMIT) styles.delete(styles.keys().next().value!);
    style = fontStyle(characters);
    styles.set(characters, style);
    style.catch(() => styles.delete(characters));
  }
  const css = await style;
  return svg.replace(/(<svg\b[^>]*>)/, `$1<style>${css}</style>`);
}
