/** The phone's player is part of the app bundle: nothing to fetch ahead. */
export function prefetchSplashPlayer(): void {}
