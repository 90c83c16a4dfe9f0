/*
 * Turns passwords into salted scrypt hashes and checks passwords against them. Hashing and
 * checking share one derivation; a check takes its salt and cost from the stored text, so hashes
 * made with other costs still verify. The decoy check runs that same path against a random
 * password's hash and answers false whatever the outcome.
 */
import crypto from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function derive(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallel: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes composed and decomposed forms of a letter give the same key. At the current cost
    // scrypt needs about 128 * 16384 * 8 bytes, 16 MiB, within maxmem.
    crypto.scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { N: cost, r: blockSize, p: parallel, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** Salted scrypt hash, stored as `scrypt$N$r$p$salt$key` (base64 parts) so the cost can change later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map((part) => Number.parseInt(part, 10));
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await derive(password, Buffer.from(parts[4], 'base64'), cost, blockSize, parallel);
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first.
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown phone is not told apart by timing. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(crypto.randomBytes(12).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}
