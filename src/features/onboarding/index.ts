// What other features may use of onboarding. Views another feature renders
// are in ./elements.
export { identifyUser } from './services/analytics';
export { offerFaceIdLock } from './services/faceIdOffer';
export { checkPendingWarning } from './services/gates';
export { openLegalPageQuietly, openPrivacyPage, openTermsPage } from './services/legalLinks';
export { signOut } from './services/signOut';
export { SignUpFeeds } from './services/signUpFeeds';
export { checkTermsAccepted } from './services/terms';
