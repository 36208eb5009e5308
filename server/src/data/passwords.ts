/*
 * Turns a password into a salted scrypt record and checks later attempts by deriving again with
 * the salt held in that record.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** "scrypt$salt$hash", both hex. Only ever the hash is kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve) => {
    // Asking for `expected.length` bytes keeps both buffers the same size; timingSafeEqual throws
    // when the lengths differ.
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, actual) => {
      resolve(!error && timingSafeEqual(actual, expected));
    });
  });
}
