import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculatorsService } from '../calculators.service';
import type { MemoryBackend } from '../../testing/memory-backend';
import { configureWithMemoryStore } from '../../testing/memory-store';
import { CalcListPage } from './calc-list.page';

describe('CalcListPage', () => {
  let backend: MemoryBackend;
  let params: BehaviorSubject<ParamMap>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ group: 'channel' }));
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    backend = configureWithMemoryStore(
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: nav },
    );
  });

  const createPage = () => TestBed.runInInjectionContext(() => new CalcListPage());
  const flags = (page: CalcListPage) =>
    page.calculators().map((calculator) => [calculator.id, calculator.isFavourite]);
  const catalogueFlag = (id: string) =>
    TestBed.inject(CalculatorsService)
      .getAllCalculators()
      .find((calculator) => calculator.id === id)?.isFavourite;

  it('marks the favourites of its own list only and hands out a new list for the redraw', async () => {
    backend.data.set('fav', JSON.stringify('["ra3","a1"]'));
    const page = createPage();
    const before = page.calculators();
    await page.updateFav();

    expect(flags(page)).toEqual([
      ['c1', false],
      ['c2', false],
      ['ra2', false],
      ['ra3', true],
    ]);
    expect(page.calculators()).not.toBe(before);
    expect(page.fav()).toEqual(['ra3', 'a1']);
    // a1 is not in this group: its shared record is left alone.
    expect(catalogueFlag('a1')).toBe(false);
  });

  it.each([
    ['nothing is stored', null],
    ['an empty list is stored', '[]'],
  ])('clears every flag of the list when %s', async (_, stored) => {
    const page = createPage();
    for (const calculator of page.calculators()) calculator.isFavourite = true;
    if (stored !== null) backend.data.set('fav', JSON.stringify(stored));
    await page.updateFav();
    expect(flags(page).every(([, favourite]) => favourite === false)).toBe(true);
  });

  it.each([
    ['the store fails', (store: MemoryBackend) => (store.failing = true)],
    [
      'the stored list is damaged',
      (store: MemoryBackend) => store.data.set('fav', JSON.stringify('{broken')),
    ],
  ])('leaves the flags as they were when %s', async (_, spoil) => {
    backend.data.set('fav', JSON.stringify('["c2"]'));
    const page = createPage();
    await page.updateFav();
    spoil(backend);
    await page.updateFav();
    expect(flags(page)).toEqual([
      ['c1', false],
      ['c2', true],
      ['ra2', false],
      ['ra3', false],
    ]);
    expect(page.fav()).toEqual(['c2']);
  });

  it('follows a change of the group in the address, case-sensitively', async () => {
    backend.data.set('fav', JSON.stringify('["ra8"]'));
    const page = createPage();
    expect(page.title()).toBe('CHANNEL');

    params.next(convertToParamMap({ group: 'radar' }));
    expect(page.selectedGroup()).toBe('radar');
    expect(page.calculators().map((calculator) => calculator.id)).toEqual([
      'c1',
      'ra1',
      'ra2',
      'ra3',
      'ra6',
      'ra7',
      'ra8',
    ]);
    await vi.waitFor(() => expect(page.calculators().at(-1)?.isFavourite).toBe(true));

    params.next(convertToParamMap({ group: 'Antenna' }));
    expect(page.title()).toBe('ANTENNA');
    expect(page.calculators()).toEqual([]);
  });

  it('opens a calculator under this list group, not its first group', () => {
    params.next(convertToParamMap({ group: 'radar' }));
    const page = createPage();
    page.onOpen(page.calculators()[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/home', 'radar', 'c1']);
  });

  it('goes back to the contents when the address names no group', () => {
    params.next(convertToParamMap({}));
    createPage();
    expect(nav.navigateBack).toHaveBeenCalledWith('/home/contents');
  });
});
