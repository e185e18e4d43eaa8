/*
 * Plays the identity service from preset fields, without any SDK or network. Each method logs its
 * call before anything else, so failed operations appear in the log too; the fields then decide
 * the outcome. Cloud sign-in and sign-out change the held ID token, while the provider log-ins
 * leave it alone.
 */
import type {
  FacebookLoginRequest,
  FacebookLoginResult,
  GoogleAccount,
  IdentityFacility,
  ProviderCredential,
} from './index';

/** A scripted identity service for tests; `calls` records every operation in order. */
export class FakeIdentity implements IdentityFacility {
  /** The ID token of the identity signed in now. */
  idToken: string | null = null;
  calls: string[] = [];
  credentials: ProviderCredential[] = [];
  facebookRequests: FacebookLoginRequest[] = [];

  /**
   * An Error here is thrown, null plays a member who cancels, and an account is returned as it is.
   */
  googleAnswer: GoogleAccount | null | Error = {
    idToken: 'google-id',
    accessToken: 'google-access',
  };
  facebookAnswer: FacebookLoginResult | Error = {
    status: 'success',
    accessToken: 'facebook-access',
  };
  /** What signing in with a credential yields: the new ID token, null, or a refusal. */
  signInAnswer: string | null | Error = 'cloud-id-token';
  signOutError: Error | null = null;
  googleSignOutError: Error | null = null;
  facebookLogOutError: Error | null = null;

  async currentIdToken(): Promise<string | null> {
    this.calls.push('currentIdToken');
    return this.idToken;
  }

  async signInWithCredential(credential: ProviderCredential): Promise<string | null> {
    // The entry names the provider, for example "signInWithCredential:google.com", so a test can
    // tell the two apart.
    this.calls.push(`signInWithCredential:${credential.providerId}`);
    this.credentials.push(credential);
    if (this.signInAnswer instanceof Error) throw this.signInAnswer;
    // Null is stored as well, so a sign-in that yields nothing clears an earlier token; a refusal
    // leaves it untouched.
    this.idToken = this.signInAnswer;
    return this.signInAnswer;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    // A failing sign-out keeps the ID token.
    if (this.signOutError) throw this.signOutError;
    this.idToken = null;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.calls.push('googleSignIn');
    if (this.googleAnswer instanceof Error) throw this.googleAnswer;
    return this.googleAnswer;
  }

  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
    if (this.googleSignOutError) throw this.googleSignOutError;
  }

  async facebookLogIn(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.calls.push('facebookLogIn');
    this.facebookRequests.push(request);
    if (this.facebookAnswer instanceof Error) throw this.facebookAnswer;
    return this.facebookAnswer;
  }

  async facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
    if (this.facebookLogOutError) throw this.facebookLogOutError;
  }
}
