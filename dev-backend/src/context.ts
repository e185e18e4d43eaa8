import type { Database } from 'better-sqlite3';
import type { Server as SocketServer } from 'socket.io';

/** What every route module gets when it registers its endpoints. */
export interface BackendContext {
  db: Database;
  /** Folder whose files are served at /files/<name>. */
  uploadsDir: string;
  /** The server's own base URL (no trailing slash), for building file URLs. */
  publicUrl: string;
  io: SocketServer;
  now(): Date;
  log(line: string): void;
}
