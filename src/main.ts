import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { loadReturningUserStart } from './app/app.routes';

// index.html marks a start after the intro has been seen (or on the phone, where it cannot
// tell): the screens such a start leads through load while Angular starts.
if (document.documentElement.classList.contains('splash-first')) loadReturningUserStart();

// The scripts' evaluation and the app's start run as two tasks, so the page can paint and
// answer input in between.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)),
);
