const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (RFC 4648, standard alphabet, padded) of a byte sequence. */
export function encodeBase64Bytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : undefined;
    const c = i + 2 < bytes.length ? bytes[i + 2] : undefined;
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[n & 63];
  }
  return out;
}

/** The bytes of a Base64 text (standard alphabet, padding optional). */
export function decodeBase64Bytes(encoded: string): Uint8Array {
  const clean = encoded.replace(/=+$/, '');
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) throw new Error('Invalid Base64 text');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = ((buffer << 6) | ALPHABET.indexOf(char)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 255);
    }
  }
  return new Uint8Array(bytes);
}

/** Base64 of the UTF-8 bytes of a text. */
export const encodeBase64 = (text: string): string => encodeBase64Bytes(new TextEncoder().encode(text));

/** The UTF-8 text of a Base64 text. */
export const decodeBase64 = (encoded: string): string => new TextDecoder().decode(decodeBase64Bytes(encoded));

/** Makes atob/btoa available where the platform lacks them, with the browsers' latin-1 meaning. */
export function installBase64Globals(): void {
  if (typeof globalThis.btoa !== 'function') {
    globalThis.btoa = (binary: string) => {
      const bytes = Uint8Array.from(binary, (char) => {
        const code = char.charCodeAt(0);
        if (code > 255) throw new Error('btoa: text holds characters outside latin-1');
        return code;
      });
      return encodeBase64Bytes(bytes);
    };
  }
  if (typeof globalThis.atob !== 'function') {
    globalThis.atob = (encoded: string) => String.fromCharCode(...decodeBase64Bytes(encoded));
  }
}
