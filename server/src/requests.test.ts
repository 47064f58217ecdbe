import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import path from 'node:path';
import { API_PREFIX, BODY_LIMIT_BYTES } from './app.ts';
import { DATABASE_FILE } from './store.ts';
import { CLIENT_KEY, CLIENT_SECRET, startTestService, type TestService } from './test-support.ts';

const ACCOUNT = {
  name: 'Ann',
  email: 'ann@example.com',
  phone: '1',
  company: 'Lab',
  password: 'long-enough',
};

let service: TestService;

afterEach(async () => {
  await service.stop();
});

function basic(credentials: string): string {
  return `Basic ${Buffer.from(credentials).toString('base64')}`;
}

function expectNothingStored() {
  expect(service.rowCount('accounts')).toBe(0);
  expect(service.rowCount('codes')).toBe(0);
  expect(service.rowCount('feedback')).toBe(0);
}

describe('client authorization', () => {
  it.each([
    ['missing', null],
    ['a wrong secret', basic(`${CLIENT_KEY}:0000000000000000fedcba9876543210`)],
    ['a wrong key', basic(`qa_evil_01:${CLIENT_SECRET}`)],
    ['the key alone', basic(CLIENT_KEY)],
    ['another scheme', `Bearer ${CLIENT_SECRET}`],
    ['broken Base64', 'Basic %%%'],
  ])('refuses authorization %s with 401 and stores nothing', async (_, authorization) => {
    service = await startTestService();
    const { status, answer } = await service.post('register/', ACCOUNT, { authorization });
    expect(status).toBe(401);
    expect(answer.res_code).toBe('T9');
    expect(answer.message).not.toBe('');
    expectNothingStored();
  });
});

describe('request bodies', () => {
  it.each([
    ['invalid JSON', '{"email":"ann@example.com",', 'not valid JSON'],
    ['an empty body', '', 'not valid JSON'],
    ['form fields', 'fb_type=Other&description=Hi', 'not valid JSON'],
    ['an array', '[]', 'JSON object'],
    ['a text', '"feedback"', 'JSON object'],
    ['null', 'null', 'JSON object'],
    ['a missing member', '{"fb_type":"Other"}', '"description" is missing'],
    ['a number for a text', '{"fb_type":"Other","description":42}', '"description" must be a text'],
    [
      'a number for the optional address',
      '{"email":7,"fb_type":"Other","description":"Hi"}',
      '"email" must be a text',
    ],
    [
      'a poisoned prototype',
      '{"__proto__":{"x":1},"fb_type":"Other","description":"Hi"}',
      'not valid JSON',
    ],
  ])('refuses %s with 400 and stores nothing', async (_, body, says) => {
    service = await startTestService();
    const { status, answer } = await service.post('feedback/', body);
    expect(status).toBe(400);
    expect(answer.res_code).toBe('T9');
    expect(answer.message).toContain(says);
    expectNothingStored();
  });

  it('never echoes the body in a refusal', async () => {
    service = await startTestService();
    const { answer } = await service.post(
      'login/',
      '{"email":"ann@example.com","password":"hunter2-secret"',
    );
    expect(answer.message).not.toContain('hunter2');
  });

  it('refuses a body over the limit with 413 and stores nothing', async () => {
    service = await startTestService();
    const body = { fb_type: 'Other', description: 'x'.repeat(BODY_LIMIT_BYTES) };
    const { status, answer } = await service.post('feedback/', body);
    expect(status).toBe(413);
    expect(answer).toEqual({ res_code: 'T9', message: 'The request body is too large.' });
    expectNothingStored();
  });

  it.each([
    ['the app form type', undefined],
    ['JSON', 'application/json'],
    ['plain text', 'text/plain'],
    ['no type', null],
  ])('reads JSON whatever the content type says: %s', async (_, contentType) => {
    service = await startTestService();
    const options = contentType === undefined ? {} : { contentType };
    const { answer } = await service.post(
      'feedback/',
      { fb_type: 'Other', description: 'Hi' },
      options,
    );
    expect(answer.res_code).toBe('F1');
  });

  it.each(['feedback/', 'feedback'])('answers at %s', async (endpoint) => {
    service = await startTestService();
    expect(
      (await service.post(endpoint, { fb_type: 'Other', description: 'Hi' })).answer.res_code,
    ).toBe('F1');
  });

  it('answers an unknown request with 404 in the same JSON form', async () => {
    service = await startTestService();
    const { status, answer } = await service.post('delete-everything/', {});
    expect(status).toBe(404);
    expect(answer.res_code).toBe('T9');
  });
});

describe('faults of the service itself', () => {
  it('answers a database fault with T9 and status 200, so the app shows it', async () => {
    service = await startTestService();
    const writer = new Database(path.join(service.dataDir, DATABASE_FILE));
    writer.exec('DROP TABLE feedback');
    writer.close();
    const { status, answer } = await service.post('feedback/', {
      fb_type: 'Other',
      description: 'Hi',
    });
    expect(status).toBe(200);
    expect(answer.res_code).toBe('T9');
  });

  it('drops the new account when its code cannot be mailed, so the address can register again', async () => {
    service = await startTestService({ smtpUrl: 'smtp://127.0.0.1:1' });
    const { status, answer } = await service.post('register/', ACCOUNT);
    expect(status).toBe(200);
    expect(answer.res_code).toBe('T9');
    expect(service.rowCount('accounts')).toBe(0);
    expect(service.rowCount('codes')).toBe(0);
  });
});

describe('browser calls', () => {
  it('answers a preflight from an allowed origin without asking for authorization', async () => {
    service = await startTestService();
    const response = await service.server.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}/login/`,
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(response.headers['access-control-allow-headers']).toContain('authorization');
  });

  it('grants nothing to an origin not in the list', async () => {
    service = await startTestService();
    const response = await service.server.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}/login/`,
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('lets every origin in with "*"', async () => {
    service = await startTestService({ corsOrigins: ['*'] });
    const response = await service.server.inject({
      method: 'POST',
      url: `${API_PREFIX}/login/`,
      headers: { origin: 'http://127.0.0.1:9000' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(401);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9000');
  });
});
