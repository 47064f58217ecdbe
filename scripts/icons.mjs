// Draws the app icons of the web manifest and the page from the logo picture
// src/assets/img/icon.svg into src/assets/icon/. Run with `npm run icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(root, 'src', 'assets', 'icon');
const logo = readFileSync(join(root, 'src', 'assets', 'img', 'icon.svg'), 'utf8');

// A maskable icon is cut to any shape the phone likes (circle, squircle), so its tile
// must fill the square: the rounded corners go. The mark already lies inside the safe
// zone (the centred circle of 80 % of the width): its farthest corner is 356 of 410 units
// from the centre.
const ROUNDED_TILE = / rx="\d+"/;
if (!ROUNDED_TILE.test(logo)) throw new Error('icon.svg: the rounded tile was not found');
const fullBleed = logo.replace(ROUNDED_TILE, '');

const ICONS = [
  { file: 'favicon.png', svg: logo, size: 64 },
  { file: 'icon-192.png', svg: logo, size: 192 },
  { file: 'icon-512.png', svg: logo, size: 512 },
  { file: 'icon-maskable-512.png', svg: fullBleed, size: 512 },
];

for (const { file, svg, size } of ICONS) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  writeFileSync(join(OUT_DIR, file), png);
  console.log(`${file}  ${size}x${size}  ${(png.length / 1024).toFixed(1)} kB`);
}
