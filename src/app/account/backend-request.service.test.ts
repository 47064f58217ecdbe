import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EMPTY, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesService } from '../shared/messages.service';
import { BackendRequestService } from './backend-request.service';
import type { BackendAnswer } from './auth.service';

describe('BackendRequestService', () => {
  const calls: string[] = [];
  let runner: BackendRequestService;

  beforeEach(() => {
    calls.length = 0;
    const indicator = {
      present: async () => void calls.push('loading shown'),
      dismiss: async () => void calls.push('loading closed'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: async () => indicator } },
        {
          provide: MessagesService,
          useValue: {
            alert: vi.fn(async (header: string, message: string) => {
              calls.push(`alert ${header}: ${message}`);
            }),
          },
        },
      ],
    });
    runner = TestBed.inject(BackendRequestService);
  });

  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a request that ends without an answer', EMPTY],
  ])('closes the indicator and shows "Technical Error" after %s', async (_, request) => {
    const reaction = vi.fn();
    await runner.send(request, { L1: reaction });
    expect(calls).toEqual([
      'loading shown',
      'loading closed',
      'alert Technical Error: Server is not responding! Please try again',
    ]);
    expect(reaction).not.toHaveBeenCalled();
  });

  it('hands a known answer to its reaction, after the indicator closed', async () => {
    const answer: BackendAnswer = { res_code: 'L1', message: 'Welcome' };
    const reaction = vi.fn(() => calls.push('reacted'));
    await runner.send(of(answer), { L1: reaction, L2: () => calls.push('wrong') });
    expect(calls).toEqual(['loading shown', 'loading closed', 'reacted']);
    expect(reaction).toHaveBeenCalledWith(answer);
  });
});
