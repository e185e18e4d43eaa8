import { ApiClient, decodeResponseBody } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { attachmentFilePart, newPostMultipartRequest } from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { ReverseImageSearchPhoto } from '@/features/safety_tools/models/resultArgs';
import { type UploadFacility, uploadFacility, type UploadFile } from '@/platform/upload';

/** How long the upload of a photo to search may take, answer included. */
const REVERSE_IMAGE_UPLOAD_TIMEOUT_MS = 60_000;

export interface ReverseImageUploadDeps {
  api?: () => ApiClient;
  upload?: UploadFacility;
  timeoutMs?: number;
}

class UploadTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'UploadTimeoutError';
  }
}

const unknownUploadError = () =>
  new AppError('An unknown error occurred.', AppErrorCode.unknownError);

/** What the upload sends: the photo's bytes in the browser, its file on the phone. */
function uploadFileOf(photo: ReverseImageSearchPhoto): UploadFile {
  if (photo.blob) {
    const segments = photo.path.split('/');
    return { blob: photo.blob, name: segments[segments.length - 1] || 'photo.jpg' };
  }
  return { path: photo.uri };
}

/**
 * Starts a reverse image search: one "files" part with the photo, sent with
 * the client's headers (the multipart body brings its own content type).
 * Success has no value and the body is not read. A failure status becomes
 * the body's error; a body that cannot be read, a file that cannot be sent,
 * a lost connection become `unknownError`, and no answer within the time-out
 * `timeOut`.
 */
export async function uploadReverseImageSearch(
  photo: ReverseImageSearchPhoto,
  deps: ReverseImageUploadDeps = {},
): Promise<ApiResult<void>> {
  const api = (deps.api ?? (() => locator.get(ApiClient)))();
  const upload = deps.upload ?? uploadFacility;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new UploadTimeoutError());
      controller.abort();
    }, deps.timeoutMs ?? REVERSE_IMAGE_UPLOAD_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const request = newPostMultipartRequest(api.buildUri('/reverse-image-search'));
    for (const [name, value] of Object.entries(api.defaultHeaders)) {
      if (name.toLowerCase() !== 'content-type') request.headers[name] = value;
    }
    request.parts.push(await attachmentFilePart(uploadFileOf(photo)));
    const response = await upload.send(request, controller.signal);
    if (api.isSuccessStatus(response.status)) return { ok: true as const };
    return { ok: false as const, text: await response.text() };
  })();
  // Whichever side loses the race must not surface as an unhandled rejection.
  exchange.catch(() => undefined);

  try {
    const answer = await Promise.race([exchange, timeout]);
    if (answer.ok) return success();
    try {
      return failure(AppError.fromResponseBody(decodeResponseBody(answer.text)));
    } catch (error) {
      AppLogger.instance.error(`Reverse image search error body not read: ${String(error)}`);
      return failure(unknownUploadError());
    }
  } catch (error) {
    if (error instanceof UploadTimeoutError) {
      return failure(new AppError('The request timed out.', AppErrorCode.timeOut));
    }
    AppLogger.instance.error(`startReverseImageSearch catch exception: ${String(error)}`);
    return failure(unknownUploadError());
  } finally {
    clearTimeout(timer);
  }
}
