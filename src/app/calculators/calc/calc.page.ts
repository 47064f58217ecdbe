import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { CalculatorsService } from '../calculators.service';
import type { Calculator, FieldValue } from '../../catalogue';
import { FavouriteIdsService } from '../../state/favourite-ids.service';
import { DeviceService } from '../../shell/device.service';
import { MessagesService } from '../../shared/messages.service';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import { TitleBarComponent } from '../../shell/title-bar.component';
import { StoreService } from '../../state/store.service';
import { CalcFieldRowComponent } from './calc-field-row.component';
import { favouriteButtonName } from './field-names';
import {
  DEFAULT_DECIMALS,
  calculateStatic,
  convert,
  decimalsFrom,
  initialValues,
  inputFields,
  isComplete,
  recentEntry,
  resetRecord,
  resultFields,
} from './calc-form';
import type { FormField, FormValues, StepOutcome } from './calc-form';

type FieldForm = FormGroup<Record<string, FormControl<FieldValue>>>;

/** One set-up of the screen: the working record and the two forms built from it. */
interface Worksheet {
  calculator: Calculator;
  group: string;
  inputFields: FormField[];
  resultFields: FormField[];
  inputForm: FieldForm;
  resultForm: FieldForm;
}

const INCOMPLETE_MESSAGE = 'Please enter the values';

function buildForm(fields: readonly FormField[]): FieldForm {
  const controls: Record<string, FormControl<FieldValue>> = {};
  for (const field of fields) {
    controls[field.key] = new FormControl<FieldValue>(
      field.initial,
      field.required ? Validators.required : [],
    );
  }
  return new FormGroup(controls);
}

