import { registerRootComponent } from 'expo';

import { prefetchSplashPlayer } from './src/core/splash/prefetchSplashPlayer';
import { whenSplashHeadStartSettled } from './src/core/splash/splashHeadStart';
import { AppHost, setRootView } from './src/core/startup/AppHost';

registerRootComponent(AppHost);
prefetchSplashPlayer();

/** Tries again a few times: without this module the app cannot go past its first frame. */
function loadApp(attempt = 0): Promise<typeof import('./src/app/startApp')> {
  return import('./src/app/startApp').catch((error: unknown) => {
    if (attempt >= 4) throw error;
    return new Promise((resolve) => setTimeout(resolve, 1000 * 2 ** attempt)).then(() =>
      loadApp(attempt + 1),
    );
  });
}

// The rest of the app loads once the splash's animation has started (in the
// browser; at once on the phones), and runs while it plays.
void whenSplashHeadStartSettled()
  .then(() => loadApp())
  .then(({ RootApp, main }) => {
    setRootView(RootApp);
    return main();
  });
