// The fonts the band charts are drawn with, and text widths measured by the same
// renderer, so labels are only placed where they fit.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

import { escapeXml } from './draw';

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSansCondensed.ttf', 'DejaVuSansCondensed-Bold.ttf'].map((f) =>
  join(FONT_DIR, f),
);

/** The condensed DejaVu faces fit the narrow boxes; without them, the machine's fonts. */
export const FONT: ResvgRenderOptions['font'] = FONT_FILES.every((f) => existsSync(f))
  ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' }
  : { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };

const widths = new Map<string, number>();

export function measureText(text: string, size: number, bold: boolean): number {
  const key = `${size}|${bold}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const weight = bold ? ' font-weight="bold"' : '';
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="100"><text x="10" y="50" font-size="${size}"${weight} font-family="DejaVu Sans" font-stretch="condensed">${escapeXml(text)}</text></svg>`;
    width = new Resvg(svg, { font: FONT }).getBBox()?.width ?? 0;
    widths.set(key, width);
  }
  return width;
}
