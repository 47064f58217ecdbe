import { TestBed } from '@angular/core/testing';
import { SwUpdate, type UnrecoverableStateEvent, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesService } from '../shared/messages.service';
import {
  AppUpdatesService,
  RECOVERY_RELOAD_KEY,
  RELOAD_PAGE,
  UPDATE_CHECK_INTERVAL_MS,
} from './app-updates.service';

const VERSION = { hash: 'a1' };
const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: VERSION,
  latestVersion: { hash: 'b2' },
};
const BROKEN: UnrecoverableStateEvent = { type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' };

/** Lets queued promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('AppUpdatesService', () => {
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<UnrecoverableStateEvent>;
  let calls: string[];
  let offerAction: (() => void) | undefined;
  let closeOffer: () => void;
  let closeAlert: () => void;
  let updates: {
    isEnabled: boolean;
    versionUpdates: Subject<VersionEvent>;
    unrecoverable: Subject<UnrecoverableStateEvent>;
    checkForUpdate: ReturnType<typeof vi.fn>;
    activateUpdate: ReturnType<typeof vi.fn>;
  };

  function start(enabled = true): void {
    updates.isEnabled = enabled;
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: updates },
        { provide: RELOAD_PAGE, useValue: () => calls.push('reload') },
        {
          provide: MessagesService,
          useValue: {
            offer: (message: string, action: string, onAction: () => void) => {
              calls.push(`offer ${message}|${action}`);
              offerAction = onAction;
              return new Promise<void>((resolve) => (closeOffer = resolve));
            },
            alert: async (header: string, message: string) =>
              void calls.push(`alert ${header}|${message}`),
            present: async (header: string, message: string) => {
              calls.push(`present ${header}|${message}`);
              return { onDidDismiss: () => new Promise<void>((resolve) => (closeAlert = resolve)) };
            },
          },
        },
      ],
    });
    TestBed.inject(AppUpdatesService).start();
  }

  beforeEach(() => {
    sessionStorage.clear();
    calls = [];
    offerAction = undefined;
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    updates = {
      isEnabled: true,
      versionUpdates,
      unrecoverable,
      checkForUpdate: vi.fn(async () => {
        calls.push('check');
        return false;
      }),
      activateUpdate: vi.fn(async () => {
        calls.push('activate');
        return true;
      }),
    };
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('offers a reload when a new version is ready, once at a time, and waits for the button', async () => {
    start();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: VERSION });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version: VERSION });
    expect(calls).toEqual([]);

    versionUpdates.next(READY);
    versionUpdates.next(READY);
    await settle();
    expect(calls).toEqual(['offer A new version is available|Reload']);

    closeOffer();
    await settle();
    versionUpdates.next(READY);
    await settle();
    expect(calls).toEqual([
      'offer A new version is available|Reload',
      'offer A new version is available|Reload',
    ]);
  });

  it('offers a reload when its own check finds a new version ready, once with the notice', async () => {
    updates.checkForUpdate.mockImplementation(async () => {
      calls.push('check');
      return true;
    });
    start();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(calls).toEqual(['check', 'offer A new version is available|Reload']);
    versionUpdates.next(READY);
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('activates the new version and then reloads when Reload is pressed', async () => {
    start();
    versionUpdates.next(READY);
    await settle();
    offerAction?.();
    await settle();
    expect(calls.slice(1)).toEqual(['activate', 'reload']);
  });

  it('reloads even when the activation fails', async () => {
    updates.activateUpdate.mockRejectedValue(new Error('gone'));
    start();
    versionUpdates.next(READY);
    await settle();
    offerAction?.();
    await settle();
    expect(calls.at(-1)).toBe('reload');
  });

  it('reloads once for a broken offline copy after its message, then only tells', async () => {
    start();
    unrecoverable.next(BROKEN);
    await settle();
    expect(calls).toEqual([
      'present Offline Copy Damaged|The saved copy of the app is damaged. The app reloads now to fetch a fresh one.',
    ]);
    closeAlert();
    await settle();
    expect(calls.at(-1)).toBe('reload');
    expect(sessionStorage.getItem(RECOVERY_RELOAD_KEY)).not.toBeNull();

    // The reloaded page of the same tab finds the flag set.
    TestBed.resetTestingModule();
    calls = [];
    start();
    unrecoverable.next(BROKEN);
    await settle();
    expect(calls).toEqual([
      'alert Offline Copy Damaged|The saved copy of the app is damaged. Reload the page once the network is back.',
    ]);
  });

  it('asks for a new version on each return to the app and every few hours', async () => {
    vi.useFakeTimers();
    start();
    expect(updates.checkForUpdate).not.toHaveBeenCalled();

    document.dispatchEvent(new Event('visibilitychange'));
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(2);

    updates.checkForUpdate.mockRejectedValue(new Error('offline'));
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(3);

    TestBed.resetTestingModule();
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(3);
  });

  it('does nothing where no service worker runs', async () => {
    start(false);
    versionUpdates.next(READY);
    unrecoverable.next(BROKEN);
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(calls).toEqual([]);
  });
});
