import { captureLogs } from '@/core/logging/logCapture';
import { readFailure } from '@/core/models/__fixtures__/readFailure';
import { type Json, notificationJson, withKeys, without } from '@/core/models/__fixtures__/records';
import { ChatUser, ChatUserModel } from '@/core/models/chatUser';
import { formatPhoneForDisplay } from '@/core/models/formatPhoneForDisplay';
import {
  InAppNotificationModel,
  InAppNotificationType,
  NotificationsPage,
  parseInAppNotificationType,
} from '@/core/models/notification';
import {
  CurrentView,
  ExtensionFile,
  FlagsUiMode,
  TrimMode,
  UIType,
} from '@/core/models/sharedEnums';

const readNotification = (json: unknown) =>
  InAppNotificationModel.toEntity(InAppNotificationModel.fromJson(json));

describe('InAppNotificationModel', () => {
  it('reads an entry and drops "read" and "title"', () => {
    const entry = readNotification(notificationJson());
    expect(entry).toMatchObject({
      id: 'n-1',
      type: InAppNotificationType.newCommentOnYourPost,
      body: 'Someone commented on your post',
      payload: { postId: 'p-1', imageUrl: null, commentId: 'c-1', replyId: null },
    });
    expect(entry.createdAt.toISOString()).toBe('2024-05-20T09:00:00.000Z');
    expect(entry).not.toHaveProperty('title');
    expect(entry).not.toHaveProperty('read');
  });

  it("reads a type outside the table as unknown, but still needs the payload's postId", () => {
    expect(readNotification(withKeys(notificationJson(), { type: 'SomethingNew' })).type).toBe(
      InAppNotificationType.unknown,
    );
    const noPostId = withKeys(notificationJson(), {
      type: 'SomethingNew',
      payload: { commentId: 'c' },
    });
    expect(readFailure(() => readNotification(noPostId)).message).toBe(
      'Missing required key "payload.postId"',
    );
  });

  it.each(['read', 'title', 'body', 'createdAt'])('fails without %s', (key) => {
    expect(readFailure(() => readNotification(without(notificationJson(), key))).path).toBe(key);
  });

  it.each([
    ['PostApproved', InAppNotificationType.postApproved],
    ['NewLaughOnYourPost', InAppNotificationType.newLaughOnYourPost],
    ['NewLikeOnYourPost', InAppNotificationType.newLikeOnYourPost],
    ['NewCommentOnYourPost', InAppNotificationType.newCommentOnYourPost],
    ['NewFlagOnYourPost', InAppNotificationType.newFlagOnYourPost],
    ['NewCommentOnPostYouFollow', InAppNotificationType.newCommentOnPostYouFollow],
    ['NewReplyToYourComment', InAppNotificationType.newReplyToYourComment],
    ['PostWithKeywordCreated', InAppNotificationType.postWithKeywordCreated],
    ['NewReplyToACommentThread', InAppNotificationType.newReplyToACommentThread],
    ['NewLikeOnYourComment', InAppNotificationType.newLikeOnYourComment],
    ['postApproved', InAppNotificationType.unknown],
    ['', InAppNotificationType.unknown],
  ])('parseInAppNotificationType(%p)', (text, type) => {
    expect(parseInAppNotificationType(text)).toBe(type);
  });

  it('reads a page, skipping an entry that fails to read', () => {
    const logs = captureLogs();
    try {
      const page = NotificationsPage.fromJson({
        notifications: [
          notificationJson(),
          without(withKeys(notificationJson(), { id: 'n-2' }), 'payload'),
        ],
        count: 2,
      });
      expect(page.notifications.map((n) => n.id)).toEqual(['n-1']);
      expect(page.count).toBe(2);
      expect(logs.texts()).toEqual([
        'Skipped notification n-2 that could not be read: Missing required key "payload"',
      ]);
    } finally {
      logs.restore();
    }
  });
});

describe('ChatUserModel', () => {
  it('reads the three keys', () => {
    const json: Json = { id: 'u-1', screenName: 'IndigoMaple', zuvChatUserId: 'chat-1' };
    expect(ChatUserModel.toEntity(ChatUserModel.fromJson(json))).toEqual(
      new ChatUser('u-1', 'IndigoMaple', 'chat-1'),
    );
    expect(readFailure(() => ChatUserModel.fromJson(without(json, 'zuvChatUserId'))).message).toBe(
      'Missing required key "zuvChatUserId"',
    );
  });
});

describe('formatPhoneForDisplay', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555123', '(555) 123-'],
    ['5551234', '(555) 123-4'],
    ['12345', '12345'],
    ['', ''],
    ['555-123-4567', '555-123-4567'],
    ['555 123 4567', '555 123 4567'],
    ['(555) 1234567', '(555) 1234567'],
    ['+15551234567', '(+15) 551-234567'],
    ['555123456a', '555123456a'],
    ['٥٥٥١٢٣٤٥٦٧', '٥٥٥١٢٣٤٥٦٧'],
  ])('%p shows as %p', (phone, shown) => {
    expect(formatPhoneForDisplay(phone)).toBe(shown);
  });
});

describe('shared enumerations', () => {
  it.each([
    [FlagsUiMode.values, ['FlagsUiMode.rounded', 'FlagsUiMode.square']],
    [TrimMode.values, ['TrimMode.line', 'TrimMode.length']],
    [UIType.values, ['UIType.commentCreation', 'UIType.postCreation']],
    [CurrentView.values, ['CurrentView.howZuvWorks', 'CurrentView.rateApp']],
    [ExtensionFile.values, ['ExtensionFile.jpg', 'ExtensionFile.png', 'ExtensionFile.webp']],
  ])('%#: members in order with their text forms', (values, texts) => {
    expect(values.map(String)).toEqual(texts);
    expect(values.map((m) => m.index)).toEqual(texts.map((_, i) => i));
  });

  it('lists the notification types in order', () => {
    expect(InAppNotificationType.values.map((m) => m.name)).toEqual([
      'newCommentOnYourPost',
      'newCommentOnPostYouFollow',
      'newReplyToYourComment',
      'newReplyToACommentThread',
      'newLikeOnYourComment',
      'newFlagOnYourPost',
      'newLikeOnYourPost',
      'newLaughOnYourPost',
      'postWithKeywordCreated',
      'postApproved',
      'unknown',
    ]);
    expect(String(InAppNotificationType.unknown)).toBe('InAppNotificationType.unknown');
  });
});
