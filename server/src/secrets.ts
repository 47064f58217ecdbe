import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { failure, success, type Outcome } from './outcome.ts';

const SALT_BYTES = 16;
const PASSWORD_KEY_BYTES = 64;

export interface PasswordSecret {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Outcome<Buffer>> {
  return new Promise((resolve) => {
    scrypt(password.normalize('NFC'), salt, PASSWORD_KEY_BYTES, (error, key) => {
      resolve(error ? failure(error.message) : success(key));
    });
  });
}

/** Hashes a password with scrypt and a fresh random salt. */
export async function hashPassword(password: string): Promise<Outcome<PasswordSecret>> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, salt);
  return hash.ok ? success({ salt, hash: hash.value }) : hash;
}

export async function passwordMatches(
  password: string,
  secret: PasswordSecret,
): Promise<Outcome<boolean>> {
  const hash = await derive(password, secret.salt);
  return hash.ok ? success(sameBytes(hash.value, secret.hash)) : hash;
}

/** A secret to check against when the account is unknown, so both refusals take the same time. */
export const DECOY_SECRET: PasswordSecret = {
  salt: randomBytes(SALT_BYTES),
  hash: randomBytes(PASSWORD_KEY_BYTES),
};

export function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Compares two texts in constant time, whatever their lengths. */
export function sameText(a: string, b: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** A six-digit code from the system's secure random source. */
export function newCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

export function newSalt(): Buffer {
  return randomBytes(SALT_BYTES);
}

/** Codes are kept only as salted digests. */
export function hashCode(code: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}
