import type { Hono } from 'hono';

import { issueSessionToken } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberByFirebaseId } from '../members';
import type { MemberStatus } from '../models';
import { readJsonBody } from '../request';
import { verifyIdentityToken } from './devIdentity';
import { ownRecord } from './users';

/** The error answered for each status that is not let in. */
const refusals: Record<
  Exclude<MemberStatus, 'active'>,
  { status: 403; code: string; message: string }
> = {
  notActive: { status: 403, code: 'UserNotActive', message: 'User not active' },
  blocked: { status: 403, code: 'UserIsBlocked', message: 'User is blocked' },
  secondSignUpChance: {
    status: 403,
    code: 'UserOnSecondSignUpChance',
    message: 'User on second sign up chance',
  },
};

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

    const member = getMemberByFirebaseId(ctx.db, claims.sub);
    if (!member) throw httpError(404, 'UserNotFound', 'No user matches this token');
    if (member.status !== 'active') {
      const refusal = refusals[member.status];
      throw httpError(refusal.status, refusal.code, refusal.message);
    }
    return c.json({
      user: ownRecord(ctx, member.id, member.user),
      token: issueSessionToken(ctx, member.id),
    });
  });
}
