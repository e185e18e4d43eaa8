import type { AppRouteName } from './routeNames';

/** The app's name as members see it; every page title ends with it. */
const APP_DISPLAY_NAME = 'Zuv';

/**
 * Each route's title: the screen's own heading where it has one (written in
 * sentence case where the screen shows capitals), else what the screen is.
 * A screen whose heading changes while it is shown sets its navigator
 * option `title`, which wins over this table.
 */
export const SCREEN_TITLES: Readonly<Record<AppRouteName, string | null>> = {
  '/': null,
  '/login': 'Log in',
  '/signUp': 'Sign up',
  '/profile-under-analysis': 'Profile under analysis',
  '/feedListView': 'Posts',
  '/men-feed-snapping-view': 'Posts',
  '/home': 'Home',
  '/instructions': 'Welcome to Zuv',
  '/account': 'Account',
  '/post-view': 'Post',
  '/SavedPostsGrid': 'Saved Posts',
  '/men-look-up': 'Safety tools',
  '/notifications': 'Notifications',
  '/SavedPostsList': 'Saved Posts',
  '/chatList': 'Chats',
  '/chat': 'Chat',
  '/photoCarousel': 'Photos',
  '/support': 'Support',
  '/safety-resources': 'Safety resources',
  askToPostAMan: 'Post about a man',
  '/add-age-to-men-posts': 'Add age and phone',
  '/myAlerts': 'My Alerts',
  '/warn-user': 'Warning',
  '/detailed-sex-offender': 'Sex Offender Details',
  rateApp: 'Rate the app',
  'my-posts': 'My posts',
  '/second-sign-up': 'Second chance',
  '/sex-offender-view': 'Sex Offender Map',
  '/block-user': 'Account banned',
  '/phone-number-look-up-results-view': 'Phone Number Lookup',
  '/phone-number-look-ups-history': 'Phone Number Lookups',
  '/background-check-form': 'New Background Check',
  '/background-check-result': 'Background Check',
  '/background-check-history': 'Background checks',
  '/criminal-record-search-form': 'Criminal Record Search',
  '/criminal-record-search-result': 'Criminal record search',
  '/criminal-record-search-history': 'Criminal record searches',
  '/reverse-image-search-result': 'Reverse Image Search',
  '/reverse-image-search-history': 'Reverse Image Searches',
  '/notificationPreferences': 'Notification settings',
  askToFollowOnSocial: 'Follow us',
  '/private-investigator-form': 'Private investigator',
  '/private-investigator-explanation': 'Private investigator',
  '/faq': 'FAQ',
  '/face-id': 'Face ID',
  '/court-resource-states': 'Court resources',
  '/court-resources': 'Court resources',
  '/questionnaire': 'Questionnaire',
  '/ivra-home': 'Zuv with Ivra',
  '/analyze-and-respond': 'Analyze and respond',
  'screenshot-recording-block': 'Screen recording blocked',
  '/chat_with_ivra': 'Chat with Ivra',
  '/tiktok-forum-feed': 'Forum',
  '/terms-of-service': 'Terms and privacy updates',
};

/**
 * A page title: the heading, then the app's name (unless the heading names
 * the app already); the app's name alone without a heading.
 */
export function pageTitle(heading: string | null | undefined): string {
  const trimmed = heading?.replace(/\s+/g, ' ').trim();
  if (!trimmed) return APP_DISPLAY_NAME;
  return trimmed.includes(APP_DISPLAY_NAME) ? trimmed : `${trimmed} – ${APP_DISPLAY_NAME}`;
}
