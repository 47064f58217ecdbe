// Lays out the band charts as SVG: an overview of the ITU decades from 3 Hz to
// 3 THz, joined to a closer view of the radar range with one lane per standard.
// Both views use logarithmic frequency axes. The same layout code draws both
// orientations; a Geometry says where "along the axis" and "across it" go.
import { ITU, STANDARDS, frequencyText, rangeText, type Band, type Standard } from './bands';

export type Orientation = 'landscape' | 'upright';

/** Width of a text's ink in CSS px, as the renderer will draw it. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export interface Chart {
  readonly svg: string;
  /** The size the picture is meant to be shown at, in CSS px. */
  readonly width: number;
  readonly height: number;
}

interface Line {
  readonly text: string;
  readonly size: number;
  readonly bold: boolean;
}

/** The frequencies at the ends of an axis, and where the ends are, in px. */
interface Axis {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly end: number;
}

/** A span across the axis (a lane of boxes, the gap of the zoom window), in px. */
interface Span {
  readonly start: number;
  readonly end: number;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Mark {
  readonly hz: number;
  readonly label?: string;
}

interface Geometry {
  readonly width: number;
  readonly height: number;
  readonly title?: string;
  /** Screen x and y of a point given along the axis and across it. */
  point(along: number, across: number): [number, number];
  readonly overview: { axis: Axis; lane: Span; labelEvery: number };
  readonly window: Span;
  readonly detail: { axis: Axis; lanes: readonly Span[] };
  /** Which way the tick marks point across the axis, from the edge of `tickLane`. */
  readonly tickSide: 1 | -1;
  tickLabel(x: number, y: number, label: string, first: boolean, last: boolean): string;
  heading(lane: Span, name: string): string;
  /** Box texts, most informative first; the first that fits is drawn. */
  labels(band: Band, inDetail: boolean): Line[][];
}

const INK = '#1b1b1f';
const MUTED = '#4a4f57';
const WINDOW_FILL = '#e8edf3';
const WINDOW_EDGE = '#8c97a4';
const LINE_HEIGHT = 1.15;

const round = (x: number) => Math.round(x * 100) / 100;
export const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const line = (text: string, size: number, bold = false): Line => ({ text, size, bold });

function text(
  x: number,
  y: number,
  content: string,
  size: number,
  bold: boolean,
  anchor: 'start' | 'middle' | 'end' = 'middle',
  fill = INK,
): string {
  const weight = bold ? ' font-weight="bold"' : '';
  return `<text x="${round(x)}" y="${round(y)}" font-size="${size}"${weight} text-anchor="${anchor}" fill="${fill}" font-family="DejaVu Sans" font-stretch="condensed">${escapeXml(content)}</text>`;
}

function position(axis: Axis, hz: number): number {
  if (hz <= axis.from) return axis.start;
  if (hz >= axis.to) return axis.end;
  const share = Math.log10(hz / axis.from) / Math.log10(axis.to / axis.from);
  return axis.start + share * (axis.end - axis.start);
}

function rect(g: Geometry, along: [number, number], across: Span): Rect {
  const [x0, y0] = g.point(along[0], across.start);
  const [x1, y1] = g.point(along[1], across.end);
  return {
    x: Math.min(x0, x1),
    y: Math.min(y0, y1),
    width: Math.abs(x1 - x0),
    height: Math.abs(y1 - y0),
  };
}

/** Wide: the axis runs left to right, lane names at the left, tick labels below. */
function landscape(): Geometry {
  const left = 50;
  const right = 354;
  return {
    width: 360,
    height: 166,
    point: (along, across) => [along, across],
    overview: {
      axis: { from: 3, to: 3e12, start: left, end: right },
      lane: { start: 4, end: 34 },
      labelEvery: 3,
    },
    window: { start: 50, end: 68 },
    detail: {
      axis: { from: 100e6, to: 300e9, start: left, end: right },
      lanes: [
        { start: 70, end: 94 },
        { start: 97, end: 121 },
        { start: 124, end: 148 },
      ],
    },
    tickSide: 1,
    tickLabel: (x, y, label, first, last) =>
      text(x, y + 9.5, label, 9, false, first ? 'start' : last ? 'end' : 'middle', MUTED),
    heading: (lane, name) => {
      const middle = (lane.start + lane.end) / 2;
      const [first, second] = name.split('/');
      if (!second) return text(4, middle + 4, first, 10, true, 'start');
      return (
        text(4, middle - 1, `${first}/`, 10, true, 'start') +
        text(4, middle + 9, second, 10, true, 'start')
      );
    },
    labels: (band, inDetail) => {
      if (band.number !== undefined && !inDetail) {
        return [
          [line(band.name, 10, true), line(String(band.number), 9)],
          [line(band.name, 8, true)],
        ];
      }
      const name = band.number === undefined ? band.name : `${band.name} ${band.number}`;
      return [
        [line(name, 11, true)],
        [line(band.name, 11, true)],
        [line(band.name, 10, true)],
        [line(band.name, 8, true)],
      ];
    },
  };
}

/** Tall: frequency rises upward, lane names on top, tick labels at the left. */
function upright(): Geometry {
  const top = 44;
  const bottom = 630;
  return {
    width: 360,
    height: 640,
    title: 'Radio band designations',
    point: (along, across) => [across, along],
    overview: {
      axis: { from: 3, to: 3e12, start: bottom, end: top },
      lane: { start: 46, end: 100 },
      labelEvery: 1,
    },
    window: { start: 101, end: 124 },
    detail: {
      axis: { from: 3e6, to: 300e9, start: bottom, end: top },
      lanes: [
        { start: 164, end: 212 },
        { start: 215, end: 285 },
        { start: 288, end: 356 },
      ],
    },
    tickSide: -1,
    tickLabel: (x, y, label) => text(x - 2, y + 3, label, 8.5, false, 'end', MUTED),
    heading: (lane, name) => text((lane.start + lane.end) / 2, top - 6, name, 11, true),
    labels: (band) => {
      if (band.number !== undefined) {
        return [
          [line(band.name, 11, true), line(`band ${band.number}`, 9)],
          [line(band.name, 9, true)],
        ];
      }
      const range = rangeText(band);
      return [
        [line(band.name, 11, true), line(range, 9)],
        [line(`${band.name}  ${range}`, 9, true)],
        [line(band.name, 9, true)],
      ];
    },
  };
}

/** Draws the first choice of lines that fits, centred in the box; nothing if none fits. */
function boxLabel(box: Rect, choices: Line[][], measure: Measure): string {
  const height = (lines: Line[]) => lines.reduce((sum, l) => sum + l.size * LINE_HEIGHT, 0);
  const lines = choices.find(
    (lines) =>
      lines.every((l) => measure(l.text, l.size, l.bold) <= box.width - 3) &&
      height(lines) <= box.height - 1,
  );
  if (!lines) return '';
  let y = box.y + (box.height - height(lines)) / 2;
  return lines
    .map((l) => {
      y += l.size * LINE_HEIGHT;
      return text(box.x + box.width / 2, y - l.size * 0.27, l.text, l.size, l.bold);
    })
    .join('');
}

/** A chevron just outside a box end that the axis cuts off: the band goes on beyond it. */
function cutMark(g: Geometry, at: number, outward: number, lane: Span): string {
  const middle = (lane.start + lane.end) / 2;
  const corners = [
    g.point(at + outward * 2, middle - 4),
    g.point(at + outward * 6, middle),
    g.point(at + outward * 2, middle + 4),
  ];
  const d = corners.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('');
  return `<path d="${d}" fill="none" stroke="${MUTED}" stroke-width="1.3"/>`;
}

function bandLane(
  g: Geometry,
  standard: Standard,
  axis: Axis,
  lane: Span,
  inDetail: boolean,
  measure: Measure,
): string {
  const outward = Math.sign(axis.end - axis.start);
  return standard.bands
    .map((band, i) => {
      if (band.to <= axis.from || band.from >= axis.to) return '';
      const start = position(axis, band.from);
      const end = position(axis, band.to);
      const box = rect(g, [start, end], lane);
      const fill = standard.fills[i % standard.fills.length];
      return [
        `<rect x="${round(box.x)}" y="${round(box.y)}" width="${round(box.width)}" height="${round(box.height)}" fill="${fill}" stroke="#ffffff" stroke-width="1"/>`,
        boxLabel(box, g.labels(band, inDetail), measure),
        band.from < axis.from ? cutMark(g, start, -outward, lane) : '',
        band.to > axis.to ? cutMark(g, end, outward, lane) : '',
      ].join('');
    })
    .join('');
}

function ticks(g: Geometry, axis: Axis, edge: number, marks: readonly Mark[]): string {
  return marks
    .map(({ hz, label }, i) => {
      const at = position(axis, hz);
      const [x1, y1] = g.point(at, edge);
      const [x2, y2] = g.point(at, edge + g.tickSide * (label ? 4 : 2));
      const mark = `<line x1="${round(x1)}" y1="${round(y1)}" x2="${round(x2)}" y2="${round(y2)}" stroke="${MUTED}" stroke-width="${label ? 1 : 0.7}"/>`;
      return label ? mark + g.tickLabel(x2, y2, label, i === 0, i === marks.length - 1) : mark;
    })
    .join('');
}

/** Decade marks 10ⁿ, labelled, with unlabelled marks at 2…9·10ⁿ in between. */
function decadeMarks(axis: Axis): Mark[] {
  const marks: Mark[] = [];
  for (let exponent = Math.floor(Math.log10(axis.from)); 10 ** exponent <= axis.to; exponent++) {
    for (let m = 1; m <= 9; m++) {
      const hz = m * 10 ** exponent;
      if (hz >= axis.from && hz <= axis.to) {
        marks.push(m === 1 ? { hz, label: frequencyText(hz) } : { hz });
      }
    }
  }
  return marks;
}

/** The ITU band edges 3·10ⁿ, every `every`-th one labelled. */
function bandEdgeMarks(every: number): Mark[] {
  return [...ITU.bands.map((band) => band.from), ITU.bands.at(-1)!.to].map((hz, i) =>
    i % every === 0 ? { hz, label: frequencyText(hz) } : { hz },
  );
}

/** The stretch of the overview that the detail shows, joined to the detail's ends. */
function zoomWindow(g: Geometry): string {
  const { overview, detail, window } = g;
  const corners = [
    g.point(position(overview.axis, detail.axis.from), window.start),
    g.point(position(overview.axis, detail.axis.to), window.start),
    g.point(detail.axis.end, window.end),
    g.point(detail.axis.start, window.end),
  ];
  const d = corners.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('');
  return `<path d="${d}Z" fill="${WINDOW_FILL}" stroke="${WINDOW_EDGE}" stroke-width="0.8" stroke-linejoin="round"/>`;
}

export function drawBandChart(orientation: Orientation, measure: Measure): Chart {
  const g = orientation === 'landscape' ? landscape() : upright();
  const { overview, detail } = g;
  // Ticks stand on the lane edge that faces their labels.
  const tickEdge = (lanes: readonly Span[]) =>
    g.tickSide > 0 ? lanes[lanes.length - 1].end : lanes[0].start;
  const parts = [
    `<rect width="${g.width}" height="${g.height}" fill="#ffffff"/>`,
    g.title ? text(g.width / 2, 16, g.title, 13, true) : '',
    zoomWindow(g),
    g.heading(overview.lane, ITU.name),
    bandLane(g, ITU, overview.axis, overview.lane, false, measure),
    ticks(g, overview.axis, tickEdge([overview.lane]), bandEdgeMarks(overview.labelEvery)),
    ...STANDARDS.map(
      (standard, i) =>
        g.heading(detail.lanes[i], standard.name) +
        bandLane(g, standard, detail.axis, detail.lanes[i], true, measure),
    ),
    ticks(g, detail.axis, tickEdge(detail.lanes), decadeMarks(detail.axis)),
  ];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${g.width}" height="${g.height}" viewBox="0 0 ${g.width} ${g.height}">${parts.join('')}</svg>`;
  return { svg, width: g.width, height: g.height };
}
