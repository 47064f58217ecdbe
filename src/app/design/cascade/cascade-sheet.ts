// The cascade designer's worksheet without a framework: the typed line-up read as numbers
// (with a message for each field it refuses), the totals and per-stage rows as texts at the
// user's precision, the chart's series, the noise figure's working, and the line-up as a
// recent entry and back.

import { formatQuantity, quantityLine, subscript, type Working } from '../../catalogue';
import { figureText } from '../figure-text';
import type { LineUp, LineUpStage } from '../../state/lineup';
import { MAX_STAGES } from '../../state/lineup';
import type { RecentEntry } from '../../state/recent-entry';
import {
  T0_KELVIN,
  cascade,
  friisTerms,
  mdsDbm,
  noiseFloorDbm,
  sfdrDb,
  stageLevels,
  stageShares,
} from '../cascade';
import type { FriisTerm, Stage } from '../cascade';
import { entryResult, entryTexts, entryVariable } from '../tool-entry';
import { NO_VALUE, aboveZero, readTyped } from '../typed-number';
import type { Reading } from '../typed-number';

/** Shown for an intercept no stage limits. */
export const IDEAL = '∞';

export type StageField = keyof LineUpStage;
export type LineField = Exclude<keyof LineUp, 'stages'>;

export const NEGATIVE_NF = 'A noise figure cannot be below 0 dB';

export interface SheetErrors {
  line: Partial<Record<LineField, string>>;
  stages: Partial<Record<StageField, string>>[];
}

const atLeastZero = (x: number) => (x < 0 ? NEGATIVE_NF : undefined);

interface ReadLineUp {
  errors: SheetErrors;
  stages: Stage[];
  input: number;
  bandwidth: number | null;
  temperature: number | null;
  snr: number | null;
}

/** The line-up's numbers, and a message for every field that is refused. */
export function readLineUp(lineUp: LineUp): ReadLineUp {
  const errors: SheetErrors = { line: {}, stages: [] };
  const take = <K extends string>(into: Partial<Record<K, string>>, key: K, reading: Reading) => {
    if ('error' in reading) {
      into[key] = reading.error;
      return NaN;
    }
    return reading.value;
  };
  const stages = lineUp.stages.map((stage) => {
    const own: Partial<Record<StageField, string>> = {};
    errors.stages.push(own);
    return {
      gainDb: take(own, 'gain', readTyped(stage.gain, true)) ?? NaN,
      nfDb: take(own, 'nf', readTyped(stage.nf, true, atLeastZero)) ?? NaN,
      oip3Dbm: take(own, 'oip3', readTyped(stage.oip3, false)),
      op1dbDbm: take(own, 'op1db', readTyped(stage.op1db, false)),
    };
  });
  return {
    errors,
    stages,
    input: take(errors.line, 'input', readTyped(lineUp.input, true)) ?? NaN,
    bandwidth: take(errors.line, 'bandwidth', readTyped(lineUp.bandwidth, false, aboveZero)),
    temperature: take(errors.line, 'temperature', readTyped(lineUp.temperature, false, aboveZero)),
    snr: take(errors.line, 'snr', readTyped(lineUp.snr, false)),
  };
}

export interface TotalLine {
  id: string;
  label: string;
  unit: string;
  text: string;
}

export interface StageRow {
  name: string;
  gain: string;
  nf: string;
  level: string;
  oip3: string;
  noisePct: string;
  ip3Pct: string;
  /** The output level comes within 10 dB of the stage's own OP1dB. */
  nearCompression: boolean;
}

export interface ChartSeries {
  labels: string[];
  nf: number[];
  gain: number[];
  level: number[];
}

export interface Sheet {
  errors: SheetErrors;
  valid: boolean;
  totals: TotalLine[];
  rows: StageRow[];
  /** Some stage's output comes within 10 dB of its OP1dB. */
  nearCompression: boolean;
  /** Null while an input is refused. */
  chart: ChartSeries | null;
  /** How the total noise figure came about; none while an input is refused. */
  working: Working | undefined;
}

const hasErrors = (errors: SheetErrors) =>
  Object.keys(errors.line).length > 0 || errors.stages.some((s) => Object.keys(s).length > 0);

/** A stage's name as the table and the chart show it. */
export const stageName = (stage: LineUpStage, index: number) =>
  stage.name.trim() || `Stage ${index + 1}`;

/**
 * The gains ahead of stage `n` + 1 as a product, written out up to three factors:
 * "G₁G₂G₃", then "G₁⋯G₉".
 */
