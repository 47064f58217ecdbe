import { describe, expect, it } from 'vitest';

import { BER_STEPS, MODULATIONS, berGrid, cellText, chartValue } from './ber';
import { readTable } from './fixtures/read-table';
import { Dec } from './special-functions';

const grid = berGrid();
const printed = readTable('ber-table.txt');
const column = (label: string) => MODULATIONS.findIndex((m) => m.label === label);
const row = (step: number) => BER_STEPS.indexOf(step);

describe('BER table', () => {
  it('has the printed steps and modulations', () => {
    expect(printed.map((cells) => Number(cells[0]))).toEqual(BER_STEPS);
    expect(MODULATIONS.map((m) => m.label)).toEqual([
      'BPSK',
      'QPSK',
      '8-PSK',
      '16-PSK',
      '32-PSK',
      'DBPSK',
      'DQPSK',
      '4-QAM',
      '16-QAM',
      '64-QAM',
    ]);
  });

  it('prints every one of the 200 cells as the reference table does', () => {
    expect(grid.map((values) => values.map(cellText))).toEqual(
      printed.map((cells) => cells.slice(1)),
    );
  });

  it('shows in each cell its chart value, rounded again for the table', () => {
    for (const values of grid) {
      for (const value of values) {
        expect(cellText(new Dec(chartValue(value)))).toBe(cellText(value));
      }
    }
  });
});

describe('BER chart values', () => {
  it('hold the 0 dB row to nine decimals', () => {
    expect(grid[row(0)].map(chartValue)).toEqual([
      0.078649604, 0.078649604, 0.116187855, 0.145271559, 0.151318668, 0.183939721, 0.16390753,
      0.078649604, 0.139160014, 0.172952529,
    ]);
  });

  it.each([
    [7, 'BPSK', 0.000772675],
    [9, 'BPSK', 3.36e-5],
    [12, 'BPSK', 9.01e-9],
    [13, 'DBPSK', 1.08e-9],
    [15, 'DQPSK', 6.35e-10],
    [15, '8-PSK', 4.52e-8],
  ])('hold %s dB %s as %s', (step, label, expected) => {
    expect(chartValue(grid[row(step)][column(label)])).toBe(expected);
  });
});

describe('rounding', () => {
  it.each([
    ['0.1234565', '0.123457'], // a tie goes up
    ['0.12345649999', '0.123456'],
    ['0.0786496', '0.07865'], // trailing zeros dropped
    ['0.0001', '0.0001'], // 0.0001 itself keeps fixed decimals
    ['0.00009999', '1.00E-04'],
    ['0.0000335', '3.35E-05'],
    ['3.365e-5', '3.37E-05'], // a tie goes up
    ['9.115e-16', '9.12E-16'],
    ['1.7e-6', '1.70E-06'],
  ])('cell text of %s is %s', (value, text) => {
    expect(cellText(new Dec(value))).toBe(text);
  });

  it.each([
    ['0.0786496045', 0.078649605], // a tie goes up
    ['0.16390753', 0.16390753],
    ['0.0000336499', 0.0000336],
    ['3.365e-5', 0.0000337],
    ['0.0001', 0.0001],
  ])('chart value of %s is %s', (value, expected) => {
    expect(chartValue(new Dec(value))).toBe(expected);
  });
});
