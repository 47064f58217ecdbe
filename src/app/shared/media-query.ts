import { DestroyRef, inject, signal } from '@angular/core';
import type { Signal } from '@angular/core';

/**
 * Whether a media query matches, kept up to date. Call where `inject` works. Where the
 * browser cannot answer (no `matchMedia`), it never matches.
 */
export function mediaQuerySignal(query: string): Signal<boolean> {
  if (typeof matchMedia !== 'function') return signal(false).asReadonly();
  const list = matchMedia(query);
  const matches = signal(list.matches);
  const follow = (event: MediaQueryListEvent) => matches.set(event.matches);
  list.addEventListener('change', follow);
  inject(DestroyRef).onDestroy(() => list.removeEventListener('change', follow));
  return matches.asReadonly();
}

/**
 * The screen is narrow for its text: less than 15.5 text heights across (media queries
 * count `em` in the browser's own text size, so larger text makes every screen "narrower").
 * At 200 % text this holds on every phone; at the normal size on none.
 */
export const NARROW_FOR_TEXT = '(max-width: 15.5em)';
