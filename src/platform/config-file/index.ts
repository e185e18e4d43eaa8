/** Reads the configuration file shipped with the app's assets. */
export interface ConfigFileFacility {
  readShippedEnvFile(): Promise<string>;
}

export { configFileFacility } from './adapter';
