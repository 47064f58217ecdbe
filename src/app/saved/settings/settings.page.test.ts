import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesService } from '../../shared/messages.service';
import type { MemoryBackend } from '../../../testing/memory-backend';
import { configureWithMemoryStore } from '../../../testing/memory-store';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let backend: MemoryBackend;
  let messages: { toast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    messages = { toast: vi.fn(() => Promise.resolve()) };
    backend = configureWithMemoryStore({ provide: MessagesService, useValue: messages });
  });

  const createPage = () => TestBed.runInInjectionContext(() => new SettingsPage());

  it.each([
    ['the chosen number', 0, '0'],
    ['the empty value when nothing was chosen', null, 'null'],
  ])('stores %s and confirms', async (_, choice, storedText) => {
    const page = createPage();
    page.form.controls.precision.setValue(choice);
    await page.onSubmit();
    await vi.waitFor(() => expect(backend.data.get('pre')).toBe(storedText));
    expect(messages.toast).toHaveBeenCalledWith('Precision Updated');
  });

  it('confirms even when the write fails', async () => {
    backend.failing = true;
    const page = createPage();
    page.form.controls.precision.setValue(4);
    await page.onSubmit();
    expect(messages.toast).toHaveBeenCalledWith('Precision Updated');
  });

  it('starts empty on every showing', () => {
    const page = createPage();
    expect(page.form.controls.precision.value).toBeNull();
    page.form.controls.precision.setValue(6);
    page.ionViewWillEnter();
    expect(page.form.controls.precision.value).toBeNull();
  });
});
