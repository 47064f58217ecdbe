import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy } from '@angular/router';
import { routes } from './app.routes';
import { DESIGN_TOOLS } from './calculators/design-tools';
import { nextTask } from './shared/idle';
import { CalculatorsPreloading } from './shell/calculators-preloading';
import { provideIonic } from './shell/ionic-setup';
import { provideOfflineCopy } from './shell/offline-copy';

/** The phone's or browser's "reduce motion" setting: screens and dialogs then change without sliding. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The hardware back button is handled by the app itself, also where the platform
    // is a browser (a test dispatches the document event "backbutton").
    provideIonic({ hardwareBackButton: true, animated: !prefersReducedMotion() }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The first navigation waits for the start-up's read of `intro` (AppComponent).
    provideRouter(
      routes,
      withComponentInputBinding(),
      withDisabledInitialNavigation(),
      withPreloading(CalculatorsPreloading),
    ),
    provideOfflineCopy(),
    // The app's services and its root component are built in two tasks, not one long one.
    provideAppInitializer(nextTask),
    { provide: DESIGN_TOOLS, useValue: () => import('./design/tools').then((m) => m.DESIGN_TOOLS) },
  ],
};
