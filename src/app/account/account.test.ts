import { describe, expect, it } from 'vitest';
import { accountText, isActivated, userFromAccount } from './account';
import { parseAnswer } from './account-http';

/** Element 0 of a sign-in answer, read as the sign-in screen reads it. */
const firstAccount = (body: string) => parseAnswer(body)?.users_details?.[0];

describe('sign-in answers', () => {
  it('takes members sent as numbers as their shortest text', () => {
    const account = firstAccount(
      '{"res_code":"L1","users_details":[{"isActivated":"1","name":"Ann","email":"a@b",' +
        '"phone":4930123456,"company":1e21,"last_loggedin":0.1}]}',
    );
    expect(account && userFromAccount(account)).toEqual({
      name: 'Ann',
      email: 'a@b',
      phone: '4930123456',
      company: '1e+21',
      lastLogged: '0.1',
    });
  });

  it('leaves out members that are neither texts nor numbers', () => {
    const account = firstAccount(
      '{"users_details":[{"name":null,"email":"a@b","phone":true,"company":{"x":1}}]}',
    );
    expect(account && userFromAccount(account)).toEqual({ email: 'a@b' });
  });

  it.each([
    ['an object first', '[{"email":"first@b"},{"email":"second@b"}]', 'first@b'],
    ['a text first', '["oops",{"email":"second@b","isActivated":"1"}]', undefined],
    ['null first', '[null,{"email":"second@b","isActivated":"1"}]', undefined],
    ['a list first', '[[],{"email":"second@b","isActivated":"1"}]', undefined],
    ['an empty list', '[]', undefined],
  ])('reads element 0 of users_details only: %s', (_, details, email) => {
    const account = firstAccount(`{"res_code":"L1","users_details":${details}}`);
    expect(accountText(account, 'email')).toBe(email);
    if (email === undefined) expect(isActivated(account)).toBe(false);
  });
});
