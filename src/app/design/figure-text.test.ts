import { describe, expect, it } from 'vitest';
import { figureText } from './figure-text';
import { complexText } from './matching/matching-sheet';

describe('figures as the design tools write them', () => {
  it.each<[number, number, string]>([
    [-1e-15, 3, '0.000'],
    [-0, 3, '0.000'],
    [-0.0004, 3, '0.000'],
    [-0.0005, 3, '-0.001'],
    [-0.4, 0, '0'],
    [-2.5, 0, '-3'],
    [1.5, 3, '1.500'],
  ])('%d with %d decimals is %s', (x, decimals, text) => {
    expect(figureText(x, decimals)).toBe(text);
  });

  it('writes no sign of a rounding residue in R + jX', () => {
    expect(complexText({ re: -1e-15, im: 50 }, 3)).toBe('0.000 + j50.000');
    expect(complexText({ re: 1, im: -1e-16 }, 3)).toBe('1.000 + j0.000');
    expect(complexText({ re: 1, im: -0.25 }, 2)).toBe('1.00 − j0.25');
  });
});
