// Renders an SVG file to PNG: node scripts/rasterise.mjs <input.svg> <output.png> [width-px] [background]
import { readFile, writeFile } from 'node:fs/promises';
import { Resvg } from '@resvg/resvg-js';

const [input, output, width, background] = process.argv.slice(2);
if (!input || !output) {
  console.error(
    'usage: node scripts/rasterise.mjs <input.svg> <output.png> [width-px] [background]',
  );
  process.exit(1);
}

const svg = await readFile(input, 'utf8');
const resvg = new Resvg(svg, {
  background,
  fitTo: width ? { mode: 'width', value: Number(width) } : { mode: 'original' },
  // Pictures with <text> fall back to whatever sans-serif the machine has.
  font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
});
const png = resvg.render().asPng();
await writeFile(output, png);
console.log(`${output}: ${png.readUInt32BE(16)}x${png.readUInt32BE(20)} -> ${png.length} bytes`);
