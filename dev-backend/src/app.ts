import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { BackendContext } from './context';
import { errorBody, HttpError } from './errors';
import { registerRoutes } from './routes';

export { httpError, HttpError } from './errors';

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

  installErrorAnswers(app, ctx);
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
