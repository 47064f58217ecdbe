// How the design tools write a figure. No framework.

import { fixedText } from '../core/number-rules';

/**
 * x with `decimals` digits after the point; a value that rounds to zero is written without
 * a sign ("0.000", not the "-0.000" of a rounding residue just below zero).
 */
export function figureText(x: number, decimals: number): string {
  const text = fixedText(x, decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}
