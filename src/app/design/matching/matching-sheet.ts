// The impedance-matching screen without a framework: the typed load (R + jX, or Γ as
// magnitude and angle) read as numbers, its reflection figures, every L network with its
// parts in practical units and their nearest E24 values, the quarter-wave transformer, the
// Smith-chart picture of the load and of each network's path, the reflection figures'
// working, and the form as a recent entry and back.

import { formatQuantity, quantityLine, type Working } from '../../catalogue';
import { figureText } from '../figure-text';
import type { RecentEntry } from '../../state/recent-entry';
import {
  fromGamma,
  gammaReflection,
  lMatch,
  presentedImpedance,
  quarterWave,
  reflection,
  roundedMatch,
  smithArcs,
} from '../matching';
import type { Complex, Part } from '../matching';
import { entryResult, entryTexts, entryVariable } from '../tool-entry';
import { entryLinkCodec } from '../tool-link';
import { NO_VALUE, aboveZero, readTyped } from '../typed-number';

export type LoadForm = 'impedance' | 'reflection';

export const MATCHING_FIELDS = ['r', 'x', 'magnitude', 'angle', 'z0', 'f'] as const;
export type MatchingField = (typeof MATCHING_FIELDS)[number];

export interface MatchingForm {
  loadAs: LoadForm;
  texts: Record<MatchingField, string>;
}

export function defaultMatchingForm(): MatchingForm {
  return {
    loadAs: 'impedance',
    texts: { r: '100', x: '50', magnitude: '0.5', angle: '45', z0: '50', f: '1' },
  };
}

export const FIELD_LABELS: Record<MatchingField, string> = {
  r: 'Load resistance R',
  x: 'Load reactance X',
  magnitude: 'Magnitude |Γ|',
  angle: 'Angle of Γ',
  z0: 'Reference impedance Z0',
  f: 'Frequency',
};

export const FIELD_UNITS: Record<MatchingField, string> = {
  r: 'Ω',
  x: 'Ω',
  magnitude: '',
  angle: '°',
  z0: 'Ω',
  f: 'GHz',
};

/** The fields shown for the way the load is given, in screen order. */
export const shownFields = (loadAs: LoadForm): MatchingField[] =>
  loadAs === 'impedance' ? ['r', 'x', 'z0', 'f'] : ['magnitude', 'angle', 'z0', 'f'];

export const NEGATIVE_MAGNITUDE = 'Enter a number of 0 or more';
export const NO_PASSIVE_MATCH = 'There is no passive match for a load with R ≤ 0.';
export const NO_LOSSLESS_MATCH =
  'A lossless load (|Γ| = 1) cannot be matched by a lossless network.';
export const LOSSLESS_NO_TRANSFORMER = 'A lossless load (|Γ| = 1) has no quarter-wave transformer.';
export const ALREADY_MATCHED = 'The load is already matched: it needs no parts.';
export const NOT_REAL = 'Only a real load (X = 0) has a quarter-wave transformer.';
export const NO_TRANSFORMER = 'A load with R ≤ 0 has no quarter-wave transformer.';

const rules: Partial<Record<MatchingField, (x: number) => string | undefined>> = {
  magnitude: (x) => (x < 0 ? NEGATIVE_MAGNITUDE : undefined),
  z0: aboveZero,
  f: aboveZero,
};

export type MatchingErrors = Partial<Record<MatchingField, string>>;

function readForm(form: MatchingForm) {
  const errors: MatchingErrors = {};
  const values: Partial<Record<MatchingField, number>> = {};
  for (const field of shownFields(form.loadAs)) {
    const reading = readTyped(form.texts[field], true, rules[field]);
    if ('error' in reading) errors[field] = reading.error;
    else values[field] = reading.value ?? NaN;
  }
  return { errors, values };
}

// Part values in the units engineers solder by.

const INDUCTANCE: readonly [number, string][] = [
  [1e-12, 'pH'],
  [1e-9, 'nH'],
  [1e-6, 'µH'],
];
const CAPACITANCE: readonly [number, string][] = [
  [1e-15, 'fF'],
  [1e-12, 'pF'],
  [1e-9, 'nF'],
];

