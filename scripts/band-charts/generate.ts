// Draws the band charts src/assets/img/band.png (landscape, for the card) and
// band-vertical.png (upright, for the zoomable viewer) at twice their CSS size.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { drawBandChart, type Orientation } from './draw';
import { FONT, measureText } from './measure';
import { palettePng } from './palette-png';

const OUT_DIR = join(import.meta.dirname, '..', '..', 'src', 'assets', 'img');
const SCALE = 2;

const PICTURES: [Orientation, string][] = [
  ['landscape', 'band.png'],
  ['upright', 'band-vertical.png'],
];

for (const [orientation, file] of PICTURES) {
  const chart = drawBandChart(orientation, measureText);
  const image = new Resvg(chart.svg, {
    font: FONT,
    fitTo: { mode: 'width', value: chart.width * SCALE },
  }).render();
  const png = palettePng(image.pixels, image.width, image.height);
  await writeFile(join(OUT_DIR, file), png);
  console.log(
    `src/assets/img/${file}: ${image.width}x${image.height} px ` +
      `(CSS ${chart.width}x${chart.height}), ${png.length} bytes`,
  );
}
