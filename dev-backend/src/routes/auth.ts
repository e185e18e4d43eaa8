import type { Hono } from 'hono';

import { issueSessionToken, requireStatus } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberByFirebaseId } from '../members';
import { takeSignInOf } from '../rateLimits';
import { readJsonBody } from '../request';
import { verifyIdentityToken } from './devIdentity';
import { ownRecord } from './users';

/**
 * POST /users/auth {"firebaseToken"}: exchanges an identity token of the
 * identity stand-in for a session. An active member gets {"user", "token"};
 * the other statuses, an unknown identity and a bad token answer their error.
 */
export function register(app: Hono, ctx: BackendContext): void {
  app.post('/users/auth', async (c) => {
    const body = (await readJsonBody(c)) as { firebaseToken?: unknown } | null;
    if (typeof body?.firebaseToken !== 'string') {
      throw httpError(400, 'ValidationError', 'firebaseToken must be a text');
    }
    const claims = await verifyIdentityToken(ctx, 'id', body.firebaseToken);
    if (!claims) throw httpError(401, 'InvalidFirebaseToken', 'The token provided is invalid.');
    const refused = await takeSignInOf(c, ctx, claims.sub);
    if (refused) return refused;

    const member = getMemberByFirebaseId(ctx.db, claims.sub);
    if (!member) throw httpError(404, 'UserNotFound', 'No user matches this token');
    requireStatus(member);
    return c.json({
      user: ownRecord(ctx, member.id, member.user),
      token: issueSessionToken(ctx, member.id),
    });
  });
}
