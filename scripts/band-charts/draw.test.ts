/*
 * Draws both chart orientations with the real text measurer and checks which strings end up in the
 * SVG; positions and sizes go unchecked. A stub measurer covers the case where labels are dropped.
 */
import { describe, expect, it } from 'vitest';

import { IEEE, ITU, NATO } from './bands';
import { drawBandChart } from './draw';
import { measureText } from './measure';

/** The texts drawn in a chart, in order. */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('band charts', () => {
  it('name every band in the landscape chart, the letters of the close view included', () => {
    const drawn = texts(drawBandChart('landscape', measureText).svg);
    for (const band of ITU.bands) expect(drawn).toContain(band.name);
    // The close view starts at 100 MHz: IEEE HF lies outside it.
    for (const band of [...IEEE.bands.slice(1), ...NATO.bands]) {
      expect(drawn, band.name).toContain(band.name);
    }
  });

  it('give every letter band its range in the upright chart', () => {
    const drawn = texts(drawBandChart('upright', measureText).svg).join('\n');
    // The 8–10 GHz box is about 11.4 px high, too low for two lines at 23 px, so name and range
    // share one text.
    expect(drawn).toContain('I  8–10 GHz');
    expect(drawn).toContain('Ka  27–40 GHz');
    expect(drawn).toMatch(/^A\n0–250 MHz$/m);
    expect(drawn).toMatch(/^mm\n110–300 GHz$/m);
    expect(drawn).toMatch(/^THF\nband 12$/m);
  });

  it('leave out a label that does not fit rather than let it overflow its box', () => {
    // Wider than any box, so every choice of lines fails.
    const tooWide = () => 1000;
    const drawn = texts(drawBandChart('landscape', tooWide).svg);
    expect(drawn).not.toContain('Ku');
    expect(drawn).toContain('NATO/'); // lane names are not box labels
  });
});
