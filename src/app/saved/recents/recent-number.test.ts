import { describe, expect, it } from 'vitest';
import { formatRecentNumber } from './recent-number';

describe('formatRecentNumber', () => {
  it.each<[unknown, string]>([
    [1.0000005, '1.000001'],
    ['1.0000005', '1.000001'],
    [0.0000004, '0.0'],
    [2, '2.0'],
    ['2', '2.0'],
    ['2.50', '2.5'],
    ['12.3450', '12.345'],
    [1234567.891, '1,234,567.891'],
    [-1234567.891, '-1,234,567.891'],
    [-0.0000001, '0.0'],
    ['-0.0000004', '0.0'],
    [-0, '0.0'],
    ['1234.500', '1,234.5'],
    [' 12', '12.0'],
    ['\t12 ', '12.0'],
    ['1e3', '1,000.0'],
    ['1.5e-7', '0.0'],
    ['2.5e-6', '0.000003'],
    ['0.1234567891', '0.123457'],
    ['-3.1415926535', '-3.141593'],
    // Ties on the decimal text go up, although the binary values lie just below them.
    [0.1234565, '0.123457'],
    [1.0000015, '1.000002'],
    [-1.0000015, '-1.000002'],
    [999999.9999995, '1,000,000.0'],
    ['0x10', '16.0'],
  ])('shows %j as %j', (value, expected) => {
    expect(formatRecentNumber(value, 6)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an absent value', undefined],
    ['the empty value', null],
    ['the empty text', ''],
    ['NaN', NaN],
    ['a boolean', true],
    ['a list', [1]],
  ])('shows nothing for %s', (_, value) => {
    expect(formatRecentNumber(value, 6)).toBe('');
  });

  it.each(['abc', '12abc', 'NaN', 'Infinity', '-Infinity', ' ', '1,5'])(
    'shows the text %j as stored',
    (text) => {
      expect(formatRecentNumber(text, 6)).toBe(text);
    },
  );

  it('shows the infinities a converter stored as numbers by their text', () => {
    expect(formatRecentNumber(Infinity, 6)).toBe('Infinity');
    expect(formatRecentNumber(-Infinity, 6)).toBe('-Infinity');
  });

  it('keeps a number of 1e21 and above readable', () => {
    expect(formatRecentNumber(1e21, 6)).toMatch(/^1[,0-9.E+e]*$/);
    expect(formatRecentNumber(2.5e300, 6)).toMatch(/^2\.5/);
  });

  it('follows the largest number of decimals it is given', () => {
    expect(formatRecentNumber('3.14159', 2)).toBe('3.14');
  });
});
