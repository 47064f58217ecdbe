import { scryptSync } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { outboxDir } from '../outbox.ts';
import { startTestService, TEST_SCRYPT_COST, type TestService } from '../test-support.ts';

const ANN = {
  name: 'Ann Example',
  email: 'ann@example.com',
  phone: '+49 30 1234',
  company: 'Lab GmbH',
  password: 'wave-guide-9',
};

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});

afterEach(async () => {
  await service.stop();
});

async function register(account = ANN) {
  return service.post('register/', account);
}

/** Registers and verifies ANN. */
async function verifiedAnn() {
  await register();
  const code = await service.latestCode(ANN.email);
  expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe('AC1');
}

describe('register', () => {
  it('creates an unverified account and mails a six-digit code', async () => {
    const { status, answer } = await register();
    expect(status).toBe(200);
    expect(answer.res_code).toBe('R1');
    expect(answer.message).not.toBe('');
    expect(await service.latestCode(ANN.email)).toMatch(/^\d{6}$/);
    const row = service
      .database()
      .prepare('SELECT email, name, phone, company, is_activated FROM accounts')
      .get();
    expect(row).toEqual({
      email: ANN.email,
      name: ANN.name,
      phone: ANN.phone,
      company: ANN.company,
      is_activated: 0,
    });
  });

  it('writes one outbox file per mail, named by time and counter, holding the code', async () => {
    await register();
    const names = await readdir(outboxDir(service.dataDir));
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^[\dTZ-]+-\d{6}\.json$/);
    const mail = await readFile(path.join(outboxDir(service.dataDir), names[0] ?? ''), 'utf8');
    expect(mail).toContain(await service.latestCode(ANN.email));
    expect(mail).not.toContain(ANN.password);
  });

  it.each([
    ['an invalid address', { email: 'ann.example.com' }],
    ['an address naming a second recipient', { email: 'ann@example.com, eve@example.com' }],
    ['a password of 7 characters', { password: 'seven77' }],
    ['a blank name', { name: '  ' }],
  ])('refuses %s with R2 and stores nothing', async (_, change) => {
    const { answer } = await register({ ...ANN, ...change });
    expect(answer.res_code).toBe('R2');
    expect(service.rowCount('accounts')).toBe(0);
    expect(service.rowCount('codes')).toBe(0);
  });

  it('accepts a password of exactly 8 characters', async () => {
    expect((await register({ ...ANN, password: 'eight888' })).answer.res_code).toBe('R1');
  });

  it('refuses an address already taken, whatever its case', async () => {
    await register();
    const { answer } = await register({ ...ANN, email: 'ANN@Example.COM' });
    expect(answer.res_code).toBe('R2');
    expect(service.rowCount('accounts')).toBe(1);
  });

  it('keeps only salted scrypt hashes: not the password, and different for equal passwords', async () => {
    await register();
    await register({ ...ANN, email: 'bob@example.com' });
    const rows = service
      .database()
      .prepare<[], { password: string }>('SELECT password FROM accounts')
      .all();
    expect(rows).toHaveLength(2);
    const secrets = rows.map(({ password }) => {
      expect(password).not.toContain(ANN.password);
      const [scheme, N, r, p, salt, hash] = password.split('$');
      expect([scheme, Number(N), Number(r), Number(p)]).toEqual([
        'scrypt',
        TEST_SCRYPT_COST.N,
        TEST_SCRYPT_COST.r,
        TEST_SCRYPT_COST.p,
      ]);
      return { salt: Buffer.from(salt ?? '', 'base64'), hash: Buffer.from(hash ?? '', 'base64') };
    });
    for (const { salt, hash } of secrets) {
      expect(hash.equals(scryptSync(ANN.password, salt, 64, TEST_SCRYPT_COST))).toBe(true);
    }
    const [first, second] = secrets;
    expect(first?.salt.equals(second?.salt ?? Buffer.alloc(0))).toBe(false);
    expect(first?.hash.equals(second?.hash ?? Buffer.alloc(0))).toBe(false);
  });
});

describe('login', () => {
  it('answers L4 with isActivated "0" for the right password on an unverified account', async () => {
    await register();
    const { answer } = await service.post('login/', { email: ANN.email, password: ANN.password });
    expect(answer.res_code).toBe('L4');
    expect(answer.users_details).toEqual([
      {
        isActivated: '0',
        email: ANN.email,
        name: ANN.name,
        company: ANN.company,
        phone: ANN.phone,
        last_loggedin: 'Never',
      },
    ]);
  });

  it('gives the same L2 for an unknown address and for a wrong password', async () => {
    await verifiedAnn();
    const unknown = await service.post('login/', {
      email: 'nobody@example.com',
      password: ANN.password,
    });
    const wrong = await service.post('login/', { email: ANN.email, password: 'not-the-password' });
    expect(unknown.answer.res_code).toBe('L2');
    expect(wrong.answer).toEqual(unknown.answer);
  });

  it('runs register, activate and two logins, last_loggedin giving the previous sign-in', async () => {
    await verifiedAnn();
    const first = await service.post('login/', { email: ANN.email, password: ANN.password });
    expect(first.answer.res_code).toBe('L1');
    expect(first.answer.users_details).toEqual([
      {
        isActivated: '1',
        email: ANN.email,
        name: ANN.name,
        company: ANN.company,
        phone: ANN.phone,
        last_loggedin: 'Never',
      },
    ]);
    service.advanceMinutes(90);
    const second = await service.post('login/', {
      email: ' Ann@Example.com ',
      password: ANN.password,
    });
    expect(second.answer.users_details?.[0]?.last_loggedin).toBe('2026-12-22 10:15:00');
    service.advanceMinutes(30);
    const third = await service.post('login/', { email: ANN.email, password: ANN.password });
    expect(third.answer.users_details?.[0]?.last_loggedin).toBe('2026-12-22 11:45:00');
  });
});