/** A value in the largest unit of its kind that keeps it at 1 or more (the smallest below that). */
export function practicalValue(part: Pick<Part, 'kind' | 'value'>): {
  scaled: number;
  unit: string;
} {
  const units = part.kind === 'L' ? INDUCTANCE : CAPACITANCE;
  const [size, unit] =
    [...units].reverse().find(([s]) => part.value >= s * (1 - 1e-12)) ?? units[0];
  return { scaled: part.value / size, unit };
}

export interface PartText {
  /** "Series L" or "Shunt C" */
  name: string;
  value: string;
  unit: string;
}

const partName = (part: Part) => `${part.position === 'series' ? 'Series' : 'Shunt'} ${part.kind}`;

function partText(part: Part, decimals: number): PartText {
  const { scaled, unit } = practicalValue(part);
  return { name: partName(part), value: figureText(scaled, decimals), unit };
}

/** An E24 value as its two figures are written: 5.1, 47, 220. */
function standardText(part: Part): PartText {
  const { scaled, unit } = practicalValue(part);
  return { name: partName(part), value: String(Number(scaled.toPrecision(3))), unit };
}

/** A point of the Smith chart in picture units: the rim has radius 100, up is +jX. */
export interface ChartPoint {
  x: number;
  y: number;
}

export const CHART_RADIUS = 100;

export const chartPoint = (gamma: Complex): ChartPoint => ({
  x: CHART_RADIUS * gamma.re,
  y: -CHART_RADIUS * gamma.im,
});

export interface Solution {
  parts: PartText[];
  standard: PartText[];
  /** Return loss (dB) the E24 parts give. */
  standardReturnLoss: string;
  /** Each part's arc on the chart, as an SVG polyline's points. */
  arcs: string[];
  /** The path in words: the load, then the impedance after each part. */
  steps: string[];
}

export interface Figure {
  id: string;
  label: string;
  unit: string;
  text: string;
}

export interface MatchingSheet {
  errors: MatchingErrors;
  valid: boolean;
  figures: Figure[];
  /** What the networks' panel says instead of networks; undefined when it lists them. */
  verdict: string | undefined;
  solutions: Solution[];
  quarterWave: Figure | undefined;
  /** Why there is no quarter-wave transformer; undefined when there is one. */
  quarterWaveNote: string | undefined;
  /** The load on the chart, when it lies on it (|Γ| ≤ 1). */
  loadPoint: ChartPoint | undefined;
  vswrRadius: number | undefined;
  /** How |Γ|, VSWR and return loss follow from the load; none while a value is refused. */
  working: Working | undefined;
}

const EMPTY: Omit<MatchingSheet, 'errors' | 'valid'> = {
  working: undefined,
  figures: [],
  verdict: undefined,
  solutions: [],
  quarterWave: undefined,
  quarterWaveNote: undefined,
  loadPoint: undefined,
  vswrRadius: undefined,
};

/** R + jX as text, the sign of X written out (none for an X that rounds to zero). */
export function complexText(z: Complex, decimals: number): string {
  if (!Number.isFinite(z.re) || !Number.isFinite(z.im)) return NO_VALUE;
  const sign = figureText(z.im, decimals).startsWith('-') ? '−' : '+';
  return `${figureText(z.re, decimals)} ${sign} j${figureText(Math.abs(z.im), decimals)}`;
}

const dbText = (x: number, decimals: number) =>
  x === Infinity ? '∞' : Number.isFinite(x) ? figureText(x, decimals) : NO_VALUE;

/**
 * The load impedance a form gives (NaN when it has none, as for an open) and its reflection
 * figures. A Γ typed with magnitude 1 is a lossless load: no resistance, whatever rounding
 * leaves of it.
 */
function loadOf(form: MatchingForm, values: Partial<Record<MatchingField, number>>) {
  const z0 = values.z0 ?? NaN;
  if (form.loadAs === 'impedance') {
    const load = { re: values.r ?? NaN, im: values.x ?? NaN };
    return { load, figures: reflection(load, z0), lossless: false };
  }
  const figures = gammaReflection({
    magnitude: values.magnitude ?? NaN,
    angleDeg: values.angle ?? NaN,
  });
  const lossless = figures.magnitude === 1;
  const z = fromGamma(figures.gamma, z0);
  return { load: lossless && Number.isFinite(z.re) ? { re: 0, im: z.im } : z, figures, lossless };
}

