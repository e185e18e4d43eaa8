import type { Database } from 'better-sqlite3';
import type { Server as SocketServer } from 'socket.io';

import type { Limit, LimitName } from './rateLimits';

/** What every route module gets when it registers its endpoints. */
export interface BackendContext {
  db: Database;
  /** Folder whose files are served at /files/<name>. */
  uploadsDir: string;
  /** The server's own base URL (no trailing slash), for building file URLs. */
  publicUrl: string;
  io: SocketServer;
  /** Signs the identity stand-in's tokens; the database's own (see identitySecret.ts). */
  identitySecret: string;
  /** Opens the dev tools (see devTools.ts) for this run. */
  devToolsSecret: string;
  /** Rate limits other than the defaults (see rateLimits.ts). */
  rateLimits?: Partial<Record<LimitName, Limit>>;
  now(): Date;
  log(line: string): void;
}
