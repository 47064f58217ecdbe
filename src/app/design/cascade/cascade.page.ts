import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { Signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, duplicateOutline, trashOutline } from 'ionicons/icons';
import { DESIGN_GROUP } from '../../calculators/design-tools';
import { WorkingCardComponent } from '../../calculators/calc/working/working-card.component';
import { MAX_STAGES } from '../../state/lineup';
import type { LineField, StageField } from './cascade-sheet';
import type { LineUp } from '../../state/lineup';
import { LineUpService } from '../../state/lineup.service';
import { PrecisionService } from '../../state/precision.service';
import { DARK, LIGHT, createCascadeChart, updateCascadeChart } from './cascade-chart';
import type { CascadeChart } from './cascade-chart';
import {
  CASCADE_TITLE,
  CASCADE_TOOL_ID,
  lineUpFromEntry,
  recentEntry,
  workSheet,
} from './cascade-sheet';
import { DesignFieldComponent } from '../design-field.component';
import { focusButton } from '../../shared/focus-button';
import { lineUpLink, readLineUpQuery, sharedLineUp } from './line-up-link';
import { PRESETS, changeStage, duplicate, insertAfter, move, remove } from './line-up-edits';
import type { Edited, Preset } from './line-up-edits';
import { FigureListComponent } from '../figure-list.component';
import { ToolScreen } from '../tool-screen';
import { ToolTitleBarComponent } from '../tool-title-bar.component';

/** Where the back arrow leads when the designer was opened from a saved-work list. */

/**
 * The cascade designer: a line-up of 1 to 20 stages, its totals as the user types, the
 * working of its noise figure, a per-stage table and a chart. The line-up is kept (key `lineup`) at every change.
 */
