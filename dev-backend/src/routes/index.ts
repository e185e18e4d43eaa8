/*
 * Gathers the feature modules into one ordered list and registers them on the app. Each module
 * adds its own handlers and receives the same app and context, so features share state through
 * that context. The list order is the registration order, which Hono follows when several handlers
 * match one path.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../context';
import * as attachments from './attachments';
import * as auth from './auth';
import * as chats from './chats';
import * as chatStorage from './chatStorage';
import * as comments from './comments';
import * as createPost from './createPost';
import * as datingAssistant from './datingAssistant';
import * as devAnalytics from './devAnalytics';
import * as devIdentity from './devIdentity';
import * as files from './files';
import * as forum from './forum';
import * as gifs from './gifs';
import * as health from './health';
import * as homeFeed from './homeFeed';
import * as homeStartup from './homeStartup';
import * as legal from './legal';
import * as locations from './locations';
import * as notifications from './notifications';
import * as postActions from './postActions';
import * as postCards from './postCards';
import * as posts from './posts';
import * as profile from './profile';
import * as remoteConfig from './remoteConfig';
import * as reverseImageSearch from './reverseImageSearch';
import * as safetyResources from './safetyResources';
import * as safetySearches from './safetySearches';
import * as sexOffenders from './sexOffenders';
import * as signUp from './signUp';
import * as users from './users';
import * as userStatus from './userStatus';

/**
 * A namespace import fits this shape as long as it exports register; its other exports are ignored
 * here.
 */
interface RouteModule {
  register(app: Hono, ctx: BackendContext): void;
}

/**
 * Every feature's endpoints. To add a feature: create ./<feature>.ts exporting
 * `register(app, ctx)` and append it here.
 */
const routeModules: RouteModule[] = [
  health,
  files,
  posts,
  forum,
  postActions,
  postCards,
  homeFeed,
  homeStartup,
  devIdentity,
  auth,
  userStatus,
  users,
  remoteConfig,
  attachments,
  legal,
  datingAssistant,
  safetySearches,
  safetyResources,
  reverseImageSearch,
  sexOffenders,
  locations,
  signUp,
  chats,
  chatStorage,
  notifications,
  profile,
  gifs,
  comments,
  createPost,
  devAnalytics,
];

/**
 * Order matters where paths overlap: gifs comes before comments because its handler for
 * /media/:id/giphy.gif passes ids it does not know on to later handlers.
 */
export function registerRoutes(app: Hono, ctx: BackendContext): void {
  for (const module of routeModules) module.register(app, ctx);
}
