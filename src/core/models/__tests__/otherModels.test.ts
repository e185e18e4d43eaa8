/*
 * Covers the smaller models: in-app notifications and their page, the chat user, the phone number
 * format and the enumerations whose members print as text. Wire records come from the fixtures and
 * are altered one key at a time, then read in two steps, a check of the record and a conversion to
 * the entity. Failures are compared by message or key path. Where bad entries are skipped rather
 * than thrown, the log is captured and compared too.
 */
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

/**
 * Runs both steps, so a failure in either one reaches `readFailure`.
 */
const readNotification = (json: unknown) =>
  InAppNotificationModel.toEntity(InAppNotificationModel.fromJson(json));

describe('InAppNotificationModel', () => {
  it('reads an entry and drops "read" and "title"', () => {
    const entry = readNotification(notificationJson());
    // `toMatchObject` ignores keys not listed here, which is why the dropped `title` and `read`
    // need checks of their own below. Payload keys the record lacks come out as null, not
    // undefined.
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
    // A new notification type must not break reading, so it maps to `unknown` instead of failing.
    expect(readNotification(withKeys(notificationJson(), { type: 'SomethingNew' })).type).toBe(
      InAppNotificationType.unknown,
    );
    // `withKeys` replaces the payload as a whole, so `postId` is gone and the read fails despite
    // the tolerated type.
    const noPostId = withKeys(notificationJson(), {
      type: 'SomethingNew',
      payload: { commentId: 'c' },
    });
    expect(readFailure(() => readNotification(noPostId)).message).toBe(
      'Missing required key "payload.postId"',
    );
  });

  // `read` and `title` are required on the wire even though the entity does not keep them.
  it.each(['read', 'title', 'body', 'createdAt'])('fails without %s', (key) => {
    expect(readFailure(() => readNotification(without(notificationJson(), key))).path).toBe(key);
  });

  // Matching is exact, case included: "postApproved" is the name of a member, not its wire text
  // "PostApproved", and so gives `unknown`, as the empty text does.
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
      // The second entry keeps its id and loses its payload, so the log can name it as n-2.
      // `count` stays 2 with one entry left: it is the record's own number, not the length of the
      // list.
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
    // `fromJson` alone already fails, so a missing key is found before any entity is built.
    expect(readFailure(() => ChatUserModel.fromJson(without(json, 'zuvChatUserId'))).message).toBe(
      'Missing required key "zuvChatUserId"',
    );
  });
});

describe('formatPhoneForDisplay', () => {
  // Text of six or more ASCII digits is cut after the third and sixth character, and the last part
  // may be empty: "555123" gives "(555) 123-". Shorter text, and text with spaces, hyphens,
  // letters or other scripts' digits, stays as it is. A leading plus is accepted and counted as a
  // character, so "+15551234567" splits into "+15", "551" and "234567".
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
    [FlagsUiMode.rounded, 'FlagsUiMode.rounded'],
    [FlagsUiMode.square, 'FlagsUiMode.square'],
    [TrimMode.line, 'TrimMode.line'],
    [TrimMode.length, 'TrimMode.length'],
    [UIType.commentCreation, 'UIType.commentCreation'],
    [UIType.postCreation, 'UIType.postCreation'],
    [CurrentView.howZuvWorks, 'CurrentView.howZuvWorks'],
    [CurrentView.rateApp, 'CurrentView.rateApp'],
    [ExtensionFile.jpg, 'ExtensionFile.jpg'],
    [ExtensionFile.png, 'ExtensionFile.png'],
    [ExtensionFile.webp, 'ExtensionFile.webp'],
  ])('%# shows in logs as %s', (member, text) => {
    // The template literal uses the member's own string conversion, the same text a log message
    // built this way would show.
    expect(`${member}`).toBe(text);
  });

  it('reads every notification type the backend sends, and nothing else, as a known type', () => {
    const wireTexts = [
      'NewCommentOnYourPost',
      'NewCommentOnPostYouFollow',
      'NewReplyToYourComment',
      'NewReplyToACommentThread',
      'NewLikeOnYourComment',
      'NewFlagOnYourPost',
      'NewLikeOnYourPost',
      'NewLaughOnYourPost',
      'PostWithKeywordCreated',
      'PostApproved',
    ];
    const read = wireTexts.map(parseInAppNotificationType);
    // Ten texts must give ten different members; two texts mapped to one member would shrink the
    // set.
    expect(new Set(read).size).toBe(wireTexts.length);
    expect(read).not.toContain(InAppNotificationType.unknown);
    // The reverse check: apart from `unknown`, no member lacks a wire text. `sort` works in place,
    // so `values` is copied first, and it orders members by their string form.
    expect([...read, InAppNotificationType.unknown].sort()).toEqual(
      [...InAppNotificationType.values].sort(),
    );
    expect(String(InAppNotificationType.unknown)).toBe('InAppNotificationType.unknown');
  });
});