/** The open's impedance, which no R + jX writes. */
const OPEN_LOAD = '∞';

/** A complex number as the working writes it: "100 + j50". */
const complexQuantity = (z: Complex, digits = 6): string =>
  `${formatQuantity(z.re, digits)} ${z.im < 0 ? '−' : '+'} j${formatQuantity(Math.abs(z.im), digits)}`;

/**
 * The working of the reflection figures: the load (from Γ when given so), Γ, and the
 * shown |Γ|, VSWR and return loss.
 */
function reflectionWorking(
  form: MatchingForm,
  values: Partial<Record<MatchingField, number>>,
  loadText: string,
  gamma: Complex,
  shown: readonly Figure[],
): Working {
  const typed = (symbol: string, field: MatchingField) =>
    quantityLine(symbol, formatQuantity(values[field] ?? NaN, 12), FIELD_UNITS[field]);
  const byImpedance = form.loadAs === 'impedance';
  const result = (symbol: string, id: string) => {
    const figure = shown.find((f) => f.id === id);
    return quantityLine(symbol, figure?.text ?? NO_VALUE, figure?.unit);
  };
  return {
    formulas: [
      ...(byImpedance ? [] : ['Z = Z_{0} \\frac{1 + \\Gamma}{1 - \\Gamma}']),
      '\\Gamma = \\frac{Z - Z_{0}}{Z + Z_{0}}',
      '\\mathrm{VSWR} = \\frac{1 + |\\Gamma|}{1 - |\\Gamma|}',
      '\\mathrm{RL} = -20 \\log_{10} |\\Gamma|',
    ],
    inputs: byImpedance
      ? [
          `Z = ${complexQuantity({ re: values.r ?? NaN, im: values.x ?? NaN }, 12)} Ω`,
          typed('Z₀', 'z0'),
        ]
      : [typed('|Γ|', 'magnitude'), typed('∠Γ', 'angle'), typed('Z₀', 'z0')],
    steps: [...(byImpedance ? [] : [`Z = ${loadText}`]), `Γ = ${complexQuantity(gamma)}`],
    results: [
      result('|Γ|', 'magnitude'),
      result('∠Γ', 'angle'),
      result('VSWR', 'vswr'),
      result('RL', 'rl'),
    ],
  };
}