describe('activate', () => {
  it('uses a code once', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC1',
    );
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC2',
    );
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['an account without a code', 'ann@example.com'],
  ])('refuses %s with AC2', async (_, email) => {
    await verifiedAnn();
    expect((await service.post('activate/', { email, code: '123456' })).answer.res_code).toBe(
      'AC2',
    );
  });

  it('refuses a code once its time is up, and the account stays unverified', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    service.advanceMinutes(15);
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC2',
    );
    expect(
      (await service.post('login/', { email: ANN.email, password: ANN.password })).answer.res_code,
    ).toBe('L4');
  });

  it('accepts a code just before its time is up', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    service.advanceMinutes(14.9);
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC1',
    );
  });

  it('voids the code after five wrong tries, even for the right code', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    const wrong = code === '000000' ? '000001' : '000000';
    for (let attempt = 0; attempt < 4; attempt++) {
      expect(
        (await service.post('activate/', { email: ANN.email, code: wrong })).answer.res_code,
      ).toBe('AC2');
    }
    expect(service.rowCount('codes')).toBe(1);
    await service.post('activate/', { email: ANN.email, code: wrong });
    expect(service.rowCount('codes')).toBe(0);
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC2',
    );
  });

  it('accepts the right code after four wrong tries', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    for (let attempt = 0; attempt < 4; attempt++)
      await service.post('activate/', { email: ANN.email, code: 'nope' });
    expect((await service.post('activate/', { email: ANN.email, code })).answer.res_code).toBe(
      'AC1',
    );
  });
});

describe('resendcode', () => {
  it('mails a new code that replaces the old one', async () => {
    await register();
    const oldCode = await service.latestCode(ANN.email);
    const { answer } = await service.post('resendcode/', { email: ANN.email });
    expect(answer.res_code).toBe('RAC1');
    const newCode = await service.latestCode(ANN.email);
    expect(service.rowCount('codes')).toBe(1);
    if (newCode !== oldCode) {
      expect(
        (await service.post('activate/', { email: ANN.email, code: oldCode })).answer.res_code,
      ).toBe('AC2');
    }
    expect(
      (await service.post('activate/', { email: ANN.email, code: newCode })).answer.res_code,
    ).toBe('AC1');
  });

  it('refuses an unknown address with RAC2 and mails nothing', async () => {
    const { answer } = await service.post('resendcode/', { email: 'nobody@example.com' });
    expect(answer.res_code).toBe('RAC2');
    expect(await service.latestCode('nobody@example.com')).toBeUndefined();
  });
});

describe('reset', () => {
  const NEW_PASSWORD = 'new-horn-antenna';

  async function resetWith(code: string | undefined, pwd = NEW_PASSWORD) {
    return service.post('reset/', { email: ANN.email, code, pwd });
  }

  it('changes the password with a mailed code, and the old one stops working', async () => {
    await verifiedAnn();
    await service.post('resendcode/', { email: ANN.email });
    expect((await resetWith(await service.latestCode(ANN.email))).answer.res_code).toBe('RP1');
    expect(
      (await service.post('login/', { email: ANN.email, password: ANN.password })).answer.res_code,
    ).toBe('L2');
    expect(
      (await service.post('login/', { email: ANN.email, password: NEW_PASSWORD })).answer.res_code,
    ).toBe('L1');
  });

  it('verifies an account that was never activated, since the mail was proven', async () => {
    await register();
    expect((await resetWith(await service.latestCode(ANN.email))).answer.res_code).toBe('RP1');
    expect(
      (await service.post('login/', { email: ANN.email, password: NEW_PASSWORD })).answer.res_code,
    ).toBe('L1');
  });

  it('refuses a wrong code and an unknown address with RP2, leaving the password', async () => {
    await register();
    expect((await resetWith('000000x')).answer.res_code).toBe('RP2');
    const unknown = await service.post('reset/', {
      email: 'nobody@example.com',
      code: '123456',
      pwd: NEW_PASSWORD,
    });
    expect(unknown.answer.res_code).toBe('RP2');
    expect(
      (await service.post('login/', { email: ANN.email, password: ANN.password })).answer.res_code,
    ).toBe('L4');
  });

  it('refuses a short new password without using up the code', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    expect((await resetWith(code, 'short')).answer.res_code).toBe('RP2');
    expect((await resetWith(code)).answer.res_code).toBe('RP1');
  });

  it('refuses an expired code', async () => {
    await register();
    const code = await service.latestCode(ANN.email);
    service.advanceMinutes(16);
    expect((await resetWith(code)).answer.res_code).toBe('RP2');
  });
});
