/*
 * Serves a sign-in page and two token exchanges without storing anything: all that passes from
 * step to step travels inside signed tokens. The page mints a provider token per choice and its
 * script posts the chosen one to the embedding app. The app trades it for an ID and a refresh
 * token, and later trades the refresh token for further ID tokens. Each route accepts just one
 * kind of token, and issuing and verifying share the clock of ctx.now(), so a shifted backend
 * clock moves expiry with it.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { sign, verify } from 'hono/jwt';

import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';
import { createPostDemoMembers } from '../seed/createPost';
import { deepLinkDemoMembers } from '../seed/deepLinks';
import { type DemoMember, demoMembers } from '../seed/members';
import { profileDemoMembers } from '../seed/profile';

/**
 * Stand-in for the account providers and the cloud identity service of the
 * web/demo build. Its sign-in page lists the demo members; choosing one gives
 * a signed provider token, which POST /dev-identity/credential turns into an
 * identity: an ID token (what POST /users/auth accepts) and a refresh token.
 * Every token is an HS256 JWT signed with the database's identity secret (see
 * identitySecret.ts) and carries an expiry; the kind of token is its audience,
 * so one kind never passes as another.
 */

const ISSUER = 'zuv-dev-identity';

/**
 * The kind selects both the lifetime and the audience, so a new kind needs an entry in
 * lifetimeSeconds.
 */
export type IdentityTokenKind = 'provider' | 'id' | 'refresh';

/**
 * In seconds, the unit of the JWT iat and exp claims: ten minutes, one hour and thirty days.
 */
const lifetimeSeconds: Record<IdentityTokenKind, number> = {
  provider: 10 * 60,
  id: 60 * 60,
  refresh: 30 * 24 * 60 * 60,
};

export type ProviderName = 'google' | 'facebook';

/**
 * The ids a client sends as providerId; the credential route compares them with the provider
 * inside the token.
 */
const providerIds: Record<ProviderName, string> = {
  google: 'google.com',
  facebook: 'facebook.com',
};

export interface IdentityClaims {
  /** The cloud identity id (the member's firebase id). */
  sub: string;
  provider: ProviderName;
  /**
   * Present only in provider tokens of a page opened with a nonce; the credential route doesn't
   * carry it over.
   */
  nonce?: string;
}

const audience = (kind: IdentityTokenKind) => `${ISSUER}:${kind}`;

export async function issueIdentityToken(
  ctx: Pick<BackendContext, 'now' | 'identitySecret'>,
  kind: IdentityTokenKind,
  claims: IdentityClaims,
): Promise<string> {
  // Rounded down to whole seconds: at 1700000000900 ms, iat is 1700000000 and a provider token's
  // exp is 1700000600. In the payload below, claims are spread first so that they can't override
  // the issuer, audience or times.
  const issuedAt = Math.floor(ctx.now().getTime() / 1000);
  return sign(
    {
      ...claims,
      iss: ISSUER,
      aud: audience(kind),
      iat: issuedAt,
      exp: issuedAt + lifetimeSeconds[kind],
    },
    ctx.identitySecret,
    'HS256',
  );
}

/**
 * The claims of a token of the kind that this stand-in signed and that has not
 * expired by `ctx.now()`; null for anything else.
 */
export async function verifyIdentityToken(
  ctx: Pick<BackendContext, 'now' | 'identitySecret'>,
  kind: IdentityTokenKind,
  token: unknown,
): Promise<IdentityClaims | null> {
  // The token comes straight from a request body, so it may be missing or of another type.
  if (typeof token !== 'string' || token.length === 0) return null;
  let payload: Record<string, unknown>;
  try {
    // The expiry is checked against the backend's clock below.
    payload = (await verify(token, ctx.identitySecret, {
      alg: 'HS256',
      iss: ISSUER,
      aud: audience(kind),
      exp: false,
      iat: false,
      nbf: false,
    })) as Record<string, unknown>;
  } catch {
    // A bad signature, a wrong issuer and a token of another kind all end here, so callers have a
    // single failure to handle.
    return null;
  }
  const { sub, provider, nonce, exp } = payload;
  // A token ends at the exact instant of exp: with exp 1700000600 it still passes at 1700000599999
  // ms and fails one millisecond later.
  if (typeof exp !== 'number' || exp * 1000 <= ctx.now().getTime()) return null;
  if (typeof sub !== 'string' || (provider !== 'google' && provider !== 'facebook')) return null;
  // Returns just the known claims, and omits the nonce key altogether when the token has none.
  return { sub, provider, ...(typeof nonce === 'string' ? { nonce } : {}) };
}

/**
 * URL.hostname keeps the brackets of an IPv6 address and leaves out the port, so any port matches.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only an app served from this machine may receive the chosen member's token. */
function loopbackOrigin(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!LOOPBACK_HOSTS.has(url.hostname) || url.origin !== text) return null;
    return url.origin;
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  // Writes numeric references, such as "&#60;" for "<". A single pass handles the ampersand too,
  // so no reference is escaped twice.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function scriptJson(value: unknown): string {
  // Keeps a "</script>" inside a value from closing the script element; JavaScript reads the
  // escape back as "<".
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function memberLabel(member: DemoMember): string {
  return member.user?.screenName ?? member.slug;
}

