// The transmission-lines screen without a framework: the typed form read as SI numbers in
// the chosen units (with a message for each field it refuses), the figures at the user's
// precision, the models' range warnings, the working of the figures, the lengths converted
// when the unit changes, and the form as a recent entry and back.

import { formatQuantity, quantityLine, type Working } from '../../catalogue';
import { figureText } from '../figure-text';
import type { LengthUnit } from '../../state/line-unit';
import { LENGTH_UNITS } from '../../state/line-unit';
import type { RecentEntry } from '../../state/recent-entry';
import {
  COPPER_OZ_METRES,
  coax,
  coaxRatio,
  cpw,
  cpwWarnings,
  electricalLength,
  microstrip,
  microstripWarnings,
  microstripWidth,
  stripline,
  striplineWarnings,
  striplineWidth,
} from '../lines';
import type { LineWarning } from '../lines';
import type { SectionInput } from './cross-section';
import { entryResult, entryTexts, entryVariable } from '../tool-entry';
import { entryLinkCodec } from '../tool-link';
import { aboveZero, readTyped } from '../typed-number';

export const LINE_KINDS = ['microstrip', 'stripline', 'coax', 'cpw'] as const;
export type LineKind = (typeof LINE_KINDS)[number];
export type LineMode = 'analysis' | 'synthesis';

/** Every typed field of the screen; each line type shows some of them. */
export const LINE_FIELDS = [
  'w',
  'h',
  'b',
  's',
  't',
  'inner',
  'outer',
  'er',
  'z0',
  'f',
  'length',
] as const;
export type LineField = (typeof LINE_FIELDS)[number];

export interface LinesForm {
  kind: LineKind;
  mode: LineMode;
  /** CPW only: a ground plane under the substrate. */
  grounded: boolean;
  /** The copper thickness is typed in oz rather than in the length unit. */
  thicknessOz: boolean;
  unit: LengthUnit;
  texts: Record<LineField, string>;
}

export const KIND_NAMES: Record<LineKind, string> = {
  microstrip: 'Microstrip',
  stripline: 'Stripline',
  coax: 'Coax',
  cpw: 'CPW',
};

/** How each length unit is written beside a field, and its size in metres. */
export const UNIT_NAMES: Record<LengthUnit, string> = { mm: 'mm', mil: 'mil', um: 'µm' };
const UNIT_METRES: Record<LengthUnit, number> = { mm: 1e-3, mil: 25.4e-6, um: 1e-6 };
const OZ = 'oz';

const LENGTH_FIELDS: readonly LineField[] = ['w', 'h', 'b', 's', 't', 'inner', 'outer', 'length'];

/** An FR-4 board with 1 oz copper, in millimetres. */
const DEFAULT_MM: Record<LineField, string> = {
  w: '3',
  h: '1.6',
  b: '3.2',
  s: '0.3',
  t: '0.035',
  inner: '0.9',
  outer: '3',
  er: '4.4',
  z0: '50',
  f: '',
  length: '',
};

export function defaultLinesForm(unit: LengthUnit): LinesForm {
  const mm: LinesForm = {
    kind: 'microstrip',
    mode: 'analysis',
    grounded: false,
    thicknessOz: false,
    unit: 'mm',
    texts: { ...DEFAULT_MM },
  };
  return withUnit(mm, unit);
}

/** Synthesis exists for the microstrip, stripline and coax; the CPW is analysed only. */
export const hasSynthesis = (kind: LineKind) => kind !== 'cpw';

/** The fields the form shows for its line type and mode, in screen order. */
export function shownFields(form: Pick<LinesForm, 'kind' | 'mode'>): LineField[] {
  const synthesis = form.mode === 'synthesis' && hasSynthesis(form.kind);
  const tail: LineField[] = ['er', 'f', 'length'];
  switch (form.kind) {
    case 'microstrip':
      return [synthesis ? 'z0' : 'w', 'h', 't', ...tail];
    case 'stripline':
      return [synthesis ? 'z0' : 'w', 'b', 't', ...tail];
    case 'coax':
      return synthesis ? ['z0', 'inner', ...tail] : ['inner', 'outer', ...tail];
    case 'cpw':
      return ['w', 's', 'h', ...tail];
  }
}

