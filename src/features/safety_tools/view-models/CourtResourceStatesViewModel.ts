import type { StateCourtResources } from '@/features/safety_tools/models/stateResources';
import { SafetyApi, type SafetyApiCalls } from '@/features/safety_tools/services/SafetyApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** "Court Search Resources": the states the backend knows court websites for. */
export class CourtResourceStatesViewModel extends ViewModel {
  states: StateCourtResources[] = [];

  constructor(private readonly api: Pick<SafetyApiCalls, 'fetchStateResources'> = SafetyApi) {
    super();
  }

  static create(): CourtResourceStatesViewModel {
    return new CourtResourceStatesViewModel();
  }

  /** Loads the states sorted by name (by character codes); a failure leaves the list empty. */
  async loadStates(): Promise<void> {
    const result = await this.api.fetchStateResources();
    if (!result.ok || this.disposed) return;
    this.states = [...result.value].sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
    this.notify();
  }
}
