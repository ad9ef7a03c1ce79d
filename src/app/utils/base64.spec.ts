/*
 * Encodes byte arrays and decodes them again, expecting the same values back.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  // The bits of 0xff split into 111111 and 11, padded to 110000: 63 and 48, which base64 writes as
  // "/" and "w", plus two padding signs. A null text means that only the round trip is checked.
  it.each([
    ['nothing', [], ''],
    ['one byte', [0xff], '/w=='],
    ['every value of a byte', Array.from({ length: 256 }, (_, i) => i), null],
  ])('%s goes there and back', (_name, values, text) => {
    const bytes = Uint8Array.from(values);
    const encoded = bytesToBase64(bytes);
    if (text !== null) {
      expect(encoded).toBe(text);
    }
    expect([...base64ToBytes(encoded)]).toEqual(values);
  });

  it('encodes a large array without overflowing the stack', () => {
    const bytes = new Uint8Array(1 << 20).fill(7);
    expect(base64ToBytes(bytesToBase64(bytes))).toHaveLength(1 << 20);
  });
});
