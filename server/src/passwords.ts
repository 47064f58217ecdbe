import { randomBytes, scrypt, type ScryptOptions } from 'node:crypto';
import { sameBytes } from './secrets.ts';

/** scrypt's work factors: cost N (a power of two), block size r, parallelism p. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The usual minimum for password storage. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** Node's defaults, with which the earliest hashes were made. */
export const NODE_DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

const SALT_BYTES = 16;
const KEY_BYTES = 64;
const MIB = 1024 * 1024;
// Stored hashes are read back with their own factors; these bounds keep a damaged one from
// asking for gigabytes or hours.
const MAX_LOG2_N = 20;
const MAX_R = 32;
const MAX_P = 16;

/**
 * A stored password: `scrypt$N$r$p$salt$hash`, salt and hash in Base64, so that each hash keeps the
 * factors it was made with and stronger ones can be brought in without losing older accounts.
 */
export type PasswordSecret = string;

interface ParsedSecret {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128 × N × r bytes; Node's default limit of 32 MiB is too small from N = 2^15.
  const options: ScryptOptions = { ...cost, maxmem: Math.max(256 * MIB, 256 * cost.N * cost.r) };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export function isValidCost({ N, r, p }: ScryptCost): boolean {
  const whole = (value: number, max: number) =>
    Number.isInteger(value) && value >= 1 && value <= max;
  return (
    whole(N, 2 ** MAX_LOG2_N) && N >= 2 && (N & (N - 1)) === 0 && whole(r, MAX_R) && whole(p, MAX_P)
  );
}

export function formatSecret(cost: ScryptCost, salt: Buffer, hash: Buffer): PasswordSecret {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

function parseSecret(secret: PasswordSecret): ParsedSecret {
  const [scheme, N, r, p, salt, hash, ...rest] = secret.split('$');
  const cost = { N: Number(N), r: Number(r), p: Number(p) };
  if (scheme !== 'scrypt' || rest.length > 0 || !isValidCost(cost) || !salt || !hash) {
    throw new Error('a stored password is not in the scrypt$N$r$p$salt$hash form');
  }
  return { cost, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
}

/** Hashes a password with scrypt at `cost` and a fresh random salt. */
export async function hashPassword(password: string, cost: ScryptCost): Promise<PasswordSecret> {
  const salt = randomBytes(SALT_BYTES);
  return formatSecret(cost, salt, await derive(password, salt, cost));
}

export async function passwordMatches(password: string, secret: PasswordSecret): Promise<boolean> {
  const { cost, salt, hash } = parseSecret(secret);
  return sameBytes(await derive(password, salt, cost), hash);
}

/** Whether the secret was made with other factors than `cost`, so it should be made again. */
export function needsRehash(secret: PasswordSecret, cost: ScryptCost): boolean {
  const stored = parseSecret(secret).cost;
  return stored.N !== cost.N || stored.r !== cost.r || stored.p !== cost.p;
}

/** A secret to check against when the account is unknown, so both refusals take the same time. */
export function decoySecret(cost: ScryptCost): PasswordSecret {
  return formatSecret(cost, randomBytes(SALT_BYTES), randomBytes(KEY_BYTES));
}
