import { describe, expect, it } from 'vitest';
import { decimalsFrom } from './precision';

describe('decimalsFrom', () => {
  it.each([
    [0, 0],
    [6, 6],
    [10, 10],
    [null, 3],
    [11, 3],
    [-1, 3],
    [2.5, 3],
    ['6', 3],
    [true, 3],
  ])('a stored %j gives %i decimals', (stored, decimals) => {
    expect(decimalsFrom(stored)).toBe(decimals);
  });
});