function gainsAhead(n: number, symbol: (k: number) => string, dots: string, times: string) {
  const written =
    n <= 3 ? Array.from({ length: n }, (_, k) => symbol(k + 1)) : [symbol(1), dots, symbol(n)];
  return written.join(times);
}

/** Stage i's term of Friis's sum in TeX: F₁, then (Fᵢ − 1) over the gains ahead. */
function termTex(i: number): string {
  if (i === 1) return 'F_{1}';
  return `\\frac{F_{${i}} - 1}{${gainsAhead(i - 1, (k) => `G_{${k}}`, '\\cdots', ' ')}}`;
}

/** Stage i's term as the working's lines write it: "F₁", "(F₂ − 1)/G₁", "(F₃ − 1)/(G₁G₂)". */
function termText(i: number): string {
  if (i === 1) return 'F₁';
  const ahead = gainsAhead(i - 1, (k) => `G${subscript(k)}`, '⋯', '');
  return `(F${subscript(i)} − 1)/${i === 2 ? ahead : `(${ahead})`}`;
}

/** Friis's sum for n stages, every term up to three stages, the first two and the last after. */
function friisTex(n: number): string {
  const terms =
    n <= 3
      ? Array.from({ length: n }, (_, i) => termTex(i + 1))
      : [termTex(1), termTex(2), '\\cdots', termTex(n)];
  return `F = ${terms.join(' + ')}`;
}

/**
 * The working of the total noise figure: each stage's gain and noise figure as ratios, its
 * term of Friis's sum, the sum, and the noise figure exactly as the totals show it.
 */
function noiseWorking(
  stages: readonly Stage[],
  terms: readonly FriisTerm[],
  nfText: string,
): Working {
  const db = (x: number) => formatQuantity(x, 12);
  return {
    formulas: [
      'G_{i} = 10^{G_{i,\\mathrm{dB}}/10},\\quad F_{i} = 10^{\\mathrm{NF}_{i}/10}',
      friisTex(stages.length),
      '\\mathrm{NF} = 10 \\log_{10} F',
    ],
    inputs: stages.flatMap((s, i) => [
      `${quantityLine(`G${subscript(i + 1)}`, db(s.gainDb), 'dB')} = ${formatQuantity(terms[i].gain)}`,
      `${quantityLine(`F${subscript(i + 1)}`, db(s.nfDb), 'dB')} = ${formatQuantity(terms[i].factor)}`,
    ]),
    steps: [
      ...terms.map((t, i) => quantityLine(termText(i + 1), formatQuantity(t.term))),
      quantityLine('F', formatQuantity(terms[terms.length - 1].sum)),
    ],
    results: [quantityLine('NF', nfText, 'dB')],
  };
}

