/*
 * Checks whom the backend still answers when a member's status changes, a session goes unused or
 * an account is deleted. The tests issue tokens themselves and send them through `call`, while
 * `moveTo` writes the new status straight to the database, so a token issued earlier meets a
 * status it was not issued under. Time comes from the shared `clock` variable. Tests that change a
 * status or the clock put it back, because later ones rely on it; the account deletion is not
 * undone and comes last.
 */
import { issueSessionToken, SESSION_IDLE_MS } from '../src/auth';
import { getMemberById, saveMember } from '../src/members';
import type { MemberStatus, UserJson } from '../src/models';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { demoFirebaseId } from '../src/seed/members';
import { docStoreOf, fileBackend, type JsonObject } from './support/client';
import { JPEG } from './support/media';
import { callBackend } from './support/testBackend';

/**
 * Must stay a `let` read through the arrow function below: assigning a new date moves the
 * backend's time without a restart.
 */
let clock = new Date('2025-03-01T10:00:00.000Z');
const client = fileBackend('who-may-act', { now: () => clock });
const { connect: connectDocuments } = docStoreOf(client);

const call = <T = JsonObject>(
  method: string,
  pathname: string,
  token: string | null,
  body?: unknown,
) => callBackend<T>(client.backend, method, pathname, token, body);

/** Moves a member to another status, as the review would; her sessions stay as they were. */
function moveTo(memberId: string, status: MemberStatus): void {
  // The user record is saved back as it was read, so only the status differs. The id must belong
  // to an existing member, as the result is used unchecked.
  const member = getMemberById(client.backend.ctx.db, memberId)!;
  saveMember(client.backend.ctx.db, status, member.user);
}

/**
 * Swaps the two-character `u-` prefix for `chat-`: u-paige-partner becomes chat-paige-partner.
 */
const chatQuery = (memberId: string) => ({
  collection: 'zuv-chats',
  arrayContains: { field: 'participantIds', value: `chat-${memberId.slice(2)}` },
});

/** Member endpoints of every kind: reading, a reaction, a chat, settings. */
const memberRequests: [string, string, unknown?][] = [
  ['GET', '/users/me'],
  ['GET', '/posts/v2/home-feed?bucket=1&limit=10&location_id=loc-austin-tx'],
  ['PATCH', '/posts/p-act-share/red-flag'],
  ['GET', '/notifications?limit=10&page=1'],
  ['POST', '/zuv-chats', { userId: 'u-ava-active' }],
  ['GET', '/posts/mine?limit=10&page=1'],
];

describe('a member who is not active', () => {
  it.each([
    ['on the waitlist', 'notActive', 'UserNotActive'],
    ['offered a second chance', 'secondSignUpChance', 'UserOnSecondSignUpChance'],
    ['banned', 'blocked', 'UserIsBlocked'],
  ] as const)(
    'keeps no use of her old session once %s: every member endpoint refuses it',
    async (_what, status, errorCode) => {
      const memberId = 'u-olivia-active';
      moveTo(memberId, 'active');
      const token = issueSessionToken(client.backend.ctx, memberId);
      // Shows that the token works while she is active, so the refusals below come from the status
      // alone.
      expect((await call('GET', '/users/me', token)).status).toBe(200);

      moveTo(memberId, status);
      for (const [method, pathname, body] of memberRequests) {
        const answer = await call(method, pathname, token, body);
        // The path is part of the comparison only to show which endpoint failed.
        expect({ pathname, status: answer.status, code: answer.body.errorCode }).toEqual({
          pathname,
          status: 403,
          code: errorCode,
        });
      }
      // The next row uses the same member.
      moveTo(memberId, 'active');
    },
  );

  it('is refused by the document store: at connection, and on a socket opened while she was active', async () => {
    const memberId = 'u-paige-partner';
    const token = issueSessionToken(client.backend.ctx, memberId);
    const socket = await connectDocuments(token);
    expect((await socket.emitWithAck('query', chatQuery(memberId))).ok).toBe(true);

    moveTo(memberId, 'notActive');
    // The open socket is not cut off: the query is acknowledged with an error, so the status
    // counts for each query and not only at connection.
    expect(await socket.emitWithAck('query', chatQuery(memberId))).toEqual({
      ok: false,
      error: expect.objectContaining({ code: 'UserNotActive' }),
    });
    await expect(connectDocuments(token)).rejects.toThrow('UserNotActive');
    // The same token now gets a different code, which shows that the refusal follows the current
    // status.
    moveTo(memberId, 'blocked');
    await expect(connectDocuments(token)).rejects.toThrow('UserIsBlocked');
    moveTo(memberId, 'active');
  });

  it('still has the review screen, with a session or her identity token, and may send a selfie', async () => {
    const token = issueSessionToken(client.backend.ctx, 'u-wendy-waitlist');
    expect((await call('GET', '/users/me', token)).body.errorCode).toBe('UserNotActive');
    expect((await call('GET', '/users/me/under-analysis', token)).status).toBe(200);
    // The identity token carries a `sub` derived from the name without `u-`, and the backend must
    // lead it back to u-wendy-waitlist.
    const idToken = await issueIdentityToken(client.backend.ctx, 'id', {
      sub: demoFirebaseId('wendy-waitlist'),
      provider: 'google',
    });
    const review = await call<{ user: UserJson }>('GET', '/users/me/under-analysis', idToken);
    expect(review.status).toBe(200);
    expect(review.body.user.id).toBe('u-wendy-waitlist');

    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'selfie.jpg');
    expect((await call('POST', '/attachments', token, form)).status).toBe(201);
  });
});

describe('sessions', () => {
  it('end after 30 days unused, and a session in use stays alive', async () => {
    // Two sessions of one member, issued at the same time, so that use is the only difference
    // between them.
    const idle = issueSessionToken(client.backend.ctx, 'u-ava-active');
    const used = issueSessionToken(client.backend.ctx, 'u-ava-active');
    const start = clock;
    try {
      // With the 30 days of the title, 720 hours, this is hour 719: one hour before both sessions
      // would end, and only `used` makes a request.
      clock = new Date(start.getTime() + SESSION_IDLE_MS - 60 * 60 * 1000);
      expect((await call('GET', '/users/me', used)).status).toBe(200);

      // Exactly at hour 720 the idle session is already over, while the other was used an hour
      // ago.
      clock = new Date(start.getTime() + SESSION_IDLE_MS);
      const ended = await call('GET', '/users/me', idle);
      expect([ended.status, ended.body.errorCode]).toEqual([401, 'Unauthorized']);
      expect((await call('GET', '/users/me', used)).status).toBe(200);
      // Gone for good: the clock going back does not bring it back.
      clock = start;
      expect((await call('GET', '/users/me', idle)).status).toBe(401);

      // Hour 1438, counted from the start. The last use was at hour 720, so 718 hours have passed,
      // just under the limit, though the session is nearly twice as old as that.
      clock = new Date(start.getTime() + 2 * SESSION_IDLE_MS - 2 * 60 * 60 * 1000);
      expect((await call('GET', '/users/me', used)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so later tests do not start in a shifted time.
      clock = start;
    }
  });

  it('all end when she deletes her account', async () => {
    const memberId = 'u-fern-feedback';
    const phone = issueSessionToken(client.backend.ctx, memberId);
    const browser = issueSessionToken(client.backend.ctx, memberId);
    // The deletion is sent with one session only; the other must end as well, although it made no
    // request.
    expect((await call('DELETE', '/users/me', phone)).status).toBe(204);
    for (const token of [phone, browser]) {
      expect((await call('GET', '/users/me', token)).status).toBe(401);
    }
  });
});
