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
import { LENGTH_UNITS } from '../../state/line-unit';
import type { LengthUnit } from '../../state/line-unit';
import { LineUnitService } from '../../state/line-unit.service';
import { PrecisionService } from '../../state/precision.service';
import { DesignFieldComponent } from '../design-field.component';
import { SegmentSwitchComponent } from '../segment-switch.component';
import type { SegmentOption } from '../segment-switch.component';
import { crossSection } from './cross-section';
import { LineSectionComponent } from './line-section.component';
import {
  KIND_NAMES,
  LINES_LINK,
  LINES_TITLE,
  LINES_TOOL_ID,
  LINE_KINDS,
  NO_RESULT,
  UNIT_NAMES,
  defaultLinesForm,
  fieldLabel,
  fieldUnit,
  formFromEntry,
  hasSynthesis,
  linesSheet,
  recentEntry,
  sectionInput,
  shownFields,
  withThicknessOz,
  withUnit,
} from './lines-sheet';
import type { LineField, LineKind, LineMode, LinesForm } from './lines-sheet';
import { FigureListComponent } from '../figure-list.component';
import { ToolScreen } from '../tool-screen';
import { ToolTitleBarComponent } from '../tool-title-bar.component';

/**
 * Transmission lines: a line's impedance from its dimensions, or the width (D/d) for an
 * impedance, with its cross-section drawn to scale. The length unit is kept (`lineunit`).
 */
@Component({
  selector: 'app-lines',
  imports: [
    FigureListComponent,
    IonContent,
    IonButton,
    ToolTitleBarComponent,
    DesignFieldComponent,
    SegmentSwitchComponent,
    LineSectionComponent,
    WorkingCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lines.page.html',
  styleUrls: ['../design-tool.scss', './lines.page.scss'],
})
export class LinesPage {
  private readonly units = inject(LineUnitService);
  private readonly precision = inject(PrecisionService);

  readonly title = LINES_TITLE;
  readonly noResult = NO_RESULT;
  readonly kinds: readonly SegmentOption<LineKind>[] = LINE_KINDS.map((value) => ({
    value,
    label: KIND_NAMES[value],
  }));
  readonly modes: readonly SegmentOption<LineMode>[] = [
    { value: 'analysis', label: 'Analysis' },
    { value: 'synthesis', label: 'Synthesis' },
  ];
  readonly unitOptions: readonly SegmentOption<LengthUnit>[] = LENGTH_UNITS.map((value) => ({
    value,
    label: UNIT_NAMES[value],
  }));

  /** Undefined until the stored unit (or a recent entry's form) is there. */
  readonly form = signal<LinesForm | undefined>(undefined);
  private readonly workingCard = viewChild(WorkingCardComponent);
  protected readonly tool = new ToolScreen(LINES_TOOL_ID);
  readonly sheet = computed(() => {
    const form = this.form();
    return form ? linesSheet(form, this.precision.decimals()) : undefined;
  });
  readonly fields = computed(() => {
    const form = this.form();
    return form
      ? shownFields(form).map((id) => ({
          id,
          label: fieldLabel(id, form),
          unit: fieldUnit(id, form),
        }))
      : [];
  });
  readonly section = computed(() => {
    const form = this.form();
    const sheet = this.sheet();
    return form && sheet ? crossSection(sectionInput(form, sheet)) : undefined;
  });

  readonly hasSynthesis = hasSynthesis;

  /** Each entry: the back target, the precision, the favourite mark, and the form (the address's, if it has one). */
  async ionViewWillEnter(): Promise<void> {
    // The hand-over is for this entry only, whatever becomes of it.
    const recent = this.tool.enter();
    void this.precision.load();
    const reopened = recent ? formFromEntry(recent) : this.tool.linked(LINES_LINK.read);
    if (reopened) {
      this.form.set(reopened);
      return;
    }
    const unit = await this.units.load();
    const form = this.form();
    this.form.set(form ? withUnit(form, unit) : defaultLinesForm(unit));
  }

  onKind(kind: LineKind): void {
    this.change((form) => ({ ...form, kind }));
  }

  onMode(mode: LineMode): void {
    this.change((form) => ({ ...form, mode }));
  }

  onUnit(unit: LengthUnit): void {
    void this.units.save(unit);
    this.change((form) => withUnit(form, unit));
  }

  onGrounded(grounded: boolean): void {
    this.change((form) => ({ ...form, grounded }));
  }

  onThicknessOz(oz: boolean): void {
    this.change((form) => withThicknessOz(form, oz));
  }

  onField(field: LineField, text: string): void {
    this.change((form) => ({ ...form, texts: { ...form.texts, [field]: text } }));
  }

  /** Enter in a field, or "Save to Recents": a worked line joins the recents list. */
  onSave(): void {
    const form = this.form();
    const sheet = this.sheet();
    if (!form || !sheet) return;
    const kept = sheet.valid && !sheet.noResult;
    this.tool.save(kept ? recentEntry(form, sheet, DESIGN_GROUP) : undefined);
  }

  /** The line's text and link, offered while it gives a line. */
  onShare(): void {
    const form = this.form();
    const sheet = this.sheet();
    if (!form || !sheet?.valid || sheet.noResult) return;
    const entry = recentEntry(form, sheet, DESIGN_GROUP);
    this.tool.share(entry, LINES_LINK.link(entry), this.workingCard());
  }

  onCopy(text: string): void {
    void this.tool.copy(text);
  }

  private change(edit: (form: LinesForm) => LinesForm): void {
    const form = this.form();
    if (form) this.form.set(edit(form));
  }
}
