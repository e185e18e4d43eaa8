// What other features may use of the profile.
export { AccountFeeds } from './services/accountFeeds';
export { openStoreListing } from './services/storeListing';
export { ProfileViewModel } from './view-models/ProfileViewModel';

/** The profile tab page. */
export const loadProfileTabView = () => import('./views/ProfileTabView');
