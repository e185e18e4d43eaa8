import fs from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';

import { buildApp } from './app';
import type { BackendContext } from './context';
import { openDatabase } from './db';
import { devToolsLine, MIN_DEV_TOOLS_SECRET_LENGTH, newDevToolsSecret } from './devTools';
import { refuseForeignHosts } from './hostCheck';
import { loadIdentitySecret } from './identitySecret';
import type { Limit, LimitName } from './rateLimits';
import { attachSocketServer } from './socket';

const HOST = '127.0.0.1';
const DEV_BACKEND_DIR = path.resolve(__dirname, '..');

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_FILE = path.join(DEV_BACKEND_DIR, '.data', 'dev.sqlite');
export const DEFAULT_UPLOADS_DIR = path.join(DEV_BACKEND_DIR, '.data', 'uploads');

export interface BackendOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** A file path or ":memory:". Default dev-backend/.data/dev.sqlite. */
  dbFile?: string;
  /** Delete the database file first and seed it again. */
  fresh?: boolean;
  /** Default dev-backend/.data/uploads. */
  uploadsDir?: string;
  /**
   * What the dev tools ask for (the review page, the push tools). Default
   * DEV_TOOLS_SECRET, else a random one, printed when the backend starts.
   */
  devToolsSecret?: string;
  /** Rate limits other than the defaults. */
  rateLimits?: Partial<Record<LimitName, Limit>>;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningBackend {
  url: string;
  port: number;
  ctx: BackendContext;
  /** The routes behind the server, for requests made in the same process (tests). */
  app: Hono;
  close(): Promise<void>;
}

export function listeningLine(url: string): string {
  return `dev-backend listening on ${url}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const uploadsDir = path.resolve(options.uploadsDir ?? DEFAULT_UPLOADS_DIR);
  fs.mkdirSync(uploadsDir, { recursive: true });
  const dbOption = options.dbFile ?? DEFAULT_DB_FILE;
  const dbFile = dbOption === ':memory:' ? dbOption : path.resolve(dbOption);
  const newDatabase = dbFile === ':memory:' || options.fresh === true || !fs.existsSync(dbFile);
  const db = openDatabase({ file: dbFile, fresh: options.fresh });
  let identitySecret: string;
  try {
    identitySecret = loadIdentitySecret(dbFile, newDatabase);
  } catch (error) {
    db.close();
    throw error;
  }
  const givenDevSecret = options.devToolsSecret ?? process.env.DEV_TOOLS_SECRET;
  if (givenDevSecret !== undefined && givenDevSecret.length < MIN_DEV_TOOLS_SECRET_LENGTH) {
    db.close();
    throw new Error(
      `The dev tools secret must have at least ${MIN_DEV_TOOLS_SECRET_LENGTH} characters`,
    );
  }
  const devToolsSecret = givenDevSecret ?? newDevToolsSecret();

  let app: Hono | undefined;
  const httpServer = createAdaptorServer({
    fetch: (request, env) => (app ? app.fetch(request, env) : new Response(null, { status: 503 })),
    hostname: HOST,
  }) as HttpServer;
  const io = attachSocketServer(httpServer, log);
  // Last, so the check runs before the API and the socket server alike.
  refuseForeignHosts(httpServer, () => (httpServer.address() as AddressInfo).port);

  try {
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(options.port ?? DEFAULT_PORT, HOST, () => {
        httpServer.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    io.close();
    db.close();
    throw error;
  }

  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}`;
  const ctx: BackendContext = {
    db,
    uploadsDir,
    publicUrl: url,
    io,
    identitySecret,
    devToolsSecret,
    rateLimits: options.rateLimits,
    now: options.now ?? (() => new Date()),
    log,
  };
  const routes = buildApp(ctx);
  app = routes;
  log(listeningLine(url));
  // Whoever set the secret knows it; one made here is told to the developer at the keyboard.
  if (givenDevSecret === undefined) log(devToolsLine(url, devToolsSecret));

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      // io.close also closes the HTTP server; idle keep-alive connections are dropped so it can finish.
      io.close(() => {
        db.close();
        resolve();
      });
      httpServer.closeAllConnections();
    });
    return closing;
  };
  return { url, port, ctx, app: routes, close };
}

function readOptions(argv: string[]): BackendOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      db: { type: 'string' },
      uploads: { type: 'string' },
      fresh: { type: 'boolean' },
    },
  });
  const env = process.env;
  const portText = values.port ?? env.DEV_BACKEND_PORT;
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid port: ${portText}`);
  return {
    port,
    dbFile: values.db ?? env.DEV_BACKEND_DB,
    uploadsDir: values.uploads ?? env.DEV_BACKEND_UPLOADS,
    fresh: values.fresh ?? env.DEV_BACKEND_FRESH === '1',
  };
}

async function runFromCommandLine(): Promise<void> {
  const backend = await startBackend(readOptions(process.argv.slice(2)));
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  runFromCommandLine().catch((error: unknown) => {
    console.error(
      `dev-backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
