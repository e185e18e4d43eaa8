/**
 * Everything the app runs after the splash's first frame, as one module: the
 * root view and the start-up sequence. The entry imports it with `import()`,
 * so in the browser it is a chunk of its own, fetched while the first frame
 * (the splash's page, drawn by `AppHost`) is painted.
 */
import { runDeferredWorkOnTimers } from '@/core/startup/deferredWork';

import { installAppParts } from './installAppParts';

export { main } from './main';
export { RootApp } from './RootApp';

installAppParts();
runDeferredWorkOnTimers();
