import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { CalcVariable } from '../../catalogue';
import { warmUpCalculatorScreen } from './warm-up';

const FREQUENCY: CalcVariable = {
  id: 'v1',
  uid: 'v1u',
  label: 'Frequency',
  value: '',
  su: 1,
  units: [
    { name: 'MHz', value: 1e6 },
    { name: 'GHz', value: 1e9 },
  ],
};

describe('the calculator screen’s warm-up', () => {
  it('draws the screen’s parts out of sight for one task, then leaves nothing behind', async () => {
    warmUpCalculatorScreen(TestBed.inject(EnvironmentInjector), FREQUENCY);

    const stage = document.body.lastElementChild as HTMLElement;
    expect(stage.getAttribute('aria-hidden')).toBe('true');
    expect(stage.style.visibility).toBe('hidden');
    expect(stage.querySelectorAll('app-calc-field-row ion-input')).toHaveLength(2);
    // The result row is the read-only one with its copy button.
    expect(stage.querySelectorAll('ion-input[readonly] ion-button.copy')).toHaveLength(1);
    expect(stage.querySelector('app-working-card ion-card')).not.toBeNull();
    expect(stage.querySelectorAll(':scope > ion-icon')).toHaveLength(3);

    await new Promise((removed) => setTimeout(removed));
    expect(stage.isConnected).toBe(false);
  });
});
