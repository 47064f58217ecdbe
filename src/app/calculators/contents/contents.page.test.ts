import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import indexPage from '../../../index.html' with { loader: 'text' };
import { DrawingTurnsService } from '../../shared/drawing-turns.service';
import { ContentsPage } from './contents.page';

/** Each card and tile of a launcher in order: its picture (source and size), if any, and its label. */
function launcher(root: ParentNode, entries: string, labels: string): string[] {
  return [...root.querySelectorAll(entries)].map((entry) => {
    const picture = entry.querySelector('img');
    const label = entry.querySelector(labels)!.textContent!.replace(/\s+/g, ' ').trim();
    const drawn = picture
      ? `${picture.getAttribute('src')} ${picture.getAttribute('width')}×${picture.getAttribute('height')}`
      : 'no picture';
    return `${drawn} ${label}`;
  });
}

describe('the static copy of the contents screen in index.html', () => {
  it('shows the real screen’s cards and tiles, in its order, every picture with its size', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(ContentsPage);
    // The launcher is drawn in a turn after the screen's frame.
    await TestBed.inject(DrawingTurnsService).allDrawn();
    const real = launcher(
      fixture.nativeElement,
      '.launcher .card, .launcher .tile',
      '.card-label, .tile-label',
    );

    const page = new DOMParser().parseFromString(indexPage, 'text/html');
    const copy = page.querySelector<HTMLTemplateElement>('template#first-contents')!.content;
    expect(launcher(copy, '.fc-card, .fc-tile', '.fc-card-label, .fc-label')).toEqual(real);
    expect(real.length).toBeGreaterThanOrEqual(8);
  });
});
