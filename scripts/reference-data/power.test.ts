import { describe, expect, it } from 'vitest';

import { readTable } from './fixtures/read-table';
import { FORMULA_COLUMN, fiveDecimals, powerColumns, voltageSteps } from './power';
import { Dec } from './special-functions';

/** The reference table with "—" for a blank cell, one line per column of the screen. */
const printed = readTable('power-table.txt').map((cells) =>
  cells.slice(1).map((cell) => (cell === '—' ? '' : cell)),
);
const columns = powerColumns();

describe('power table', () => {
  it('has 41 voltage columns and the formula column', () => {
    expect(columns).toHaveLength(42);
    expect(columns.at(-1)).toEqual(FORMULA_COLUMN);
    expect(voltageSteps().map((step) => step.text)).toEqual(printed.slice(0, 41).map((c) => c[0]));
  });

  it('prints every one of the 246 value cells and the formulas as the reference table does', () => {
    expect(columns).toEqual(printed);
  });

  it.each([
    ['3.162278', '100.00000', '20.00000'],
    ['0.316228', '1.00000', '0.00000'],
    ['0.031623', '0.01000', '-20.00000'],
    ['0.003162', '0.00010', '-40.00000'],
  ])('gives the step %s V whole decibels from its exact value: %s mW, %s dBm', (peak, mW, dBm) => {
    const column = columns.find((cells) => cells[0] === peak);
    expect(column?.slice(4)).toEqual([mW, dBm]);
  });
});

describe('fiveDecimals', () => {
  it.each([
    ['0.000025', '0.00003'], // an exact tie goes up
    ['0.0000249999', '0.00002'],
    ['1000', '1000.00000'],
    ['-10', '-10.00000'],
    ['-0.000004', '0.00000'], // no "-0.00000"
    ['-0.000005', '-0.00001'],
  ])('writes %s as %s', (value, text) => {
    expect(fiveDecimals(new Dec(value))).toBe(text);
  });
});
