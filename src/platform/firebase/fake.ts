/*
 * Records the order of calls and lets a test make initialisation or attestation fail. A call is
 * logged before its failure is thrown, so `calls` includes failed attempts, while `apps` grows
 * only on success.
 */
import type { CloudAppOptions, FirebaseFacility } from './index';

export class FakeFirebase implements FirebaseFacility {
  apps: string[] = [];
  calls: string[] = [];
  failInit: Error | null = null;
  failAppCheck: Error | null = null;

  appCount(): number {
    return this.apps.length;
  }

  async initializeApp(_options: CloudAppOptions, name: string): Promise<void> {
    this.calls.push('initializeApp');
    if (this.failInit) throw this.failInit;
    this.apps.push(name);
  }

  async activateAppCheck(): Promise<void> {
    this.calls.push('activateAppCheck');
    if (this.failAppCheck) throw this.failAppCheck;
  }

  async enableAppCheckAutoRefresh(): Promise<void> {
    this.calls.push('enableAppCheckAutoRefresh');
  }
}
