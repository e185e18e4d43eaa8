/** Install attribution and its deep-link listener. */
export class AppsFlyerService {
  static readonly instance = new AppsFlyerService();

  /**
   * The home screen has finished its start: from then on a share link is
   * opened at once instead of being kept for the next home start.
   */
  appFullyLoaded = false;

  async init(): Promise<void> {}
}
