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
import { DesignFieldComponent } from '../design-field.component';
import { SegmentSwitchComponent } from '../segment-switch.component';
import type { SegmentOption } from '../segment-switch.component';
import {
  FIELD_LABELS,
  FIELD_UNITS,
  MATCHING_LINK,
  MATCHING_TITLE,
  MATCHING_TOOL_ID,
  defaultMatchingForm,
  formFromEntry,
  matchingSheet,
  recentEntry,
  shownFields,
} from './matching-sheet';
import type { LoadForm, MatchingField, MatchingForm, Solution } from './matching-sheet';
import { SmithChartComponent } from './smith-chart.component';
import { FigureListComponent } from '../figure-list.component';
import { ToolScreen } from '../tool-screen';
import { ToolTitleBarComponent } from '../tool-title-bar.component';

/**
 * Impedance matching: a load's reflection figures, every L network that matches it with
 * E24 parts, the quarter-wave transformer, and the chosen network's path on a Smith chart.
 */
@Component({
  selector: 'app-matching',
  imports: [
    FigureListComponent,
    IonContent,
    IonButton,
    ToolTitleBarComponent,
    DesignFieldComponent,
    SegmentSwitchComponent,
    SmithChartComponent,
    WorkingCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './matching.page.html',
  styleUrls: ['../design-tool.scss', './matching.page.scss'],
})
export class MatchingPage {
  private readonly precision = inject(PrecisionService);

  readonly title = MATCHING_TITLE;
  readonly loadForms: readonly SegmentOption<LoadForm>[] = [
    { value: 'impedance', label: 'R + jX' },
    { value: 'reflection', label: 'Γ (S11)' },
  ];

  readonly form = signal<MatchingForm>(defaultMatchingForm());
  /** The network whose path the chart shows. */
  readonly chosen = signal(0);
  private readonly workingCard = viewChild(WorkingCardComponent);
  protected readonly tool = new ToolScreen(MATCHING_TOOL_ID);
  readonly sheet = computed(() => matchingSheet(this.form(), this.precision.decimals()));
  readonly fields = computed(() =>
    shownFields(this.form().loadAs).map((id) => ({
      id,
      label: FIELD_LABELS[id],
      unit: FIELD_UNITS[id],
    })),
  );
  readonly shown = computed((): Solution | undefined => {
    const solutions = this.sheet().solutions;
    return solutions[Math.min(this.chosen(), solutions.length - 1)];
  });
  readonly chartDescription = computed(() => {
    const sheet = this.sheet();
    if (!sheet.loadPoint) return 'Smith chart; the load lies outside it.';
    const shown = this.shown();
    return shown
      ? `Smith chart with the load, its VSWR circle and the path of network ${this.chosen() + 1} to the centre; the list below gives the path in words.`
      : 'Smith chart with the load and its VSWR circle.';
  });

  /** Each entry: the back target, the precision, the favourite mark, and the form (the address's, if it has one). */
  ionViewWillEnter(): void {
    // The hand-over is for this entry only, whatever becomes of it.
    const recent = this.tool.enter();
    void this.precision.load();
    const reopened = recent ? formFromEntry(recent) : this.tool.linked(MATCHING_LINK.read);
    if (reopened) {
      this.form.set(reopened);
      this.chosen.set(0);
    }
  }

  onLoadForm(loadAs: LoadForm): void {
    this.form.update((form) => ({ ...form, loadAs }));
    this.chosen.set(0);
  }

  onField(field: MatchingField, text: string): void {
    this.form.update((form) => ({ ...form, texts: { ...form.texts, [field]: text } }));
  }

  /** Enter in a field, or "Save to Recents": a worked load joins the recents list. */
  onSave(): void {
    const sheet = this.sheet();
    this.tool.save(sheet.valid ? recentEntry(this.form(), sheet, DESIGN_GROUP) : undefined);
  }

  /** The load's text and link, offered while every value is accepted. */
  onShare(): void {
    const sheet = this.sheet();
    if (!sheet.valid) return;
    const entry = recentEntry(this.form(), sheet, DESIGN_GROUP);
    this.tool.share(entry, MATCHING_LINK.link(entry), this.workingCard());
  }

  onCopy(text: string): void {
    void this.tool.copy(text);
  }
}
