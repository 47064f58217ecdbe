import {
  CategoryScale,
  Chart,
  Legend,
  LineController,
  LineElement,
  LogarithmicScale,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js';
import type { ChartConfiguration, ChartDataset } from 'chart.js';
import { BER_CELLS, BER_SERIES, BER_STEPS } from './ber-data';

// Only the pieces this chart draws are registered, so the rest of the chart library
// stays out of the app.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LogarithmicScale,
  Title,
  Legend,
  Tooltip,
);

export type BerChart = Chart<'line', number[], string>;
type BerConfig = ChartConfiguration<'line', number[], string>;

/** Text and line colours that read on the light and on the dark background. */
export interface ChartTheme {
  text: string;
  grid: string;
  /** The edge of the (always dark) tooltip box. */
  tooltipEdge: string;
  /** The colour a series is drawn in on this background. */
  series(color: string): string;
}

export const LIGHT_THEME: ChartTheme = {
  text: '#1b1b1f',
  grid: 'rgba(27, 27, 31, 0.12)',
  tooltipEdge: 'transparent',
  series: (color) => color,
};

/** On the dark background the two black series (BPSK, DQPSK) are drawn white. */
export const DARK_THEME: ChartTheme = {
  text: '#f2f2f5',
  grid: 'rgba(255, 255, 255, 0.16)',
  tooltipEdge: 'rgba(255, 255, 255, 0.5)',
  series: (color) => (color === 'black' ? 'white' : color),
};

export const BER_LABELS = BER_STEPS.map(String);

function datasets(theme: ChartTheme): ChartDataset<'line', number[]>[] {
  return BER_SERIES.map((series) => {
    const color = theme.series(series.color);
    return {
      label: series.label,
      data: [...series.data],
      borderColor: color,
      backgroundColor: color,
      fill: false,
      borderWidth: 2,
      pointRadius: 2,
      pointHoverRadius: 5,
      // Values under 1e-8 run below the plot; the lines are cut at its edge.
      clip: 0,
    };
  });
}

/** The chart's whole set-up for one theme; `animate` false for people who ask for less motion. */
export function berChartConfig(theme: ChartTheme, animate = true): BerConfig {
  const font = { color: theme.text };
  return {
    type: 'line',
    data: { labels: BER_LABELS, datasets: datasets(theme) },
    options: {
      animation: animate ? undefined : false,
      responsive: true,
      maintainAspectRatio: true,
      // 5 high to 4 wide.
      aspectRatio: 0.8,
      color: theme.text,
      hover: { mode: 'nearest', intersect: true },
      plugins: {
        title: { display: true, text: 'BER vs Eb/N0', ...font },
        legend: { display: true, labels: { ...font, boxWidth: 14 } },
        tooltip: {
          // The step nearest along the horizontal axis, wherever the touch is over the plot.
          mode: 'index',
          intersect: false,
          axis: 'x',
          borderColor: theme.tooltipEdge,
          borderWidth: 1,
          callbacks: {
            title: (items) => `Eb/N0 = ${items[0]?.label ?? ''} dB`,
            // The table's text of the value, so chart and table read alike.
            label: (item) =>
              `${item.dataset.label}: ${BER_CELLS[item.dataIndex]?.[item.datasetIndex] ?? ''}`,
          },
        },
      },
      scales: {
        x: {
          type: 'category',
          title: { display: true, text: 'Eb/N0(dB)', ...font },
          ticks: font,
          grid: { color: theme.grid },
        },
        y: {
          type: 'logarithmic',
          min: 1e-8,
          max: 1,
          title: { display: true, text: 'Probability of BER Error - log10(Pb)', ...font },
          ticks: font,
          grid: { color: theme.grid },
        },
      },
    },
  };
}

export function createBerChart(
  canvas: HTMLCanvasElement,
  theme: ChartTheme,
  animate: boolean,
): BerChart {
  return new Chart(canvas, berChartConfig(theme, animate));
}

/** Redraws the chart in another theme, keeping which series the legend has hidden. */
export function applyTheme(chart: BerChart, theme: ChartTheme): void {
  const config = berChartConfig(theme, chart.options.animation !== false);
  chart.data.datasets.forEach((dataset, index) => {
    const fresh = config.data.datasets[index];
    dataset.borderColor = fresh.borderColor;
    dataset.backgroundColor = fresh.backgroundColor;
  });
  chart.options = config.options ?? {};
  chart.update();
}
