import { describe, expect, it } from 'vitest';
import { fixedText, leadingNumber, numberText, textToNumber } from './number-rules';

describe('textToNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    [' \t\n\u00a0 12 \u00a0', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['+3', 3],
    ['-1e-3', -0.001],
    ['1E3', 1000],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['0x1F', 31],
    ['0X10', 16],
    ['0o17', 15],
    ['0b101', 5],
    ['0.1', 0.1],
  ])('reads %j as %d', (text, expected) => {
    expect(textToNumber(text)).toBe(expected);
  });

  it.each(['1,5', 'abc', '12abc', '-0x10', '+0b1', '1e', 'infinity', '1 2', '.', 'e5'])(
    'reads %j as NaN',
    (text) => {
      expect(textToNumber(text)).toBeNaN();
    },
  );

  it('reads an absent value as 0 and returns a number unchanged', () => {
    expect(textToNumber(undefined)).toBe(0);
    expect(textToNumber(null)).toBe(0);
    expect(textToNumber(0.30000000000000004)).toBe(0.30000000000000004);
    expect(Object.is(textToNumber(-0), -0)).toBe(true);
    expect(textToNumber(NaN)).toBeNaN();
  });
});

describe('leadingNumber', () => {
  it.each([
    ['12abc', 12],
    ['1e3', 1000],
    ['1e', 1],
    ['1e+', 1],
    ['0x10', 0],
    ['  -2.5kg', -2.5],
    ['.5.5', 0.5],
    ['-Infinityx', -Infinity],
    ['+Infinity', Infinity],
    ['5.', 5],
  ])('reads %j as %d', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  it.each(['', '   ', 'abc', '-', 'Unknown Error :(', 'e5', 'x1'])('reads %j as NaN', (text) => {
    expect(leadingNumber(text)).toBeNaN();
  });

  it('reads an absent value as NaN and returns a number unchanged, negative zero included', () => {
    expect(leadingNumber(undefined)).toBeNaN();
    expect(leadingNumber(null)).toBeNaN();
    expect(leadingNumber(1e300)).toBe(1e300);
    expect(Object.is(leadingNumber(-0), -0)).toBe(true);
    expect(leadingNumber(-Infinity)).toBe(-Infinity);
  });
});

describe('fixedText', () => {
  it.each([
    [976.5625, 3, '976.563'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.0001, 3, '-0.000'],
    [-0, 3, '0.000'],
    [0, 0, '0'],
    [NaN, 3, 'NaN'],
    [Infinity, 3, 'Infinity'],
    [-Infinity, 0, '-Infinity'],
    [1e21, 3, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [1.5e22, 0, '1.5e+22'],
    [999999999999999900000, 2, '999999999999999868928.00'],
    [43.82479916774, 10, '43.8247991677'],
    [0.000001, 10, '0.0000010000'],
    [123.456, 1, '123.5'],
  ])('writes %d at %d decimals as %j', (x, p, expected) => {
    expect(fixedText(x, p)).toBe(expected);
  });

  it('writes exactly p decimals for every p from 0 to 10', () => {
    for (let p = 0; p <= 10; p++) {
      const text = fixedText(Math.PI, p);
      expect(text.split('.')[1]?.length ?? 0).toBe(p);
      expect(text.includes('.')).toBe(p > 0);
    }
    expect(fixedText(Math.PI, 10)).toBe('3.1415926536');
  });
});

describe('numberText', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [0, '0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [123.456, '123.456'],
    [-42.857142857142854, '-42.857142857142854'],
  ])('writes %d as %j', (x, expected) => {
    expect(numberText(x)).toBe(expected);
  });
});
