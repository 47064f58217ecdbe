import {
  type EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
} from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from, race, timer } from 'rxjs';
import type { Observable } from 'rxjs';
import { FirstScreenService } from './first-screen.service';

/** Registered by now even if the first screen never reports that it has settled. */
export const REGISTRATION_FALLBACK_MS = 30_000;

/**
 * When the service worker may be registered: once the first screen is shown and the
 * browser was idle after it. Its first install fetches every file of the app, which
 * must not compete with the files of the first screen.
 */
export function afterFirstScreen(firstScreen: FirstScreenService): () => Observable<unknown> {
  return () => race(from(firstScreen.whenSettled), timer(REGISTRATION_FALLBACK_MS));
}

/**
 * The web build keeps a copy of itself for offline use, through Angular's service
 * worker; the phone build has its files on board, and development builds go without.
 */
export function provideOfflineCopy(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !Capacitor.isNativePlatform(),
        registrationStrategy: afterFirstScreen(inject(FirstScreenService)),
      }),
    },
  ]);
}
