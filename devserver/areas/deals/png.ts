/*
 * Builds a PNG in memory: raw pixel rows are deflated and wrapped in checksummed chunks behind the
 * file signature. The picture depends only on the seed and size, so a name gives the same image
 * each time.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, so that crc32 can take a byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the chunk's type and data but not its length.
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small two-tone PNG whose colours follow from `seed`, so each sample looks different. */
export function samplePng(seed: string, size = 96): Uint8Array {
  let h = 0;
  // For the seed "ab" h is 97 * 31 + 98 = 3105, so base is 0, 12, 33 and light is 90, 102, 123.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
  const light = base.map((v) => Math.min(255, v + 90));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each row starts with a filter byte, left at 0 for no filtering, hence 1 + size * 3.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const c = (x + y) % 32 < 16 ? base : light;
      rows.set(c, row + 1 + x * 3);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}
