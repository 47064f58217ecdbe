// Ionic's buttons keep their native button inside their shadow root and do not delegate
// focus to it, so focusing the element itself does nothing.

/** Gives the keyboard focus to an Ionic button (ion-button, ion-menu-button…). */
export function focusButton(host: HTMLElement | undefined): void {
  host?.shadowRoot?.querySelector('button')?.focus();
}
