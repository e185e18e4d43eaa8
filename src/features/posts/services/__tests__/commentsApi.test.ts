/*
 * Runs `CommentsApi` against a real `ApiClient` over a fake fetch, and against a fake upload for
 * the multipart create. Each test sets the answer first, makes one or more calls, then checks what
 * was sent or the result that came back. JSON requests show up in `sent`, multipart ones in
 * `upload.requests`.
 */
import { ApiClient, type FetchLike, type HttpRequestInit } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { FakeUpload } from '@/platform/upload/fake';

import { commentJson } from '../../__fixtures__/commentRecords';
import { CommentsApi } from '../commentsApi';

/**
 * The answer and status serve every JSON request of the test; multipart answers are set on
 * `upload` instead. The upload limit is 50 ms so that the case without an answer ends quickly.
 */
function setUp(answer: unknown = commentJson(), status = 200) {
  const sent: { uri: string; init: HttpRequestInit }[] = [];
  const fetchImpl: FetchLike = async (uri, init) => {
    sent.push({ uri, init });
    return { status, text: async () => JSON.stringify(answer) };
  };
  const client = new ApiClient('http://backend.test', fetchImpl);
  client.setAuthorization('Bearer t0k');
  const upload = new FakeUpload();
  const api = new CommentsApi({ api: () => client, upload, uploadTimeoutMs: 50 });
  return { api, sent, upload };
}

describe('the comments requests', () => {
  it('asks page 3 with limit=10 and page=3, the post id as one segment', async () => {
    const { api, sent } = setUp({ comments: [commentJson()], count: 1 });
    const result = await api.fetchComments(3, 'a/b');
    expect(sent[0]!.uri).toBe('http://backend.test/posts/a%2Fb/comments?limit=10&page=3');
    expect(result.ok && result.value.count).toBe(1);
  });

  it('edits with an empty object when there is no content, reading "comment"', async () => {
    const { api, sent } = setUp({ comment: commentJson() });
    const result = await api.editComment('c1');
    expect([sent[0]!.init.method, sent[0]!.init.body]).toEqual(['PATCH', '{}']);
    expect(result.ok && result.value.id).toBe('c1');
  });

  it('sends GIF and voice comments as JSON with "replyOf" only when given', async () => {
    const { api, sent } = setUp(commentJson(), 201);
    await api.createGifComment('R0lG', 'p1');
    await api.createAudioComment('clip.m4a', 'p1', 'c9');
    // The bodies are compared after parsing, so the first one shows that "replyOf" is left out
    // altogether, not sent as null.
    expect(sent.map((s) => JSON.parse(s.init.body!))).toEqual([
      { giphyData: 'R0lG' },
      { audioAttachmentId: 'clip.m4a', replyOf: 'c9' },
    ]);
  });

  it('sends a photo comment as multipart with the bearer header and no "content" part when none', async () => {
    const { api, upload } = setUp();
    upload.answerJson(201, commentJson());
    const result = await api.createPhotoComment(null, [{ path: '/tmp/a/photo.jpg' }], 'p1');
    const request = upload.requests[0]!;
    // An exact match: it also proves that no content-type header was copied from the client's
    // defaults.
    expect(request.headers).toEqual({ authorization: 'Bearer t0k' });
    expect(request.parts.map((p) => [p.field, p.kind === 'file' ? p.fileName : p.value])).toEqual([
      ['files', 'photo.jpg'],
    ]);
    expect(result.ok).toBe(true);
  });

  // The refusal takes its code from the backend's body. The hanging upload ends through the 50 ms
  // timer, which is why it alone gives `timeOut`.
  it.each([
    [
      'a refusal',
      (u: FakeUpload) => u.answerJson(400, { errorCode: 'ValidationError' }),
      AppErrorCode.validationError,
    ],
    ['no connection', (u: FakeUpload) => u.fail(new Error('offline')), AppErrorCode.unknownError],
    [
      'a body that is not JSON',
      (u: FakeUpload) => u.answerText(201, '<html>'),
      AppErrorCode.unknownError,
    ],
    ['no answer in time', (u: FakeUpload) => u.hang(), AppErrorCode.timeOut],
  ])('ends a multipart create on %s with a result', async (_, answer, code) => {
    const { api, upload } = setUp();
    answer(upload);
    const result = await api.createPhotoComment('hi', [], 'p1', 'c1');
    // On an unexpected success this expression is false, which equals none of the codes, so the
    // test fails.
    expect(!result.ok && result.error.errorCode).toBe(code);
  });
});
