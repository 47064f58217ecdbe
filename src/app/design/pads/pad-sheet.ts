// The pad screen's worksheet without a framework: the typed form read as numbers (with a
// message for each refused field), the pad's exact resistors and the nearest standard
// values, what the standard values really give, the power in each resistor, the
// schematic's labels, the exact resistors' working, and the form as a recent entry and back.

import { formatQuantity, quantityLine, type Working } from '../../catalogue';
import { numberText } from '../../core/number-rules';
import { figureText } from '../figure-text';
import type { RecentEntry } from '../../state/recent-entry';
import type { ResistorSeries } from '../../state/resistor-series.service';
import { RESISTOR_SERIES } from '../../state/resistor-series.service';
import { entryResult, entryTexts, entryVariable } from '../tool-entry';
import { entryLinkCodec } from '../tool-link';
import { NOT_POSITIVE, NO_VALUE, readTyped as read } from '../typed-number';
import type { Reading } from '../typed-number';
import {
  bridgedTee,
  minimumLossPad,
  nearestStandard,
  padPowers,
  padResponse,
  piPad,
  teePad,
} from '../pads';
import type { PadCircuit } from '../pads';
import { dbmToWatts } from '../rf';

export type PadKind = PadCircuit['kind'];
export type PowerUnit = 'dBm' | 'W';

export const PAD_KINDS: readonly { kind: PadKind; label: string }[] = [
  { kind: 'pi', label: 'Pi' },
  { kind: 'tee', label: 'T' },
  { kind: 'bridgedTee', label: 'Bridged T' },
  { kind: 'minimumLoss', label: 'Minimum loss' },
];

/** The screen's form as typed. */
export interface PadForm {
  kind: PadKind;
  db: string;
  zIn: string;
  zOut: string;
  power: string;
  powerUnit: PowerUnit;
}

export type PadField = 'db' | 'zIn' | 'zOut' | 'power';

export function defaultPadForm(): PadForm {
  return { kind: 'pi', db: '10', zIn: '50', zOut: '50', power: '', powerUnit: 'dBm' };
}

/** Which fields a pad kind asks for. The bridged T works in one impedance. */
export function fieldsOf(kind: PadKind): Record<PadField, boolean> {
  return { db: kind !== 'minimumLoss', zIn: true, zOut: kind !== 'bridgedTee', power: true };
}

export const BELOW_MINIMUM = (minimum: string) =>
  `The attenuation must be at least the minimum loss, ${minimum} dB`;
export const EQUAL_IMPEDANCES = 'The two impedances must differ';
export const NEGATIVE_POWER = 'A power in watts cannot be below 0';

export interface ResistorRow {
  /** R1, R2, …: the schematic's labels. */
  name: string;
  role: string;
  exact: string;
  standard: string;
  /** W, in the standard-valued pad; NO_VALUE without an input power. */
  power: string;
}

export interface PadSheet {
  errors: Partial<Record<PadField, string>>;
  valid: boolean;
  /** Between unequal impedances, the least loss a matching pad can have, as text. */
  minimumLoss: string | undefined;
  rows: ResistorRow[];
  /** What the pad built of the standard values gives between the two impedances. */
  built: { id: string; label: string; text: string; unit: string }[];
  /** How the exact resistors follow from the attenuation and the impedances; none while a value is refused. */
  working: Working | undefined;
}

const OPEN = 'open';

type Resistances = Record<string, number>;

const roundAll = (values: Resistances, series: ResistorSeries): Resistances =>
  Object.fromEntries(
    Object.entries(values).map(([key, r]) => [
      key,
      // An open arm stays open, a shorted one shorted.
      r === Infinity || r === 0 ? r : nearestStandard(r, series),
    ]),
  );

function design(kind: PadKind, db: number, zIn: number, zOut: number): PadCircuit {
  switch (kind) {
    case 'pi':
      return { kind, ...piPad({ db, zIn, zOut }) };
    case 'tee':
      return { kind, ...teePad({ db, zIn, zOut }) };
    case 'bridgedTee':
      return { kind, ...bridgedTee({ db, z0: zIn }) };
    case 'minimumLoss': {
      const { series, shunt } = minimumLossPad({
        zHigh: Math.max(zIn, zOut),
        zLow: Math.min(zIn, zOut),
      });
      return { kind, series, shunt, seriesSide: zIn > zOut ? 'in' : 'out' };
    }
  }
}

