/*
 * Sends the comment requests of a post and turns the answers into comment records or a failure
 * result. Most methods follow one path: build the address, call the shared `ApiClient`, then let
 * `readModel` apply one of the comment readers. Creating a text or photo comment goes another way,
 * since it sends multipart through the upload facility and must handle the time limit, headers and
 * status itself. Instances keep no state between calls beyond their dependencies.
 */
import { ApiClient, apiPath, decodeResponseBody } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { readModel } from '@/core/api/readModel';
import {
  attachmentFilePart,
  newPostMultipartRequest,
  UPLOAD_TIMEOUT_MS,
  type UploadFile,
} from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { type UploadFacility, uploadFacility } from '@/platform/upload';

import type { Comment, CommentsPage } from '../models/comment';
import { readComment, readCommentList, readCommentsPage } from '../models/commentModel';

/** Comments asked per page. */
export const COMMENTS_PAGE_SIZE = 10;

/**
 * All optional: what is left out falls back to the located client, the platform's upload facility
 * and the shared upload time limit.
 */
export interface CommentsApiDeps {
  api?: () => ApiClient;
  upload?: UploadFacility;
  /** How long the multipart create may take, answer included. */
  uploadTimeoutMs?: number;
}

/**
 * A class of its own, so that the catch in `createPhotoComment` can tell the time limit from other
 * failures.
 */
class CreateTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'CreateTimeoutError';
  }
}

/** The requests that load, create, edit, like and delete comments. */
export class CommentsApi {
  /**
   * A function and not a client, so the client is looked up when a request is made, not when this
   * object is built.
   */
  private readonly api: () => ApiClient;
  private readonly upload: UploadFacility;
  private readonly uploadTimeoutMs: number;

