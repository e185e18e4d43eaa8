/*
 * Follows an identity from the development sign-in page to a member's session, and checks the
 * endpoints that take either token. The page hands out provider tokens, the credential exchange
 * turns one into an ID token and a refresh token, and `/users/auth` trades an ID token for a
 * session token. Most tests skip the page and issue the identity token they need straight from the
 * backend's context. All share one backend and one adjustable clock, so a test that moves the
 * clock must put it back.
 */
import { sign } from 'hono/jwt';

import { getMemberByFirebaseId } from '../src/members';
import { issueIdentityToken, verifyIdentityToken } from '../src/routes/devIdentity';
import { deviceTokenOf } from '../src/routes/userStatus';
import { demoFirebaseId } from '../src/seed/members';
import { fileBackend, type MemberAnswer } from './support/client';

/**
 * The backend gets a function that reads this variable at each call, so assigning a new date here
 * moves its time without a restart.
 */
let clock = new Date('2025-03-01T10:00:00.000Z');
const client = fileBackend('sign-in', { now: () => clock });

/** A request with no session but the headers given; every answer read as sign-in's. */
const send = <T = MemberAnswer>(
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => client.send<T>(method, route, null, body, headers);

/**
 * The `sub` claim is what links a token to a member. A slug with no member behind it still gives a
 * validly signed token, which the UserNotFound case relies on.
 */
const idTokenFor = (slug: string) =>
  issueIdentityToken(client.backend.ctx, 'id', { sub: demoFirebaseId(slug), provider: 'google' });

/**
 * Takes `unknown` so that a test can send something other than text.
 */
const signIn = (firebaseToken: unknown) => send('POST', '/users/auth', { firebaseToken });

describe('POST /users/auth', () => {
  it('lets an active member in with her record and a working session token', async () => {
    const { status, body } = await signIn(await idTokenFor('ava-active'));
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ id: 'u-ava-active', activationStatus: 'active' });
    expect(typeof body.token).toBe('string');

    // Proves the session token by using it: this route answers 401 without a session.
    const marked = await send('PATCH', '/users/me/mark-warning-as-read', undefined, {
      authorization: `Bearer ${body.token}`,
    });
    expect(marked.status).toBe(200);
  });

  it.each([
    ['wendy-waitlist', 'UserNotActive'],
    ['bella-blocked', 'UserIsBlocked'],
    ['sophie-second-chance', 'UserOnSecondSignUpChance'],
    ['nora-not-found', 'UserNotFound'],
  ])('answers %s with %s', async (slug, errorCode) => {
    const { status, body } = await signIn(await idTokenFor(slug));
    // Only the range is checked, since the error code is what separates the cases. The refusal
    // must also carry no session token.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body.errorCode).toBe(errorCode);
    expect(body.token).toBeUndefined();
  });

  it('refuses tokens it did not sign, of another kind, or expired, with InvalidFirebaseToken', async () => {
    // Carries a full set of claims and an `exp` far beyond the test clock, but is signed with a
    // different secret.
    const forged = await sign(
      {
        sub: demoFirebaseId('ava-active'),
        provider: 'google',
        iss: 'zuv-dev-identity',
        aud: 'zuv-dev-identity:id',
        exp: 4102444800,
      },
      'some-other-secret',
      'HS256',
    );
    const providerKind = await issueIdentityToken(client.backend.ctx, 'provider', {
      sub: demoFirebaseId('ava-active'),
      provider: 'google',
    });
    // Must be issued before the clock moves: made at 10:00, it is presented at 11:01 and has
    // expired by then.
    const issuedNow = await idTokenFor('ava-active');
    clock = new Date(clock.getTime() + 61 * 60 * 1000);
    try {
      for (const token of [forged, providerKind, issuedNow, 'not-a-token']) {
        const { body } = await signIn(token);
        expect(body.errorCode).toBe('InvalidFirebaseToken');
      }
    } finally {
      // Takes off the same 61 minutes, in `finally`, so that a failed expectation cannot leave
      // later tests running on the shifted time.
      clock = new Date(clock.getTime() - 61 * 60 * 1000);
    }
  });

  // The shape of the body is judged apart from the token: a number gives ValidationError, whereas
  // text that is no token gives InvalidFirebaseToken above.
  it('answers a body without a text token with ValidationError', async () => {
    expect((await signIn(42)).body.errorCode).toBe('ValidationError');
  });
});

