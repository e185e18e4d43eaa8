import { ViewModel } from '@/shared/view-model/ViewModel';

/** The notification-preferences view-model; a new one for every screen. Holds no state until its screen is built. */
export class NotificationPreferencesViewModel extends ViewModel {}