/** Everything the designer shows for a typed line-up, at `decimals` places. */
export function workSheet(lineUp: LineUp, decimals: number): Sheet {
  const numbers = readLineUp(lineUp);
  const valid = !hasErrors(numbers.errors);
  const text = (x: number | null) =>
    !valid ? NO_VALUE : x === null ? IDEAL : figureText(x, decimals);
  const totalsAfter = valid ? cascade(numbers.stages) : [];
  const terms = valid ? friisTerms(numbers.stages) : [];
  const levels = valid ? stageLevels(numbers.input, numbers.stages) : [];
  const shares = valid ? stageShares(numbers.stages) : [];
  const last = totalsAfter.at(-1);
  const line = (id: string, label: string, unit: string, x: number | null | undefined) => ({
    id,
    label,
    unit,
    text: x === undefined ? NO_VALUE : text(x),
  });
  const noiseFigure = line('nf', 'Noise figure', 'dB', last?.nfDb);
  const totals: TotalLine[] = [
    line('gain', 'Gain', 'dB', last?.gainDb),
    noiseFigure,
    line('temp', 'Noise temperature', 'K', last?.noiseTempK),
    line('iip3', 'IIP3', 'dBm', last?.iip3Dbm),
    line('oip3', 'OIP3', 'dBm', last?.oip3Dbm),
    line('ip1db', 'IP1dB', 'dBm', last?.ip1dbDbm),
    line('op1db', 'OP1dB', 'dBm', last?.op1dbDbm),
    line('out', 'Output level', 'dBm', levels.at(-1)?.levelDbm),
  ];
  if (lineUp.bandwidth.trim() !== '') {
    const { bandwidth, temperature, snr } = numbers;
    const ready = valid && last !== undefined && bandwidth !== null;
    const mds = ready ? mdsDbm(last.nfDb, bandwidth, snr ?? 0) : undefined;
    const sfdr =
      ready && last.iip3Dbm !== null && mds !== undefined ? sfdrDb(last.iip3Dbm, mds) : null;
    totals.push(
      line(
        'floor',
        'Noise floor',
        'dBm',
        ready ? noiseFloorDbm(last.nfDb, bandwidth, temperature ?? T0_KELVIN) : undefined,
      ),
      line('mds', 'MDS', 'dBm', mds),
      line('sfdr', 'SFDR', 'dB', ready ? sfdr : undefined),
    );
  }
  const percent = (x: number | null | undefined) =>
    !valid || x === undefined ? NO_VALUE : x === null ? NO_VALUE : figureText(x, 1);
  const rows = lineUp.stages.map((stage, i) => ({
    name: stageName(stage, i),
    gain: totalsAfter[i] ? text(totalsAfter[i].gainDb) : NO_VALUE,
    nf: totalsAfter[i] ? text(totalsAfter[i].nfDb) : NO_VALUE,
    level: levels[i] ? text(levels[i].levelDbm) : NO_VALUE,
    oip3: totalsAfter[i] ? text(totalsAfter[i].oip3Dbm) : NO_VALUE,
    noisePct: percent(shares[i]?.noisePct),
    ip3Pct: percent(shares[i]?.ip3Pct),
    nearCompression: levels[i]?.nearCompression ?? false,
  }));
  const chart = valid
    ? {
        labels: lineUp.stages.map(stageName),
        nf: totalsAfter.map((t) => t.nfDb),
        gain: totalsAfter.map((t) => t.gainDb),
        level: levels.map((l) => l.levelDbm),
      }
    : null;
  const nearCompression = rows.some((row) => row.nearCompression);
  const working =
    terms.length > 0 ? noiseWorking(numbers.stages, terms, noiseFigure.text) : undefined;
  return { errors: numbers.errors, valid, totals, rows, nearCompression, chart, working };
}

// A line-up is kept in the recents list as an ordinary entry: the whole line-up's inputs and
// every stage's fields as its variables, the totals as its results.

export const CASCADE_TOOL_ID = 'cascade';
export const CASCADE_TITLE = 'Cascade Designer';

export const LINE_VARIABLES: readonly [LineField, string, string][] = [
  ['input', 'Input level', 'dBm'],
  ['bandwidth', 'Noise bandwidth', 'Hz'],
  ['temperature', 'Temperature', 'K'],
  ['snr', 'SNR for MDS', 'dB'],
];
const STAGE_VARIABLES: readonly [StageField, string, string | null][] = [
  ['name', 'name', null],
  ['gain', 'gain', 'dB'],
  ['nf', 'NF', 'dB'],
  ['oip3', 'OIP3', 'dBm'],
  ['op1db', 'OP1dB', 'dBm'],
];

/** The line-up and what it gives, as a recent entry under `group`. */
export function recentEntry(lineUp: LineUp, sheet: Sheet, group: string): RecentEntry {
  const variables = [
    ...LINE_VARIABLES.map(([id, label, unit]) => entryVariable(id, label, unit, lineUp[id])),
    ...lineUp.stages.flatMap((stage, i) =>
      STAGE_VARIABLES.map(([key, label, unit]) =>
        entryVariable(`s${i + 1}${key}`, `Stage ${i + 1} ${label}`, unit, stage[key]),
      ),
    ),
  ];
  const resultValues = sheet.totals.map(({ id, label, unit, text }) =>
    entryResult(id, label, unit, text),
  );
  return { id: CASCADE_TOOL_ID, title: CASCADE_TITLE, variables, resultValues, group };
}

/** The line-up a recent entry holds; undefined when it holds no stage. */
export function lineUpFromEntry(entry: RecentEntry): LineUp | undefined {
  const values = entryTexts(entry);
  const stages: LineUpStage[] = [];
  for (let i = 1; i <= MAX_STAGES && values.has(`s${i}gain`); i++) {
    const at = (key: StageField) => values.get(`s${i}${key}`) ?? '';
    stages.push({
      name: at('name'),
      gain: at('gain'),
      nf: at('nf'),
      oip3: at('oip3'),
      op1db: at('op1db'),
    });
  }
  if (stages.length === 0) return undefined;
  const at = (key: LineField) => values.get(key) ?? '';
  return {
    input: at('input'),
    bandwidth: at('bandwidth'),
    temperature: at('temperature'),
    snr: at('snr'),
    stages,
  };
}