/** A field's label on the form for the line type. */
export function fieldLabel(field: LineField, form: Pick<LinesForm, 'kind' | 'mode'>): string {
  switch (field) {
    case 'w':
      return form.kind === 'cpw' ? 'Centre strip width w' : 'Strip width w';
    case 'h':
      return 'Substrate height h';
    case 'b':
      return 'Ground plane spacing b';
    case 's':
      return 'Slot width s';
    case 't':
      return 'Copper thickness t';
    case 'inner':
      return form.mode === 'synthesis' ? 'Inner diameter d (optional)' : 'Inner diameter d';
    case 'outer':
      return 'Outer diameter D';
    case 'er':
      return 'Relative permittivity εr';
    case 'z0':
      return 'Impedance Z0';
    case 'f':
      return 'Frequency (optional)';
    case 'length':
      return 'Physical length (optional)';
  }
}

/** The unit written beside a field ('' for none). */
export function fieldUnit(field: LineField, form: Pick<LinesForm, 'unit' | 'thicknessOz'>) {
  if (field === 't' && form.thicknessOz) return OZ;
  if (LENGTH_FIELDS.includes(field)) return UNIT_NAMES[form.unit];
  return field === 'z0' ? 'Ω' : field === 'f' ? 'GHz' : '';
}

export const NEGATIVE_THICKNESS = 'Enter a number of 0 or more';
export const LOW_PERMITTIVITY = 'Enter a permittivity of 1 or more';
export const OUTER_NOT_LARGER = 'D must be larger than d';
export const THICKER_THAN_SPACING = 't must be less than b';

const optional: ReadonlySet<LineField> = new Set(['f', 'length']);

const rules: Record<LineField, (x: number) => string | undefined> = {
  w: aboveZero,
  h: aboveZero,
  b: aboveZero,
  s: aboveZero,
  inner: aboveZero,
  outer: aboveZero,
  z0: aboveZero,
  f: aboveZero,
  length: aboveZero,
  t: (x) => (x < 0 ? NEGATIVE_THICKNESS : undefined),
  er: (x) => (x < 1 ? LOW_PERMITTIVITY : undefined),
};

/** Metres of one typed unit of the field (GHz and Ω for the others). */
function fieldScale(field: LineField, form: LinesForm): number {
  if (field === 't' && form.thicknessOz) return COPPER_OZ_METRES;
  if (LENGTH_FIELDS.includes(field)) return UNIT_METRES[form.unit];
  return field === 'f' ? 1e9 : 1;
}

export type LineErrors = Partial<Record<LineField, string>>;

/** The shown fields in SI units (NaN when refused, null when optional and empty). */
export function readLinesForm(form: LinesForm): {
  errors: LineErrors;
  values: Partial<Record<LineField, number | null>>;
} {
  const errors: LineErrors = {};
  const values: Partial<Record<LineField, number | null>> = {};
  const inCoaxSynthesis = form.kind === 'coax' && form.mode === 'synthesis';
  for (const field of shownFields(form)) {
    const required = !optional.has(field) && !(field === 'inner' && inCoaxSynthesis);
    const reading = readTyped(form.texts[field], required, rules[field]);
    if ('error' in reading) {
      errors[field] = reading.error;
      values[field] = NaN;
    } else {
      values[field] = reading.value === null ? null : reading.value * fieldScale(field, form);
    }
  }
  const { inner, outer, t, b } = values;
  if (form.kind === 'coax' && form.mode === 'analysis' && inner && outer && outer <= inner)
    errors.outer = OUTER_NOT_LARGER;
  if (form.kind === 'stripline' && b && t != null && t >= b) errors.t = THICKER_THAN_SPACING;
  return { errors, values };
}

export const WARNING_TEXTS: Record<LineWarning, string> = {
  'microstrip-width-ratio':
    'w/h is outside 0.01 to 100, the range of the Hammerstad–Jensen model: the result is less accurate.',
  'microstrip-permittivity':
    'εr is above 128, outside the range of the Hammerstad–Jensen model: the result is less accurate.',
  'stripline-thickness':
    't/b is 0.25 or more, outside the range of Wheeler’s formula: the result is less accurate.',
  'cpw-geometry':
    'The centre strip or a slot is far wider or narrower than the substrate is high (outside 0.01 to 10 times h): the result is less accurate.',
};

export interface LineFigure {
  id: string;
  label: string;
  unit: string;
  text: string;
}