/** Everything the screen shows for a typed form, at `decimals` places. */
export function matchingSheet(form: MatchingForm, decimals: number): MatchingSheet {
  const { errors, values } = readForm(form);
  const valid = Object.keys(errors).length === 0;
  if (!valid) return { errors, valid, ...EMPTY };
  const z0 = values.z0 ?? NaN;
  const f = (values.f ?? NaN) * 1e9;
  const { load, figures: figuresFrom, lossless } = loadOf(form, values);
  const open = lossless && !Number.isFinite(load.re);
  const figures: Figure[] = [];
  const figure = (id: string, label: string, unit: string, text: string) =>
    figures.push({ id, label, unit, text });

  if (form.loadAs === 'reflection') {
    figure('z', 'Load impedance', 'Ω', open ? OPEN_LOAD : complexText(load, decimals));
  }
  figure('magnitude', '|Γ|', '', dbText(figuresFrom.magnitude, decimals));
  figure('angle', 'Angle of Γ', '°', dbText(figuresFrom.angleDeg, decimals));
  figure('vswr', 'VSWR', '', dbText(figuresFrom.vswr, decimals));
  figure('rl', 'Return loss', 'dB', dbText(figuresFrom.returnLossDb, decimals));
  figure('ml', 'Mismatch loss', 'dB', dbText(figuresFrom.mismatchLossDb, decimals));

  const onChart = figuresFrom.magnitude <= 1 + 1e-12;
  const loadPoint = onChart ? chartPoint(figuresFrom.gamma) : undefined;
  const vswrRadius = onChart ? CHART_RADIUS * figuresFrom.magnitude : undefined;

  const passive = load.re > 0 && Number.isFinite(load.im);
  const networks = passive ? lMatch({ load, z0, f }) : [];
  const matched = networks.length === 1 && networks[0].length === 0;
  const verdict = lossless
    ? NO_LOSSLESS_MATCH
    : !passive
      ? NO_PASSIVE_MATCH
      : matched
        ? ALREADY_MATCHED
        : undefined;
  const normalised = (z: Complex) => complexText({ re: z.re / z0, im: z.im / z0 }, decimals);
  const solutions = matched
    ? []
    : networks.map((parts) => {
        const rounded = roundedMatch({ load, parts, z0, f });
        const arcs = smithArcs({ load, parts, z0, f }).map((arc) =>
          arc
            .map(chartPoint)
            .map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`)
            .join(' '),
        );
        const steps = [
          `The load: z = ${normalised(load)}`,
          ...parts.map((part, i) => {
            const z = presentedImpedance({ load, parts: parts.slice(0, i + 1), f });
            const along =
              part.position === 'series'
                ? 'along its constant-resistance circle'
                : 'along its constant-conductance circle';
            const text = partText(part, decimals);
            return `${text.name} ${text.value} ${text.unit}, ${along}, to z = ${normalised(z)}`;
          }),
        ];
        return {
          parts: parts.map((part) => partText(part, decimals)),
          standard: rounded.parts.map(standardText),
          standardReturnLoss: dbText(rounded.returnLossDb, decimals),
          arcs,
          steps,
        };
      });

  const real = passive && Math.abs(load.im) <= 1e-9 * z0;
  const transformer = real ? quarterWave({ load: load.re, z0 }) : NaN;
  return {
    errors,
    valid,
    figures,
    verdict,
    solutions,
    quarterWave: Number.isFinite(transformer)
      ? {
          id: 'quarter',
          label: 'Quarter-wave line Z0',
          unit: 'Ω',
          text: figureText(transformer, decimals),
        }
      : undefined,
    quarterWaveNote: lossless
      ? LOSSLESS_NO_TRANSFORMER
      : !passive
        ? NO_TRANSFORMER
        : !real
          ? NOT_REAL
          : undefined,
    loadPoint,
    vswrRadius,
    working: reflectionWorking(
      form,
      values,
      open ? OPEN_LOAD : `${complexQuantity(load)} Ω`,
      figuresFrom.gamma,
      figures,
    ),
  };
}

// The form is kept in the recents list as an ordinary entry: the way the load is given
// and the shown fields as its variables, the reflection figures as its results.

export const MATCHING_TOOL_ID = 'matching';
export const MATCHING_TITLE = 'Impedance Matching';

export function recentEntry(form: MatchingForm, sheet: MatchingSheet, group: string): RecentEntry {
  const variables = [
    entryVariable('loadAs', 'Load given as', null, form.loadAs),
    ...shownFields(form.loadAs).map((field) =>
      entryVariable(field, FIELD_LABELS[field], FIELD_UNITS[field] || null, form.texts[field]),
    ),
  ];
  const resultValues = [...sheet.figures, ...(sheet.quarterWave ? [sheet.quarterWave] : [])].map(
    ({ id, label, unit, text }) => entryResult(id, label, unit || null, text),
  );
  return { id: MATCHING_TOOL_ID, title: MATCHING_TITLE, variables, resultValues, group };
}

/** The form a recent entry holds (the defaults for what it lacks); undefined when it is not one. */
export function formFromEntry(entry: RecentEntry): MatchingForm | undefined {
  const values = entryTexts(entry);
  const loadAs = values.get('loadAs');
  if (loadAs !== 'impedance' && loadAs !== 'reflection') return undefined;
  const texts = { ...defaultMatchingForm().texts };
  for (const field of MATCHING_FIELDS) {
    const text = values.get(field);
    if (text !== undefined) texts[field] = text;
  }
  return { loadAs, texts };
}

/** The link: the way the load is given and the shown fields. */
export const MATCHING_LINK = entryLinkCodec(MATCHING_TOOL_ID, formFromEntry);
