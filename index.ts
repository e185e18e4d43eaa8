import { registerRootComponent } from 'expo';

import { prefetchSplashPlayer } from './src/core/splash/prefetchSplashPlayer';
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

// The rest of the app loads while the splash's first frame is painted.
void loadApp().then(({ RootApp, main }) => {
  setRootView(RootApp);
  return main();
});
