import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../core/debug-log';
import { LineUnitService } from '../state/line-unit.service';
import { KEY_VALUE_BACKEND, StoreService } from '../state/store.service';
import { StartAddressService } from '../shared/start-address.service';
import { MemoryBackend } from '../../testing/memory-backend';
import { stubFetch } from '../../testing/fake-fetch';
import type { SentRequest } from '../../testing/fake-fetch';
import { backendUrlProblem } from './account-http';
import { LineUpService } from '../state/lineup.service';
import { AuthService, BACKEND_SETTINGS } from './auth.service';
import type { BackendAnswer, BackendSettings, UserRecord } from './auth.service';

const ADA: UserRecord = {
  name: 'Ada',
  email: 'ada@example.com',
  phone: '0123',
  company: 'Lab',
  lastLogged: 'Never',
};
const KEY = 'qa_demo_01';
const SECRET = '0123456789abcdef0123456789abcdef';
const TIME_LIMIT_MS = 30_000;

interface Setup {
  stored?: Record<string, string>;
  url?: string;
}

function setUp({ stored = {}, url = 'https://backend.example/' }: Setup = {}) {
  const backend = new MemoryBackend();
  for (const [key, text] of Object.entries(stored)) backend.data.set(key, text);
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const backendSettings: BackendSettings = {
    url,
    apiKey: KEY,
    apiSecret: SECRET,
    timeLimitMs: TIME_LIMIT_MS,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: NavController, useValue: nav },
      { provide: BACKEND_SETTINGS, useValue: backendSettings },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const http = stubFetch();
  openRequests = http;
  const store = TestBed.inject(StoreService);
  // Store operations run in order: once a later read is done, everything before it is.
  const settled = async () => {
    await store.read('pre');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { auth, http, backend, nav, settled };
}

/** Subscribes at once and gives the outcome: the answer, or 'failed'. */
function outcome(request: Observable<BackendAnswer>): Promise<BackendAnswer | 'failed'> {
  return firstValueFrom(request).catch(() => 'failed' as const);
}

let openRequests: ReturnType<typeof stubFetch> | undefined;
afterEach(() => {
  vi.unstubAllGlobals();
  const unanswered = openRequests?.unanswered() ?? [];
  openRequests = undefined;
  expect(unanswered).toEqual([]);
});

/**
 * The requests sent once those just subscribed have reached fetch (the request code
 * loads on first use, so a request goes out a few promise steps after its subscription).
 */
async function sentRequests(sent: SentRequest[], count: number): Promise<SentRequest[]> {
  await import('./account-http');
  for (let step = 0; step < 20 && sent.length < count; step++) await Promise.resolve();
  expect(sent).toHaveLength(count);
  return sent;
}

/** The one request sent, to this address when one is given. */
async function onlyRequest(sent: SentRequest[], url?: string): Promise<SentRequest> {
  const [request] = await sentRequests(sent, 1);
  if (request === undefined) throw new Error('no request sent');
  if (url !== undefined) expect(request.url).toBe(url);
  return request;
}

describe('AuthService requests', () => {
  const jörg = 'Jörg "Ω" \\ Søren\n';
  it.each<[string, (auth: AuthService) => Observable<BackendAnswer>, string, string]>([
    [
      'signup',
      (auth) => auth.signup(' ann@example.com ', 'pass word', jörg, ' Lab ', '+49 30'),
      'register',
      '{"name":"Jörg \\"Ω\\" \\\\ Søren\\n","email":" ann@example.com ","phone":"+49 30","company":" Lab ","password":"pass word"}',
    ],
    [
      'login',
      (auth) => auth.login('ann@example.com', 'secret12'),
      'login',
      '{"email":"ann@example.com","password":"secret12"}',
    ],
    [
      'validate',
      (auth) => auth.validate('ann@example.com', '12345a7'),
      'activate',
      '{"email":"ann@example.com","code":"12345a7"}',
    ],
    [
      'resend',
      (auth) => auth.resend('ann@example.com'),
      'resendcode',
      '{"email":"ann@example.com"}',
    ],
    [
      'resetpwd',
      (auth) => auth.resetpwd('ann@example.com', '123456', 'new-pass'),
      'reset',
      '{"email":"ann@example.com","code":"123456","pwd":"new-pass"}',
    ],
    [
      'feedback',
      (auth) => auth.feedback('ann@example.com', 'Bug Report', '  \n '),
      'feedback',
      '{"email":"ann@example.com","fb_type":"Bug Report","description":"  \\n "}',
    ],
    [
      'feedback without an e-mail',
      (auth) => auth.feedback(undefined, 'Other', 'x'),
      'feedback',
      '{"fb_type":"Other","description":"x"}',
    ],
  ])('%s posts compact JSON in member order, values unchanged', async (_, call, path, body) => {
    const { auth, http } = setUp();
    const answer = outcome(call(auth));
    const request = await onlyRequest(
      http.sent,
      `https://backend.example/wp-json/mivo/v1/${path}/`,
    );
    expect(request.init.method).toBe('POST');
    expect(request.init.body).toBe(body);
    request.answer('{"res_code":"X1"}');
    expect(await answer).toEqual({ res_code: 'X1' });
  });

  it('sends the same three headers with every request, whoever is signed in', async () => {
    const { auth, http } = setUp();
    void outcome(auth.login('a@b', 'p'));
    auth.setAuthData(ADA);
    void outcome(auth.resend('someone@else'));
    const requests = await sentRequests(http.sent, 2);
    for (const request of requests) {
      const headers = request.headers;
      expect(headers.get('Authorization')).toBe(`Basic ${btoa(`${KEY}:${SECRET}`)}`);
      expect(headers.get('Authorization')).toBe(
        'Basic cWFfZGVtb18wMTowMTIzNDU2Nzg5YWJjZGVmMDEyMzQ1Njc4OWFiY2RlZg==',
      );
      expect(headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect(headers.get('Accept')).toBe('application/json, text/plain');
      request.answer('');
    }
  });

  it('sends nothing until the caller subscribes, and one request per subscription', async () => {
    const { auth, http } = setUp();
    const request = auth.resend('ann@example.com');
    expect(http.sent).toEqual([]);
    request.subscribe();
    (await onlyRequest(http.sent)).answer('');
  });

  describe('answers and failures', () => {
    it.each<[string, (request: SentRequest) => void, BackendAnswer | 'failed']>([
      [
        'a JSON answer',
        (r) =>
          r.answer(
            '{"res_code":"L1","message":"Hi <b>","users_details":[{"isActivated":"1","email":"a@b"}]}',
          ),
        { res_code: 'L1', message: 'Hi <b>', users_details: [{ isActivated: '1', email: 'a@b' }] },
      ],
      ['an empty 2xx body', (r) => r.answer(''), {}],
      ['an empty 201 body', (r) => r.answer('', 201), {}],
      ['JSON that is not an object', (r) => r.answer('[1,2]'), {}],
      [
        'members of the wrong type',
        (r) => r.answer('{"res_code":1,"message":null,"users_details":{}}'),
        {},
      ],
      ['a 2xx body that is not JSON', (r) => r.answer('<html>oops</html>'), 'failed'],
      ['status 500 with a JSON body', (r) => r.answer('{"res_code":"T9"}', 500), 'failed'],
      ['status 404', (r) => r.answer('', 404), 'failed'],
      ['no answer at all', (r) => r.drop(), 'failed'],
    ])('%s', async (_, respond, expected) => {
      const { auth, http } = setUp();
      const answer = outcome(auth.login('ann@example.com', 'hunter22-secret'));
      respond(await onlyRequest(http.sent));
      expect(await answer).toEqual(expected);
    });

    it('fails a request that gets no answer within the time limit, and cancels it', async () => {
      vi.useFakeTimers();
      try {
        const { auth, http } = setUp();
        let settled: BackendAnswer | 'failed' | undefined;
        void outcome(auth.login('ann@example.com', 'hunter22-secret')).then((o) => (settled = o));
        const request = await onlyRequest(http.sent);
        await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
        expect(settled).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toBe('failed');
        expect(request.cancelled).toBe(true);
        expect(debugLogEntries().at(-1)).toContain('login failed: no answer in time');
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps passwords and codes out of the debug log', async () => {
      const { auth, http } = setUp();
      const first = outcome(auth.login('ann@example.com', 'hunter22-secret'));
      (await onlyRequest(http.sent)).answer('nope', 500);
      const second = outcome(auth.validate('ann@example.com', '987654'));
      (await sentRequests(http.sent, 2))[1]?.answer('not json');
      expect([await first, await second]).toEqual(['failed', 'failed']);
      const log = debugLogEntries().join('\n');
      expect(log).toContain('login failed');
      for (const secret of ['hunter22-secret', '987654', SECRET]) expect(log).not.toContain(secret);
    });
  });

  describe('the base address', () => {
    it.each([
      ['/', undefined],
      ['https://backend.example/', undefined],
      ['http://localhost:8787/', undefined],
      ['http://127.0.0.1/', undefined],
      ['http://backend.example/', 'must use https'],
      ['http://localhost.example/', 'must use https'],
      ['ftp://backend.example/', 'must use https'],
      ['https://backend.example', 'must end in "/"'],
      ['backend.example/', 'not an absolute address'],
    ])('%s', (url, problem) => {
      if (problem === undefined) expect(backendUrlProblem(url)).toBeUndefined();
      else expect(backendUrlProblem(url)).toContain(problem);
    });

    it('fails every request on an unsafe address without sending it, and logs why', async () => {
      const { auth, http } = setUp({ url: 'http://backend.example/' });
      expect(await outcome(auth.login('ann@example.com', 'pw-12345678'))).toBe('failed');
      expect(http.sent).toEqual([]);
      expect(debugLogEntries().at(-1)).toContain('must use https');
    });

    it('posts to its own origin for the relative address', async () => {
      const { auth, http } = setUp({ url: '/' });
      void outcome(auth.resend('a@b'));
      (await onlyRequest(http.sent, '/wp-json/mivo/v1/resendcode/')).answer('');
    });
  });
});

describe('AuthService on the wire', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the content type exactly as written', async () => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(new Response('{"res_code":"L2"}', { status: 200 })),
    );
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_BACKEND, useValue: new MemoryBackend() },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: BACKEND_SETTINGS,
          useValue: {
            url: 'https://backend.example/',
            apiKey: KEY,
            apiSecret: SECRET,
            timeLimitMs: TIME_LIMIT_MS,
          },
        },
      ],
    });
    const answer = await outcome(TestBed.inject(AuthService).login('a@b', 'secret12'));
    expect(answer).toEqual({ res_code: 'L2' });
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://backend.example/wp-json/mivo/v1/login/');
    expect(new Headers(init?.headers).get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
  });
});

