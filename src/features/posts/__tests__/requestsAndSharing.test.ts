/*
 * Pins down what leaves the app when she acts on a post or a user: the method, path and body of
 * each request, and the text and recipients of a shared message. The request tests install a
 * recording api that answers with a fixed status, make one call, and compare the recorded request
 * with the expected one. The sharing tests go from the link, through the message texts, to the
 * drafts that reach the SMS fake.
 */
import { envConfig } from '@/core/config/envConfig';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import {
  blockUser,
  deletePost,
  reportPost,
  reportUser,
  setPostFlagsOffset,
  setPostLaughsAndLikesOffset,
  togglePostGreenFlag,
  togglePostLaugh,
  togglePostLike,
  togglePostRedFlag,
  togglePostSaved,
} from '@/features/posts/services/postActionsApi';
import {
  buildPostShareLink,
  sendShareSms,
  sendShareSmsToContact,
} from '@/features/posts/services/shareLink';
import { shareMessage } from '@/features/posts/views/SharePostSheet';
import { FakeSms } from '@/platform/sms/fake';

import { postJson, recordingApi } from '../__fixtures__/postsHarness';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Clears registrations made during a test so that the next one starts with an empty locator.
  locator.reset();
});

describe('the post action requests', () => {
  // Each row holds a function rather than a result, because the call must not run before the
  // recording api is in place. The id 'p/1' shows that ids are escaped: the slash becomes %2F and
  // does not add a path segment.
  it.each([
    ['like', () => togglePostLike('p/1'), 'PATCH', '/posts/p%2F1/like', undefined],
    ['laugh', () => togglePostLaugh('p-1'), 'PATCH', '/posts/p-1/laugh', undefined],
    ['green flag', () => togglePostGreenFlag('p-1'), 'PATCH', '/posts/p-1/green-flag', undefined],
    ['red flag', () => togglePostRedFlag('p-1'), 'PATCH', '/posts/p-1/red-flag', undefined],
    [
      'flag offsets',
      () => setPostFlagsOffset('p-1', 3, 7),
      'PATCH',
      '/posts/p-1/flags-offset',
      { greenFlagsOffset: 3, redFlagsOffset: 7 },
    ],
    [
      'like and laugh offsets',
      () => setPostLaughsAndLikesOffset('p-1', 2, 9),
      'PATCH',
      '/posts/p-1/laughs-and-likes-offset',
      { laughsOffset: 2, likesOffset: 9 },
    ],
  ])('%s answers the updated post', async (_name, call, method, path, body) => {
    const requests = recordingApi(() => ({ status: 200, body: postJson({ redFlagIds: ['x'] }) }));
    const result = await call();
    expect(requests).toEqual([{ method, path, body }]);
    // A failed result would make this expression false, so the comparison also covers success.
    expect(result.ok && result.value.redFlagIds).toEqual(['x']);
  });

  // An empty 204 answer counts as success, so these calls must not try to parse a post from it.
  // The blank report text is sent exactly as typed, neither trimmed nor rejected.
  it.each([
    ['save', () => togglePostSaved('p-1'), 'PATCH', '/posts/p-1/save', undefined],
    ['block', () => blockUser('al-1'), 'PATCH', '/users/al-1/block', undefined],
    ['delete', () => deletePost('p-1'), 'DELETE', '/posts/p-1', undefined],
    [
      'report a post',
      () => reportPost('p-1', '   '),
      'POST',
      '/posts/p-1/report',
      { observations: '   ' },
    ],
  ])('%s reads no body', async (_name, call, method, path, body) => {
    const requests = recordingApi(() => ({ status: 204, body: '' }));
    expect((await call()).ok).toBe(true);
    expect(requests).toEqual([{ method, path, body }]);
  });

  // The ids arrive as null when there is no source and must not be sent as null: toEqual would
  // reject a null key, while it treats an undefined one as absent.
  it.each([
    ['a post', 'p-1', null, { userId: 'u-2', observations: 'why', sourcePostId: 'p-1' }],
    [
      'a comment',
      'p-1',
      'c-9',
      { userId: 'u-2', observations: 'why', sourcePostId: 'p-1', sourceCommentId: 'c-9' },
    ],
    ['a chat', null, null, { userId: 'u-2', observations: 'why' }],
  ])('a member reported from %s names only its sources', async (_from, postId, commentId, body) => {
    const requests = recordingApi(() => ({ status: 201, body: { id: 1 } }));
    await reportUser('u-2', 'why', postId, commentId);
    expect(requests).toEqual([{ method: 'POST', path: '/users/report', body }]);
  });

  it('hands a refusal on as its error', async () => {
    recordingApi(() => ({ status: 403, body: { errorCode: 'Unauthorized' } }));
    // One call of each sort: delete expects no body on success and the flag toggle expects a post.
    // Both turn the 403 into a result instead of throwing.
    expect((await deletePost('p-1')).ok).toBe(false);
    expect((await togglePostRedFlag('p-1')).ok).toBe(false);
  });
});

describe('sharing a post by text message', () => {
  const host = 'https://share.example';

  // The id is encoded like a form value: a space becomes + rather than %20, and é becomes its two
  // UTF-8 bytes, %C3%A9.
  it.each([
    ['letters and digits stand as they are', 'abc123XYZ', `${host}/Jqip/share?postId=abc123XYZ`],
    [
      'other characters are encoded as a query value',
      'a b/c&d=é',
      `${host}/Jqip/share?postId=a+b%2Fc%26d%3D%C3%A9`,
    ],
  ])('%s', (_case, id, link) => {
    expect(buildPostShareLink(id, host)).toBe(link);
    // A slash at the end of the host must not be doubled in the link.
    expect(buildPostShareLink(id, `${host}/`)).toBe(link);
  });

  // The closing line break puts the link on its own line, since the sending functions add no
  // separator.
  it.each([
    ['postCreated', 'Hey girl - I made a post about Marcus on Zuv - check it out here:\n'],
    ['follow', "Hey girl - check this post out on Zuv, it's about Marcus:\n"],
    ['share', "Hey girl - check this post out on Zuv, it's about Marcus:\n"],
  ] as const)('the %s message ends with a line break', (mode, message) => {
    expect(shareMessage(mode, 'Marcus')).toBe(message);
  });

  it('joins the message and the link with nothing between, to no one or to her first number', async () => {
    // The sending functions take no host argument, so the one used in the links is set through the
    // config.
    envConfig.setForTesting({ shareLinkHost: host });
    const sms = new FakeSms();
    await sendShareSms('Look:\n', 'p-1', sms);
    await sendShareSmsToContact(
      { phoneNumbers: ['(512) 555-0142', '(512) 555-0199'] },
      'Look:\n',
      'p-1',
      sms,
    );
    expect(sms.drafts).toEqual([
      { message: `Look:\n${host}/Jqip/share?postId=p-1`, recipients: [] },
      { message: `Look:\n${host}/Jqip/share?postId=p-1`, recipients: ['(512) 555-0142'] },
    ]);
    envConfig.setForTesting(null);
  });
});