async function signInPage(
  ctx: BackendContext,
  provider: ProviderName,
  origin: string,
  nonce: string | undefined,
): Promise<string> {
  // Every listed member gets a token when the page is rendered, so the ten minutes run from
  // loading the page, not from the click. Promise.all keeps the rows in list order.
  const rows = await Promise.all(
    [...demoMembers, ...profileDemoMembers, ...createPostDemoMembers, ...deepLinkDemoMembers].map(
      async (member) => {
        const token = await issueIdentityToken(ctx, 'provider', {
          sub: member.firebaseId,
          provider,
          ...(nonce ? { nonce } : {}),
        });
        return `<li><button type="button" class="member" data-token="${escapeHtml(token)}" data-slug="${escapeHtml(member.slug)}">
  <span class="name">${escapeHtml(memberLabel(member))}</span>
  <span class="what">${escapeHtml(member.description)}</span>
</button></li>`;
      },
    ),
  );
  // A new visitor: an identity no member has yet, minted for this page, so a sign-up can start.
  const visitorToken = await issueIdentityToken(ctx, 'provider', {
    sub: `visitor-${randomUUID()}`,
    provider,
    ...(nonce ? { nonce } : {}),
  });
  // Added last, below the demo members. Each rendering mints a new random identity, so reloading
  // the page offers a different visitor.
  rows.push(`<li><button type="button" class="member" data-token="${escapeHtml(visitorToken)}" data-slug="new-visitor">
  <span class="name">New visitor</span>
  <span class="what">An identity no member has yet: the sign-up starts</span>
</button></li>`);
  const providerLabel = provider === 'google' ? 'Google' : 'Facebook';
  // The script answers the parent window with either a token or cancelled: true. The browser
  // delivers the message only if the parent's origin equals target.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${providerLabel} (demo)</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #fff; color: #111; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  p { font-size: 13px; color: #555; margin: 0 0 12px; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { margin: 0 0 8px; }
  .member { width: 100%; text-align: left; padding: 10px 12px; border: 1px solid #ddd; border-radius: 10px; background: #fafafa; cursor: pointer; }
  .member:hover { background: #f0ecff; }
  .name { display: block; font-weight: 600; font-size: 15px; }
  .what { display: block; font-size: 12px; color: #666; }
  #cancel { margin-top: 8px; width: 100%; padding: 10px; border: 0; background: none; text-decoration: underline; cursor: pointer; }
</style>
</head>
<body>
<h1>Sign in with ${providerLabel}</h1>
<p>Demo identities of the local backend. Choose whom to sign in as.</p>
<ul>
${rows.join('\n')}
</ul>
<button type="button" id="cancel">Cancel</button>
<script>
  (function () {
    var target = ${scriptJson(origin)};
    function answer(message) { window.parent.postMessage(message, target); }
    document.querySelectorAll('.member').forEach(function (button) {
      button.addEventListener('click', function () {
        answer({ type: 'zuv-dev-identity', token: button.getAttribute('data-token') });
      });
    });
    document.getElementById('cancel').addEventListener('click', function () {
      answer({ type: 'zuv-dev-identity', cancelled: true });
    });
  })();
</script>
</body>
</html>`;
}

function providerOf(text: string | undefined): ProviderName | null {
  return text === 'google' || text === 'facebook' ? text : null;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/dev-identity/sign-in', async (c) => {
    const provider = providerOf(c.req.query('provider'));
    if (!provider) throw httpError(400, 'ValidationError', 'provider must be google or facebook');
    const origin = loopbackOrigin(c.req.query('origin'));
    if (!origin)
      throw httpError(400, 'ValidationError', 'origin must be an app served from this machine');
    const nonce = c.req.query('nonce');
    // The nonce is optional, but one that is given must fit; it is then copied into every provider
    // token on the page.
    if (nonce !== undefined && !/^[0-9a-f]{64}$/.test(nonce)) {
      throw httpError(400, 'ValidationError', 'nonce must be 64 lowercase hexadecimal digits');
    }
    // The page contains usable tokens, so it must not be kept in a cache.
    return c.html(await signInPage(ctx, provider, origin, nonce), 200, {
      'cache-control': 'no-store',
      // The page runs only inside the app's frame.
      'content-security-policy': `frame-ancestors ${origin}`,
    });
  });

  app.post('/dev-identity/credential', async (c) => {
    const body = (await readJsonBody(c)) as { providerId?: unknown; token?: unknown } | null;
    const claims = await verifyIdentityToken(ctx, 'provider', body?.token);
    // A token chosen on the Google page must come with "google.com"; any other providerId gets the
    // same 401 as an expired token. A null body also ends here, because verification then receives
    // undefined.
    if (!claims || body?.providerId !== providerIds[claims.provider]) {
      throw httpError(
        401,
        'InvalidCredential',
        'The provider credential is invalid or has expired',
      );
    }
    // Built afresh so that the nonce stays behind with the provider token.
    const identity = { sub: claims.sub, provider: claims.provider };
    return c.json({
      idToken: await issueIdentityToken(ctx, 'id', identity),
      refreshToken: await issueIdentityToken(ctx, 'refresh', identity),
    });
  });

  app.post('/dev-identity/refresh', async (c) => {
    const body = (await readJsonBody(c)) as { refreshToken?: unknown } | null;
    const claims = await verifyIdentityToken(ctx, 'refresh', body?.refreshToken);
    if (!claims)
      throw httpError(401, 'InvalidCredential', 'The refresh token is invalid or has expired');
    // No new refresh token is issued: the one in use keeps its original expiry, so after thirty
    // days the member has to choose on the sign-in page again.
    return c.json({
      idToken: await issueIdentityToken(ctx, 'id', { sub: claims.sub, provider: claims.provider }),
    });
  });
}
