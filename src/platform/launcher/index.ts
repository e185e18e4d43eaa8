/**
 * How an address is launched: in the platform's default handler (a browser
 * for web addresses), or only in an installed application that is not a
 * browser (the social app that claims the address).
 */
export type LaunchMode = 'platformDefault' | 'externalNonBrowserApplication';

export interface LauncherFacility {
  /**
   * Hands the address to the platform. Rejects when the platform refuses it,
   * has nothing to open it with, or does not offer the mode.
   */
  launch(url: string, mode: LaunchMode): Promise<void>;
  /** Opens the app's own page in the phone's settings; rejects where there is none (the browser). */
  openSettings(): Promise<void>;
}

export { launcherFacility } from './adapter';
