/*
 * Runs the real scrypt hashing: two hashes of one password must differ through their salts yet
 * both come from it, and a malformed stored value must answer false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.ts';

describe('password hashes', () => {
  it('salts every hash and checks a password against it', async () => {
    const [one, two] = await Promise.all([hashPassword('correct horse'), hashPassword('correct horse')]);
    expect(one).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/);
    expect(one).not.toBe(two);
    expect(one).not.toContain('correct');
    expect(await verifyPassword('correct horse', one)).toBe(true);
    expect(await verifyPassword('correct horsE', one)).toBe(false);
  });

  // None of these reaches scrypt: wrong number of parts, empty salt and hash, another scheme, or a
  // cost above 2 ** 20.
  it.each(['', 'plain text', 'scrypt$16384$8$1$$', 'md5$1$2$3$abc$def', 'scrypt$99999999$8$1$c2FsdA$aGFzaA'])(
    'never matches the stored value %j',
    async (stored) => {
      expect(await verifyPassword('plain text', stored)).toBe(false);
    },
  );
});
