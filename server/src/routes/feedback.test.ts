import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test-support.ts';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});

afterEach(async () => {
  await service.stop();
});

function storedFeedback() {
  return service
    .database()
    .prepare('SELECT email, fb_type, description FROM feedback ORDER BY id')
    .all();
}

describe('feedback', () => {
  it('stores feedback with and without an address, texts unchanged', async () => {
    const withEmail = {
      email: 'ann@example.com',
      fb_type: 'Bug Report',
      description: 'Line 1\nLine 2 – 3 dB',
    };
    const withoutEmail = { fb_type: 'Feature Request', description: 'More radar bands' };
    expect((await service.post('feedback/', withEmail)).answer.res_code).toBe('F1');
    expect((await service.post('feedback/', withoutEmail)).answer.res_code).toBe('F1');
    expect(storedFeedback()).toEqual([
      withEmail,
      { email: null, fb_type: withoutEmail.fb_type, description: withoutEmail.description },
    ]);
  });

  it('stores a second, identical feedback again', async () => {
    const entry = { email: 'ann@example.com', fb_type: 'Other', description: 'Thanks' };
    await service.post('feedback/', entry);
    await service.post('feedback/', entry);
    expect(service.rowCount('feedback')).toBe(2);
  });

  it.each([
    ['an empty type', { fb_type: '', description: 'Text' }],
    ['an empty text', { fb_type: 'Other', description: '' }],
    ['a text of blanks and line breaks', { fb_type: 'Other', description: ' \n\t ' }],
  ])('refuses %s with F2 and stores nothing', async (_, body) => {
    const { status, answer } = await service.post('feedback/', {
      email: 'ann@example.com',
      ...body,
    });
    expect(status).toBe(200);
    expect(answer.res_code).toBe('F2');
    expect(service.rowCount('feedback')).toBe(0);
  });
});
