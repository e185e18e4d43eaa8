import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberById, saveMember } from '../members';
import { readJsonBody } from '../request';
import { verifyIdentityToken } from './devIdentity';

const DEVICE_TOKENS_SQL = `
CREATE TABLE IF NOT EXISTS device_tokens (
  firebase_id TEXT PRIMARY KEY,
  device_token TEXT NOT NULL,
  app_version TEXT,
  build_number TEXT,
  updated_at TEXT NOT NULL
);
`;

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, 'ValidationError', `${key} must be a text`);
  return value;
}

/** The push device registered for an identity, if any (for tests and tools). */
export function deviceTokenOf(ctx: BackendContext, firebaseId: string): string | undefined {
  return ctx.db
    .prepare('SELECT device_token FROM device_tokens WHERE firebase_id = ?')
    .pluck()
    .get(firebaseId) as string | undefined;
}

export function register(app: Hono, ctx: BackendContext): void {
  ctx.db.exec(DEVICE_TOKENS_SQL);

  /** The member has seen her pending warning: answers {"user"} with "warningStatus" "warned". */
  app.patch('/users/me/mark-warning-as-read', (c) => {
    const member = requireMember(c, ctx);
    const user = {
      ...member.user,
      flags: { ...member.user.flags, warningStatus: 'warned' as const },
    };
    saveMember(ctx.db, member.status, user);
    return c.json({ user: getMemberById(ctx.db, member.id)!.user });
  });

  /**
   * {"firebaseToken", "appVersion", "buildNumber", "deviceToken"}: registers the
   * identity's push device, or, with no device token, unregisters it. The
   * identity token in the body says whose device it is, so it works before a
   * session exists (review screen) and after the session has ended (log-out).
   */
  app.patch('/users/device-token', async (c) => {
    const body = (await readJsonBody(c)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object')
      throw httpError(400, 'ValidationError', 'Body must be an object');
    const claims = await verifyIdentityToken(ctx, 'id', body.firebaseToken);
    if (!claims) throw httpError(401, 'InvalidFirebaseToken', 'The token provided is invalid.');
    const deviceToken = optionalText(body.deviceToken, 'deviceToken');
    const appVersion = optionalText(body.appVersion, 'appVersion');
    const buildNumber = optionalText(body.buildNumber, 'buildNumber');
    if (deviceToken === null) {
      ctx.db.prepare('DELETE FROM device_tokens WHERE firebase_id = ?').run(claims.sub);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO device_tokens (firebase_id, device_token, app_version, build_number, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(firebase_id) DO UPDATE SET device_token = excluded.device_token,
             app_version = excluded.app_version, build_number = excluded.build_number,
             updated_at = excluded.updated_at`,
        )
        .run(claims.sub, deviceToken, appVersion, buildNumber, ctx.now().toISOString());
    }
    return c.json({ success: true });
  });
}
