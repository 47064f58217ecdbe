import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WorkingCardComponent } from '../../calculators/calc/working/working-card.component';
import { DESIGN_GROUP } from '../../calculators/design-tools';
import { PrecisionService } from '../../state/precision.service';
import { RESISTOR_SERIES, ResistorSeriesService } from '../../state/resistor-series.service';
import type { ResistorSeries } from '../../state/resistor-series.service';
import { DesignFieldComponent } from '../design-field.component';
import { schematic } from './pad-schematic';
import {
  PADS_LINK,
  PADS_TITLE,
  PADS_TOOL_ID,
  PAD_KINDS,
  defaultPadForm,
  fieldsOf,
  padFromEntry,
  padSheet,
  recentEntry,
} from './pad-sheet';
import type { PadField, PadForm, PadKind, PowerUnit } from './pad-sheet';
import { FigureListComponent } from '../figure-list.component';
import { ToolScreen } from '../tool-screen';
import { ToolTitleBarComponent } from '../tool-title-bar.component';

/**
 * Attenuator pads: the exact resistors of a Pi, T, bridged T or minimum-loss pad, the
 * nearest values of the chosen series (kept, key `eseries`), what those values really give,
 * and the power in each resistor. Results follow the typing.
 */
/** A part's value with its unit; an open arm ("open") or a refused value ("—") stands alone. */
const withUnit = (value: string, unit: string) => (/^\d/.test(value) ? `${value} ${unit}` : value);

@Component({
  selector: 'app-pads',
  imports: [
    FigureListComponent,
    IonContent,
    IonButton,
    ToolTitleBarComponent,
    DesignFieldComponent,
    WorkingCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pads.page.html',
  // The designer's sheet styles (panels, fields, totals, tables), and this screen's own.
  styleUrls: ['../design-tool.scss', './pads.page.scss'],
})
export class PadsPage {
  private readonly precision = inject(PrecisionService);
  private readonly seriesChoice = inject(ResistorSeriesService);

  readonly title = PADS_TITLE;
  readonly kinds = PAD_KINDS;
  readonly allSeries = RESISTOR_SERIES;
  readonly powerUnits: readonly PowerUnit[] = ['dBm', 'W'];

  readonly form = signal<PadForm>(defaultPadForm());
  readonly series = this.seriesChoice.series;
  private readonly workingCard = viewChild(WorkingCardComponent);
  protected readonly tool = new ToolScreen(PADS_TOOL_ID);
  readonly asked = computed(() => fieldsOf(this.form().kind));
  readonly sheet = computed(() => padSheet(this.form(), this.series(), this.precision.decimals()));
  readonly drawing = computed(() => {
    const form = this.form();
    const seriesSide = Number(form.zIn) > Number(form.zOut) ? 'in' : 'out';
    return schematic(
      { kind: form.kind, seriesSide },
      this.sheet().rows.map((row) => ({ name: row.name, value: withUnit(row.standard, 'Ω') })),
    );
  });
  /** What a screen reader hears of the schematic. */
  readonly drawingName = computed(
    () =>
      `Schematic of the ${this.kinds.find((k) => k.kind === this.form().kind)?.label} pad: ` +
      this.sheet()
        .rows.map(
          (row) => `${row.name}, ${row.role.toLowerCase()}, ${withUnit(row.standard, 'ohms')}`,
        )
        .join('; '),
  );

  /** Each entry: the back target, the precision, the series, the favourite mark, the form (the address's, if it has one). */
  ionViewWillEnter(): void {
    // The hand-over is for this entry only, whatever becomes of it.
    const recent = this.tool.enter();
    void this.precision.load();
    const reopened = recent ? padFromEntry(recent) : this.tool.linked(PADS_LINK.read);
    this.form.set(reopened?.form ?? defaultPadForm());
    // A reopened entry's series is shown, and becomes the choice, once the stored one is read.
    void this.seriesChoice.load().then(() => {
      if (reopened?.series) void this.seriesChoice.save(reopened.series);
    });
  }

  onKind(kind: PadKind): void {
    this.form.update((form) => ({ ...form, kind }));
  }

  onField(key: PadField, text: string): void {
    this.form.update((form) => ({ ...form, [key]: text }));
  }

  onPowerUnit(powerUnit: PowerUnit): void {
    this.form.update((form) => ({ ...form, powerUnit }));
  }

  onSeries(series: ResistorSeries): void {
    void this.seriesChoice.save(series);
  }

  /** Enter in a field, or "Save to Recents": a worked pad joins the recents list. */
  onSave(): void {
    const sheet = this.sheet();
    this.tool.save(
      sheet.valid ? recentEntry(this.form(), this.series(), sheet, DESIGN_GROUP) : undefined,
    );
  }

  /** The pad's text and link, offered while every value is accepted. */
  onShare(): void {
    const sheet = this.sheet();
    if (!sheet.valid) return;
    const entry = recentEntry(this.form(), this.series(), sheet, DESIGN_GROUP);
    this.tool.share(entry, PADS_LINK.link(entry), this.workingCard());
  }

  onCopy(text: string): void {
    void this.tool.copy(text);
  }
}
