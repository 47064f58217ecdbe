// Bit error probabilities of ten modulations against Eb/N0, and the two forms in
// which the app shows them: chart values and table texts.
import { Dec, PI, erfc, marcumQ1LessHalfI0 } from './special-functions';

export interface Modulation {
  readonly label: string;
  /** Line colour, a CSS colour name. */
  readonly color: string;
  /** Bit error probability at the linear Eb/N0 γ. */
  readonly ber: (gamma: Dec) => Dec;
}

/** Eb/N0 in whole dB, −4 to 15. */
export const BER_STEPS: readonly number[] = Array.from({ length: 20 }, (_, i) => i - 4);

const HALF = new Dec(0.5);
const SQRT_HALF = HALF.sqrt();

const coherentBinary = (gamma: Dec) => HALF.times(erfc(gamma.sqrt()));

function mPsk(m: number) {
  const k = Math.log2(m);
  const sinPiOverM = PI.div(m).sin();
  return (gamma: Dec) => erfc(gamma.times(k).sqrt().times(sinPiOverM)).div(k);
}

function mQam(m: number) {
  const k = Math.log2(m);
  const factor = new Dec(2).div(k).times(new Dec(1).minus(new Dec(1).div(Dec.sqrt(m))));
  return (gamma: Dec) =>
    factor.times(
      erfc(
        gamma
          .times(3 * k)
          .div(2 * (m - 1))
          .sqrt(),
      ),
    );
}

const dbpsk = (gamma: Dec) => HALF.times(gamma.neg().exp());

function dqpsk(gamma: Dec): Dec {
  const a = gamma.times(2).times(new Dec(1).minus(SQRT_HALF)).sqrt();
  const b = gamma.times(2).times(new Dec(1).plus(SQRT_HALF)).sqrt();
  return marcumQ1LessHalfI0(a, b);
}

export const MODULATIONS: readonly Modulation[] = [
  { label: 'BPSK', color: 'black', ber: coherentBinary },
  { label: 'QPSK', color: 'green', ber: coherentBinary },
  { label: '8-PSK', color: 'red', ber: mPsk(8) },
  { label: '16-PSK', color: 'cyan', ber: mPsk(16) },
  { label: '32-PSK', color: 'pink', ber: mPsk(32) },
  { label: 'DBPSK', color: 'yellow', ber: dbpsk },
  { label: 'DQPSK', color: 'black', ber: dqpsk },
  { label: '4-QAM', color: 'blue', ber: coherentBinary },
  { label: '16-QAM', color: 'orange', ber: mQam(16) },
  { label: '64-QAM', color: 'grey', ber: mQam(64) },
];

/** Below this a value is shown with three significant digits instead of fixed decimals. */
const SMALL = new Dec('0.0001');

/** Linear Eb/N0 of a step in dB. */
export const linearEbN0 = (dB: number) => Dec.pow(10, new Dec(dB).div(10));

/** A chart value: nine decimals half up, or three significant digits below 0.0001. */
export function chartValue(p: Dec): number {
  const rounded = p.lt(SMALL)
    ? p.toSignificantDigits(3, Dec.ROUND_HALF_UP)
    : p.toDecimalPlaces(9, Dec.ROUND_HALF_UP);
  return rounded.toNumber();
}

/**
 * A table text: six decimals half up without trailing zeros (0.07865), or below
 * 0.0001 three significant digits with a capital E and a signed two-digit
 * exponent (3.36E-05).
 */
export function cellText(p: Dec): string {
  if (!p.lt(SMALL)) return p.toDecimalPlaces(6, Dec.ROUND_HALF_UP).toFixed();
  const [mantissa, exponent] = p.toExponential(2, Dec.ROUND_HALF_UP).split('e');
  const sign = exponent.startsWith('-') ? '-' : '+';
  return `${mantissa}E${sign}${exponent.replace(/^[+-]/, '').padStart(2, '0')}`;
}

/** The probability of every modulation at every step: rows of steps, columns of modulations. */
export function berGrid(): Dec[][] {
  return BER_STEPS.map((step) => {
    const gamma = linearEbN0(step);
    return MODULATIONS.map((modulation) => modulation.ber(gamma));
  });
}
