import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { CalculatorsService } from '../calculators.service';
import type { PreviousPage } from '../calculators.service';
import { workingText } from '../../catalogue';
import type {
  CalcVariable,
  Calculator,
  FieldValue,
  ResultValue,
  UnitOption,
  Working,
} from '../../catalogue';
import { FavouriteIdsService } from '../../state/favourite-ids.service';
import { DeviceService } from '../../shared/device.service';
import { COPIED_MESSAGE, MessagesService } from '../../shared/messages.service';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import { TitleBarComponent } from '../../shared/title-bar.component';
import { PrecisionService } from '../../state/precision.service';
import { CalcShareService } from '../share/calc-share.service';
import { CalcFieldRowComponent } from './calc-field-row.component';
import { FieldForm } from './calc-controls';
import type { FieldControl } from './calc-controls';
import { favouriteButtonName } from './field-names';
import { UnitSelectComponent } from './unit-select.component';
import { WorkingCardComponent } from './working/working-card.component';
import {
  calculateStatic,
  convert,
  initialValues,
  inputFields,
  isComplete,
  isFilled,
  recentEntry,
  resetRecord,
  resultFields,
  workingRecord,
} from './calc-form';
import type { StepOutcome } from './calc-form';

/** One row of a form: the record's field with its value and unit controls. */
interface FieldRow<T> {
  /** Told apart from the rows of every other set-up. */
  key: string;
  field: T;
  value: FieldControl;
  unit: FieldControl;
}

/**
 * One set-up of the screen: the working record, the two forms built from it, and their
 * rows. Each set-up has rows of its own keys, so the rows are drawn anew and their fields'
 * validity styles follow the new controls.
 */
interface Worksheet {
  calculator: Calculator;
  group: string;
  inputForm: FieldForm;
  resultForm: FieldForm;
  inputRows: FieldRow<CalcVariable>[];
  resultRows: FieldRow<ResultValue>[];
  /** The record's presets as drop-down entries (value: position from 1), and the chosen one. */
  presets: UnitOption[];
  preset: WritableSignal<FieldValue>;
}

const INCOMPLETE_MESSAGE = 'Please enter the values';
/** The formula pictures' pixels per em of their text (`scripts/formula-pictures.mjs`). */
const FORMULA_PX_PER_EM = 68;

/** The formula picture drawn in light ink for the dark theme, beside the light theme's. */
function darkPicture(image: string): string {
  return image.replace(/\.png$/, '-dark.png');
}

/** Where the back arrow leads: the screen the calculator was opened from. */
function backTargetFor(previousPage: PreviousPage | undefined, group: string): string {
  if (previousPage === 'favourites') return '/home/favourites';
  if (previousPage === 'recents') return '/home/recents';
  return `/home/${group}`;
}

/** The worksheet's fields show the record's values as they are now (a reset record's are empty). */
function showInitialValues(worksheet: Worksheet): void {
  worksheet.inputForm.setValues(initialValues(inputFields(worksheet.calculator.variables)));
  worksheet.resultForm.setValues(initialValues(resultFields(worksheet.calculator.resultValues)));
}

