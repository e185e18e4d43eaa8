/*
 * Pairs each dialog that a feature opens by name with a function that imports its view. The dialog
 * descriptors are imported up front, but the views only inside the loaders, so registering them
 * fetches no view. Start-up calls this before it hands over the callback that mounts the root
 * view, so the names are known by the time a screen can ask for one.
 */
import { registerAppDialog } from '@/core/dialogs/appDialogs';
import { photoAccessDialog } from '@/features/chat/services/chatDialogs';
import {
  dailySwipeSheetDialog,
  pollOfTheDaySheetDialog,
} from '@/features/feed/services/dailySwipeDialogs';
import { alertPromptDialog } from '@/features/notifications/services/alertPrompt';
import { faceIdPromptDialog } from '@/features/onboarding/services/faceIdOffer';
import {
  createdPostBoostPrompt,
  postingRulesDialog,
  underReviewDialog,
} from '@/features/posts/services/createPostDialogs';
import { privateInvestigatorSubmittedDialog } from '@/features/safety_tools/services/privateInvestigatorDialogs';
import {
  reverseImagePhotoAccessDialog,
  reverseImageSearchProgressDialog,
} from '@/features/safety_tools/services/reverseImageSearchDialogs';
import {
  safetyToolsPromoDialog,
  toolsFeedbackDialog,
} from '@/features/safety_tools/services/safetyToolsDialogs';

/**
 * Every dialog that is opened by name, with a loader of the view of the
 * feature that owns it. Each view is imported when its dialog is first shown
 * (in the browser, from the chunk of its own module).
 */
export function registerAppDialogs(): void {
  // The loader awaits the module and picks the component out by its export name. A static import
  // of the view would load it together with this module.
  registerAppDialog(
    dailySwipeSheetDialog,
    async () => (await import('@/features/feed/views/DailySwipeSheet')).DailySwipeSheet,
  );
  // Both feed sheets share one descriptor module but have a view module each, so each loader names
  // only its own.
  registerAppDialog(
    pollOfTheDaySheetDialog,
    async () => (await import('@/features/feed/views/PollOfTheDaySheet')).PollOfTheDaySheet,
  );
  registerAppDialog(
    alertPromptDialog,
    async () =>
      (await import('@/features/notifications/views/AlertPromptDialog')).AlertPromptDialog,
  );
  registerAppDialog(
    photoAccessDialog,
    async () => (await import('@/features/chat/views/PhotoAccessDialog')).PhotoAccessDialog,
  );
  registerAppDialog(
    faceIdPromptDialog,
    async () => (await import('@/features/onboarding/views/FaceIdPromptSheet')).FaceIdPromptSheet,
  );
  registerAppDialog(
    safetyToolsPromoDialog,
    async () =>
      (await import('@/features/safety_tools/views/SafetyToolsPromoDialog')).SafetyToolsPromoDialog,
  );
  registerAppDialog(
    postingRulesDialog,
    async () => (await import('@/features/posts/views/PostingRulesDialog')).PostingRulesDialog,
  );
  registerAppDialog(
    underReviewDialog,
    async () => (await import('@/features/posts/views/UnderReviewDialog')).UnderReviewDialog,
  );
  registerAppDialog(
    createdPostBoostPrompt,
    async () =>
      (await import('@/features/posts/views/CreatedPostBoostPrompt')).CreatedPostBoostPrompt,
  );
  registerAppDialog(
    reverseImageSearchProgressDialog,
    async () =>
      (await import('@/features/safety_tools/views/ReverseImageSearchProgressDialog'))
        .ReverseImageSearchProgressDialog,
  );
  // Separate from the chat's photo access dialog: it has its own descriptor and its own view.
  registerAppDialog(
    reverseImagePhotoAccessDialog,
    async () =>
      (await import('@/features/safety_tools/views/ReverseImagePhotoAccessDialog'))
        .ReverseImagePhotoAccessDialog,
  );
  registerAppDialog(
    toolsFeedbackDialog,
    async () =>
      (await import('@/features/safety_tools/views/ToolsFeedbackDialog')).ToolsFeedbackDialog,
  );
  // A further dialog is added in the same way. Its name must differ from all the others and its
  // loader must resolve to a function; the test of this module checks both.
  registerAppDialog(
    privateInvestigatorSubmittedDialog,
    async () =>
      (await import('@/features/safety_tools/views/PrivateInvestigatorSubmittedDialog'))
        .PrivateInvestigatorSubmittedDialog,
  );
}
