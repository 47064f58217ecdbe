import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { DrawingTurnsService } from './drawing-turns.service';
import { whenIdle } from './idle';

/** The id of the page's own first screen in index.html. */
export const FIRST_SCREEN_ID = 'first-screen';
/** Longer than the fade in index.html, in case its transition never reports its end. */
const FADE_FALLBACK_MS = 400;
const SETTLE_TIMEOUT_MS = 2000;

/**
 * The page paints a static first screen before any script runs (index.html: the intro's
 * first slide, or a splash for someone who has seen the intro). The screen the app
 * opens first calls `reveal` once it is shown: the static screen fades out over it once the
 * parts drawn in turns after the screen have rendered too.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly document = inject(DOCUMENT);
  private readonly turns = inject(DrawingTurnsService);
  private revealed = false;
  private readonly settledState = signal(false);
  private markSettled: () => void = () => undefined;

  /**
   * True once the app's first screen has been shown and the browser was idle after it:
   * what that screen does not need waits for this.
   */
  readonly settled = this.settledState.asReadonly();
  /** Resolves when `settled` turns true. */
  readonly whenSettled = new Promise<void>((resolve) => (this.markSettled = resolve));

  reveal(): void {
    if (this.revealed) return;
    this.revealed = true;
    void this.turns.allDrawn().then(() => this.fadeOut());
  }

  private fadeOut(): void {
    void whenIdle(SETTLE_TIMEOUT_MS).then(() => {
      this.settledState.set(true);
      this.markSettled();
    });
    const screen = this.document.getElementById(FIRST_SCREEN_ID);
    if (screen === null) return;
    const remove = () => screen.remove();
    screen.addEventListener('transitionend', remove, { once: true });
    setTimeout(remove, FADE_FALLBACK_MS);
    screen.classList.add('leaving');
  }
}
