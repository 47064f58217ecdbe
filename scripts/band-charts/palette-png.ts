// Writes an opaque RGBA picture as an 8-bit palette PNG. Flat charts have few
// colours beyond the antialiasing of edges and text, so the most frequent 256
// keep the picture and a third of the bytes of a full-colour PNG.
import { crc32, deflateSync } from 'node:zlib';

const MAX_COLOURS = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The palette: the most frequent colours; the others go to their nearest entry. */
function palette(rgba: Uint8Array): { colours: number[]; index: Map<number, number> } {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const byFrequency = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)!);
  const colours = byFrequency.slice(0, MAX_COLOURS);
  const index = new Map(colours.map((colour, i) => [colour, i]));
  for (const colour of byFrequency.slice(MAX_COLOURS)) {
    index.set(colour, nearest(colour, colours));
  }
  return { colours, index };
}

function nearest(colour: number, colours: number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  colours.forEach((candidate, i) => {
    const d =
      (((colour >> 16) & 255) - ((candidate >> 16) & 255)) ** 2 +
      (((colour >> 8) & 255) - ((candidate >> 8) & 255)) ** 2 +
      ((colour & 255) - (candidate & 255)) ** 2;
    if (d < bestDistance) [best, bestDistance] = [i, d];
  });
  return best;
}

export function palettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const { colours, index } = palette(rgba);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit, palette, deflate, adaptive filters, no interlace
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((colour, i) =>
    plte.set([colour >> 16, (colour >> 8) & 255, colour & 255], i * 3),
  );
  // One filter byte (0: none, best for palette rows) and one index per pixel, row by row.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = index.get(
        (rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2],
      )!;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