export interface LinesSheet {
  errors: LineErrors;
  /** No field is refused. */
  valid: boolean;
  /** Empty while a field is refused or the line has no solution. */
  figures: LineFigure[];
  /** Valid inputs for which the model gives nothing (a synthesis out of its reach). */
  noResult: boolean;
  warnings: string[];
  /** The line's dimensions in metres (NaN for what is not known), for the drawing. */
  dimensions: Partial<Record<LineField, number>>;
  /** The model's formulas with the typed values in metres, to the figures; none without figures. */
  working: Working | undefined;
}

export const NO_RESULT = 'These values give no line: check the dimensions and the impedance.';

/** Everything the screen shows for a typed form, at `decimals` places. */
export function linesSheet(form: LinesForm, decimals: number): LinesSheet {
  const { errors, values } = readLinesForm(form);
  const valid = Object.keys(errors).length === 0;
  const known = (field: LineField) => values[field] ?? NaN;
  const dimensions: Partial<Record<LineField, number>> = {};
  for (const field of LENGTH_FIELDS) if (field in values) dimensions[field] = known(field);
  if (form.kind === 'microstrip' || form.kind === 'stripline') dimensions.t ??= 0;
  if (!valid)
    return {
      errors,
      valid,
      figures: [],
      noResult: false,
      warnings: [],
      dimensions,
      working: undefined,
    };

  const er = known('er');
  const f = values.f ?? undefined;
  const t = values.t ?? 0;
  const synthesis = form.mode === 'synthesis' && hasSynthesis(form.kind);
  const unitName = UNIT_NAMES[form.unit];
  const inUnit = (metres: number) => metres / UNIT_METRES[form.unit];
  const figures: LineFigure[] = [];
  const figure = (id: string, label: string, unit: string, x: number) =>
    figures.push({ id, label, unit, text: figureText(x, decimals) });
  let z0 = NaN;
  let eEff = NaN;
  let warnings: LineWarning[] = [];

  switch (form.kind) {
    case 'microstrip': {
      const h = known('h');
      const w = synthesis ? microstripWidth({ z0: known('z0'), h, t, er, f }) : known('w');
      ({ z0, eEff } = microstrip({ w, h, t, er, f }));
      if (synthesis) {
        dimensions.w = w;
        figure('w', 'Strip width w', unitName, inUnit(w));
      }
      warnings = microstripWarnings({ w, h, er });
      break;
    }
    case 'stripline': {
      const b = known('b');
      const w = synthesis ? striplineWidth({ z0: known('z0'), b, t, er }) : known('w');
      z0 = stripline({ w, b, t, er }).z0;
      eEff = er;
      if (synthesis) {
        dimensions.w = w;
        figure('w', 'Strip width w', unitName, inUnit(w));
      }
      warnings = striplineWarnings({ b, t });
      break;
    }
    case 'coax': {
      eEff = er;
      if (synthesis) {
        const ratio = coaxRatio({ z0: known('z0'), er });
        z0 = Number.isFinite(ratio) ? known('z0') : NaN;
        figure('ratio', 'Diameter ratio D/d', '', ratio);
        const inner = values.inner;
        if (inner) {
          dimensions.outer = inner * ratio;
          figure('outer', 'Outer diameter D', unitName, inUnit(inner * ratio));
        }
      } else {
        z0 = coax({ d: known('inner'), D: known('outer'), er }).z0;
      }
      break;
    }
    case 'cpw': {
      const w = known('w');
      const s = known('s');
      const h = known('h');
      ({ z0, eEff } = cpw({ w, s, h, er, grounded: form.grounded }));
      warnings = cpwWarnings({ w, s, h });
      break;
    }
  }
  if (!Number.isFinite(z0) || !Number.isFinite(eEff))
    return {
      errors,
      valid,
      figures: [],
      noResult: true,
      warnings: [],
      dimensions,
      working: undefined,
    };

  if (!synthesis || form.kind !== 'coax') figure('z0', 'Impedance Z0', 'Ω', z0);
  figure('eEff', 'Effective permittivity εeff', '', eEff);
  const length = values.length;
  if (length) {
    const electrical = electricalLength({ eEff, f: f ?? NaN, length });
    figure('delay', 'Delay', 'ps', electrical.delay * 1e12);
    if (f) figure('degrees', 'Electrical length', '°', electrical.degrees);
  }
  return {
    errors,
    valid,
    figures,
    noResult: false,
    warnings: warnings.map((w) => WARNING_TEXTS[w]),
    dimensions,
    working: linesWorking(form, values, dimensions.w, figures),
  };
}

