import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryBackend } from '../../../../testing/memory-backend';
import { configureWithMemoryStore } from '../../../../testing/memory-store';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  let backend: MemoryBackend;
  const calls: string[] = [];

  beforeEach(() => {
    calls.length = 0;
    backend = configureWithMemoryStore(
      {
        provide: NavController,
        useValue: { navigateForward: (path: string[]) => calls.push(`open ${path.join('/')}`) },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (_: unknown, role: string) => calls.push(`close ${role}`) },
      },
    );
  });

  const openSearch = () => {
    const search = TestBed.runInInjectionContext(() => new SearchComponent());
    search.ngOnInit();
    return search;
  };
  const favouriteIds = (search: SearchComponent) =>
    search
      .calculators()
      .filter((calculator) => calculator.isFavourite)
      .map((calculator) => calculator.id);

  it('starts with all 27 calculators and no query, then marks every stored favourite', async () => {
    backend.data.set('fav', JSON.stringify('["con3","a2"]'));
    const search = openSearch();
    expect(search.calculators()).toHaveLength(27);
    expect(search.searchText()).toBeUndefined();
    await vi.waitFor(() => expect(favouriteIds(search)).toEqual(['a2', 'con3']));
  });

  it('leaves the flags as they were when the stored favourites cannot be read', async () => {
    backend.data.set('fav', JSON.stringify('["a2"]'));
    await vi.waitFor(() => expect(favouriteIds(openSearch())).toEqual(['a2']));
    backend.failing = true;
    const search = openSearch();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(favouriteIds(search)).toEqual(['a2']);
  });

  it('uses no member name that the dialog reserves for its own element', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      TestBed.configureTestingModule({
        providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
      });
      // The dialog controller creates the component this way, handing in its element as `modal`.
      const dialog = TestBed.inject(AngularDelegate).create(
        TestBed.inject(EnvironmentInjector),
        TestBed.inject(Injector),
        'modal',
      );
      await dialog.attachViewToDom(document.createElement('ion-modal'), SearchComponent, {}, []);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('opens the chosen calculator first, then closes with "cancel"', () => {
    openSearch().onClick('channel', 'c1');
    expect(calls).toEqual(['open /home/channel/c1', 'close cancel']);
  });
});
