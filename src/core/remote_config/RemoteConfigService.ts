/** Values fetched from remote configuration at start-up. */
export class RemoteConfigService {
  static readonly instance = new RemoteConfigService();

  async fetchAndActivate(): Promise<void> {}

  get socketToken(): string | null {
    return null;
  }

  get mapboxAccessToken(): string | null {
    return null;
  }

  get androidSegmentWriteKey(): string | null {
    return null;
  }
}
