/** The cloud app and its app attestation, as start-up uses them. */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseFacility {
  /** How many cloud apps are initialised in this process. */
  appCount(): number;
  initializeApp(options: CloudAppOptions, name: string): Promise<void>;
  /** Activates attestation (Play Integrity on Android, App Attest with DeviceCheck fallback on Apple). */
  activateAppCheck(): Promise<void>;
  /** Turns token auto-refresh on for the default cloud app. */
  enableAppCheckAutoRefresh(): Promise<void>;
}

export { firebaseFacility } from './adapter';
