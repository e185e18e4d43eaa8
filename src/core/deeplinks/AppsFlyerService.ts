/** Install attribution and its deep-link listener. */
export class AppsFlyerService {
  static readonly instance = new AppsFlyerService();

  async init(): Promise<void> {}
}
