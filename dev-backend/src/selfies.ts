/**
 * Selfies are seen by the member who sent them and by the review only: the
 * files route serves one to its owner's session or identity token, and to
 * nobody else, as if it did not exist. A key stays a selfie after a second
 * chance replaces it and after its member is gone.
 */
import type { Context } from 'hono';

import { bearerToken, memberOfSession } from './auth';
import type { BackendContext } from './context';
import { getMemberById } from './members';
import { verifyIdentityToken } from './routes/devIdentity';

export function markSelfie(ctx: BackendContext, key: string, userId: string): void {
  ctx.db
    .prepare('INSERT OR IGNORE INTO selfie_files (key, user_id) VALUES (?, ?)')
    .run(key, userId);
}

/** Whether the request may read the stored file `name`: any upload but a selfie, a selfie by its owner. */
export async function mayReadFile(c: Context, ctx: BackendContext, name: string): Promise<boolean> {
  const ownerId = ctx.db
    .prepare('SELECT user_id FROM selfie_files WHERE key = ?')
    .pluck()
    .get(name) as string | undefined;
  if (ownerId === undefined) return true;
  const token = bearerToken(c);
  if (token === undefined) return false;
  if (memberOfSession(ctx, token)?.id === ownerId) return true;
  const owner = getMemberById(ctx.db, ownerId);
  const claims = await verifyIdentityToken(ctx, 'id', token);
  return owner !== undefined && claims !== null && claims.sub === owner.firebaseId;
}
