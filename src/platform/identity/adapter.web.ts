import { envConfig } from '@/core/config/envConfig';
import { AppLogger } from '@/core/logging/AppLogger';
import { secureStoreFacility } from '@/platform/secure-store';

import type {
  FacebookLoginResult,
  GoogleAccount,
  IdentityFacility,
  ProviderCredential,
} from './index';

/**
 * The web/demo build: the dev backend stands in for the account providers and
 * the cloud identity service. A provider log-in opens the backend's sign-in
 * page (a list of demo members) in a frame over the app; the chosen member
 * comes back as a signed provider token, which the backend then turns into an
 * identity (an ID token and a refresh token), kept in the protected store.
 */

const STORAGE_KEY = 'dev-identity';
const MESSAGE_TYPE = 'zuv-dev-identity';
/** An ID token this close to its expiry is refreshed before it is handed out. */
const REFRESH_MARGIN_MS = 60_000;

interface StoredIdentity {
  idToken: string;
  refreshToken: string;
}

type Provider = 'google' | 'facebook';

function backendUrl(path: string): string {
  return envConfig.get('apiUrl').replace(/\/+$/, '') + path;
}

/** The identity is a secret like the session token: it lives in the protected store. */
async function readIdentity(): Promise<StoredIdentity | null> {
  let text: string | null;
  try {
    text = await secureStoreFacility.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredIdentity>;
    return typeof value.idToken === 'string' && typeof value.refreshToken === 'string'
      ? { idToken: value.idToken, refreshToken: value.refreshToken }
      : null;
  } catch {
    return null;
  }
}

async function writeIdentity(identity: StoredIdentity | null): Promise<void> {
  if (identity) await secureStoreFacility.setItem(STORAGE_KEY, JSON.stringify(identity));
  else await secureStoreFacility.deleteItem(STORAGE_KEY);
}

/** The token's "exp" claim in milliseconds; null when it cannot be read. */
function expiresAt(token: string): number | null {
  try {
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(payload)) as { exp?: unknown };
    return typeof claims.exp === 'number' ? claims.exp * 1000 : null;
  } catch {
    return null;
  }
}

async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`Identity stand-in refused: ${String(json.errorCode ?? response.status)}`);
  return json;
}

/**
 * Shows the backend's sign-in page in a frame over the app and waits for the
 * member's choice: the provider token, or null when she cancels.
 */
function pickDemoMember(provider: Provider, nonce?: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const pageUrl = new URL(backendUrl('/dev-identity/sign-in'));
    pageUrl.searchParams.set('provider', provider);
    pageUrl.searchParams.set('origin', window.location.origin);
    if (nonce) pageUrl.searchParams.set('nonce', nonce);

    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'dev-identity-overlay');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'dev-identity-frame');
    frame.title = 'Sign in';
    frame.src = pageUrl.toString();
    Object.assign(frame.style, {
      width: 'min(360px, 92vw)',
      height: 'min(620px, 88vh)',
      border: '0',
      borderRadius: '12px',
      background: '#FFFFFF',
    });
    overlay.appendChild(frame);

    const finish = (outcome: () => void) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      outcome();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== pageUrl.origin) return;
      const data = event.data as { type?: unknown; token?: unknown; cancelled?: unknown } | null;
      if (!data || data.type !== MESSAGE_TYPE) return;
      if (typeof data.token === 'string') finish(() => resolve(data.token as string));
      else if (data.cancelled === true) finish(() => resolve(null));
      else finish(() => reject(new Error('Unexpected answer from the sign-in page')));
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
  });
}

export const identityFacility: IdentityFacility = {
  async currentIdToken() {
    const identity = await readIdentity();
    if (!identity) return null;
    const expiry = expiresAt(identity.idToken);
    if (expiry !== null && expiry - Date.now() > REFRESH_MARGIN_MS) return identity.idToken;
    try {
      const answer = await postJson('/dev-identity/refresh', {
        refreshToken: identity.refreshToken,
      });
      if (typeof answer.idToken !== 'string') {
        AppLogger.instance.warning(
          'The identity could not be refreshed: the answer has no ID token',
        );
        return null;
      }
      await writeIdentity({ ...identity, idToken: answer.idToken });
      return answer.idToken;
    } catch (error) {
      // The member counts as signed out of her identity until it can be refreshed.
      AppLogger.instance.warning(`The identity could not be refreshed: ${String(error)}`);
      return null;
    }
  },

  async signInWithCredential(credential: ProviderCredential) {
    const token =
      credential.providerId === 'google.com' ? credential.idToken : credential.accessToken;
    if (!token) throw new Error('The credential carries no token');
    const answer = await postJson('/dev-identity/credential', {
      providerId: credential.providerId,
      token,
    });
    if (typeof answer.idToken !== 'string' || typeof answer.refreshToken !== 'string') return null;
    await writeIdentity({ idToken: answer.idToken, refreshToken: answer.refreshToken });
    return answer.idToken;
  },

  async signOut() {
    await writeIdentity(null);
  },

  async googleSignIn(): Promise<GoogleAccount | null> {
    const token = await pickDemoMember('google');
    return token === null ? null : { idToken: token, accessToken: null };
  },

  async googleSignOut() {},

  async facebookLogIn(request): Promise<FacebookLoginResult> {
    try {
      const token = await pickDemoMember('facebook', request.hashedNonce);
      return token === null ? { status: 'cancelled' } : { status: 'success', accessToken: token };
    } catch {
      return { status: 'failed' };
    }
  },

  async facebookLogOut() {},
};