describe('AuthService sign-in state', () => {
  it('starts signed in from a stored record and announces it', async () => {
    const { auth, settled } = setUp({ stored: { user: JSON.stringify(JSON.stringify(ADA)) } });
    const seen: (UserRecord | undefined)[] = [];
    auth.userInfo().subscribe((user) => seen.push(user));
    expect(auth.userIsAuthenticated()).toBe(false);
    await settled();
    expect(auth.userIsAuthenticated()).toBe(true);
    expect(auth.userDetails).toEqual(ADA);
    expect(seen).toEqual([ADA]);
  });

  it.each([
    ['nothing stored', undefined, false],
    ['the text "null"', JSON.stringify('null'), false],
    ['the empty value', 'null', false],
    ['text that is not JSON', JSON.stringify('{broken'), true],
    ['a number', '42', true],
  ])('stays signed out with %s', async (_, text, logged) => {
    const before = debugLogEntries().length;
    const { auth, settled } = setUp({ stored: text === undefined ? {} : { user: text } });
    const seen: unknown[] = [];
    auth.userInfo().subscribe((user) => seen.push(user));
    await settled();
    expect(auth.userIsAuthenticated()).toBe(false);
    expect(auth.userDetails).toBeUndefined();
    expect(seen).toEqual([]);
    expect(debugLogEntries().length > before).toBe(logged);
  });

  it.each<[string, string]>([
    ['/home/antenna/a1?v1=2', '/home/antenna/a1?v1=2'],
    ['/home', '/home'],
    ['/auth', '/home/contents'],
    ['/homework', '/home/contents'],
    // A link's broken escapes reach the screen as text; an address the router cannot read is let go.
    ['/home/antenna/a1?v1=%E0%A4%A&v2=%', '/home/antenna/a1?v1=%25E0%25A4%25A&v2=%25'],
    ['/home/(x', '/home/contents'],
  ])(
    'setAuthData after a start at %s opens %s, and the contents screen next time',
    (start, opened) => {
      const { auth, nav } = setUp();
      TestBed.inject(StartAddressService).keep(start);
      auth.setAuthData(ADA);
      auth.setAuthData(ADA);
      expect(nav.navigateRoot.mock.calls).toEqual([[opened], ['/home/contents']]);
    },
  );

  it('setAuthData stores the record in member order, signs in, announces and opens the home area', async () => {
    const { auth, backend, nav, settled } = setUp();
    const seen: unknown[] = [];
    auth.userInfo().subscribe((user) => seen.push(user));
    auth.setAuthData({ email: 'a@b', name: 'A' });
    expect(auth.userIsAuthenticated()).toBe(true);
    expect(seen).toEqual([{ email: 'a@b', name: 'A' }]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home/contents');
    await settled();
    expect(backend.data.get('user')).toBe('{"email":"a@b","name":"A"}');
    auth.setAuthData(ADA);
    await settled();
    expect(backend.data.get('user')).toBe(
      '{"name":"Ada","email":"ada@example.com","phone":"0123","company":"Lab","lastLogged":"Never"}',
    );
  });

  it('broadcasts without memory: a later subscriber gets only later pushes', () => {
    const { auth } = setUp();
    const early: unknown[] = [];
    const late: unknown[] = [];
    auth.userInfo().subscribe((user) => early.push(user));
    auth.updateInfo(ADA);
    auth.userInfo().subscribe((user) => late.push(user));
    expect(late).toEqual([]);
    auth.updateInfo(undefined);
    expect(early).toEqual([ADA, undefined]);
    expect(late).toEqual([undefined]);
  });

  it('getAuthData follows the store and keeps the state when the read fails', async () => {
    const { auth, backend } = setUp();
    backend.data.set('user', JSON.stringify(JSON.stringify(ADA)));
    expect(await auth.getAuthData()).toEqual({ ok: true, user: ADA });
    expect(auth.userIsAuthenticated()).toBe(true);
    backend.failing = true;
    expect(await auth.getAuthData()).toEqual({ ok: false });
    expect(auth.userDetails).toEqual(ADA);
    backend.failing = false;
    backend.data.set('user', JSON.stringify('null'));
    expect(await auth.getAuthData()).toEqual({ ok: true, user: undefined });
    expect(auth.userIsAuthenticated()).toBe(false);
  });

  it('logout leaves only intro, signs out, opens sign-in and announces nobody', async () => {
    const stored = {
      user: JSON.stringify(JSON.stringify(ADA)),
      fav: JSON.stringify('["a1"]'),
      pre: '6',
      recents: JSON.stringify('[]'),
      lineup: '{}',
      lineunit: '"mil"',
      eseries: 'E96',
    };
    const { auth, backend, nav, settled } = setUp({ stored });
    await settled();
    const lineUps = TestBed.inject(LineUpService);
    await lineUps.load();
    const lineUnit = TestBed.inject(LineUnitService);
    expect(await lineUnit.load()).toBe('mil');
    // The pad screen's owner never starts in this run: its key goes all the same.
    const seen: unknown[] = [];
    auth.userInfo().subscribe((user) => seen.push(user));
    auth.logout();
    expect(auth.userIsAuthenticated()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/auth');
    expect(seen).toEqual([undefined]);
    await settled();
    expect(Object.fromEntries(backend.data)).toEqual({ intro: 'true' });
    expect(auth.userIsAuthenticated()).toBe(false);
    expect(auth.userDetails).toBeUndefined();
    // The design tools' owners forget what they hold too, not only the store.
    expect(lineUps.lineUp()).toBeUndefined();
    expect(lineUnit.unit()).toBe('mm');
  });
});
