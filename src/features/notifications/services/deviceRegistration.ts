import Constants from 'expo-constants';

/** The app's version and build number as the build describes them. */
export function appVersionInfo(): { appVersion: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return {
    appVersion: config?.version ?? '',
    buildNumber: build === undefined ? '' : String(build),
  };
}
