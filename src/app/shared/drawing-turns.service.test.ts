import {
  Component,
  Injector,
  ViewContainerRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { DrawingTurnsService } from './drawing-turns.service';

/** What happened, in order: a part asked to be drawn, a part's template rendered, a task began. */
const events: string[] = [];

@Component({
  selector: 'app-part',
  template: `@if (wanted()) {
    <span>{{ rendered() }}</span>
  }`,
})
class PartComponent {
  readonly name = input.required<string>();
  readonly wanted = signal(false);
  private readonly injector = inject(Injector);
  private readonly turns = inject(DrawingTurnsService);

  rendered(): string {
    events.push(`rendered ${this.name()}`);
    return this.name();
  }

  queue(): Promise<void> {
    return this.turns.take(this.injector, () => {
      events.push(`draw ${this.name()}`);
      this.wanted.set(true);
    });
  }
}

@Component({
  imports: [PartComponent],
  template: `@for (name of names(); track name) {
      <app-part [name]="name" />
    }
    <ng-container #outlet />`,
})
class ScreenComponent {
  readonly names = signal(['a', 'b', 'c']);
  /** Where screens are created as a router outlet creates them. */
  readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
}

/** Notes the start of every task until `stop` is called. */
function noteTasks(): () => void {
  let running = true;
  const note = () => {
    if (!running) return;
    events.push('task');
    setTimeout(note);
  };
  setTimeout(note);
  return () => (running = false);
}

function parts(fixture: ComponentFixture<ScreenComponent>): PartComponent[] {
  return fixture.debugElement
    .queryAll(By.directive(PartComponent))
    .map((part) => part.componentInstance as PartComponent);
}

describe('parts drawn in turns', () => {
  it('draws each part in a task of its own once the one before has rendered', async () => {
    events.length = 0;
    const fixture = TestBed.createComponent(ScreenComponent);
    await fixture.whenStable();
    const [a, b, c] = parts(fixture);
    const stop = noteTasks();
    void a!.queue();
    void b!.queue();
    await c!.queue();
    stop();

    expect(events.filter((event) => event.startsWith('draw'))).toEqual([
      'draw a',
      'draw b',
      'draw c',
    ]);
    // Each part renders before the next is asked for, and a task starts in between.
    for (const [before, after] of [
      ['a', 'b'],
      ['b', 'c'],
    ]) {
      const rendered = events.indexOf(`rendered ${before}`);
      const next = events.indexOf(`draw ${after}`);
      expect(rendered).toBeGreaterThan(-1);
      expect(rendered).toBeLessThan(next);
      expect(events.slice(rendered, next)).toContain('task');
    }
  });

  it('goes on past a part whose screen is gone, and waits for parts queued meanwhile', async () => {
    events.length = 0;
    const fixture = TestBed.createComponent(ScreenComponent);
    await fixture.whenStable();
    const turns = TestBed.inject(DrawingTurnsService);
    const [a, b] = parts(fixture);
    void a!.queue();
    const bDrawn = b!.queue();
    const all = turns.allDrawn();
    // b's screen goes before its turn; c is queued while the turns are under way.
    fixture.componentInstance.names.set(['a', 'c']);
    await fixture.whenStable();
    const [, c] = parts(fixture);
    void c!.queue();

    await all;
    await bDrawn;
    expect(events).not.toContain('draw b');
    expect(events).toContain('rendered c');
  });

  it('goes on past a part whose screen is hidden (detached, as Ionic leaves one), and draws it once shown', async () => {
    events.length = 0;
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.componentInstance.names.set(['a', 'c']);
    await fixture.whenStable();
    const [a, c] = parts(fixture);
    // A screen of its own, as the router outlet creates one, then hidden as Ionic hides it.
    const hiddenScreen = fixture.componentInstance.outlet().createComponent(PartComponent);
    hiddenScreen.setInput('name', 'b');
    await fixture.whenStable();
    hiddenScreen.changeDetectorRef.detach();
    void a!.queue();
    void hiddenScreen.instance.queue();
    await c!.queue();
    expect(events).toContain('draw b');
    expect(events).not.toContain('rendered b');
    expect(events).toContain('rendered c');

    hiddenScreen.changeDetectorRef.reattach();
    await fixture.whenStable();
    expect(events).toContain('rendered b');
  });
});