// The working: each model's formulas as lines.ts applies them, named by its source.

const ETA0_TEX = '\\eta_{0} = 376.730313668\\ \\Omega';

const MICROSTRIP_TEX = [
  '\\text{Hammerstad–Jensen (1980), static}',
  'u = \\frac{w}{h}',
  'Z_{01}(u) = \\frac{\\eta_{0}}{2 \\pi} \\ln\\left(\\frac{F}{u} + \\sqrt{1 + \\frac{4}{u^{2}}}\\right), \\quad F = 6 + (2 \\pi - 6) e^{-(30.666/u)^{0.7528}}, \\quad ' +
    ETA0_TEX,
  '\\varepsilon_{\\mathrm{eff}} = \\frac{\\varepsilon_{r} + 1}{2} + \\frac{\\varepsilon_{r} - 1}{2} \\left(1 + \\frac{10}{u}\\right)^{-a b}',
  'Z_{0} = \\frac{Z_{01}(u)}{\\sqrt{\\varepsilon_{\\mathrm{eff}}}}\\quad (t > 0\\text{: u widened by the thickness, eq. 6–10})',
];

const LINE_TEX: Record<Exclude<LineKind, 'microstrip'>, readonly string[]> = {
  stripline: [
    '\\text{Cohn (1954) for } t = 0\\text{, Wheeler (1978) for } t > 0',
    "Z_{0} = \\frac{\\eta_{0}}{4 \\sqrt{\\varepsilon_{r}}} \\frac{K(k)}{K(k')}, \\quad k = \\mathrm{sech}\\left(\\frac{\\pi w}{2 b}\\right), \\quad " +
      ETA0_TEX,
    "Z_{0} = \\frac{\\eta_{0}}{4 \\pi \\sqrt{\\varepsilon_{r}}} \\ln\\left(1 + \\frac{4}{\\pi\\, W}\\left(\\frac{8}{\\pi\\, W} + \\sqrt{\\left(\\frac{8}{\\pi\\, W}\\right)^{2} + 6.27}\\right)\\right), \\quad W = \\frac{w'}{b - t}",
    '\\varepsilon_{\\mathrm{eff}} = \\varepsilon_{r}',
  ],
  coax: [
    '\\text{Coaxial line, TEM}',
    'Z_{0} = \\frac{\\eta_{0}}{2 \\pi \\sqrt{\\varepsilon_{r}}} \\ln\\left(\\frac{D}{d}\\right), \\quad ' +
      ETA0_TEX,
    '\\varepsilon_{\\mathrm{eff}} = \\varepsilon_{r}',
  ],
  cpw: [
    '\\text{Wen (1969), Ghione–Naldi (1983, 1984)}',
    'k_{0} = \\frac{w}{w + 2 s}, \\quad k_{1} = \\frac{\\sinh(\\pi w/4 h)}{\\sinh(\\pi (w + 2 s)/4 h)}',
    "\\varepsilon_{\\mathrm{eff}} = 1 + \\frac{\\varepsilon_{r} - 1}{2} \\frac{K(k_{1})/K(k_{1}')}{K(k_{0})/K(k_{0}')}",
    "Z_{0} = \\frac{\\eta_{0}}{4 \\sqrt{\\varepsilon_{\\mathrm{eff}}}} \\frac{K(k_{0}')}{K(k_{0})}, \\quad " +
      ETA0_TEX,
  ],
};

const GROUNDED_CPW_TEX = [
  '\\text{Wen (1969), Ghione–Naldi (1983, 1984), with a ground plane}',
  'k_{0} = \\frac{w}{w + 2 s}, \\quad k_{3} = \\frac{\\tanh(\\pi w/4 h)}{\\tanh(\\pi (w + 2 s)/4 h)}',
  "\\varepsilon_{\\mathrm{eff}} = \\frac{K(k_{0})/K(k_{0}') + \\varepsilon_{r} K(k_{3})/K(k_{3}')}{K(k_{0})/K(k_{0}') + K(k_{3})/K(k_{3}')}",
  "Z_{0} = \\frac{\\eta_{0}}{2 \\sqrt{\\varepsilon_{\\mathrm{eff}}}} \\frac{1}{K(k_{0})/K(k_{0}') + K(k_{3})/K(k_{3}')}, \\quad " +
    ETA0_TEX,
];

