import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBarComponent } from '../shared/title-bar.component';
import {
  BerChart,
  ChartTheme,
  DARK_THEME,
  LIGHT_THEME,
  applyTheme,
  chartFontPx,
  createBerChart,
} from './ber-chart';
import { BER_CELLS, BER_SERIES, BER_STEPS } from './ber-data';
import { FixedColumnTableComponent, TableRow } from './fixed-column-table.component';

/** Bit error rates of ten modulations against Eb/N0: the chart, then the same values as a table. */
@Component({
  selector: 'app-ber-graph',
  imports: [IonContent, TitleBarComponent, FixedColumnTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-title-bar
      title="BER Graphs &amp; Modulations Theory"
      backHref="/home/tables"
    ></app-title-bar>
    <ion-content class="ion-padding">
      <div class="chart">
        <canvas
          #canvas
          role="img"
          aria-label="Line chart BER vs Eb/N0 of ten modulations, bit error probability on a logarithmic axis from 1e-8 to 1; the table below lists every value"
        ></canvas>
      </div>
      <app-fixed-column-table
        label="Bit error rate by Eb/N0 and modulation"
        corner="Eb/N<sub>0</sub> (dB)"
        [columnHeads]="modulations"
        [rows]="rows"
      ></app-fixed-column-table>
    </ion-content>
  `,
  styles: `
    .chart {
      position: relative;
      width: 100%;
      max-width: 640px;
      margin: 0 auto 16px;
    }
  `,
})
export class BerGraphPage implements OnDestroy {
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly darkScheme = matchMedia('(prefers-color-scheme: dark)');
  private chart: BerChart | undefined;

  readonly modulations = BER_SERIES.map((series) => series.label);
  readonly rows: readonly TableRow[] = BER_STEPS.map((step, index) => ({
    head: String(step),
    cells: BER_CELLS[index],
  }));

  /** The chart follows the phone's light or dark setting, also when it changes while shown. */
  private readonly onSchemeChange = () => {
    if (this.chart) applyTheme(this.chart, this.theme(), this.fontPx());
  };

  /**
   * The chart is made once the screen has entered and been laid out: made while its box had
   * no size yet, it could stay without one.
   */
  ionViewDidEnter(): void {
    if (this.chart) return;
    const animate = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    this.chart = createBerChart(this.canvas().nativeElement, this.theme(), animate, this.fontPx());
    this.darkScheme.addEventListener('change', this.onSchemeChange);
  }

  ngOnDestroy(): void {
    this.darkScheme.removeEventListener('change', this.onSchemeChange);
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** The chart's text follows the user's text size, which sets the root font size. */
  private fontPx(): number {
    return chartFontPx(parseFloat(getComputedStyle(document.documentElement).fontSize) || 16);
  }

  private theme(): ChartTheme {
    return this.darkScheme.matches ? DARK_THEME : LIGHT_THEME;
  }
}
