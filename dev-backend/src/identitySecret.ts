import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

/**
 * The identity stand-in signs its tokens with a secret of the database's own:
 * random when the database is made, kept in a file beside it (readable by its
 * owner only), so tokens outlive a restart but no other database's, nor any
 * secret written in the source, signs in here.
 */
const MIN_SECRET_LENGTH = 32;

export function identitySecretFile(dbFile: string): string {
  return `${dbFile}.identity-secret`;
}

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The secret for the database in `dbFile` (":memory:" gets a new one each
 * time). `newDatabase` says the database file was just made: whatever secret
 * a file of an earlier database left is replaced.
 */
export function loadIdentitySecret(dbFile: string, newDatabase: boolean): string {
  if (dbFile === ':memory:') return newSecret();
  const file = identitySecretFile(dbFile);
  if (!newDatabase) {
    try {
      const kept = fs.readFileSync(file, 'utf8').trim();
      if (kept.length >= MIN_SECRET_LENGTH) return kept;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  const secret = newSecret();
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}
