// Equivalent sine-wave voltages and powers in a 50 Ω system. Each step keeps its
// peak voltage and the exact square of it as decimals, so the √10 steps give whole
// decibels and exact ties (0.05 V: 0.000025 W) round half up as written.
import { Dec, PI } from './special-functions';

export const POWER_HEADINGS: readonly string[] = [
  'V<sub>peak</sub>(V)',
  'V<sub>rms</sub>(V)',
  'V<sub>avg</sub>(V)',
  'P(W)',
  'P(mW)',
  'P(dBm)',
];

export const FORMULA_COLUMN: readonly string[] = [
  'Formulae',
  'V<sub>pk</sub>/SQRT(2)',
  'V<sub>pk</sub>*2/PI()',
  'V<sup>2</sup><sub>pk</sub>/(2*50)',
  'P<sub>W</sub>*1000',
  '10*log(P<sub>mW</sub>)',
];

interface VoltageStep {
  /** The peak voltage as shown. */
  readonly text: string;
  readonly peak: Dec;
  /** peak², exact: the √10 steps square to 10·d². */
  readonly square: Dec;
}

const DECADES = ['1', '0.1', '0.01', '0.001'];
const MULTIPLES = [10, 9, 8, 7, 6, 5, 4, 'sqrt10', 3, 2] as const;
/** Watts are left blank from here down: too small to read at five decimals of a watt. */
const SMALLEST_WATTS_SHOWN_ABOVE = new Dec('0.03');
const LOAD_OHMS = 50;

function plainStep(peak: Dec): VoltageStep {
  return { text: peak.toFixed(), peak, square: peak.times(peak) };
}

function rootTenStep(decade: Dec): VoltageStep {
  const peak = Dec.sqrt(10).times(decade);
  return {
    text: peak.toFixed(6, Dec.ROUND_HALF_UP),
    peak,
    square: decade.times(decade).times(10),
  };
}

/** The 41 steps, largest first: 10d … 4d, √10·d, 3d, 2d for d = 1 to 0.001, then 0.001. */
export function voltageSteps(): VoltageStep[] {
  const steps = DECADES.flatMap((text) => {
    const decade = new Dec(text);
    return MULTIPLES.map((m) =>
      m === 'sqrt10' ? rootTenStep(decade) : plainStep(decade.times(m)),
    );
  });
  return [...steps, plainStep(new Dec('0.001'))];
}

/** Five decimals half up, trailing zeros kept; a value that rounds to zero has no sign. */
export function fiveDecimals(x: Dec): string {
  const rounded = x.toDecimalPlaces(5, Dec.ROUND_HALF_UP);
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(5);
}

/** One column of the table: the six cell texts of a step, top to bottom. */
export function powerColumn({ text, peak, square }: VoltageStep): string[] {
  const watts = square.div(2 * LOAD_OHMS);
  const milliwatts = watts.times(1000);
  return [
    text,
    fiveDecimals(peak.div(Dec.sqrt(2))),
    fiveDecimals(peak.times(2).div(PI)),
    peak.gt(SMALLEST_WATTS_SHOWN_ABOVE) ? fiveDecimals(watts) : '',
    fiveDecimals(milliwatts),
    fiveDecimals(Dec.log10(milliwatts).times(10)),
  ];
}

/** The 41 value columns and the formula column. */
export function powerColumns(): string[][] {
  return [...voltageSteps().map(powerColumn), [...FORMULA_COLUMN]];
}
