/*
 * Gives the icon and colour of a notification type's badge, read from one constant table by a
 * single lookup.
 */
import { InAppNotificationType } from '@/features/notifications/services/notificationsApi';
import { FilledFlagIcon, HeartIcon, type IconComponent, LaughIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

export interface NotificationBadge {
  icon: IconComponent;
  color: string;
}

/**
 * Partial allows types to be left out; looking up such a type gives undefined, so callers must
 * handle a missing badge.
 */
const badges: Partial<Record<InAppNotificationType, NotificationBadge>> = {
  [InAppNotificationType.newFlagOnYourPost]: { icon: FilledFlagIcon, color: AppColors.black },
  [InAppNotificationType.newLaughOnYourPost]: { icon: LaughIcon, color: AppColors.lavender },
  [InAppNotificationType.newLikeOnYourPost]: { icon: HeartIcon, color: AppColors.lavender },
};

/** The badge on a notification's picture: flags, laughs and likes have one, the others none. */
export function notificationBadge(type: InAppNotificationType): NotificationBadge | undefined {
  return badges[type];
}
