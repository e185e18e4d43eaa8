/*
 * Answers with a text held in memory, which a test can pass in or replace later.
 */
import type { ConfigFileFacility } from './index';

export class FakeConfigFile implements ConfigFileFacility {
  constructor(
    public text = 'apiUrl=http://127.0.0.1:8787\nsocketUrl=http://127.0.0.1:8787\nappleStoreId=1\n',
  ) {}

  async readShippedEnvFile(): Promise<string> {
    return this.text;
  }
}
