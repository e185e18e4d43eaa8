// What other features may use of the notifications and alerts. Views another
// feature renders are in ./elements.
export { showAlertPrompt } from './services/alertPrompt';
export { updateDeviceToken } from './services/deviceToken';
export {
  clearLocalNotifications,
  getDeviceToken,
  isNotificationPermissionDenied,
  isNotificationPermissionGranted,
  isNotificationPermissionPermanentlyDenied,
  openNotificationSettings,
  requestNotificationPermission,
} from './services/localNotifications';
export { PushNotificationService } from './services/PushNotificationService';
export { UnreadCountNotifier } from './services/UnreadCountNotifier';