/** The screen on which one calculator of the catalogue is worked. */
@Component({
  selector: 'app-calc',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TitleBarComponent,
    CalcFieldRowComponent,
    WorkingCardComponent,
    UnitSelectComponent,
    RichTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calc.page.html',
  styleUrl: './calc.page.scss',
})
export class CalcPage {
  private readonly nav = inject(NavController);
  private readonly catalogue = inject(CalculatorsService);
  private readonly favourites = inject(FavouriteIdsService);
  private readonly precision = inject(PrecisionService);
  private readonly messages = inject(MessagesService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly sharing = inject(CalcShareService);
  private readonly workingCard = viewChild(WorkingCardComponent);

  /** The address's group and calculator id. */
  readonly group = input('');
  readonly calcId = input('');
  /** A record the address hands in (an RF Design tool), worked in place of a catalogue one. */
  readonly record = input<Calculator | undefined>(undefined);

  /** Fixed at the first set-up, unless the screen is entered from the favourites or recents list. */
  readonly backTarget = signal('');
  /** Whether the back arrow opens the back target even with other screens behind it. */
  readonly backDirect = signal(false);
  readonly worksheet = signal<Worksheet | undefined>(undefined);
  readonly title = computed(() => this.worksheet()?.calculator.title ?? '');
  readonly isFavourite = computed(() => {
    const id = this.worksheet()?.calculator.id;
    return id !== undefined && this.favourites.ids().includes(id);
  });
  readonly favouriteName = computed(() => favouriteButtonName(this.isFavourite()));
  /** The results shown were computed from other inputs: one changed since. */
  readonly stale = signal(false);
  /** How the calculation just made went; none before one and after Reset. */
  readonly working = signal<Working | undefined>(undefined);
  /** Whether the forms show results that can be shared. */
  readonly calculated = signal(false);
  /** The last calculation's notice line, if it gave one. */
  readonly notice = signal<string | undefined>(undefined);
  private setUps = 0;
  readonly darkPicture = darkPicture;

  constructor() {
    // The title bar's icons: sharing and the favourite's heart.
    addIcons({ heart, heartOutline, shareSocialOutline });
  }

  /**
   * Shows `calculator` with its initial values and none of an entry's steps: no hand-over is
   * taken and nothing is read or stored (the warm-up's view of the screen).
   */
  preview(calculator: Calculator, group: string): void {
    const worksheet = this.buildWorksheet(workingRecord(calculator, null), group);
    showInitialValues(worksheet);
    this.worksheet.set(worksheet);
  }

  /** Every entry sets the screen up, the first one included. */
  ionViewWillEnter(): void {
    this.setUp();
  }

  ionViewWillLeave(): void {
    const worksheet = this.worksheet();
    worksheet?.inputForm.clear();
    worksheet?.resultForm.clear();
    this.stale.set(false);
  }

  async onSubmit(): Promise<void> {
    const worksheet = this.worksheet();
    if (worksheet && !(await this.calculateIfComplete(worksheet)))
      worksheet.inputForm.markAllTouched();
  }

  async onUnitsChanged(): Promise<void> {
    const worksheet = this.worksheet();
    if (worksheet) await this.calculateIfComplete(worksheet);
  }

  onReset(): void {
    const worksheet = this.worksheet();
    if (!worksheet) return;
    this.calculated.set(false);
    worksheet.inputForm.markUntouched();
    this.working.set(undefined);
    this.notice.set(undefined);
    worksheet.preset.set(1);
    resetRecord(worksheet.calculator);
    showInitialValues(worksheet);
    this.stale.set(false);
  }

  /** The converter's step in one direction: results from inputs (forward) or inputs from results. */
  onValueChange(forward: boolean): void {
    const worksheet = this.worksheet();
    if (worksheet?.calculator.type !== 'converter') return;
    const step = convert(
      worksheet.calculator,
      worksheet.inputForm.values(),
      worksheet.resultForm.values(),
      forward,
      this.precision.decimals(),
    );
    this.show(worksheet, step, true);
  }

  /** The user changed an input: results a static calculation left no longer follow from the inputs. */
  onInputEdited(): void {
    const calculator = this.worksheet()?.calculator;
    if (calculator?.type !== 'static') return;
    if (calculator.resultValues.some((result) => isFilled(result.value))) this.stale.set(true);
  }

  async onCopy(resultId: string): Promise<void> {
    const value = this.worksheet()?.resultForm.controls[resultId]?.value();
    if (await this.device.copy(value === null || value === undefined ? '' : String(value))) {
      await this.messages.toast(COPIED_MESSAGE);
    }
  }

  /** A formula picture as wide as its formula set in the screen's text, whatever its size. */
  fitToText(event: Event): void {
    const picture = event.target as HTMLImageElement;
    picture.style.width = `${picture.naturalWidth / FORMULA_PX_PER_EM}em`;
  }

  /** A preset fills the inputs it names; the others keep what was typed. */
  onPreset(position: number): void {
    const worksheet = this.worksheet();
    const preset = worksheet?.calculator.presets?.choices[position - 1];
    if (!worksheet || !preset) return;
    worksheet.preset.set(position);
    worksheet.inputForm.setValues(preset.values);
    this.onInputEdited();
  }

  /** Shares the calculation the results come from, with its working when the card is open. */
  onShare(): void {
    const worksheet = this.worksheet();
    if (!worksheet) return;
    const working = this.workingCard()?.open() ? this.working() : undefined;
    void this.sharing.share(
      recentEntry(worksheet.calculator, worksheet.group),
      working && workingText(working),
    );
  }

  /** The heart follows the favourites' owner, which shows the change at once. */
  toggleFavourite(): void {
    const calculator = this.worksheet()?.calculator;
    if (calculator) void this.favourites.toggle(calculator.id);
  }

  private setUp(): void {
    this.setUps++;
    this.working.set(undefined);
    const group = this.group();
    // Opened from the favourites or recents list, the screen leads back there, even when
    // Ionic re-enters it with the group list still behind it.
    const openedFrom = this.catalogue.takeOpening();
    if (this.backTarget() === '' || openedFrom) {
      this.backTarget.set(backTargetFor(openedFrom ?? this.catalogue.previousPage, group));
    }
    this.backDirect.set(openedFrom !== undefined);
    // The hand-over is for this set-up only, whatever becomes of it, and only for its own address.
    const handedIn = this.record();
    const calcId = handedIn?.id ?? this.calcId();
    const recent = this.catalogue.takeRecent(group, calcId);
    void this.precision.load();
    const found = handedIn ? { ...handedIn } : this.catalogue.getCalculator(calcId);
    this.notice.set(undefined);
    // A handed-in record is the address's own; any other address must name a calculator.
    const named = handedIn !== undefined || this.sharing.checkNamed(found, group);
    if (!found || !named) {
      this.worksheet.set(undefined);
      void this.nav.navigateBack('/home/contents');
      return;
    }
    const worksheet = this.buildWorksheet(workingRecord(found, recent), group);
    this.worksheet.set(worksheet);
    this.stale.set(false);
    this.calculated.set(recent !== null);
    if (!recent) {
      this.onReset();
      void this.fillFromLink(worksheet);
    }
    void this.favourites.loadOrCreate();
  }

  /** An address with values (a shared link, a bookmark) fills the forms and calculates. */
  private async fillFromLink(worksheet: Worksheet): Promise<void> {
    const linked = this.sharing.linked(worksheet.calculator, this.router.url);
    worksheet.inputForm.setValues({ ...linked.values, ...linked.units });
    worksheet.resultForm.setValues(linked.units);
    if (Object.keys(linked.values).length === 0) return;
    if (worksheet.calculator.type === 'converter') this.onValueChange(true);
    else await this.calculateIfComplete(worksheet);
  }

  private buildWorksheet(calculator: Calculator, group: string): Worksheet {
    const inputForm = new FieldForm(inputFields(calculator.variables, calculator.optional));
    const resultForm = new FieldForm(resultFields(calculator.resultValues));
    const rowsOf = <T extends CalcVariable | ResultValue>(fields: T[], form: FieldForm) =>
      fields.map((field) => ({
        key: `${this.setUps}:${field.id}`,
        field,
        value: form.controls[field.id],
        unit: form.controls[field.uid],
      }));
    return {
      calculator,
      group,
      inputForm,
      resultForm,
      inputRows: rowsOf(calculator.variables, inputForm),
      resultRows: rowsOf(calculator.resultValues, resultForm),
      presets: (calculator.presets?.choices ?? []).map(({ name }, i) => ({ name, value: i + 1 })),
      preset: signal<FieldValue>(1),
    };
  }

  /**
   * Calculate's steps for a complete form; false (after the toast) when it is not. The
   * stored precision is waited for, so no result uses a default that was never chosen.
   */
  private async calculateIfComplete(worksheet: Worksheet): Promise<boolean> {
    const { calculator, inputForm, resultForm } = worksheet;
    if (calculator.type !== 'static') return true;
    await this.precision.load();
    if (this.worksheet() !== worksheet) return true;
    const inputs = inputForm.values();
    const results = resultForm.values();
    if (!isComplete(inputForm.fields, inputs) || !isComplete(resultForm.fields, results)) {
      void this.messages.toast(INCOMPLETE_MESSAGE);
      return false;
    }
    const step = calculateStatic(calculator, inputs, results, this.precision.decimals());
    if (this.show(worksheet, step, false)) {
      this.stale.set(false);
      this.catalogue.saveItem('recents', recentEntry(calculator, worksheet.group));
    }
    return true;
  }

  /** Shows a step's outcome (or its refusal); true when the forms took it. */
  private show(worksheet: Worksheet, step: StepOutcome, rewriteInputs: boolean): boolean {
    if (step.refused) {
      void this.messages.present('Input Error', step.message, [{ text: 'Close', role: 'cancel' }]);
      return false;
    }
    this.working.set(step.working);
    this.notice.set(step.notice);
    this.calculated.set(true);
    worksheet.resultForm.setValues(step.resultValues);
    if (rewriteInputs) worksheet.inputForm.setValues(step.inputValues);
    return true;
  }
}
