import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from './messages.service';

function setUp() {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((_options: object) =>
    Promise.resolve(Object.assign(document.createElement('ion-alert'), { present })),
  );
  TestBed.configureTestingModule({
    providers: [{ provide: AlertController, useValue: { create } }],
  });
  return { messages: TestBed.inject(MessagesService), create, present };
}

describe('MessagesService alerts', () => {
  it('shows a backend message as plain text that keeps its line breaks', async () => {
    const { messages, create, present } = setUp();
    const text = 'Wrong password.\nTry again <b>later</b>.\n\n– the team';
    await messages.alert('Authentication Failed', text);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Authentication Failed', message: text }),
    );
    expect(create.mock.calls[0]?.[0]).toMatchObject({ cssClass: ['keep-line-breaks'] });
    expect(present).toHaveBeenCalledOnce();
  });

  it('keeps line breaks beside a style of its own', async () => {
    const { messages, create } = setUp();
    await messages.present('Terms of Use', 'a\nb', [{ text: 'Okay' }], 'formatted-alert');
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      message: 'a\nb',
      cssClass: ['keep-line-breaks', 'formatted-alert'],
    });
  });
});
