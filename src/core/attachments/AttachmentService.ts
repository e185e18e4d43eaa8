import { ApiClient, decodeResponseBody, isSuccessStatus } from '@/core/api/ApiClient';
import { type ApiResult, failure } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { type UploadFacility, uploadFacility, type UploadFile } from '@/platform/upload';

import { Attachment } from './Attachment';
import { attachmentFilePart, newPostMultipartRequest } from './multipart';

/** How long an upload may take, answer included, before it is given up. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface AttachmentServiceDeps {
  api?: () => ApiClient;
  upload?: UploadFacility;
}

export interface UploadOptions {
  /** Defaults to `UPLOAD_TIMEOUT_MS`. */
  timeoutMs?: number;
}

class UploadTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'UploadTimeoutError';
  }
}

/**
 * Uploads files to "/attachments" in one multipart request and returns the
 * stored keys. It authorises with the token the caller gives (a session token,
 * or during sign-up a cloud identity token), not with the API client's
 * headers. Every outcome is an `ApiResult`: a transport failure, an answer
 * that cannot be read, or no answer within the time-out all come back as a
 * failure, so a caller's progress indicator always ends.
 */
export class AttachmentService {
  static readonly instance = new AttachmentService();

  private readonly api: () => ApiClient;
  private readonly upload: UploadFacility;

  constructor(deps: AttachmentServiceDeps = {}) {
    this.api = deps.api ?? (() => locator.get(ApiClient));
    this.upload = deps.upload ?? uploadFacility;
  }

  async uploadAttachments(
    files: readonly UploadFile[],
    token: string,
    options: UploadOptions = {},
  ): Promise<ApiResult<Attachment[]>> {
    const timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new UploadTimeoutError());
        controller.abort();
      }, timeoutMs);
    });

    const exchange = (async () => {
      const request = newPostMultipartRequest(this.api().buildUri('/attachments'));
      request.headers.authorization = `Bearer ${token}`;
      for (const file of files) request.parts.push(await attachmentFilePart(file));
      const response = await this.upload.send(request, controller.signal);
      return { status: response.status, text: await response.text() };
    })();
    // Whichever side loses the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);

    try {
      const { status, text } = await Promise.race([exchange, timeout]);
      const decoded = decodeResponseBody(text);
      if (!isSuccessStatus(status)) return failure(AppError.fromResponseBody(decoded));
      return readModel(
        { ok: true, value: decoded },
        (json) => {
          if (!Array.isArray(json)) throw new TypeError('Upload answer is not a list');
          return json.map((item) => Attachment.fromJson(item));
        },
        { what: 'uploaded attachments' },
      );
    } catch (error) {
      if (error instanceof UploadTimeoutError) {
        return failure(new AppError('The request timed out.', AppErrorCode.timeOut));
      }
      AppLogger.instance.error(`uploadAttachments catch exception: ${String(error)}`);
      return failure(AppError.fromCode(AppErrorCode.unknownError));
    } finally {
      clearTimeout(timer);
    }
  }
}