@Component({
  selector: 'app-cascade',
  imports: [
    FigureListComponent,
    IonContent,
    IonButton,
    IonIcon,
    ToolTitleBarComponent,
    DesignFieldComponent,
    WorkingCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cascade.page.html',
  styleUrls: ['../design-tool.scss', './cascade.page.scss'],
})
export class CascadePage implements OnDestroy {
  private readonly lineUps = inject(LineUpService);
  private readonly precision = inject(PrecisionService);
  private readonly injector = inject(Injector);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  // Each stage's buttons in stage order. Stages are drawn by place, so after a move or a
  // delete the focused button belongs to another stage, or is gone: the focus is handed on.
  private readonly upButtons = viewChildren('moveUp', { read: ElementRef });
  private readonly downButtons = viewChildren('moveDown', { read: ElementRef });
  private readonly duplicateButtons = viewChildren('duplicate', { read: ElementRef });
  private readonly deleteButtons = viewChildren('remove', { read: ElementRef });
  private readonly darkScheme = matchMedia('(prefers-color-scheme: dark)');
  private chart: CascadeChart | undefined;

  readonly title = CASCADE_TITLE;
  readonly maxStages = MAX_STAGES;
  readonly presets: readonly { id: Preset; label: string }[] = [
    { id: 'amplifier', label: 'Amplifier' },
    { id: 'passive', label: 'Passive' },
    { id: 'mixer', label: 'Mixer' },
  ];

  /** Undefined until the stored line-up (or a recent entry's) is there. */
  /** The line-up's own fields and each stage's, as the sheet lays them out. */
  readonly lineFields: readonly { key: LineField; label: string; unit: string }[] = [
    { key: 'input', label: 'Input level', unit: 'dBm' },
    { key: 'bandwidth', label: 'Noise bandwidth (optional)', unit: 'Hz' },
    { key: 'temperature', label: 'Source temperature (optional, 290 K)', unit: 'K' },
    { key: 'snr', label: 'SNR for MDS (optional, 0 dB)', unit: 'dB' },
  ];
  readonly stageFields: readonly { key: StageField; label: string; unit: string }[] = [
    { key: 'name', label: 'Name', unit: '' },
    { key: 'gain', label: 'Gain', unit: 'dB' },
    { key: 'nf', label: 'Noise figure', unit: 'dB' },
    { key: 'oip3', label: 'OIP3 (optional)', unit: 'dBm' },
    { key: 'op1db', label: 'OP1dB (optional)', unit: 'dBm' },
  ];
  readonly lineUp = signal<LineUp | undefined>(undefined);
  /** The stage the add buttons insert after. */
  readonly chosen = signal(0);
  /** Said politely by screen readers: what the last move or delete did. */
  readonly announcement = signal('');
  private readonly workingCard = viewChild(WorkingCardComponent);
  protected readonly tool = new ToolScreen(CASCADE_TOOL_ID);
  readonly sheet = computed(() => {
    const lineUp = this.lineUp();
    return lineUp ? workSheet(lineUp, this.precision.decimals()) : undefined;
  });

  private readonly onSchemeChange = () => this.drawChart();

  constructor() {
    addIcons({
      arrowUp,
      arrowDown,
      duplicateOutline,
      trashOutline,
    });
    effect(() => this.drawChart());
    this.darkScheme.addEventListener('change', this.onSchemeChange);
  }

  /**
   * Each entry: the back target, the precision, the favourite mark, and the line-up: one
   * handed over, else the address's (kept from then on, in place of the address's), else the
   * stored one.
   */
  async ionViewWillEnter(): Promise<void> {
    // The hand-over is for this entry only, whatever becomes of it.
    const recent = this.tool.enter();
    void this.precision.load();
    const reopened = recent ? lineUpFromEntry(recent) : this.linkedLineUp();
    if (reopened) {
      this.apply({ lineUp: reopened, chosen: 0 });
      return;
    }
    this.lineUp.set(await this.lineUps.load());
    this.chosen.set(0);
  }

  ngOnDestroy(): void {
    this.darkScheme.removeEventListener('change', this.onSchemeChange);
    this.chart?.destroy();
  }

  onLineChange(key: LineField, text: string): void {
    const lineUp = this.lineUp();
    if (lineUp) this.keep({ ...lineUp, [key]: text });
  }

  onStageChange(index: number, key: StageField, text: string): void {
    const lineUp = this.lineUp();
    if (lineUp) this.keep(changeStage(lineUp, index, key, text));
  }

  onAdd(preset: Preset): void {
    this.edit((lineUp) => insertAfter(lineUp, this.chosen(), PRESETS[preset]));
  }

  onDuplicate(index: number): void {
    this.edit((lineUp) => duplicate(lineUp, index));
  }

  /** The focus goes to the stage that took the deleted one's place, else the one before. */
  onDelete(index: number): void {
    const edited = this.edit((lineUp) => remove(lineUp, index));
    if (!edited) return;
    // A single stage cannot be deleted: its delete button is off, its duplicate one is not.
    const alone = edited.lineUp.stages.length === 1;
    this.focusLater(alone ? this.duplicateButtons : this.deleteButtons, edited.chosen);
    this.announcement.set(`Stage ${index + 1} deleted`);
  }

  /** The focus follows the stage: the same button in its new place, the other one at an end. */
  onMove(index: number, by: -1 | 1): void {
    const edited = this.edit((lineUp) => move(lineUp, index, by));
    if (!edited) return;
    const to = edited.chosen;
    const up = by < 0 ? to > 0 : to === edited.lineUp.stages.length - 1;
    this.focusLater(up ? this.upButtons : this.downButtons, to);
    this.announcement.set(`Stage moved to position ${to + 1}`);
  }

  /** Enter in a field, or "Save to Recents": a worked line-up joins the recents list. */
  onSave(): void {
    const lineUp = this.lineUp();
    const sheet = this.sheet();
    if (!lineUp || !sheet) return;
    this.tool.save(sheet.valid ? recentEntry(lineUp, sheet, DESIGN_GROUP) : undefined);
  }

  /** The line-up's text and link, offered while every value is accepted. */
  onShare(): void {
    const lineUp = this.lineUp();
    const sheet = this.sheet();
    if (lineUp && sheet?.valid)
      this.tool.share(
        sharedLineUp(lineUp, sheet),
        (address) => lineUpLink(address, lineUp),
        this.workingCard(),
      );
  }

  onCopy(text: string): void {
    void this.tool.copy(text);
  }

  /** The change made, if it changed anything. */
  private edit(change: (lineUp: LineUp) => Edited): Edited | undefined {
    const lineUp = this.lineUp();
    if (!lineUp) return undefined;
    const edited = change(lineUp);
    if (edited.lineUp === lineUp) return undefined;
    this.apply(edited);
    return edited;
  }

  private focusLater(buttons: Signal<readonly ElementRef<HTMLElement>[]>, index: number): void {
    afterNextRender(() => focusButton(buttons()[index]?.nativeElement), {
      injector: this.injector,
    });
  }

  /** The address's line-up, if any; taken over, it is no longer the address's. */
  private linkedLineUp(): LineUp | undefined {
    const linked = this.tool.linked(readLineUpQuery);
    this.tool.dropLink();
    return linked;
  }

  private apply({ lineUp, chosen }: Edited): void {
    this.chosen.set(chosen);
    this.keep(lineUp);
  }

  private keep(lineUp: LineUp): void {
    this.lineUp.set(lineUp);
    void this.lineUps.save(lineUp);
  }

  private drawChart(): void {
    const canvas = this.canvas()?.nativeElement;
    const series = this.sheet()?.chart ?? { labels: [], nf: [], gain: [], level: [] };
    if (!canvas) return;
    const theme = this.darkScheme.matches ? DARK : LIGHT;
    if (this.chart) updateCascadeChart(this.chart, series, theme);
    else {
      const animate = !matchMedia('(prefers-reduced-motion: reduce)').matches;
      this.chart = createCascadeChart(canvas, series, theme, animate);
    }
  }
}
