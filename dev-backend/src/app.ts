import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { every, except } from 'hono/combine';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { BackendContext } from './context';
import { guardDevTools } from './devTools';
import { errorBody, HttpError } from './errors';
import { installRateLimits } from './rateLimits';
import { registerRoutes } from './routes';
import { UPLOAD_PATH } from './routes/attachments';
import { STORAGE_UPLOAD_PATH } from './routes/chatStorage';
import { COMMENT_CREATE_PATH } from './routes/comments';
import { REVERSE_IMAGE_UPLOAD_PATH } from './routes/reverseImageSearch';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for an origin such as "http://127.0.0.1:8081" or "http://localhost:19006". */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Largest request body outside uploads (which keep their own limits). */
const MAX_JSON_BODY_BYTES = 1024 * 1024;

/** True for "application/json", with or without parameters such as a charset. */
function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Whether the request's framing announces a body (a length above 0, or chunks). */
function announcesBody(headers: Headers): boolean {
  if (headers.has('transfer-encoding')) return true;
  const length = headers.get('content-length');
  return length !== null && Number(length) > 0;
}

/**
 * Refuses a request whose body is not read. The connection is closed after
 * the answer: the rest of the body may still be on its way, and a client that
 * reused the connection would have its next request cut off with it.
 */
function refuseBody(c: Context, status: 413 | 415, message: string): Response {
  return c.json(errorBody('ValidationError', message), status, { connection: 'close' });
}

/** A body that is not JSON answers 415 "ValidationError" before any of it is read. */
const jsonBodiesOnly: MiddlewareHandler = async (c, next) => {
  if (announcesBody(c.req.raw.headers) && !isJsonContentType(c.req.header('content-type'))) {
    return refuseBody(c, 415, 'The body must be JSON (content-type application/json)');
  }
  await next();
};

/**
 * A body over the limit answers 413: at once when its length says so, else as
 * soon as the chunks read pass it, so no more than the limit is ever held.
 */
const jsonBodyLimit = bodyLimit({
  maxSize: MAX_JSON_BODY_BYTES,
  onError: (c) => refuseBody(c, 413, 'The request body is too large'),
});

/** True for "multipart/form-data" with its boundary. */
function isMultipartContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

/**
 * A comment comes as a form (text and photos, under the route's own limit) or
 * as JSON (a GIF or a voice clip), which gets the checks of every JSON body.
 */
const commentBodies: MiddlewareHandler = async (c, next) => {
  if (isMultipartContentType(c.req.header('content-type'))) return next();
  return every(jsonBodiesOnly, jsonBodyLimit)(c, next);
};

const codeByStatus: Record<number, string> = {
  400: 'ValidationError',
  401: 'Unauthorized',
  404: 'NotFound',
  413: 'ValidationError',
};

export function buildApp(ctx: BackendContext): Hono {
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['authorization', 'content-type'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  app.use(
    '*',
    except(
      [UPLOAD_PATH, STORAGE_UPLOAD_PATH, COMMENT_CREATE_PATH, REVERSE_IMAGE_UPLOAD_PATH],
      jsonBodiesOnly,
      jsonBodyLimit,
    ),
  );
  app.use(COMMENT_CREATE_PATH, commentBodies);

  installErrorAnswers(app, ctx);
  guardDevTools(app, ctx);
  installRateLimits(app, ctx);
  registerRoutes(app, ctx);
  return app;
}

/** Unknown routes and thrown errors answer in the backend's JSON error shape. */
export function installErrorAnswers(app: Hono, ctx: BackendContext): void {
  app.notFound((c) =>
    c.json(errorBody('NotFound', `No route for ${c.req.method} ${c.req.path}`), 404),
  );

  app.onError((error, c) => {
    if (error instanceof HttpError) {
      return c.json(
        errorBody(error.errorCode, error.message),
        error.status as ContentfulStatusCode,
      );
    }
    if (error instanceof HTTPException) {
      const status = error.status as ContentfulStatusCode;
      return c.json(
        errorBody(codeByStatus[status] ?? 'InternalError', error.message || 'Request failed'),
        status,
      );
    }
    ctx.log(
      `dev-backend: ${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return c.json(errorBody('InternalError', 'Something went wrong'), 500);
  });
}
