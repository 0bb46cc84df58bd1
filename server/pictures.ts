/* Small PNG pictures drawn in code: the seeded condition photos and signatures. */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB picture whose pixel colours come from `paint`. */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[start + 1 + x * 3] = r;
      rows[start + 2 + x * 3] = g;
      rows[start + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TINTS: Rgb[] = [
  [41, 131, 197],
  [39, 174, 96],
  [245, 166, 35],
  [142, 68, 173],
];

/** The seeded photo pictures, by the file names the seeded records use. */
export const SEEDED_PICTURES: ReadonlyMap<string, Buffer> = new Map(
  TINTS.map((tint, index): [string, Buffer] => [
    `seed-${index + 1}.png`,
    // A tinted card with a lighter diagonal band, so pictures can be told apart on screen.
    drawPng(160, 160, (x, y) => (Math.abs(x - y) < 18 ? [255, 255, 255] : tint)),
  ]),
);

/** A signature-pad picture: a dark wave on white, as Base64 text. */
export const SIGNATURE_PNG_BASE64 = drawPng(180, 60, (x, y) =>
  Math.abs(y - (30 + 14 * Math.sin(x / 12))) < 2 ? [20, 20, 20] : [255, 255, 255],
).toString('base64');
