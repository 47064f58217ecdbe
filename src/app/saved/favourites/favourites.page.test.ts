import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculatorsService } from '../../calculators/calculators.service';
import type { MemoryBackend } from '../../../testing/memory-backend';
import { configureWithMemoryStore } from '../../../testing/memory-store';
import { FavouritesPage } from './favourites.page';

describe('FavouritesPage', () => {
  let backend: MemoryBackend;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn() };
    backend = configureWithMemoryStore({ provide: NavController, useValue: nav });
  });

  const createPage = () => TestBed.runInInjectionContext(() => new FavouritesPage());
  const marked = () =>
    TestBed.inject(CalculatorsService)
      .getAllCalculators()
      .filter((calculator) => calculator.isFavourite)
      .map((calculator) => calculator.id);

  it('sets the flags of the whole catalogue from the stored ids, unknown ids ignored', async () => {
    backend.data.set('fav', JSON.stringify('["con2","zz","a1"]'));
    const page = createPage();
    await page.loadFav();
    expect(marked()).toEqual(['a1', 'con2']);
    expect(page.fav()).toEqual(['con2', 'zz', 'a1']);
    expect(page.calculators()).toHaveLength(27);
  });

  it.each([
    ['the store fails', (store: MemoryBackend) => (store.failing = true)],
    [
      'the stored list is damaged',
      (store: MemoryBackend) => store.data.set('fav', JSON.stringify('[1,')),
    ],
  ])('keeps the ids and flags of the last read when %s', async (_, breakStore) => {
    backend.data.set('fav', JSON.stringify('["c1"]'));
    const page = createPage();
    await page.loadFav();
    breakStore(backend);
    await page.loadFav();
    expect(page.fav()).toEqual(['c1']);
    expect(marked()).toEqual(['c1']);
  });

  it('clears flags left from an earlier read', async () => {
    backend.data.set('fav', JSON.stringify('["c1"]'));
    const page = createPage();
    await page.loadFav();
    backend.data.set('fav', JSON.stringify('[]'));
    await page.loadFav();
    expect(marked()).toEqual([]);
    expect(page.fav()).toEqual([]);
  });

  it('opens a calculator under its first group and marks where it came from', () => {
    const c1 = TestBed.inject(CalculatorsService).getCalculatorsByGroup('radar')[0];
    createPage().openCalculator(c1);
    expect(nav.navigateForward).toHaveBeenCalledWith('/home/channel/c1');
    expect(TestBed.inject(CalculatorsService).previousPage).toBe('favourites');
  });

  it('draws a flag changed in place on the list it has already drawn', async () => {
    backend.data.set('fav', '["a1"]');
    const fixture = TestBed.createComponent(FavouritesPage);
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((row) =>
        row.textContent?.trim(),
      );
    await fixture.componentInstance.loadFav();
    await fixture.whenStable();
    expect(rows()).toEqual(['Antenna Gain (Parabolic)']);
    // Shown again: the list is drawn before the read completes, which then sets the flags in place.
    backend.data.set('fav', '["a1","c1"]');
    const loading = fixture.componentInstance.loadFav();
    fixture.detectChanges();
    await loading;
    await fixture.whenStable();
    expect(rows()).toEqual(['Antenna Gain (Parabolic)', 'Free Space Path Loss']);
  });
});
