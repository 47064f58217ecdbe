import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { configureWithMemoryStore } from '../../../testing/memory-store';
import { CalculatorsService } from '../calculators.service';
import { warmUpCalculatorScreen } from './warm-up';

describe('the calculator screen’s warm-up', () => {
  it('draws the screen with the calculator out of sight for one task, touching no state', async () => {
    const backend = configureWithMemoryStore(
      { provide: NavController, useValue: {} },
      provideRouter([]),
    );
    const catalogue = TestBed.inject(CalculatorsService);
    const calculator = catalogue.getCalculatorsByGroup('antenna')[0]!;
    const recordBefore = JSON.stringify(calculator);
    const storeUse = [
      vi.spyOn(backend, 'get'),
      vi.spyOn(backend, 'set'),
      vi.spyOn(backend, 'remove'),
    ];
    // A list's hand-over to the screen about to open, which the warm-up must leave alone.
    catalogue.setPreviousPage('favourites');

    warmUpCalculatorScreen(TestBed.inject(EnvironmentInjector), calculator, 'antenna');

    const stage = document.body.lastElementChild as HTMLElement;
    expect(stage.getAttribute('aria-hidden')).toBe('true');
    expect(stage.style.visibility).toBe('hidden');
    const screen = stage.querySelector('app-calc')!;
    expect(screen.querySelector('h1.bar-title')?.textContent?.trim()).not.toBe('');
    expect(screen.querySelectorAll('app-calc-field-row')).toHaveLength(
      calculator.variables.length + calculator.resultValues.length,
    );
    // The result rows are the read-only ones with their copy buttons.
    expect(screen.querySelectorAll('ion-input[readonly] ion-button.copy')).toHaveLength(
      calculator.resultValues.length,
    );
    expect(screen.querySelector('app-working-card ion-card')).not.toBeNull();
    expect(screen.querySelector('ion-card.formula')).not.toBeNull();

    await new Promise((removed) => setTimeout(removed));
    expect(stage.isConnected).toBe(false);
    for (const use of storeUse) expect(use).not.toHaveBeenCalled();
    expect(JSON.stringify(calculator)).toBe(recordBefore);
    expect(catalogue.takeOpening()).toBe('favourites');
  });
});
