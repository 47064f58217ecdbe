import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaQuerySignal } from './media-query';

/** A media query list that the test switches by hand. */
function fakeMediaQuery(initially: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const list = {
    matches: initially,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  };
  const change = (matches: boolean) => {
    for (const listener of listeners) listener({ matches } as MediaQueryListEvent);
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => list),
  );
  return { change, listeners };
}

@Component({ template: '' })
class Probe {
  readonly narrow = mediaQuerySignal('(max-width: 15.5em)');
}

describe('mediaQuerySignal', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the query as it starts and changes, and stops listening when destroyed', () => {
    const query = fakeMediaQuery(false);
    const fixture = TestBed.createComponent(Probe);
    expect(fixture.componentInstance.narrow()).toBe(false);
    query.change(true);
    expect(fixture.componentInstance.narrow()).toBe(true);
    query.change(false);
    expect(fixture.componentInstance.narrow()).toBe(false);
    fixture.destroy();
    expect(query.listeners.size).toBe(0);
  });

  it('never matches where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(TestBed.createComponent(Probe).componentInstance.narrow()).toBe(false);
  });
});