const SYNTHESIS_TEX: Record<Exclude<LineKind, 'cpw'>, string> = {
  microstrip: 'w: Z_{0}(w) = Z_{0,\\mathrm{target}}\\ \\text{(solved by bisection)}',
  stripline: 'w: Z_{0}(w) = Z_{0,\\mathrm{target}}\\ \\text{(solved by bisection)}',
  coax: '\\frac{D}{d} = e^{2 \\pi \\sqrt{\\varepsilon_{r}} Z_{0}/\\eta_{0}}, \\quad D = d \\frac{D}{d}',
};

const LENGTH_TEX = [
  '\\tau = \\frac{l \\sqrt{\\varepsilon_{\\mathrm{eff}}}}{c}, \\quad c = 299792458\\ \\mathrm{m/s}',
  '\\theta = 360 f \\tau',
];

const FIELD_SYMBOLS: Record<LineField, string> = {
  w: 'w',
  h: 'h',
  b: 'b',
  s: 's',
  t: 't',
  inner: 'd',
  outer: 'D',
  er: 'ε_r',
  z0: 'Z₀',
  f: 'f',
  length: 'l',
};

const FIGURE_SYMBOLS: Record<string, string> = {
  w: 'w',
  ratio: 'D/d',
  outer: 'D',
  z0: 'Z₀',
  eEff: 'ε_eff',
  delay: 'τ',
  degrees: 'θ',
};

/** Each shown field as typed and, for a length or a frequency, in metres or hertz. */
function typedLine(field: LineField, form: LinesForm, si: number): string {
  const scale = fieldScale(field, form);
  const typed = quantityLine(
    FIELD_SYMBOLS[field],
    formatQuantity(si / scale, 12),
    fieldUnit(field, form),
  );
  if (scale === 1) return typed;
  return `${typed} = ${formatQuantity(si, 12)} ${field === 'f' ? 'Hz' : 'm'}`;
}

/** The working of the figures; `width` is the strip width analysed, in metres, typed or solved. */
function linesWorking(
  form: LinesForm,
  values: Partial<Record<LineField, number | null>>,
  width: number | undefined,
  figures: readonly LineFigure[],
): Working {
  const synthesis = form.mode === 'synthesis' && form.kind !== 'cpw';
  const model =
    form.kind === 'microstrip'
      ? MICROSTRIP_TEX
      : form.kind === 'cpw' && form.grounded
        ? GROUNDED_CPW_TEX
        : LINE_TEX[form.kind];
  const solved =
    synthesis && width !== undefined && form.kind !== 'coax'
      ? [quantityLine('w', formatQuantity(width), 'm')]
      : [];
  // The microstrip model's argument, from the width it analysed.
  const u =
    form.kind === 'microstrip' && width !== undefined && values.h
      ? [quantityLine('u', formatQuantity(width / values.h))]
      : [];
  const dispersive = form.kind === 'microstrip' && values.f;
  return {
    formulas: [
      ...model,
      ...(dispersive ? ['\\text{with Kirschning–Jansen dispersion at f (1982, 1983)}'] : []),
      ...(form.kind !== 'cpw' && synthesis ? [SYNTHESIS_TEX[form.kind]] : []),
      ...(values.length ? LENGTH_TEX : []),
    ],
    inputs: shownFields(form).flatMap((field) => {
      const si = values[field];
      return si === null || si === undefined ? [] : [typedLine(field, form, si)];
    }),
    steps: [...solved, ...u],
    results: figures.map((f) => quantityLine(FIGURE_SYMBOLS[f.id] ?? f.id, f.text, f.unit)),
  };
}

const DRAWN: readonly (keyof SectionInput['label'] & LineField)[] = [
  'w',
  'h',
  'b',
  's',
  't',
  'inner',
  'outer',
  'er',
];

