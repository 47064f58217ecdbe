import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, type VersionEvent, type VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { MessagesService } from '../shared/messages.service';

/** Reloads the page; tests replace it to see the reload. */
export const RELOAD_PAGE = new InjectionToken<() => void>('reload page', {
  providedIn: 'root',
  factory: () => () => document.location.reload(),
});

/** Session flag: this tab has already reloaded once for a broken offline copy. */
export const RECOVERY_RELOAD_KEY = 'quillora.recovery-reload';
/** A tab left open is asked for a new version this often, besides each return to it. */
export const UPDATE_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

const isReady = (event: VersionEvent): event is VersionReadyEvent => event.type === 'VERSION_READY';

/** Marks the flag and tells whether it was unset before; a closed storage counts as set. */
function firstTimeThisSession(key: string): boolean {
  try {
    if (sessionStorage.getItem(key) !== null) return false;
    sessionStorage.setItem(key, '1');
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps the installed web app current: offers a reload when the service worker has a new
 * version ready (never reloading on its own, so nothing typed is lost), recovers once from
 * a broken offline copy, and asks for new versions when the app comes back to the front.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdatesService {
  private readonly updates = inject(SwUpdate);
  private readonly messages = inject(MessagesService);
  private readonly reloadPage = inject(RELOAD_PAGE);
  private readonly destroyRef = inject(DestroyRef);
  private offerShown = false;

  /** Starts listening; without a service worker (development, the phone build) it does nothing. */
  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter(isReady), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.offerReload());
    this.updates.unrecoverable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => void this.recover(event.reason));

    const onVisibility = () => {
      if (document.visibilityState === 'visible') void this.checkForUpdate();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const timer = setInterval(() => void this.checkForUpdate(), UPDATE_CHECK_INTERVAL_MS);
    this.destroyRef.onDestroy(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      clearInterval(timer);
    });
  }

  private async checkForUpdate(): Promise<void> {
    try {
      // Found and ready: offered here too, since the worker sends its ready notice only
      // to pages that have fetched through it since it took over.
      if (await this.updates.checkForUpdate()) void this.offerReload();
    } catch (error) {
      // Offline, or the worker is not registered yet: the next check will do.
      debugLog('update check failed', error);
    }
  }

  private async offerReload(): Promise<void> {
    if (this.offerShown) return;
    this.offerShown = true;
    await this.messages.offer('A new version is available', 'Reload', () => void this.activate());
    this.offerShown = false;
  }

  private async activate(): Promise<void> {
    try {
      await this.updates.activateUpdate();
    } catch (error) {
      // The reload starts the new version all the same.
      debugLog('update activation failed', error);
    }
    this.reloadPage();
  }

  private async recover(reason: string): Promise<void> {
    debugLog('offline copy unrecoverable', reason);
    if (!firstTimeThisSession(RECOVERY_RELOAD_KEY)) {
      await this.messages.alert(
        'Offline Copy Damaged',
        'The saved copy of the app is damaged. Reload the page once the network is back.',
      );
      return;
    }
    const alert = await this.messages.present(
      'Offline Copy Damaged',
      'The saved copy of the app is damaged. The app reloads now to fetch a fresh one.',
      [{ text: 'Okay' }],
    );
    await alert.onDidDismiss();
    this.reloadPage();
  }
}
