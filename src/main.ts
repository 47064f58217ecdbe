import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { loadReturningUserStart } from './app/app.routes';

// index.html shows the intro's first slide for a new user, otherwise a splash or the
// contents screen: the screens a start after the intro leads through load while Angular starts.
if ((document.documentElement.dataset['firstScreen'] ?? 'first-intro') !== 'first-intro') {
  loadReturningUserStart();
}

// The scripts' evaluation and the app's start run as two tasks, so the page can paint and
// answer input in between.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)),
);
