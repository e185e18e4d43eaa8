import { memo } from 'react';

import {
  addPageStyleSheet,
  TEXT_DEFAULTS_CSS,
  VIEW_DEFAULTS_CSS,
} from '@/shared/elements/pageStyleSheet';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { IconPicture } from '@/shared/icons/IconPicture';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { notificationBadge } from './notificationBadges';
import type { NotificationListItemProps } from './NotificationListItem';

export type { NotificationListItemProps } from './NotificationListItem';

/**
 * The row's boxes as the app's views draw them (a view's defaults, then the
 * row's own style), as one style sheet of the page.
 */
const ROW_CSS = `
.zuv-note{${VIEW_DEFAULTS_CSS}}
.zuv-note-row{${VIEW_DEFAULTS_CSS}cursor:pointer;flex-direction:row;align-items:center}
.zuv-note-picture{${VIEW_DEFAULTS_CSS}margin-left:10px;width:58px;height:58px}
.zuv-note-badge{${VIEW_DEFAULTS_CSS}position:absolute;top:-4px;left:-4px;width:20px;height:20px;border-radius:10px;background-color:${AppColors.white};align-items:center;justify-content:center}
.zuv-note-gap{${VIEW_DEFAULTS_CSS}width:15px}
.zuv-note-texts{${VIEW_DEFAULTS_CSS}flex:1 1 0%}
.zuv-note-text{${TEXT_DEFAULTS_CSS}font-family:${appFont(400).fontFamily}}
.zuv-note-body{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:4;overflow:clip;text-overflow:ellipsis;max-width:100%;font-size:${AppFontSize.body}px;line-height:16.8px;color:${AppColors.black}}
.zuv-note-age{font-size:${AppFontSize.caption}px;color:${AppColors.messageGrey};margin-top:2px}
.zuv-note-line{${VIEW_DEFAULTS_CSS}height:1px;background-color:${AppColors.ruleGrey};margin:10px 0}
`;

/**
 * One notification in the browser: a button element holding its picture
 * (with a badge for flags, laughs and likes), text and age, drawn as the
 * phones' row is, with plain elements and the list's one click handler. No
 * view machinery runs per row, and the badge is a shared picture instead of
 * a tree of vector shapes.
 */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onOpen,
}: NotificationListItemProps) {
  // The sheet goes into the page once, with the first row.
  addPageStyleSheet('zuv-notification-row', ROW_CSS);
  const { imageUrl } = notification.payload;
  const badge = notificationBadge(notification.type);
  return (
    <div className="zuv-note" data-testid={`notification-${notification.id}`}>
      <button type="button" className="zuv-note-row" onClick={() => onOpen(notification)}>
        {imageUrl !== null && (
          <div className="zuv-note-picture">
            <ListPhoto uri={imageUrl} width={58} height={58} radius={16} />
            {badge !== undefined && (
              <div className="zuv-note-badge" data-testid="notification-badge">
                <IconPicture icon={badge.icon} color={badge.color} size={15} />
              </div>
            )}
          </div>
        )}
        <div className="zuv-note-gap" />
        <div className="zuv-note-texts">
          <div dir="auto" className="zuv-note-text zuv-note-body">
            {notification.body}
          </div>
          <div dir="auto" className="zuv-note-text zuv-note-age">
            {formatTimeAgo(notification.createdAt)}
          </div>
        </div>
      </button>
      <div className="zuv-note-line" />
    </div>
  );
});
