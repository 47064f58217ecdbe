import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { PreloadingStrategy, Route } from '@angular/router';
import { filter, firstValueFrom, from, of, switchMap } from 'rxjs';
import type { Observable } from 'rxjs';
import { DrawingTurnsService } from '../shared/drawing-turns.service';
import { afterNextPaint, whenIdle } from '../shared/idle';

/** The route data flag of the screens loaded ahead of their first use. */
export const PRELOAD_AFTER_CONTENTS = 'preloadAfterContents';
const CONTENTS_URL = '/home/contents';
const IDLE_TIMEOUT_MS = 2000;
/** index.html's lists of chunks, which the production build fills in. */
const CHUNK_HINTS_ID = 'chunk-hints';

/**
 * Loads the group list and calculator screens ahead of use, so that the first
 * calculator opens as fast as the next. Their files are fetched, at a low priority, once
 * the contents screen has been painted; their code runs once the browser is idle after
 * it (neither competes with the first screen).
 */
@Injectable({ providedIn: 'root' })
export class CalculatorsPreloading implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly turns = inject(DrawingTurnsService);
  // Watched from the start: the router asks to preload only after a navigation has ended.
  // The screen is drawn once the parts that take turns after the navigation are.
  private readonly contentsShown = firstValueFrom(
    inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects === CONTENTS_URL),
    ),
  ).then(() => this.turns.allDrawn());
  private readonly contentsShownAndIdle = this.contentsShown.then(() => whenIdle(IDLE_TIMEOUT_MS));

  constructor() {
    void this.contentsShown.then(afterNextPaint).then(() => this.fetchCalculatorChunks());
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_AFTER_CONTENTS] !== true) return of(null);
    return from(this.contentsShownAndIdle).pipe(switchMap(() => load()));
  }

  /** Asks for the calculator screens' files (the build's list; none in development). */
  private fetchCalculatorChunks(): void {
    let files: unknown;
    try {
      files = JSON.parse(
        this.document.getElementById(CHUNK_HINTS_ID)?.textContent ?? '{}',
      ).calculators;
    } catch {
      return;
    }
    if (!Array.isArray(files)) return;
    for (const file of files) {
      if (typeof file !== 'string') continue;
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.fetchPriority = 'low';
      link.href = file;
      this.document.head.append(link);
    }
  }
}
