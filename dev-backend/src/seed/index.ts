import type { Database } from 'better-sqlite3';

import * as assistant from './assistant';
import * as chats from './chats';
import * as commentComposer from './commentComposer';
import * as comments from './comments';
import * as createPost from './createPost';
import * as deepLinks from './deepLinks';
import * as forum from './forum';
import * as homeStartup from './homeStartup';
import * as locations from './locations';
import * as members from './members';
import * as notifications from './notifications';
import * as postActions from './postActions';
import * as posts from './posts';
import * as profile from './profile';
import * as reverseImageSearch from './reverseImageSearch';
import * as safetyResources from './safetyResources';
import * as safetySearches from './safetySearches';

export interface SeedModule {
  /** Stable name; a database remembers which names it has run. */
  name: string;
  /** Inserts the module's records; runs once per database, inside a transaction. Deterministic. */
  seed(db: Database): void;
}

/**
 * Every feature's seed module, in run order (after the modules it depends on).
 * To add a feature: create ./<feature>.ts exporting `name` and `seed` and append it here.
 */
export const seedModules: SeedModule[] = [
  locations,
  members,
  postActions,
  posts,
  homeStartup,
  assistant,
  safetySearches,
  safetyResources,
  reverseImageSearch,
  notifications,
  chats,
  profile,
  forum,
  comments,
  createPost,
  commentComposer,
  deepLinks,
];
