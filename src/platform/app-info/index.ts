/** What the platform says about the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

export interface AppInfoFacility {
  packageInfo(): Promise<PackageInfo>;
}

export { appInfoFacility } from './adapter';