describe('identity stand-in', () => {
  const appOrigin = 'http://127.0.0.1:8081';

  it('lists the demo members on its sign-in page, each with a provider token', async () => {
    // Plain `fetch`, because the answer is an HTML page whose headers matter too.
    const response = await fetch(
      `${client.backend.url}/dev-identity/sign-in?provider=facebook&origin=${encodeURIComponent(appOrigin)}&nonce=${'a'.repeat(64)}`,
    );
    expect(response.status).toBe(200);
    // The header must name exactly the origin from the query, so that no other site can show the
    // page in a frame.
    expect(response.headers.get('content-security-policy')).toBe(`frame-ancestors ${appOrigin}`);
    const html = await response.text();
    // Blocked and warned members are listed too, as is an identity without a member, so each
    // sign-in outcome can be chosen from the page.
    for (const name of ['Ava Sparrow', 'Bella Juniper', 'Wanda Thistle', 'nora-not-found']) {
      expect(html).toContain(name);
    }
    // Reads the first token on the page. It has to verify as a provider token and hold the
    // provider and nonce from the query, which ties it to this one request.
    const token = /data-token="([^"]+)"/.exec(html)![1];
    expect(await verifyIdentityToken(client.backend.ctx, 'provider', token)).toMatchObject({
      provider: 'facebook',
      nonce: 'a'.repeat(64),
    });
  });

  // The last two cases use the accepted local origin, leaving the provider or the nonce as the
  // only reason to refuse.
  it.each([
    ['a remote origin', 'provider=google&origin=http%3A%2F%2Fexample.com'],
    ['an unknown provider', `provider=apple&origin=${encodeURIComponent(appOrigin)}`],
    ['a malformed nonce', `provider=facebook&origin=${encodeURIComponent(appOrigin)}&nonce=abc`],
  ])('refuses to open the page for %s', async (_what, query) => {
    const response = await fetch(`${client.backend.url}/dev-identity/sign-in?${query}`);
    expect(response.status).toBe(400);
  });

  it('turns a provider token into an identity whose ID token signs in, and refreshes it', async () => {
    const providerToken = await issueIdentityToken(client.backend.ctx, 'provider', {
      sub: demoFirebaseId('ava-active'),
      provider: 'google',
    });
    // A Google token presented as a Facebook one is refused. The same token is accepted right
    // after, so the failed attempt does not use it up.
    const wrongProvider = await send('POST', '/dev-identity/credential', {
      providerId: 'facebook.com',
      token: providerToken,
    });
    expect(wrongProvider.status).toBe(401);

    const exchanged = await send<{ idToken: string; refreshToken: string }>(
      'POST',
      '/dev-identity/credential',
      {
        providerId: 'google.com',
        token: providerToken,
      },
    );
    const identity = exchanged.body;
    expect((await signIn(identity.idToken)).status).toBe(200);
    // A refresh token is no ID token.
    expect((await signIn(identity.refreshToken)).body.errorCode).toBe('InvalidFirebaseToken');

    const refreshed = await send<{ idToken: string }>('POST', '/dev-identity/refresh', {
      refreshToken: identity.refreshToken,
    });
    // The refreshed ID token is tried at sign-in as well, since a 200 from the refresh alone would
    // not show that it works.
    const { idToken } = refreshed.body;
    expect((await signIn(idToken)).status).toBe(200);
  });
});

describe('member status endpoints', () => {
  it('marks a pending warning as read for the signed-in member', async () => {
    const { body } = await signIn(await idTokenFor('wanda-warned'));
    // Confirms the starting state, without which the later "warned" could have been there all
    // along.
    expect(body.user.flags.warningStatus).toBe('shouldWarn');
    const response = await send('PATCH', '/users/me/mark-warning-as-read', undefined, {
      authorization: `Bearer ${body.token}`,
    });
    expect(response.status).toBe(200);
    expect(response.body.user.flags.warningStatus).toBe('warned');
    // Reads the record from the database, because the answer alone would not show that the change
    // was stored.
    expect(
      getMemberByFirebaseId(client.backend.ctx.db, demoFirebaseId('wanda-warned'))!.user.flags
        .warningStatus,
    ).toBe('warned');
  });

  it('refuses to mark a warning without a session', async () => {
    const response = await send('PATCH', '/users/me/mark-warning-as-read');
    expect(response.status).toBe(401);
  });

  // No authorization header is sent: the ID token in the body says whose device it is. A null
  // `deviceToken` unregisters, after which the lookup gives undefined.
  it('registers and unregisters a device by the identity token in the body', async () => {
    const firebaseToken = await idTokenFor('olivia-active');
    const register = await send('PATCH', '/users/device-token', {
      firebaseToken,
      appVersion: '1.0.0',
      buildNumber: '7',
      deviceToken: 'push-123',
    });
    expect(register.status).toBe(200);
    expect(deviceTokenOf(client.backend.ctx, demoFirebaseId('olivia-active'))).toBe('push-123');

    const unregister = await send('PATCH', '/users/device-token', {
      firebaseToken,
      appVersion: '1.0.0',
      buildNumber: '7',
      deviceToken: null,
    });
    expect(unregister.status).toBe(200);
    expect(deviceTokenOf(client.backend.ctx, demoFirebaseId('olivia-active'))).toBeUndefined();

    // Leaves out the version and build number as well, yet the answer must still name the token as
    // the problem.
    const forged = await send('PATCH', '/users/device-token', {
      firebaseToken: 'x',
      deviceToken: null,
    });
    expect(forged.body.errorCode).toBe('InvalidFirebaseToken');
  });
});
