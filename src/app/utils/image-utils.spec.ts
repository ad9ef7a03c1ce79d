/*
 * Tests the image helpers: size fitting and file detection by tables, loading through a fake
 * `Image`, and the placeholder by taking its PNG apart. For the placeholder, the data URL is
 * decoded to bytes, split into chunks with verified checksums, and inflated down to the colour
 * values of its pixel, so the test states what the picture contains instead of repeating its text.
 */
import { inflateSync } from 'node:zlib';
import { ImageUtils } from './image-utils';

/** Reads the chunks of a PNG file, checking the signature and every chunk's CRC. */
function readPngChunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  expect([...png.subarray(0, 8)]).toEqual(signature);
  // Passing the offset and length keeps positions relative to `png`, even when it is a window into
  // a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so it spans 12 bytes
  // plus its data. The first starts after the 8-byte signature; with 13 data bytes it puts the
  // next one at 8 + 12 + 13 = 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    // The CRC covers the type and the data but not the length field, so this slice starts 4 bytes
    // into the chunk.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(view.getUint32(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({
      type: String.fromCharCode(...typeAndData.subarray(0, 4)),
      data: typeAndData.subarray(4),
    });
    at += 12 + length;
  }
  return chunks;
}

/**
 * Bitwise CRC-32 as PNG uses it: the register starts with all bits set, takes in each byte at its
 * low end, and is inverted at the end.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    }
  }
  // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the result unsigned, as
  // `getUint32` returns it.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('ImageUtils', () => {
  describe('generateMockImageBase64', () => {
    it('is a PNG data URL of one opaque #D2EBF9 pixel, 8-bit RGBA', () => {
      const prefix = 'data:image/png;base64,';
      const url = ImageUtils.generateMockImageBase64();
      expect(url.startsWith(prefix)).toBe(true);

      const png = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0));
      const chunks = readPngChunks(png);
      expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);

      // The chunk data is a view into the whole file, so its own offset is needed to read the
      // header's 13 bytes.
      const header = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset, 13);
      // width, height, bit depth, colour type 6 (RGBA), compression, filter, interlace
      expect([header.getUint32(0), header.getUint32(4), ...chunks[0].data.subarray(8, 13)]).toEqual(
        [1, 1, 8, 6, 0, 0, 0],
      );

      // One scan line: filter type 0, then red, green, blue, alpha.
      expect([...inflateSync(chunks[1].data)]).toEqual([0, 210, 235, 249, 255]);
    });
  });

  describe('getContainSize', () => {
    // For 1000 × 500 in 300 × 400, the full width gives a height of 150, which fits. For 500 ×
    // 1000 it would give 600, more than 400, so the height is filled and the width becomes 0.5 ×
    // 400 = 200.
    it.each([
      ['a wide image fills the width', [300, 400, 1000, 500], { width: 300, height: 150 }],
      ['a tall image fills the height', [300, 400, 500, 1000], { width: 200, height: 400 }],
      ['a small image is scaled up', [300, 400, 30, 10], { width: 300, height: 100 }],
      ['an exact fit of the height keeps the width', [300, 600, 1, 2], { width: 300, height: 600 }],
      ['sizes are not rounded', [100, 100, 3, 1], { width: 100, height: (1 / 3) * 100 }],
      ['zero sizes stay unchanged', [300, 400, 0, 0], { width: 0, height: 0 }],
      ['a zero width stays unchanged', [300, 400, 0, 500], { width: 0, height: 500 }],
      ['a zero height stays unchanged', [300, 400, 500, 0], { width: 500, height: 0 }],
    ])('%s', (_case, [maxWidth, maxHeight, width, height], size) => {
      expect(ImageUtils.getContainSize(maxWidth, maxHeight, width, height)).toEqual(size);
    });
  });

  describe('isFileObject', () => {
    // A File made without a type has the empty text as its type, and is therefore refused.
    it.each<[string, unknown, boolean]>([
      ['a picked photo', new File(['x'], 'photo.jpg', { type: 'image/jpeg' }), true],
      ['a record with a name and a type', { name: 'a.png', type: 'image/png' }, true],
      ['an image address', 'https://cdn.example/a.png', false],
      ['null', null, false],
      ['a file whose type is empty', new File(['x'], 'photo'), false],
      ['a record with an empty name', { name: '', type: 'image/png' }, false],
      ['a record whose type is not a text', { name: 'a.png', type: 1 }, false],
    ])('%s: %s', (_case, value, expected) => {
      expect(ImageUtils.isFileObject(value)).toBe(expected);
    });
  });

  describe('getBase64FromFile', () => {
    it('resolves with the file content as a base64 data URL', async () => {
      const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
      // The bytes 1, 2, 3 regroup into the 6-bit values 0, 16, 8, 3, which base64 writes as
      // "AQID".
      await expect(ImageUtils.getBase64FromFile(file)).resolves.toBe('data:image/png;base64,AQID');
    });
  });

  describe('getSize', () => {
    // Setting `src` fires the callback chosen by `outcome`. That field is static and shared, so
    // each test sets it before calling `getSize`.
    class FakeImage {
      static outcome: 'load' | 'error' | 'abort' = 'load';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      naturalWidth = 640;
      naturalHeight = 360;
      set src(_url: string) {
        // The microtask delays the callback until the current code has finished, so it arrives
        // asynchronously, as with a real image.
        queueMicrotask(() => this[`on${FakeImage.outcome}`]?.());
      }
    }

    // `getSize` looks up the global `Image` when it is called, so replacing the global is enough.
    beforeEach(() => vi.stubGlobal('Image', FakeImage));
    afterEach(() => vi.unstubAllGlobals());

    it('resolves with the natural size of the loaded image', async () => {
      FakeImage.outcome = 'load';
      await expect(ImageUtils.getSize('https://cdn.example/a.png')).resolves.toEqual({
        width: 640,
        height: 360,
      });
    });

    it.each(['error', 'abort'] as const)('rejects on %s', async (outcome) => {
      FakeImage.outcome = outcome;
      await expect(ImageUtils.getSize('https://cdn.example/a.png')).rejects.toThrow();
    });
  });
});
