/**
 * Starts loading the browser's animation player right after the first frame
 * (the splash's page) has been painted, beside the app's start-up code,
 * instead of when the splash screen first asks for it. The splash's own
 * `import()` of the same module then takes this load.
 */
export function prefetchSplashPlayer(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('lottie-web/build/player/lottie_light').catch(() => undefined);
    }, 0),
  );
}
