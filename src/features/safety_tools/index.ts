// What other features may use of the safety tools.
export type { ReverseImageSearch } from './models/reverseImageSearch';
export { showReverseImageSearchProgressDialog } from './services/reverseImageSearchDialogs';
export { SafetyApi } from './services/SafetyApi';
export { showSafetyToolsPromo, showToolsFeedback } from './services/safetyToolsDialogs';
export { MenLookUpViewModel } from './view-models/MenLookUpViewModel';

/** The safety tools tab page (the hub). */
export const loadMenLookUpView = () => import('./views/MenLookUpView');
