import { DestroyRef, Directive, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { NARROW_FOR_TEXT, mediaQuerySignal } from '../shared/media-query';
import { cleanEmailInput } from './email-rule';

/**
 * The account screens' text field: outlined, floating label (kept above the field when
 * the text is too large for a long label to fit inside it); Ionic shows its
 * `errorText` once the field has been left while it breaks a rule. With
 * `appAccountField="email"` it also drops line breaks and blanks at either end of
 * what is typed, before the value is validated or sent.
 */
@Directive({
  selector: 'ion-input[appAccountField], ion-textarea[appAccountField]',
  host: { fill: 'outline', '[attr.label-placement]': 'labelPlacement()' },
})
export class AccountFieldDirective implements OnInit {
  readonly appAccountField = input<'' | 'email'>('');
  private readonly control = inject(NgControl);
  private readonly destroyRef = inject(DestroyRef);
  private readonly narrowForText = mediaQuerySignal(NARROW_FOR_TEXT);
  readonly labelPlacement = computed(() => (this.narrowForText() ? 'stacked' : 'floating'));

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
