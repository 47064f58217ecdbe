import {
  APP_INITIALIZER,
  type EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { AppUpdatesService } from './app-updates.service';

/**
 * Registers the service worker and starts the update offers, in an injector of their
 * own made now. The registration is a start-up step of Angular's service worker
 * providers, which only the app's own start runs; it runs here when the injector is made.
 */
export function startOfflineCopy(parent: EnvironmentInjector): void {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' }),
      AppUpdatesService,
    ],
    parent,
  );
  for (const step of injector.get(APP_INITIALIZER, [], { self: true })) {
    void runInInjectionContext(injector, step);
  }
  injector.get(AppUpdatesService).start();
}
