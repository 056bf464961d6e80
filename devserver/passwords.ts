/*
 * Hashes and checks passwords and makes random tokens; the salt travels inside the stored string,
 * so verifying needs no other record.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes.
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  // Any other format counts as a wrong password: "plain$secret" has neither the scheme nor a third
  // part.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, KEY_LENGTH);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function randomToken(): string {
  return randomBytes(24).toString('hex');
}
