import type { AbstractControl, ValidationErrors } from '@angular/forms';

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN =
  /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const MAX_LOCAL_LENGTH = 64;
const MAX_ADDRESS_LENGTH = 254;

/** A local part, the at sign and a domain; no top-level domain required. */
export function isValidEmail(address: string): boolean {
  if (address.length > MAX_ADDRESS_LENGTH) return false;
  const at = address.lastIndexOf('@');
  if (at < 0) return false;
  const local = address.slice(0, at);
  return (
    local.length <= MAX_LOCAL_LENGTH && LOCAL_PART.test(local) && DOMAIN.test(address.slice(at + 1))
  );
}

/** Form validator: an empty value is left to the required rule. */
export function emailValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value;
  return value === '' || isValidEmail(value) ? null : { email: true };
}

/** What the e-mail field keeps of typed text: no line breaks, no blanks at either end. */
export function cleanEmailInput(text: string): string {
  return text.replace(/[\r\n]+/g, '').trim();
}