/** The pad with each resistor replaced by the nearest value of the series. */
function standardOf(exact: PadCircuit, series: ResistorSeries): PadCircuit {
  const values: Resistances = {};
  for (const [key, value] of Object.entries(exact))
    if (typeof value === 'number') values[key] = value;
  return { ...exact, ...roundAll(values, series) };
}

/** Each resistor's name on the schematic, its role, and the key of its value and its power. */
function resistorsOf(
  pad: PadCircuit,
): { name: string; role: string; value: string; power: string }[] {
  switch (pad.kind) {
    case 'pi':
      return [
        { name: 'R1', role: 'Shunt, input', value: 'shuntIn', power: 'shuntIn' },
        { name: 'R2', role: 'Series', value: 'series', power: 'series' },
        { name: 'R3', role: 'Shunt, output', value: 'shuntOut', power: 'shuntOut' },
      ];
    case 'tee':
      return [
        { name: 'R1', role: 'Series, input', value: 'seriesIn', power: 'seriesIn' },
        { name: 'R2', role: 'Shunt', value: 'shunt', power: 'shunt' },
        { name: 'R3', role: 'Series, output', value: 'seriesOut', power: 'seriesOut' },
      ];
    case 'bridgedTee':
      return [
        { name: 'R1', role: 'Series, input', value: 'series', power: 'seriesIn' },
        { name: 'R2', role: 'Series, output', value: 'series', power: 'seriesOut' },
        { name: 'R3', role: 'Bridge', value: 'bridge', power: 'bridge' },
        { name: 'R4', role: 'Shunt', value: 'shunt', power: 'shunt' },
      ];
    case 'minimumLoss':
      return [
        {
          name: 'R1',
          role: pad.seriesSide === 'in' ? 'Series, input' : 'Series, output',
          value: 'series',
          power: 'series',
        },
        {
          name: 'R2',
          role: pad.seriesSide === 'in' ? 'Shunt, output' : 'Shunt, input',
          value: 'shunt',
          power: 'shunt',
        },
      ];
  }
}

const powerRule = (unit: PowerUnit) => (x: number) =>
  unit === 'W' && x < 0 ? NEGATIVE_POWER : undefined;

const numberOf = (reading: Reading) => ('value' in reading ? reading.value : null);
const errorOf = (reading: Reading) => ('error' in reading ? reading.error : undefined);

/** A resistance as text: the chosen decimals, or "open" for an absent shunt arm. */
const ohms = (r: number, decimals: number) => (r === Infinity ? OPEN : figureText(r, decimals));
/** A standard value as its catalogue reads: 3 significant figures, no trailing zeros. */
const standardText = (r: number) =>
  r === Infinity ? OPEN : Number.isFinite(r) ? numberText(Number(r.toPrecision(3))) : NO_VALUE;

// Each pad's resistors as the synthesis in pads.ts gives them, with K = 10^(dB/20) the
// voltage ratio (the synthesis's power ratio A is K²).
const PAD_FORMULAS: Record<PadKind, readonly string[]> = {
  pi: [
    'K = 10^{A_{\\mathrm{dB}}/20}',
    'R_{2} = \\frac{K^{2} - 1}{2 K} \\sqrt{Z_{\\mathrm{in}} Z_{\\mathrm{out}}}',
    'R_{1} = \\left(\\frac{K^{2} + 1}{Z_{\\mathrm{in}} (K^{2} - 1)} - \\frac{1}{R_{2}}\\right)^{-1}, \\quad R_{3} = \\left(\\frac{K^{2} + 1}{Z_{\\mathrm{out}} (K^{2} - 1)} - \\frac{1}{R_{2}}\\right)^{-1}',
  ],
  tee: [
    'K = 10^{A_{\\mathrm{dB}}/20}',
    'R_{2} = \\frac{2 K \\sqrt{Z_{\\mathrm{in}} Z_{\\mathrm{out}}}}{K^{2} - 1}',
    'R_{1} = Z_{\\mathrm{in}} \\frac{K^{2} + 1}{K^{2} - 1} - R_{2}, \\quad R_{3} = Z_{\\mathrm{out}} \\frac{K^{2} + 1}{K^{2} - 1} - R_{2}',
  ],
  bridgedTee: [
    'K = 10^{A_{\\mathrm{dB}}/20}',
    'R_{1} = R_{2} = Z_{0}',
    'R_{3} = Z_{0} (K - 1), \\quad R_{4} = \\frac{Z_{0}}{K - 1}',
  ],
  minimumLoss: [
    's = \\sqrt{1 - \\frac{Z_{\\mathrm{low}}}{Z_{\\mathrm{high}}}}',
    'R_{1} = Z_{\\mathrm{high}}\\, s, \\quad R_{2} = \\frac{Z_{\\mathrm{low}}}{s}',
  ],
};

