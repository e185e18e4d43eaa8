import { ApiClient } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { AttachmentService } from '@/core/attachments/AttachmentService';
import { attachmentFilePart, newPostMultipartRequest } from '@/core/attachments/multipart';
import { appEventBus, UserBlockedEvent } from '@/core/events/appEventBus';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { nativeFormData } from '@/platform/upload/adapter.native';
import { FakeUpload } from '@/platform/upload/fake';

let upload: FakeUpload;
let service: AttachmentService;
let logs: LogCapture;

beforeEach(() => {
  upload = new FakeUpload();
  const client = new ApiClient('https://api.example.test', async () => {
    throw new Error('the upload must not use the client verbs');
  });
  client.setAuthorization('Bearer session-token-from-client');
  service = new AttachmentService({ api: () => client, upload });
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const files = [
  { path: '/data/user/0/app/cache/photo_1.jpg' },
  { path: 'file:///data/user/0/app/cache/audio_1700000000000.m4a' },
  { path: '/data/user/0/app/cache/photo_2_out.jpg' },
];

describe('uploadAttachments', () => {
  it('sends three files as three "files" parts in the given order, with only its own bearer header', async () => {
    upload.answerJson(201, [
      { key: 'k1', url: 'u1' },
      { key: 'k2', url: 'u2' },
      { key: 'k3', url: 'u3' },
    ]);
    const result = await service.uploadAttachments(files, 'cloud-id-token');

    expect(upload.requests).toHaveLength(1);
    const request = upload.requests[0];
    expect(request.method).toBe('POST');
    expect(request.uri).toBe('https://api.example.test/attachments');
    expect(request.headers).toEqual({ authorization: 'Bearer cloud-id-token' });
    expect(request.parts).toEqual([
      {
        kind: 'file',
        field: 'files',
        fileName: 'photo_1.jpg',
        contentType: 'application/octet-stream',
        file: files[0],
      },
      {
        kind: 'file',
        field: 'files',
        fileName: 'audio_1700000000000.m4a',
        contentType: 'application/octet-stream',
        file: files[1],
      },
      {
        kind: 'file',
        field: 'files',
        fileName: 'photo_2_out.jpg',
        contentType: 'application/octet-stream',
        file: files[2],
      },
    ]);
    expect(result.ok && result.value.map((a) => a.key)).toEqual(['k1', 'k2', 'k3']);
  });

  it('sends a request without parts for an empty list', async () => {
    upload.answerJson(201, []);
    const result = await service.uploadAttachments([], 't');
    expect(upload.requests[0].parts).toEqual([]);
    expect(result.ok && result.value).toEqual([]);
  });

  it('names a browser file part after its Blob', async () => {
    upload.answerJson(201, [{ key: 'a', url: 'u' }]);
    const blob = new Blob(['x']);
    await service.uploadAttachments([{ blob, name: 'selfie.png' }], 't');
    expect(upload.requests[0].parts[0]).toMatchObject({ field: 'files', fileName: 'selfie.png' });
  });

  it('reads a 201 answer [{"key": "a", "url": "u"}] as one attachment with key "a"', async () => {
    upload.answerJson(201, [{ key: 'a', url: 'u' }]);
    const result = await service.uploadAttachments([files[0]], 't');
    expect(result.ok && result.value).toEqual([expect.objectContaining({ key: 'a' })]);
  });

  it('gives validationError for a 400 {"errorCode": "ValidationError"}, and no blocked event', async () => {
    const heard: unknown[] = [];
    const off = appEventBus.on(UserBlockedEvent, (e) => heard.push(e));
    upload.answerJson(400, { errorCode: 'ValidationError' });
    const result = await service.uploadAttachments([files[0]], 't');
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.errorCode).toBe(AppErrorCode.validationError);
      expect(result.error.message).toBe('Validation error');
    }

    upload.answerJson(403, { errorCode: 'UserIsBlocked' });
    const blocked = await service.uploadAttachments([files[0]], 't');
    expect(!blocked.ok && blocked.error.errorCode).toBe(AppErrorCode.userIsBlocked);
    await Promise.resolve();
    expect(heard).toHaveLength(0);
    off();
  });

  it.each([
    ['a transport failure', (u: FakeUpload) => u.fail(new TypeError('Network request failed'))],
    ['an answer that is not JSON', (u: FakeUpload) => u.answerText(201, '<html>oops</html>')],
    [
      'an error answer without "errorCode"',
      (u: FakeUpload) => u.answerJson(500, { message: 'boom' }),
    ],
    ['an empty error answer', (u: FakeUpload) => u.answerText(502, '')],
    [
      'a success answer that is not a list',
      (u: FakeUpload) => u.answerJson(201, { key: 'a', url: 'u' }),
    ],
    ['an attachment without a key', (u: FakeUpload) => u.answerJson(201, [{ url: 'u' }])],
  ])('returns unknownError, never throws, for %s', async (_name, arrange) => {
    arrange(upload);
    const result = await service.uploadAttachments([files[0]], 'secret-upload-token');
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.errorCode).toBe(AppErrorCode.unknownError);
    expect(logs.lines().join('\n')).not.toContain('secret-upload-token');
  });

  it('gives up a hanging upload at its time-out with a timeOut error and abandons the request', async () => {
    jest.useFakeTimers();
    upload.hang();
    const pending = service.uploadAttachments(files, 't', { timeoutMs: 5_000 });
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.errorCode).toBe(AppErrorCode.timeOut);
      expect(result.error.message).toBe('The request timed out.');
    }
    expect(upload.aborted).toBe(1);
  });

  it('has a two-minute time-out by default', async () => {
    jest.useFakeTimers();
    upload.hang();
    const pending = service.uploadAttachments(files, 't');
    await jest.advanceTimersByTimeAsync(120_000);
    const result = await pending;
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.timeOut);
  });
});

describe('the phone form data', () => {
  const nodeFormData = globalThis.FormData;
  beforeEach(() => {
    // The phone's FormData, which takes {uri, name, type} file parts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterEach(() => {
    globalThis.FormData = nodeFormData;
  });

  it('streams each path as a file part named after it, in order', async () => {
    const request = newPostMultipartRequest('https://api.example.test/attachments');
    for (const file of files) request.parts.push(await attachmentFilePart(file));
    const form = nativeFormData(request) as FormData & { getParts(): Record<string, unknown>[] };
    const parts = form.getParts();
    expect(parts.map((p) => [p.fieldName, p.name, p.uri, p.type])).toEqual([
      [
        'files',
        'photo_1.jpg',
        'file:///data/user/0/app/cache/photo_1.jpg',
        'application/octet-stream',
      ],
      [
        'files',
        'audio_1700000000000.m4a',
        'file:///data/user/0/app/cache/audio_1700000000000.m4a',
        'application/octet-stream',
      ],
      [
        'files',
        'photo_2_out.jpg',
        'file:///data/user/0/app/cache/photo_2_out.jpg',
        'application/octet-stream',
      ],
    ]);
  });
});
