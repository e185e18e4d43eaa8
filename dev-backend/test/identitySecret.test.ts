/*
 * Starts real backends on a temporary folder and checks which tokens and sessions survive a
 * restart, a fresh start, a lost database file and an older sessions table. The start helper
 * closes the backend that is running and opens a new one on the same paths, so two starts in one
 * test amount to a restart on kept data. The running variable is shared with afterEach, which
 * closes the last backend before the folder goes. A test that closes a backend by hand clears
 * running, so that it isn't closed a second time.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { sign } from 'hono/jwt';

import { identitySecretFile } from '../src/identitySecret';
import { type RunningBackend, startBackend } from '../src/main';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { demoFirebaseId } from '../src/seed/members';
import type { MemberAnswer } from './support/client';
import { callBackend } from './support/testBackend';

/** The secret the identity stand-in once signed every token with, written in its source. */
const OLD_DEFAULT_SECRET = 'dev-identity-secret-for-local-use-only';

let dir: string;
let running: RunningBackend | undefined;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-identity-secret-'));
});

afterEach(async () => {
  // Closing comes before the removal, because the backend holds its database file open inside this
  // folder.
  await running?.close();
  running = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(options: { fresh?: boolean } = {}): Promise<RunningBackend> {
  // Two backends must not hold the same database file at once. The object returned by an earlier
  // start is closed from here on; what a test needs from it has to be read before the next call.
  await running?.close();
  running = await startBackend({
    port: 0,
    dbFile: path.join(dir, 'dev.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    log: () => undefined,
    ...options,
  });
  return running;
}

const signIn = (backend: RunningBackend, firebaseToken: string) =>
  callBackend<MemberAnswer>(backend, 'POST', '/users/auth', null, { firebaseToken });

const adminIdentity = { sub: demoFirebaseId('alice-admin'), provider: 'google' as const };

describe("the identity stand-in's signing secret", () => {
  it('refuses a token signed with the secret that used to be in the source', async () => {
    const backend = await start();
    const now = Math.floor(Date.now() / 1000);
    // The token names the admin identity and is valid for an hour from now, so an expired date
    // can't be the reason for the refusal.
    const forged = await sign(
      {
        ...adminIdentity,
        iss: 'zuv-dev-identity',
        aud: 'zuv-dev-identity:id',
        iat: now,
        exp: now + 3600,
      },
      OLD_DEFAULT_SECRET,
      'HS256',
    );
    const answer = await signIn(backend, forged);
    expect([answer.status, answer.body.errorCode]).toEqual([401, 'InvalidFirebaseToken']);
    expect(answer.body.token).toBeUndefined();
  });

  it('is random per database, kept beside it for its owner only, and outlives a restart', async () => {
    const first = await start();
    const secretFile = identitySecretFile(path.join(dir, 'dev.sqlite'));
    // The mask drops the file type bits and keeps the permission bits; 0o600 is read and write for
    // the owner, nothing for group and others.
    expect(fs.statSync(secretFile).mode & 0o777).toBe(0o600);
    const kept = fs.readFileSync(secretFile, 'utf8').trim();
    expect(kept.length).toBeGreaterThanOrEqual(32);
    expect(kept).not.toBe(OLD_DEFAULT_SECRET);
    // Signed while the first backend runs and used against the two later ones: accepted after the
    // plain restart, refused after the fresh one.
    const token = await issueIdentityToken(first.ctx, 'id', adminIdentity);

    const restarted = await start();
    expect(restarted.ctx.identitySecret).toBe(kept);
    expect((await signIn(restarted, token)).status).toBe(200);

    // A fresh database is a new one: a new secret, and the old tokens sign nobody in.
    const fresh = await start({ fresh: true });
    expect(fresh.ctx.identitySecret).not.toBe(kept);
    expect((await signIn(fresh, token)).status).toBe(401);
  });

  it('is new when the database file is gone, though the old secret file is still there', async () => {
    const first = await start();
    const token = await issueIdentityToken(first.ctx, 'id', adminIdentity);
    await first.close();
    running = undefined;
    // SQLite in WAL mode keeps recent writes in the -wal file and its index in the -shm file, so
    // they go together with the main file. The force option covers a side file that a clean close
    // has already removed. The secret file is left in place on purpose.
    for (const suffix of ['', '-wal', '-shm']) {
      fs.rmSync(path.join(dir, `dev.sqlite${suffix}`), { force: true });
    }
    const again = await start();
    expect((await signIn(again, token)).status).toBe(401);
  });
});

describe('a database from before sessions could go idle', () => {
  it('gets the last-used column, keeps its sessions and issues new ones', async () => {
    const file = path.join(dir, 'dev.sqlite');
    // A first full start creates the tables and the demo members, so that the session inserted
    // below can refer to an existing user. The backend is closed before the file is opened
    // directly.
    await start();
    await running!.close();
    running = undefined;
    const old = new BetterSqlite3(file);
    // Puts the sessions table back in its earlier shape, without last_used_at. The next start then
    // finds a table that exists but lacks the column, and has to add it rather than create the
    // table.
    old.exec(`
      DROP TABLE sessions;
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
    `);
    // The table holds the SHA-256 hex digest of a token, not the token. Storing the digest of
    // 'old-session-token' is what lets that plain text work as a bearer token below.
    old
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(
        createHash('sha256').update('old-session-token').digest('hex'),
        'u-ava-active',
        new Date().toISOString(),
      );
    old.close();

    const backend = await start();
    const columns = backend.ctx.db
      .prepare("SELECT name FROM pragma_table_info('sessions')")
      .pluck()
      .all();
    expect(columns).toContain('last_used_at');
    // The old row has no last-used time of its own, so this shows that a migrated session isn't
    // taken for an idle one.
    const kept = await fetch(`${backend.url}/users/me`, {
      headers: { authorization: 'Bearer old-session-token' },
    });
    expect(kept.status).toBe(200);
    // A sign-in writes a new row into the migrated table, and the request after it proves that the
    // row can be read back as a session.
    const signedIn = await signIn(
      backend,
      await issueIdentityToken(backend.ctx, 'id', {
        sub: demoFirebaseId('ava-active'),
        provider: 'google',
      }),
    );
    expect(signedIn.status).toBe(200);
    const me = await fetch(`${backend.url}/users/me`, {
      headers: { authorization: `Bearer ${signedIn.body.token}` },
    });
    expect(me.status).toBe(200);
  });
});
