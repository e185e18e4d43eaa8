import type { Database } from 'better-sqlite3';

import * as assistant from './tables/assistant';
import * as chats from './tables/chats';
import * as comments from './tables/comments';
import * as core from './tables/core';
import * as homeStartup from './tables/homeStartup';
import * as locations from './tables/locations';
import * as notifications from './tables/notifications';
import * as posts from './tables/posts';
import * as reports from './tables/reports';
import * as safetySearches from './tables/safetySearches';
import * as sessions from './tables/sessions';
import * as signUp from './tables/signUp';
import * as users from './tables/users';
import * as usersExtra from './tables/users-extra';

/**
 * Every feature's tables, in creation order (a table must come after the
 * tables it references). Each module exports `sql`: idempotent statements
 * (CREATE ... IF NOT EXISTS), so new tables appear in existing databases too,
 * and may export `migrate(db)` for the columns added to a table since.
 * To add a feature: create ./tables/<feature>.ts and append it here.
 */
export const tableModules: { sql: string; migrate?: (db: Database) => void }[] = [
  core,
  locations,
  users,
  sessions,
  posts,
  usersExtra,
  assistant,
  safetySearches,
  reports,
  signUp,
  chats,
  notifications,
  comments,
  homeStartup,
];
