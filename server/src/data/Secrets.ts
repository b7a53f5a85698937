/*
 * Hashes and checks passwords, draws random session tokens and one-time codes, and digests secrets
 * for lookup.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Bytes of derived key for new hashes; verification takes the length from the stored key instead.
 */
const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Passwords as salted scrypt hashes; tokens and codes stored only as their SHA-256. */
export const Secrets = {
  async hashPassword(password: string): Promise<string> {
    // A fresh salt makes two hashes of the same password differ.
    const salt = randomBytes(16);
    const key = await derive(password, salt);
    return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
  },

  async verifyPassword(password: string, stored: string | null): Promise<boolean> {
    const parts = (stored ?? '').split('$');
    // A null or malformed hash ends here as a failed check, before any key is derived.
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [, n, r, p, saltText, keyText] = parts;
    const expected = Buffer.from(keyText ?? '', 'base64');
    const key = await new Promise<Buffer>((resolve, reject) => {
      // The cost numbers come from the stored text, so old hashes still verify after COST changes.
      scrypt(
        password,
        Buffer.from(saltText ?? '', 'base64'),
        expected.length,
        { N: Number(n), r: Number(r), p: Number(p) },
        (error, derived) => (error ? reject(error) : resolve(derived)),
      );
    });
    // timingSafeEqual throws on unequal lengths, hence the length test first.
    return expected.length === key.length && timingSafeEqual(expected, key);
  },

  newSessionToken(): string {
    return randomBytes(32).toString('hex');
  },

  newOtpCode(): string {
    // The upper bound is exclusive, and a draw of 42 becomes 000042.
    return String(randomInt(0, 1_000_000)).padStart(6, '0');
  },

  digest(secret: string): string {
    return createHash('sha256').update(secret).digest('hex');
  },
};
