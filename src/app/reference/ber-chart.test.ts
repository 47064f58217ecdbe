import type { TooltipItem } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { DARK_THEME, LIGHT_THEME, berChartConfig } from './ber-chart';
import { BER_SERIES } from './ber-data';

type Item = TooltipItem<'line'>;

describe('BER chart set-up', () => {
  it.each([
    ['light', LIGHT_THEME, BER_SERIES.map((series) => series.color)],
    [
      'dark',
      DARK_THEME,
      ['white', 'green', 'red', 'cyan', 'pink', 'yellow', 'white', 'blue', 'orange', 'grey'],
    ],
  ])('on the %s background draws each series in a colour that shows', (_, theme, colors) => {
    const { datasets } = berChartConfig(theme).data;
    expect(datasets.map((dataset) => dataset.label)).toEqual(
      BER_SERIES.map((series) => series.label),
    );
    expect(datasets.map((dataset) => dataset.borderColor)).toEqual(colors);
    // The legend shows each series' colour through its box fill.
    expect(datasets.map((dataset) => dataset.backgroundColor)).toEqual(colors);
  });

  it('draws plain lines cut at the plot edge, and a touch picks the whole step', () => {
    const config = berChartConfig(LIGHT_THEME);
    expect(config.data.datasets.every((d) => d.fill === false && d.clip === 0)).toBe(true);
    expect(config.options?.hover).toEqual({ mode: 'nearest', intersect: true });
    expect(config.options?.plugins?.tooltip).toMatchObject({
      mode: 'index',
      intersect: false,
      axis: 'x',
    });
    expect(config.options?.animation).toBeUndefined();
    expect(berChartConfig(LIGHT_THEME, false).options?.animation).toBe(false);
  });

  it('writes the tooltip with the table texts of the touched step', () => {
    const callbacks = berChartConfig(DARK_THEME).options?.plugins?.tooltip?.callbacks;
    const item = (datasetIndex: number, dataIndex: number) =>
      ({
        label: '7',
        datasetIndex,
        dataIndex,
        dataset: { label: BER_SERIES[datasetIndex].label },
      }) as Item;
    const title = callbacks?.title as (items: Item[]) => string;
    const label = callbacks?.label as (item: Item) => string;
    expect(title([item(0, 11)])).toBe('Eb/N0 = 7 dB');
    // 7 dB is the twelfth step: 0.000772675 in the series, 0.000773 in the table.
    expect(BER_SERIES[0].data[11]).toBe(0.000772675);
    expect(label(item(0, 11))).toBe('BPSK: 0.000773');
    expect(label(item(6, 11))).toBe('DQPSK: 0.00858');
  });
});
