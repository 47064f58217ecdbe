// The e-mail rule itself is Angular's `Validators.email`; what the field adds is the clean-up.

/** What the e-mail field keeps of typed text: no line breaks, no blanks at either end. */
export function cleanEmailInput(text: string): string {
  return text.replace(/[\r\n]+/g, '').trim();
}