  constructor(deps: CommentsApiDeps = {}) {
    this.api = deps.api ?? (() => locator.get(ApiClient));
    this.upload = deps.upload ?? uploadFacility;
    this.uploadTimeoutMs = deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  /** One page (counted from 1) of the post's top-level comments, oldest first. */
  async fetchComments(page: number, postId: string): Promise<ApiResult<CommentsPage>> {
    const result = await this.api().apiGet(apiPath`/posts/${postId}/comments`, {
      limit: String(COMMENTS_PAGE_SIZE),
      page: String(page),
    });
    return readModel(result, readCommentsPage, { what: 'comments page of post', id: postId });
  }

  /**
   * Takes no page or limit and reads a bare JSON array, unlike `fetchComments`, whose body also
   * carries a count.
   */
  async fetchCommentReplies(commentId: string, postId: string): Promise<ApiResult<Comment[]>> {
    const result = await this.api().apiGet(apiPath`/posts/${postId}/comments/${commentId}/replies`);
    return readModel(result, readCommentList, { what: 'replies of comment', id: commentId });
  }

  /**
   * A text or photo comment, sent as multipart: one "files" part per photo,
   * then "content" and "replyOf" when given. It may take as long as an upload.
   */
  async createPhotoComment(
    content: string | null | undefined,
    files: readonly UploadFile[] | null | undefined,
    postId: string,
    replyOf?: string | null,
  ): Promise<ApiResult<Comment>> {
    // Two promises race below: `exchange` does the work and `timeout` only ever rejects. The
    // controller lets the timer stop an upload that is still running.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejects before aborting, because the abort may make the upload fail at once; in the
        // other order that failure could win the race and be reported as an unknown error instead
        // of a timeout.
        reject(new CreateTimeoutError());
        controller.abort();
      }, this.uploadTimeoutMs);
    });
    // Everything from building the request to reading the answer's text runs inside, so the time
    // limit covers it all and an error in any step becomes a rejection of `exchange`.
    const exchange = (async () => {
      const api = this.api();
      const request = newPostMultipartRequest(api.buildUri(apiPath`/posts/${postId}/comments`));
      for (const [name, value] of Object.entries(api.defaultHeaders)) {
        // The multipart content type and its boundary are the sender's.
        if (name.toLowerCase() !== 'content-type') request.headers[name] = value;
      }
      // Awaited one by one, so the parts keep the order of the files and precede the text parts.
      for (const file of files ?? []) request.parts.push(await attachmentFilePart(file));
      // Only null and undefined leave the part out; an empty string is still sent.
      if (content != null) request.parts.push({ kind: 'text', field: 'content', value: content });
      if (replyOf != null) request.parts.push({ kind: 'text', field: 'replyOf', value: replyOf });
      const response = await this.upload.send(request, controller.signal);
      return { status: response.status, text: await response.text() };
    })();
    // This handler sits on a separate branch: `exchange` itself still rejects, and the race below
    // still sees the error.
    exchange.catch(() => undefined);

    try {
      const { status, text } = await Promise.race([exchange, timeout]);
      const decoded = decodeResponseBody(text);
      // The body is decoded before the status is judged, because a refusal carries its code there:
      // a 400 with "ValidationError" becomes `validationError`.
      if (!this.api().isSuccessStatus(status)) return failure(AppError.fromResponseBody(decoded));
      return readModel(success(decoded), readComment, { what: 'created comment' });
    } catch (error) {
      if (error instanceof CreateTimeoutError) {
        return failure(new AppError('The request timed out.', AppErrorCode.timeOut));
      }
      // Reached for failures other than the time limit, such as a lost connection or a file that
      // cannot be turned into a part. They are logged here because the result carries only the
      // general code.
      AppLogger.instance.error(`createPhotoComment catch exception: ${String(error)}`);
      return failure(AppError.fromCode(AppErrorCode.unknownError));
    } finally {
      // Runs on every way out; a timer left alive would later abort the controller of a finished
      // request.
      clearTimeout(timer);
    }
  }

  /**
   * Sent as plain JSON, with `giphyData` passed on unchanged. The "replyOf" key is present only
   * for a reply.
   */
  async createGifComment(
    giphyData: string,
    postId: string,
    replyOf?: string | null,
  ): Promise<ApiResult<Comment>> {
    const body: Record<string, string> = { giphyData };
    if (replyOf != null) body.replyOf = replyOf;
    const result = await this.api().apiPost(apiPath`/posts/${postId}/comments`, body);
    return readModel(result, readComment, { what: 'created comment' });
  }

  /** A voice comment: the stored key of the clip uploaded before. */
  async createAudioComment(
    audioAttachmentId: string,
    postId: string,
    replyOf?: string | null,
  ): Promise<ApiResult<Comment>> {
    const body: Record<string, string> = { audioAttachmentId };
    if (replyOf != null) body.replyOf = replyOf;
    const result = await this.api().apiPost(apiPath`/posts/${postId}/comments`, body);
    return readModel(result, readComment, { what: 'created comment' });
  }

  /** Changes the text; without `content` an empty object is sent. Answers the edited comment. */
  async editComment(commentId: string, content?: string | null): Promise<ApiResult<Comment>> {
    // Null and undefined give {}, while an empty string gives {"content": ""}, so the two remain
    // different requests.
    const result = await this.api().apiPatch(
      apiPath`/comments/${commentId}`,
      content == null ? {} : { content },
    );
    // The edited comment sits under "comment" in this answer, whereas the create and like answers
    // are the comment itself.
    return readModel(result, (json) => readComment(commentMember(json)), {
      what: 'edited comment',
      id: commentId,
    });
  }

  /** Adds or removes the member's like; answers the comment after the toggle. */
  async toggleCommentLike(commentId: string): Promise<ApiResult<Comment>> {
    const result = await this.api().apiPatch(apiPath`/comments/${commentId}/like`);
    return readModel(result, readComment, { what: 'liked comment', id: commentId });
  }

  /**
   * The body of a successful answer is dropped; a failure is handed on unchanged.
   */
  async deleteComment(commentId: string): Promise<ApiResult<void>> {
    const result = await this.api().apiDelete(apiPath`/comments/${commentId}`);
    return result.ok ? success() : result;
  }
}

/**
 * Refuses null, arrays and plain values before the member is read. An object without "comment"
 * gives undefined, which the comment schema then refuses.
 */
function commentMember(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('Expected an object with "comment"');
  }
  return (json as Record<string, unknown>).comment;
}

let shared: CommentsApi | undefined;

/** The app's one instance. */
export function commentsApi(): CommentsApi {
  // Built on the first call and not on import; later calls return the same instance.
  shared ??= new CommentsApi();
  return shared;
}
