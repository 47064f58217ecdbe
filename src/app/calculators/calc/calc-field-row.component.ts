import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import type { CalcVariable, FieldValue, ResultValue } from '../../catalogue';
import { richTextToPlain } from '../../core/rich-text';
import { IonicInput } from '../../shared/ionic-fields';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import { copyButtonName, unitName } from './field-names';
import { UnitSelectComponent } from './unit-select.component';

let nextRowId = 0;

/**
 * One row of the calculator form: the value field with its rich-text label, and its
 * unit as fixed text or, when there is a choice, a drop-down labelled "Units".
 */
@Component({
  selector: 'app-calc-field-row',
  imports: [ReactiveFormsModule, IonicInput, UnitSelectComponent, IonButton, IonIcon, RichTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calc-field-row.component.html',
  styleUrl: './calc-field-row.component.scss',
})
export class CalcFieldRowComponent {
  readonly field = input.required<CalcVariable | ResultValue>();
  readonly valueControl = input.required<FormControl<FieldValue>>();
  readonly unitControl = input.required<FormControl<FieldValue>>();
  /** The field accepts only a number (otherwise any text, on the numeric keyboard). */
  readonly numeric = input(false);
  readonly readonly = input(false);
  readonly copyable = input(false);

  readonly keyRelease = output();
  readonly unitChosen = output();
  readonly copied = output();
  /** Enter in the value field: a static calculator calculates. */
  readonly enterPressed = output();

  readonly unitId = `calc-unit-${nextRowId++}`;
  private readonly unitValue = signal<FieldValue>(null);
  readonly unitName = computed(() => unitName(this.field().units, this.unitValue()));
  readonly copyName = computed(() => copyButtonName(this.field().label));

  /** The value field's name for screen readers: its label without the markup. */
  readonly plainText = richTextToPlain;

  constructor() {
    addIcons({ copyOutline });
    // The unit the control holds, followed into a signal for the field's description.
    effect((onCleanup) => {
      const control = this.unitControl();
      this.unitValue.set(control.value);
      const changes = control.valueChanges.subscribe((value) => this.unitValue.set(value));
      onCleanup(() => changes.unsubscribe());
    });
  }
}
