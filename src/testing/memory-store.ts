import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND } from '../app/state/store.service';
import { MemoryBackend } from './memory-backend';

/** Configures the test bed with a fresh in-memory store and the given providers; returns the store. */
export function configureWithMemoryStore(
  ...providers: (Provider | EnvironmentProviders)[]
): MemoryBackend {
  const backend = new MemoryBackend();
  TestBed.configureTestingModule({
    providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }, ...providers],
  });
  return backend;
}
