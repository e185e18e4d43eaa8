/** The analytics and attribution calls of the onboarding screens. */
export { logScreenNameAdded, logSignupCompleted } from '@/core/analytics/attributionEvents';
export { identifyUser, trackEvent, trackScreen } from '@/core/analytics/segment';