/** The working of the exact resistors, ending in the texts of the table's Exact column. */
function padWorking(
  kind: PadKind,
  values: { db: number; zIn: number; zOut: number },
  rows: readonly ResistorRow[],
): Working {
  const given = (symbol: string, x: number, unit: string) =>
    quantityLine(symbol, formatQuantity(x, 12), unit);
  const { db, zIn, zOut } = values;
  const inputs =
    kind === 'bridgedTee'
      ? [given('A_dB', db, 'dB'), given('Z₀', zIn, 'Ω')]
      : kind === 'minimumLoss'
        ? [given('Z_high', Math.max(zIn, zOut), 'Ω'), given('Z_low', Math.min(zIn, zOut), 'Ω')]
        : [given('A_dB', db, 'dB'), given('Z_in', zIn, 'Ω'), given('Z_out', zOut, 'Ω')];
  const steps =
    kind === 'minimumLoss'
      ? [
          quantityLine(
            's',
            formatQuantity(Math.sqrt(1 - Math.min(zIn, zOut) / Math.max(zIn, zOut))),
          ),
        ]
      : [quantityLine('K', formatQuantity(10 ** (db / 20)))];
  return {
    formulas: PAD_FORMULAS[kind],
    inputs,
    steps,
    results: rows.map((row) => quantityLine(row.name, row.exact, row.exact === OPEN ? '' : 'Ω')),
  };
}

