import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../app.ts';
import { startTestService, type TestService } from '../test-support.ts';

const PAGE = '<!doctype html><title>Quillora</title><app-root></app-root>';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let outside: string;
let app: string;
let service: TestService;

/** A built app folder, with a secret file beside it that must stay out of reach. */
beforeAll(() => {
  outside = mkdtempSync(path.join(tmpdir(), 'quillora-static-'));
  app = path.join(outside, 'browser');
  mkdirSync(path.join(app, 'assets/img'), { recursive: true });
  writeFileSync(path.join(app, 'index.html'), PAGE);
  writeFileSync(path.join(app, 'main-YYK2V2WJ.js'), SCRIPT);
  writeFileSync(path.join(app, 'ngsw.json'), '{"configVersion":1}');
  writeFileSync(path.join(app, 'assets/img/logo.svg'), '<svg/>');
  writeFileSync(path.join(outside, 'secret.txt'), 'the secret');
});

afterAll(() => rmSync(outside, { recursive: true, force: true }));
afterEach(() => service?.stop());

const get = (url: string, headers: Record<string, string> = {}) =>
  service.server.inject({ method: 'GET', url, headers });

describe('the built app beside the account requests', () => {
  it('serves files compressed, hashed ones for good and the rest revalidated', async () => {
    service = await startTestService({ staticDir: app });
    const script = await get('/main-YYK2V2WJ.js', { 'accept-encoding': 'br' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(brotliDecompressSync(script.rawPayload).toString()).toBe(SCRIPT);

    const gzipped = await get('/main-YYK2V2WJ.js', { 'accept-encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');

    for (const url of ['/ngsw.json', '/index.html', '/assets/img/logo.svg']) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['cache-control'], url).toBe('no-cache');
    }
  });

  it.each(['/', '/home/contents', '/home/antenna/a1?from=recents', '/verify/ann%40example.com'])(
    'answers the app address %s with the app page',
    async (url) => {
      service = await startTestService({ staticDir: app });
      const response = await get(url, { accept: 'text/html' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toBe(PAGE);
    },
  );

  it.each(['/wp-json', '/wp-json/', `${API_PREFIX}/login/`, '/wp%2Djson/mivo/v1/other'])(
    'never answers the account address %s with the app page',
    async (url) => {
      service = await startTestService({ staticDir: app });
      const response = await get(url, { accept: 'text/html' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ res_code: 'T9' });
    },
  );

  it.each([
    '/assets/img/missing.png',
    '/chunk-MISSING1.js',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('serves nothing for %s, and nothing outside the folder', async (url) => {
    service = await startTestService({ staticDir: app });
    const response = await get(url, { accept: '*/*' });
    expect(response.body).not.toContain('the secret');
    expect(response.statusCode).not.toBe(200);
  });

  it('keeps the account requests behind the client key, and serves no app without the setting', async () => {
    service = await startTestService({ staticDir: app });
    expect((await service.post('feedback/', {}, { authorization: null })).status).toBe(401);
    await service.stop();

    service = await startTestService();
    const response = await get('/', { accept: 'text/html' });
    expect(response.statusCode).toBe(404);
  });
});
