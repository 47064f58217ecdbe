import { DestroyRef, inject, signal } from '@angular/core';
import type { Signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import type { AbstractControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

/** Fields of the account forms, with their rules. A value made only of blanks counts as filled. */
export const requiredText = () =>
  new FormControl('', { nonNullable: true, validators: Validators.required });
export const emailControl = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });
export const passwordControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(8)],
  });
/** Six characters at least; longer codes and letters are the backend's to judge. */
export const codeControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  });

/**
 * The e-mail address a screen was opened for, following changes of the address
 * parameter `name`, exactly as it came; without one the screen returns to sign-in.
 * Call in an injection context.
 */
export function accountAddressParam(name: string): Signal<string> {
  const nav = inject(NavController);
  const address = signal('');
  inject(ActivatedRoute)
    .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      const value = params.get(name);
      if (value === null) void nav.navigateRoot('/auth');
      else address.set(value);
    });
  return address.asReadonly();
}

/** Whether the form passes its rules, as a signal for the template; call in an injection context. */
export function validSignal(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: form.valid,
  });
}
