import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { cleanEmailInput } from './email-rule';

/**
 * The account screens' text field: outlined, floating label; Ionic shows its
 * `errorText` once the field has been left while it breaks a rule. With
 * `appAccountField="email"` it also drops line breaks and blanks at either end of
 * what is typed, before the value is validated or sent.
 */
@Directive({
  selector: 'ion-input[appAccountField], ion-textarea[appAccountField]',
  host: { fill: 'outline', 'label-placement': 'floating' },
})
export class AccountFieldDirective implements OnInit {
  readonly appAccountField = input<'' | 'email'>('');
  private readonly control = inject(NgControl);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control.control;
    if (this.appAccountField() !== 'email' || !control) return;
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
      if (typeof value !== 'string') return;
      const cleaned = cleanEmailInput(value);
      if (cleaned !== value) control.setValue(cleaned);
    });
  }
}
