import { DestroyRef, EnvironmentInjector, Injectable, afterNextRender } from '@angular/core';
import type { Injector } from '@angular/core';
import { nextTask } from './idle';

/**
 * Parts of the start's screens that are drawn after the screen itself (the launcher, the tab
 * bar, the side menu's entries) take turns: each is drawn in a task of its own once the part
 * before it has rendered. Drawn together, they would be one long task.
 */
@Injectable({ providedIn: 'root' })
export class DrawingTurnsService {
  private last: Promise<void> = Promise.resolve();

  /**
   * Runs `draw` (which sets what its part's template waits for) in its turn; resolves once the
   * app has rendered after it, or once the part's screen is gone, so that the turns after it
   * are not held up.
   */
  take(injector: Injector, draw: () => void): Promise<void> {
    const drawn = this.last.then(nextTask).then(
      () =>
        new Promise<void>((rendered) => {
          const destroyRef = injector.get(DestroyRef);
          if (destroyRef.destroyed) {
            rendered();
            return;
          }
          destroyRef.onDestroy(rendered);
          draw();
          // After the app's next render, not the part's own: a screen Ionic has hidden (and
          // detached) renders only once shown again, and must not hold up the turns after it.
          afterNextRender(rendered, { injector: injector.get(EnvironmentInjector) });
        }),
    );
    this.last = drawn;
    return drawn;
  }

  /** Resolves once every turn is over, also the turns queued while it waits. */
  async allDrawn(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.last;
      await awaited;
    } while (awaited !== this.last);
  }
}