/** The drawing's sizes and labels: typed texts with their units, a designed size from its figure. */
export function sectionInput(form: LinesForm, sheet: LinesSheet): SectionInput {
  const shown = shownFields(form);
  const label: SectionInput['label'] = {};
  for (const field of DRAWN) {
    const typed = form.texts[field].trim();
    const designed = sheet.figures.find((x) => x.id === field);
    const unit = fieldUnit(field, form);
    if (designed) label[field] = `${designed.text} ${unit}`;
    else if (shown.includes(field) && typed !== '' && !sheet.errors[field])
      label[field] = unit ? `${typed} ${unit}` : typed;
  }
  return { kind: form.kind, grounded: form.grounded, size: sheet.dimensions, label };
}

/** A typed number written after conversion: six significant digits, no trailing zeros. */
const convertedText = (x: number) => String(Number(x.toPrecision(6)));

function convertText(text: string, factor: number): string {
  const reading = readTyped(text, true);
  return 'value' in reading && reading.value !== null
    ? convertedText(reading.value * factor)
    : text;
}

/** The form in another length unit: every typed length converted, junk kept as typed. */
export function withUnit(form: LinesForm, unit: LengthUnit): LinesForm {
  if (unit === form.unit) return form;
  const factor = UNIT_METRES[form.unit] / UNIT_METRES[unit];
  const texts = { ...form.texts };
  for (const field of LENGTH_FIELDS) {
    if (field === 't' && form.thicknessOz) continue;
    texts[field] = convertText(texts[field], factor);
  }
  return { ...form, unit, texts };
}

/** The form with the thickness typed in oz, or back in the length unit, converted. */
export function withThicknessOz(form: LinesForm, oz: boolean): LinesForm {
  if (oz === form.thicknessOz) return form;
  const metres = UNIT_METRES[form.unit];
  const factor = oz ? metres / COPPER_OZ_METRES : COPPER_OZ_METRES / metres;
  return {
    ...form,
    thicknessOz: oz,
    texts: { ...form.texts, t: convertText(form.texts.t, factor) },
  };
}

// The form is kept in the recents list as an ordinary entry: the line type, mode and units
// as text variables, the shown fields with their units, the figures as its results.

export const LINES_TOOL_ID = 'lines';
export const LINES_TITLE = 'Transmission Lines';

export function recentEntry(form: LinesForm, sheet: LinesSheet, group: string): RecentEntry {
  const variables = [
    entryVariable('kind', 'Line', null, form.kind),
    entryVariable('mode', 'Mode', null, form.mode),
    entryVariable('unit', 'Length unit', null, form.unit),
    ...(form.kind === 'cpw'
      ? [entryVariable('grounded', 'Ground plane', null, form.grounded ? 'yes' : 'no')]
      : []),
    ...shownFields(form).map((field) =>
      entryVariable(
        field,
        fieldLabel(field, form),
        fieldUnit(field, form) || null,
        form.texts[field],
      ),
    ),
  ];
  const resultValues = sheet.figures.map(({ id, label, unit, text }) =>
    entryResult(id, label, unit || null, text),
  );
  return { id: LINES_TOOL_ID, title: LINES_TITLE, variables, resultValues, group };
}

const isKind = (x: string | undefined): x is LineKind => LINE_KINDS.some((k) => k === x);
const isUnit = (x: string | undefined): x is LengthUnit => LENGTH_UNITS.some((u) => u === x);

/** The form a recent entry holds (the defaults for what it lacks); undefined when it names no line type. */
export function formFromEntry(entry: RecentEntry): LinesForm | undefined {
  const values = entryTexts(entry);
  const kind = values.get('kind');
  const unit = values.get('unit');
  if (!isKind(kind) || !isUnit(unit)) return undefined;
  const form = defaultLinesForm(unit);
  const thickness = entry.variables.find((v) => v.id === 't');
  const texts = { ...form.texts };
  for (const field of LINE_FIELDS) {
    const text = values.get(field);
    if (text !== undefined) texts[field] = text;
  }
  return {
    kind,
    mode: values.get('mode') === 'synthesis' ? 'synthesis' : 'analysis',
    grounded: values.get('grounded') === 'yes',
    thicknessOz: thickness?.units[0]?.name === OZ,
    unit,
    texts,
  };
}

/** The link: the entry's fields, and the thickness's unit (oz or the length unit). */
export const LINES_LINK = entryLinkCodec(LINES_TOOL_ID, formFromEntry, ['t']);