/** Where the back arrow leads when there is no history: the list the calculator was opened from. */
function backTargetFor(previousPage: string | undefined, group: string): string {
  if (previousPage === 'favourites') return '/home/favourites';
  if (previousPage === 'recents') return '/home/recents';
  return `/home/${group}`;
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
    RichTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calc.page.html',
  styleUrl: './calc.page.scss',
})
export class CalcPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly catalogue = inject(CalculatorsService);
  private readonly favourites = inject(FavouriteIdsService);
  private readonly store = inject(StoreService);
  private readonly messages = inject(MessagesService);
  private readonly device = inject(DeviceService);

  /** Fixed when the screen is created. */
  readonly backTarget: string;
  readonly worksheet = signal<Worksheet | undefined>(undefined);
  /**
   * The worksheet as a list of at most one: each set-up draws its fields anew, so
   * Ionic's validity classes follow the new controls.
   */
  readonly shownWorksheets = computed(() => {
    const worksheet = this.worksheet();
    return worksheet ? [worksheet] : [];
  });
  readonly title = computed(() => this.worksheet()?.calculator.title ?? '');
  readonly isFavourite = signal(false);
  readonly favouriteName = computed(() => favouriteButtonName(this.isFavourite()));

  private decimals = DEFAULT_DECIMALS;
  private entered = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.backTarget = backTargetFor(this.catalogue.previousPage, params.get('group') ?? '');
    addIcons({ heart, heartOutline });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((changed) => {
      // The first showing is set up by ionViewWillEnter; this catches a new address while shown.
      const shown = this.worksheet();
      if (this.entered && shown && !this.isShowing(shown, changed)) this.setUp(changed);
    });
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.setUp(this.route.snapshot.paramMap);
  }

  ionViewWillLeave(): void {
    this.entered = false;
    const worksheet = this.worksheet();
    worksheet?.inputForm.reset();
    worksheet?.resultForm.reset();
  }

  onSubmit(): void {
    const worksheet = this.worksheet();
    if (worksheet && !this.calculateIfComplete(worksheet)) worksheet.inputForm.markAllAsTouched();
  }

  onUnitsChanged(): void {
    const worksheet = this.worksheet();
    if (worksheet) this.calculateIfComplete(worksheet);
  }

  onReset(): void {
    const worksheet = this.worksheet();
    if (!worksheet) return;
    worksheet.inputForm.markAsUntouched();
    resetRecord(worksheet.calculator);
    worksheet.inputForm.setValue(initialValues(inputFields(worksheet.calculator.variables)));
    worksheet.resultForm.setValue(initialValues(resultFields(worksheet.calculator.resultValues)));
  }

  /** The converter's step in one direction: results from inputs (forward) or inputs from results. */
  onValueChange(forward: boolean): void {
    const worksheet = this.worksheet();
    if (worksheet?.calculator.type !== 'converter') return;
    const step = convert(
      worksheet.calculator,
      worksheet.inputForm.getRawValue(),
      worksheet.resultForm.getRawValue(),
      forward,
      this.decimals,
    );
    this.show(worksheet, step, true);
  }

  onCopy(resultId: string): void {
    const value = this.worksheet()?.resultForm.controls[resultId]?.value;
    void this.device.copy(value === null || value === undefined ? '' : String(value));
  }

  toggleFavourite(): void {
    const calculator = this.worksheet()?.calculator;
    if (!calculator) return;
    void this.favourites.toggle(calculator.id).then((marked) => {
      if (marked === undefined) return;
      calculator.isFavourite = marked;
      if (this.worksheet()?.calculator === calculator) this.isFavourite.set(marked);
    });
  }

  inputControl(worksheet: Worksheet, key: string): FormControl<FieldValue> {
    return worksheet.inputForm.controls[key];
  }

  resultControl(worksheet: Worksheet, key: string): FormControl<FieldValue> {
    return worksheet.resultForm.controls[key];
  }

  private isShowing(worksheet: Worksheet, params: ParamMap): boolean {
    return (
      worksheet.calculator.id === params.get('calcId') && worksheet.group === params.get('group')
    );
  }

  private setUp(params: ParamMap): void {
    const group = params.get('group') ?? '';
    void this.store.read('pre').then((stored) => {
      if (stored.ok) this.decimals = decimalsFrom(stored.value);
    });
    const calculator = this.catalogue.getCalculator(params.get('calcId') ?? '');
    if (!calculator) {
      this.worksheet.set(undefined);
      void this.nav.navigateBack('/home/contents');
      return;
    }
    const recent = this.catalogue.getRecent();
    if (recent) {
      calculator.variables = recent.variables;
      calculator.resultValues = recent.resultValues;
      this.catalogue.setRecent(null);
    }
    const worksheet = this.buildWorksheet(calculator, group);
    this.worksheet.set(worksheet);
    if (!recent) this.onReset();
    this.isFavourite.set(calculator.isFavourite);
    void this.favourites.readOrCreate().then((ids) => {
      if (ids === undefined) return;
      calculator.isFavourite = ids.includes(calculator.id);
      if (this.worksheet() === worksheet) this.isFavourite.set(calculator.isFavourite);
    });
  }

  private buildWorksheet(calculator: Calculator, group: string): Worksheet {
    const inputs = inputFields(calculator.variables);
    const results = resultFields(calculator.resultValues);
    return {
      calculator,
      group,
      inputFields: inputs,
      resultFields: results,
      inputForm: buildForm(inputs),
      resultForm: buildForm(results),
    };
  }

  /** Calculate's steps for a complete form; false (after the toast) when it is not. */
  private calculateIfComplete(worksheet: Worksheet): boolean {
    const { calculator, inputForm, resultForm } = worksheet;
    if (calculator.type !== 'static') return true;
    const inputs = inputForm.getRawValue();
    const results = resultForm.getRawValue();
    if (
      !isComplete(worksheet.inputFields, inputs) ||
      !isComplete(worksheet.resultFields, results)
    ) {
      void this.messages.toast(INCOMPLETE_MESSAGE);
      return false;
    }
    const step = calculateStatic(calculator, inputs, results, this.decimals);
    if (this.show(worksheet, step, false)) {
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
    setChanged(worksheet.resultForm, step.resultValues);
    if (rewriteInputs) setChanged(worksheet.inputForm, step.inputValues);
    return true;
  }
}

/** Writes only the fields whose content changed, so the field being typed in keeps its caret. */
function setChanged(form: FieldForm, values: FormValues): void {
  for (const [key, value] of Object.entries(values)) {
    const control = form.controls[key];
    if (control && control.value !== value) control.setValue(value);
  }
}
