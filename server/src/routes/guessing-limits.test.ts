import { readdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { outboxDir } from '../outbox.ts';
import { startTestService, type TestService } from '../test-support.ts';

const ANN = {
  name: 'Ann Example',
  email: 'ann@example.com',
  phone: '+49 30 1234',
  company: 'Lab GmbH',
  password: 'wave-guide-9',
};
const NEW_PASSWORD = 'new-horn-antenna';
const CODES_LOCKED = /^Too many wrong verification codes .* try again in (\d+) minutes?\.$/;
const MAILS_LIMITED =
  /^Too many verification codes were requested .* try again in (\d+) minutes?\.$/;
const SIGN_IN_LOCKED = /^Too many failed logins .* try again in (\d+) minutes?\.$/;

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
  expect((await service.post('register/', ANN)).answer.res_code).toBe('R1');
});

afterEach(async () => {
  await service.stop();
});

async function mailedCode(): Promise<string> {
  return (await service.latestCode(ANN.email)) ?? '';
}

function wrongCodeFor(code: string): string {
  return code === '000000' ? '000001' : '000000';
}

function resend() {
  return service.post('resendcode/', { email: ANN.email });
}

function login(password: string, email = ANN.email) {
  return service.post('login/', { email, password });
}

// Codes are tried on the verification screen and on the password reset screen alike.
const CODE_REQUESTS = [
  {
    request: 'activate',
    accepted: 'AC1',
    refused: 'AC2',
    send: (code: string) => service.post('activate/', { email: ANN.email, code }),
  },
  {
    request: 'reset',
    accepted: 'RP1',
    refused: 'RP2',
    send: (code: string) => service.post('reset/', { email: ANN.email, code, pwd: NEW_PASSWORD }),
  },
];

describe('wrong codes, counted per account across codes', () => {
  it.each(CODE_REQUESTS)(
    'after 10 wrong codes in an hour $request refuses even a freshly resent right code, for the rest of the hour',
    async ({ accepted, refused, send }) => {
      // 4 + 4 + 2 wrong tries over three codes: no single code reaches its own five-try limit.
      for (const wrongTries of [4, 4, 2]) {
        const code = await mailedCode();
        for (let i = 0; i < wrongTries; i++) {
          expect((await send(wrongCodeFor(code))).answer.res_code).toBe(refused);
        }
        if (wrongTries === 4) expect((await resend()).answer.res_code).toBe('RAC1');
      }
      const fresh = await mailedCode();
      const locked = await send(fresh);
      expect(locked.answer.res_code).toBe(refused);
      expect(locked.answer.message).toMatch(CODES_LOCKED);
      expect(CODES_LOCKED.exec(locked.answer.message)?.[1]).toBe('60');

      // Asking for another code neither lifts the lock nor mails a code that could not be used.
      const mailsBefore = (await readdir(outboxDir(service.dataDir))).length;
      const resent = await resend();
      expect(resent.answer.res_code).toBe('RAC2');
      expect(resent.answer.message).toMatch(CODES_LOCKED);
      expect((await readdir(outboxDir(service.dataDir))).length).toBe(mailsBefore);

      service.advanceMinutes(59);
      expect((await send(fresh)).answer.message).toMatch(/try again in 1 minute\.$/);
      service.advanceMinutes(1);
      expect((await resend()).answer.res_code).toBe('RAC1');
      expect((await send(await mailedCode())).answer.res_code).toBe(accepted);
    },
  );

  it('counts wrong codes on both screens together', async () => {
    const [activate, reset] = CODE_REQUESTS;
    const code = await mailedCode();
    for (let i = 0; i < 4; i++) await activate?.send(wrongCodeFor(code));
    await resend();
    const second = await mailedCode();
    for (let i = 0; i < 4; i++) await reset?.send(wrongCodeFor(second));
    await resend();
    const third = await mailedCode();
    for (let i = 0; i < 2; i++) await activate?.send(wrongCodeFor(third));
    expect((await reset?.send(third))?.answer.message).toMatch(CODES_LOCKED);
  });
});

describe('code mails', () => {
  it('mails at most 5 codes an hour to an address, then answers RAC2 until the hour has passed', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await resend()).answer.res_code).toBe('RAC1');
      service.advanceMinutes(1);
    }
    const refused = await resend();
    expect(refused.answer.res_code).toBe('RAC2');
    expect(MAILS_LIMITED.exec(refused.answer.message)?.[1]).toBe('55');
    // The registration mail and five resent codes.
    expect(await readdir(outboxDir(service.dataDir))).toHaveLength(6);

    // The earliest resend leaves the hour first, freeing one mail.
    service.advanceMinutes(55);
    expect((await resend()).answer.res_code).toBe('RAC1');
    expect((await resend()).answer.message).toMatch(MAILS_LIMITED);
  });
});

describe('sign-in throttling', () => {
  beforeEach(async () => {
    const code = await mailedCode();
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC1',
    );
  });

  it('after 10 failures refuses every try for 15 minutes, the right password too, alike for known and unknown addresses', async () => {
    for (let i = 0; i < 10; i++) {
      // The address is matched as the account is: without regard to case.
      const known = await login('not-the-password', i % 2 === 0 ? ANN.email : 'ANN@Example.com');
      const unknown = await login('not-the-password', 'nobody@example.com');
      expect(known.answer).toEqual(unknown.answer);
      expect(known.answer.message).not.toMatch(SIGN_IN_LOCKED);
    }
    const lockedKnown = await login(ANN.password);
    const lockedUnknown = await login(ANN.password, 'nobody@example.com');
    expect(lockedKnown.answer.res_code).toBe('L2');
    expect(lockedKnown.answer).toEqual(lockedUnknown.answer);
    expect(SIGN_IN_LOCKED.exec(lockedKnown.answer.message)?.[1]).toBe('15');

    service.advanceMinutes(14);
    expect((await login(ANN.password)).answer.message).toMatch(/try again in 1 minute\.$/);
    service.advanceMinutes(1);
    expect((await login(ANN.password)).answer.res_code).toBe('L1');
  });

  it('starts counting again after a successful sign-in', async () => {
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await login('not-the-password');
      expect((await login(ANN.password)).answer.res_code).toBe('L1');
    }
  });

  it('lets no more than 10 of many tries sent at once be checked', async () => {
    const answers = await Promise.all(Array.from({ length: 14 }, () => login('not-the-password')));
    const locked = answers.filter(({ answer }) => SIGN_IN_LOCKED.test(answer.message));
    expect(locked).toHaveLength(4);
    expect((await login(ANN.password)).answer.message).toMatch(SIGN_IN_LOCKED);
  });
});
