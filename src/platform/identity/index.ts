/**
 * The cloud identity service and the two account providers whose log-ins it
 * accepts. A provider log-in yields a credential; signing in to the cloud
 * identity service with it yields the identity whose ID token the backend
 * exchanges for a session.
 */

/** A provider's answer, as handed to the cloud identity service. */
export type ProviderCredential =
  | {
      readonly providerId: 'google.com';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

/** The account the member chose in the Google account picker. */
export interface GoogleAccount {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  /** The SHA-256 of the nonce, as 64 lowercase hexadecimal digits. */
  readonly hashedNonce: string;
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** The access token's token string; present with `success`. */
  readonly accessToken?: string | null;
}

export interface IdentityFacility {
  /** The ID token of the identity signed in now, without a forced refresh; null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
  /**
   * Signs in to the cloud identity service with the credential and returns the
   * signed-in identity's ID token (no forced refresh), or null when the sign-in
   * left no identity or no token. Throws when the service refuses.
   */
  signInWithCredential(credential: ProviderCredential): Promise<string | null>;
  /** Signs out of the cloud identity service. */
  signOut(): Promise<void>;

  /** Opens the Google account picker (no extra scopes); null when the member cancels. */
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;

  /**
   * Asks Facebook to log in: the Facebook app when installed, else its web
   * dialog, with login tracking enabled and the hashed nonce.
   */
  facebookLogIn(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  facebookLogOut(): Promise<void>;
}

export { identityFacility } from './adapter';
