import { AppLogger } from './AppLogger';

const reported = new Set<string>();

/**
 * For the typed stand-ins of parts not built yet: says once per name, at
 * debug level, that a call reached a stand-in and did nothing.
 */
export function logStandInCall(name: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  AppLogger.instance.debug(`${name} is not built yet: the call did nothing`);
}
