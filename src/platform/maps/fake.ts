import type { MapsFacility } from './index';

export class FakeMaps implements MapsFacility {
  tokens: string[] = [];

  async setAccessToken(token: string): Promise<void> {
    this.tokens.push(token);
  }
}
