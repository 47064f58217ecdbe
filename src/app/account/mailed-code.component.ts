import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { FormControl } from '@angular/forms';
import { IonicInput } from '../shared/ionic-fields';
import { AccountFieldDirective } from './account-field.directive';

/** The address a code was mailed to, the note about it, and the field for the code. */
@Component({
  selector: 'app-mailed-code',
  imports: [IonicInput, ReactiveFormsModule, AccountFieldDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its parts take their places in the form's own column.
  host: { style: 'display: contents' },
  styleUrl: './account-form.scss',
  template: `
    <p class="centred">Your email id "{{ email() }}"</p>
    <p class="centred small-print">
      A 6-digit verification code is sent to your email. Please enter the code in below textbox
      provided.
    </p>
    <ion-input
      appAccountField
      label="Verification code"
      [formControl]="code()"
      autocomplete="one-time-code"
      errorText="Enter the 6-digit verification code sent to email"
    ></ion-input>
  `,
})
export class MailedCodeComponent {
  readonly email = input.required<string>();
  readonly code = input.required<FormControl<string>>();
}
