/*
 * Answers packageInfo from a field that can be replaced or edited, giving each caller its own
 * copy.
 */
import type { AppInfoFacility, PackageInfo } from './index';

export class FakeAppInfo implements AppInfoFacility {
  info: PackageInfo = {
    appName: 'app',
    packageName: 'app.test',
    version: '2.4.1',
    buildNumber: '381',
    buildSignature: '',
    installerStore: null,
  };

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
