// Accounts keep a salted scrypt hash of the MD5 text the app sends, never the MD5 itself.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(md5: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(md5, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(md5: string, salt: string, hash: string): Promise<boolean> {
  return new Promise((resolve) => {
    scrypt(md5, salt, KEY_LENGTH, (err, derived) => {
      const expected = Buffer.from(hash, 'hex');
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}
