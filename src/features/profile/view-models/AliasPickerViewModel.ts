import { locator } from '@/core/di/locator';
import type { Alias } from '@/core/models/alias';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { AliasApi } from '../services/AliasApi';

/** The alias picker sheet's state: every alias once loaded, the filtered ones and the ticked one. */
export class AliasPickerState extends ViewModel {
  loading = true;
  selected: Alias | null;
  allAliases: Alias[] = [];
  filtered: Alias[] = [];

  constructor(
    private readonly onSelected: (alias: Alias) => void,
    currentAlias: Alias | null,
    private readonly api: Pick<AliasApi, 'fetchAliases'> = new AliasApi(),
    private readonly navigation: Pick<
      NavigationService,
      'showErrorToast' | 'closeRoute'
    > = locator.get(NavigationService),
    /** The sheet's own route: a late failure closes this sheet and nothing else. */
    private readonly routeKey?: string,
  ) {
    super();
    this.selected = currentAlias;
  }

  /**
   * Loads the aliases once; a failure shows its message and closes the sheet
   * (nothing, when the sheet has gone meanwhile).
   */
  async loadAliases(): Promise<void> {
    const result = await this.api.fetchAliases();
    if (this.disposed) return;
    if (!result.ok) {
      this.navigation.showErrorToast(result.error.message);
      this.navigation.closeRoute(this.routeKey, { owner: this });
      return;
    }
    this.allAliases = result.value;
    this.filtered = [...result.value];
    this.loading = false;
    this.notify();
  }

  /** Keeps the aliases whose screen name holds the text, in any letter case. */
  filter(text: string): void {
    const needle = text.toLowerCase();
    this.filtered =
      text === ''
        ? [...this.allAliases]
        : this.allAliases.filter((alias) => alias.screenName.toLowerCase().includes(needle));
    this.notify();
  }

  /** Ticks the alias and reports it; the sheet stays open. */
  select(alias: Alias): void {
    this.selected = alias;
    this.onSelected(alias);
    this.notify();
  }
}

const lastUsedFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** "Last used: Mar 7, 2024", in local time. */
export function lastUsedLine(date: Date): string {
  return `Last used: ${lastUsedFormat.format(date)}`;
}

/** "Results: N aliases", plural for every count. */
export function resultsLine(count: number): string {
  return `Results: ${count} aliases`;
}
