/*
 * Checks the Base64 functions in both directions, first on fixed texts and then on random byte
 * arrays compared with Node's Buffer.
 */
import fc from 'fast-check';

import { decodeBase64, decodeBase64Bytes, encodeBase64, encodeBase64Bytes } from '../base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['token:', 'dG9rZW46'],
  ])('encodes %j as the RFC 4648 vector %j', (text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  it('round-trips any bytes and agrees with Node', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const encoded = encodeBase64Bytes(bytes);
        expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(decodeBase64Bytes(encoded))).toEqual(Array.from(bytes));
      }),
    );
  });

  // Four characters are a valid length, so this failure comes from the dollar sign and not from
  // the length check.
  it('refuses text outside the alphabet', () => {
    expect(() => decodeBase64('ab$d')).toThrow('Invalid Base64 text');
  });
});
