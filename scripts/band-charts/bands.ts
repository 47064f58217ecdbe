// The radio band designation standards the band charts compare, in hertz.

export interface Band {
  /** The designation drawn in the box: a letter or a band name. */
  readonly name: string;
  /** ITU band number, for the ITU bands only. */
  readonly number?: number;
  readonly from: number;
  readonly to: number;
}

export interface Standard {
  readonly name: string;
  /** Fill colours of the boxes, used in turn so neighbours differ. */
  readonly fills: readonly string[];
  readonly bands: readonly Band[];
}

const kHz = 1e3;
const MHz = 1e6;
const GHz = 1e9;

const ITU_NAMES = ['ELF', 'SLF', 'ULF', 'VLF', 'LF', 'MF', 'HF', 'VHF', 'UHF', 'SHF', 'EHF', 'THF'];

/** ITU band N runs from 0.3·10^N to 3·10^N Hz: one decade each, from 3 Hz to 3 THz. */
export const ITU: Standard = {
  name: 'ITU',
  fills: ['#cfe3f7', '#a9cdef'],
  bands: ITU_NAMES.map((name, i) => ({
    name,
    number: i + 1,
    from: 3 * 10 ** i,
    to: 3 * 10 ** (i + 1),
  })),
};

const letterBands = (rows: readonly (readonly [string, number, number])[], unit: number) =>
  rows.map(([name, from, to]) => ({ name, from: from * unit, to: to * unit }));

/** IEEE radar letter bands. */
export const IEEE: Standard = {
  name: 'IEEE',
  fills: ['#fde2b8', '#f9c77f'],
  bands: [
    ...letterBands(
      [
        ['HF', 3, 30],
        ['VHF', 30, 300],
        ['UHF', 300, 1000],
      ],
      MHz,
    ),
    ...letterBands(
      [
        ['L', 1, 2],
        ['S', 2, 4],
        ['C', 4, 8],
        ['X', 8, 12],
        ['Ku', 12, 18],
        ['K', 18, 27],
        ['Ka', 27, 40],
        ['V', 40, 75],
        ['W', 75, 110],
        ['mm', 110, 300],
      ],
      GHz,
    ),
  ],
};

/** NATO / EU letter bands; A starts at 0 Hz. */
export const NATO: Standard = {
  name: 'NATO/EU',
  fills: ['#d3ecc9', '#acd99b'],
  bands: [
    ...letterBands(
      [
        ['A', 0, 250],
        ['B', 250, 500],
        ['C', 500, 1000],
      ],
      MHz,
    ),
    ...letterBands(
      [
        ['D', 1, 2],
        ['E', 2, 3],
        ['F', 3, 4],
        ['G', 4, 6],
        ['H', 6, 8],
        ['I', 8, 10],
        ['J', 10, 20],
        ['K', 20, 40],
        ['L', 40, 60],
        ['M', 60, 100],
      ],
      GHz,
    ),
  ],
};

export const STANDARDS: readonly Standard[] = [ITU, IEEE, NATO];

const UNITS = [
  [GHz * 1e3, 'THz'],
  [GHz, 'GHz'],
  [MHz, 'MHz'],
  [kHz, 'kHz'],
  [1, 'Hz'],
] as const;

/** A frequency as a short text: 3 kHz, 250 MHz, 1.5 GHz. */
export function frequencyText(hz: number): string {
  if (hz === 0) return '0 Hz';
  const [size, unit] = UNITS.find(([size]) => hz >= size) ?? UNITS[UNITS.length - 1];
  return `${Number((hz / size).toPrecision(6))} ${unit}`;
}

/** A band's range in one unit: "8–12 GHz", "0–250 MHz", "300 MHz–1 GHz" across units. */
export function rangeText({ from, to }: Band): string {
  const [, unitTo] = frequencyText(to).split(' ');
  const fromText = frequencyText(from);
  const [fromNumber, unitFrom] = fromText.split(' ');
  return from === 0 || unitFrom === unitTo
    ? `${fromNumber}–${frequencyText(to)}`
    : `${fromText}–${frequencyText(to)}`;
}
