/*
 * Encodes small generated pictures with palettePng, decodes them with the SVG renderer and
 * compares every RGBA byte, once within the 256-colour limit and once beyond it.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

import { palettePng } from './palette-png';

/** Decodes a PNG by drawing it, unscaled, with the SVG renderer. */
function decode(png: Buffer, width: number, height: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><image width="${width}" height="${height}" image-rendering="pixelated" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/**
 * Alpha is fixed at 255 because the palette PNG stores no alpha, so decoding gives back opaque
 * pixels.
 */
function picture(width: number, height: number, colourAt: (i: number) => number[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([...colourAt(i), 255], i * 4);
  return rgba;
}

describe('palettePng', () => {
  it('keeps a picture of few colours exactly', () => {
    const colours = [
      [255, 255, 255],
      [27, 27, 31],
      [169, 205, 239],
    ];
    // The colour indices run 0, 2, 1 and repeat, so all three colours occur.
    const rgba = picture(7, 5, (i) => colours[(i * 5) % 3]);
    expect([...decode(palettePng(rgba, 7, 5), 7, 5)]).toEqual([...rgba]);
  });

  it('maps the rarest colours beyond 256 to their nearest palette entry', () => {
    // 256 colours four pixels each, then 44 colours one pixel each, one step off the first 44.
    const [width, height] = [89, 12];
    const rgba = picture(width, height, (i) =>
      i < 1024 ? [i >> 2, i >> 2, 0] : [i - 1024, i - 1024, 1],
    );
    const decoded = decode(palettePng(rgba, width, height), width, height);
    // Pixel 1024 + k holds (k, k, 1): its squared distance is 1 to (k, k, 0), but 3 to the
    // adjacent entries (k ± 1, k ± 1, 0).
    const expected = picture(width, height, (i) =>
      i < 1024 ? [i >> 2, i >> 2, 0] : [i - 1024, i - 1024, 0],
    );
    expect([...decoded]).toEqual([...expected]);
  });
});
