/*
 * Signs members in on the phone through the Google, Facebook and Firebase SDKs. A provider log-in
 * only returns tokens; the caller hands them to signInWithCredential, which wraps them in a
 * Firebase credential and yields the ID token. Firebase keeps the signed-in user itself, so the
 * only state held here is whether Google sign-in has been configured.
 */
import Constants from 'expo-constants';

import type { FacebookLoginResult, IdentityFacility, ProviderCredential } from './index';

type FirebaseAuthSdk = typeof import('@react-native-firebase/auth');
type GoogleSignInSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');

// The SDKs load on first use, so that merely importing this adapter touches no native module.
/* eslint-disable @typescript-eslint/no-require-imports */
const firebaseAuth = (): FirebaseAuthSdk => require('@react-native-firebase/auth');
const googleSdk = (): GoogleSignInSdk => require('@react-native-google-signin/google-signin');
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next');
/* eslint-enable @typescript-eslint/no-require-imports */

let googleConfigured = false;

/** The standard sign-in option: no extra scopes, no forced refresh code. */
function configureGoogle(): void {
  if (googleConfigured) return;
  const extra = (Constants.expoConfig?.extra ?? {}) as { googleWebClientId?: string };
  googleSdk().GoogleSignin.configure({
    scopes: [],
    webClientId: extra.googleWebClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  // Set only after configure has returned, so a throw there lets the next call try again.
  googleConfigured = true;
}

function firebaseCredential(credential: ProviderCredential) {
  const { FacebookAuthProvider, GoogleAuthProvider } = firebaseAuth();
  return credential.providerId === 'google.com'
    ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
    : FacebookAuthProvider.credential(credential.accessToken);
}

/** Facebook's "already in progress" rejection, told apart from a plain failure. */
function isOperationInProgress(error: unknown): boolean {
  // Tests the message when there is one, otherwise the error itself as text; a thrown null becomes
  // "null" and does not match.
  return /in progress/i.test(String((error as { message?: unknown })?.message ?? error));
}

export const identityFacility: IdentityFacility = {
  async currentIdToken() {
    const { getAuth, getIdToken } = firebaseAuth();
    const user = getAuth().currentUser;
    if (!user) return null;
    // False means no forced refresh: Firebase hands out its cached token while that is valid and
    // fetches a new one otherwise.
    return getIdToken(user, false);
  },

  async signInWithCredential(credential) {
    const { getAuth, getIdToken, signInWithCredential } = firebaseAuth();
    const { user } = await signInWithCredential(getAuth(), firebaseCredential(credential));
    if (!user) return null;
    // An empty token becomes null too, so the caller has one value to check.
    return (await getIdToken(user, false)) || null;
  },

  async signOut() {
    const { getAuth, signOut } = firebaseAuth();
    await signOut(getAuth());
  },

  async googleSignIn() {
    configureGoogle();
    const { GoogleSignin, isCancelledResponse } = googleSdk();
    const response = await GoogleSignin.signIn();
    // Cancelling arrives as a response rather than an exception, and has to be ruled out before
    // response.data is read below.
    if (isCancelledResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken ?? response.data.idToken, accessToken: tokens.accessToken };
  },

  async googleSignOut() {
    // Signing out may be the first Google call after the app starts, so the SDK is configured here
    // as well.
    configureGoogle();
    await googleSdk().GoogleSignin.signOut();
  },

  async facebookLogIn(request): Promise<FacebookLoginResult> {
    const { AccessToken, LoginManager } = facebookSdk();
    LoginManager.setLoginBehavior('native_with_fallback');
    let result;
    try {
      result = await LoginManager.logInWithPermissions(
        [...request.permissions],
        'enabled',
        request.hashedNonce,
      );
    } catch (error) {
      return { status: isOperationInProgress(error) ? 'operationInProgress' : 'failed' };
    }
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    // A log-in that was not cancelled but left no token counts as failed, so success comes with a
    // non-empty token.
    if (!token?.accessToken) return { status: 'failed' };
    return { status: 'success', accessToken: token.accessToken };
  },

  async facebookLogOut() {
    facebookSdk().LoginManager.logOut();
  },
};
