/*
 * Pairs four dialog handles from the features' service modules with the components from their view
 * modules, in one registry call each. Handle and component are imported separately and meet only
 * as the two arguments of a call, so a changed pairing shows a different view under the same
 * handle.
 */
import { registerAppDialog } from '@/core/dialogs/appDialogs';
import { alertPromptDialog } from '@/features/notifications/services/alertPrompt';
import { AlertPromptDialog } from '@/features/notifications/views/AlertPromptDialog';
import { faceIdPromptDialog } from '@/features/onboarding/services/faceIdOffer';
import { FaceIdPromptSheet } from '@/features/onboarding/views/FaceIdPromptSheet';
import {
  safetyToolsPromoDialog,
  toolsFeedbackDialog,
} from '@/features/safety_tools/services/safetyToolsDialogs';
import { SafetyToolsPromoDialog } from '@/features/safety_tools/views/SafetyToolsPromoDialog';
import { ToolsFeedbackDialog } from '@/features/safety_tools/views/ToolsFeedbackDialog';

/** Every dialog that is opened by name, with the view of the feature that owns it. */
export function registerAppDialogs(): void {
  registerAppDialog(alertPromptDialog, AlertPromptDialog);
  registerAppDialog(faceIdPromptDialog, FaceIdPromptSheet);
  registerAppDialog(safetyToolsPromoDialog, SafetyToolsPromoDialog);
  registerAppDialog(toolsFeedbackDialog, ToolsFeedbackDialog);
}