export function padSheet(form: PadForm, series: ResistorSeries, decimals: number): PadSheet {
  const asked = fieldsOf(form.kind);
  const readings: Record<PadField, Reading> = {
    db: asked.db ? read(form.db, true, (x) => (x > 0 ? undefined : NOT_POSITIVE)) : { value: null },
    zIn: read(form.zIn, true, (x) => (x > 0 ? undefined : NOT_POSITIVE)),
    zOut: asked.zOut
      ? read(form.zOut, true, (x) => (x > 0 ? undefined : NOT_POSITIVE))
      : { value: null },
    power: read(form.power, false, powerRule(form.powerUnit)),
  };
  const errors: Partial<Record<PadField, string>> = {};
  for (const [key, reading] of Object.entries(readings) as [PadField, Reading][]) {
    const error = errorOf(reading);
    if (error) errors[key] = error;
  }
  const db = numberOf(readings.db) ?? NaN;
  const zIn = numberOf(readings.zIn) ?? NaN;
  const zOut = asked.zOut ? (numberOf(readings.zOut) ?? NaN) : zIn;
  const unequal = Number.isFinite(zIn) && Number.isFinite(zOut) && zIn !== zOut;
  const least = unequal
    ? minimumLossPad({ zHigh: Math.max(zIn, zOut), zLow: Math.min(zIn, zOut) }).lossDb
    : undefined;
  const minimumLoss = least === undefined ? undefined : figureText(least, decimals);
  if (form.kind === 'minimumLoss' && !errors.zIn && !errors.zOut && !unequal) {
    errors.zOut = EQUAL_IMPEDANCES;
  }
  if (asked.db && !errors.db && least !== undefined && minimumLoss && db < least * (1 - 1e-12)) {
    errors.db = BELOW_MINIMUM(minimumLoss);
  }
  const valid = Object.keys(errors).length === 0;
  const exact = design(form.kind, db, zIn, zOut);
  const standard = standardOf(exact, series);
  const typedPower = numberOf(readings.power);
  const inputPowerW =
    typedPower === null ? null : form.powerUnit === 'W' ? typedPower : dbmToWatts(typedPower);
  const powers: Record<string, number> =
    valid && inputPowerW !== null
      ? (padPowers({ pad: standard, zOut, inputPowerW }) as Record<string, number>)
      : {};
  const valueOf = (pad: PadCircuit, key: string) => (pad as unknown as Resistances)[key];
  const rows = resistorsOf(exact).map(({ name, role, value, power }) => ({
    name,
    role,
    exact: valid ? ohms(valueOf(exact, value), decimals) : NO_VALUE,
    standard: valid ? standardText(valueOf(standard, value)) : NO_VALUE,
    power: power in powers ? figureText(powers[power], decimals) : NO_VALUE,
  }));
  const response = padResponse({ pad: standard, zIn, zOut });
  const text = (x: number) => (valid ? figureText(x, decimals) : NO_VALUE);
  const built = [
    { id: 'attenuation', label: 'Attenuation', text: text(response.attenuationDb), unit: 'dB' },
    {
      id: 'inputReturnLoss',
      label: 'Input return loss',
      text: text(response.inputReturnLossDb),
      unit: 'dB',
    },
    {
      id: 'outputReturnLoss',
      label: 'Output return loss',
      text: text(response.outputReturnLossDb),
      unit: 'dB',
    },
    { id: 'inputOhms', label: 'Input impedance', text: text(response.inputOhms), unit: 'Ω' },
    { id: 'outputOhms', label: 'Output impedance', text: text(response.outputOhms), unit: 'Ω' },
  ];
  const working = valid ? padWorking(form.kind, { db, zIn, zOut }, rows) : undefined;
  return { errors, valid, minimumLoss, rows, built, working };
}

// The form is kept in the recents list as an ordinary entry: the typed fields as its
// variables (the choices as texts), what the standard values give as its results.

export const PADS_TOOL_ID = 'pads';
export const PADS_TITLE = 'Attenuator Pads';

const FORM_VARIABLES: readonly [keyof PadForm | 'series', string, string | null][] = [
  ['kind', 'Pad', null],
  ['db', 'Attenuation', 'dB'],
  ['zIn', 'Input impedance', 'Ω'],
  ['zOut', 'Output impedance', 'Ω'],
  ['power', 'Input power', null],
  ['powerUnit', 'Power unit', null],
  ['series', 'Series', null],
];

export function recentEntry(
  form: PadForm,
  series: ResistorSeries,
  sheet: PadSheet,
  group: string,
): RecentEntry {
  const typed = { ...form, series };
  const variables = FORM_VARIABLES.map(([id, label, unit]) =>
    entryVariable(id, label, unit, typed[id]),
  );
  const resultValues = sheet.built.map(({ id, label, unit, text }) =>
    entryResult(id, label, unit, text),
  );
  return { id: PADS_TOOL_ID, title: PADS_TITLE, variables, resultValues, group };
}

/** The form and series a recent entry holds; undefined when it holds no pad kind. */
export function padFromEntry(
  entry: RecentEntry,
): { form: PadForm; series: ResistorSeries | undefined } | undefined {
  const values = entryTexts(entry);
  const kind = PAD_KINDS.find((k) => k.kind === values.get('kind'))?.kind;
  if (!kind) return undefined;
  const at = (key: PadField) => values.get(key) ?? '';
  return {
    form: {
      kind,
      db: at('db'),
      zIn: at('zIn'),
      zOut: at('zOut'),
      power: at('power'),
      powerUnit: values.get('powerUnit') === 'W' ? 'W' : 'dBm',
    },
    series: RESISTOR_SERIES.find((s) => s === values.get('series')),
  };
}

/** The link: the entry's fields, the series among them. */
export const PADS_LINK = entryLinkCodec(PADS_TOOL_ID, padFromEntry);
