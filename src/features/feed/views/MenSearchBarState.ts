import { createElement } from 'react';

import { locator } from '@/core/di/locator';
import type { User } from '@/core/models/user';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { logNameSearched } from '@/features/feed/services/searchAnalytics';
import type { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { FocusNode } from '@/shared/elements/TextEditingController';
import { PhoneMaskFormatter } from '@/shared/formatters/phoneMask';
import { type TextInputFormatter, textValue } from '@/shared/formatters/textFormatters';
import { dismissAllToasts } from '@/shared/overlays/toasts';

import { MenFeedFilterSheet } from './MenFeedFilterSheet';

/** A name is searched this long after the last change. */
export const NAME_SEARCH_DEBOUNCE_MS = 2000;

/** A phone number is searched as soon as it has this many digits. */
const PHONE_NUMBER_DIGITS = 10;

/** The field's text without spaces, parentheses and dashes. */
function cleanSearchText(text: string): string {
  return text.replace(/[ ()-]/g, '');
}

/** Whether one of the member's alert keywords is the query, ignoring case and surrounding spaces. */
function hasAlertFor(member: User | null, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return (
    member?.subscribedKeywords.some((keyword) => keyword.trim().toLowerCase() === wanted) ?? false
  );
}

/**
 * The logic of the home feed's search bar: the phone mask, the search waits
 * and the submitted query. The view renders from it and rebuilds through
 * `rebuild`.
 */
export class MenSearchBarState {
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  readonly focusNode = new FocusNode();
  /** The last query handed to the view-model. */
  lastQuery: string | null = null;
  inputFormatters: readonly TextInputFormatter[] = [];
  readonly phoneMask = new PhoneMaskFormatter();
  /** Counts runs of the text listener, to tell when writing the masked text ran it again. */
  private textChangeRuns = 0;

  constructor(
    readonly viewModel: HomeFeedViewModel,
    private readonly rebuild: () => void,
  ) {}

  /** Starts listening to the focus and to the field; the returned function stops it and drops a pending search. */
  start(): () => void {
    const removeFocus = this.focusNode.addListener(this.onFocusChanged);
    const removeText = this.viewModel.searchController.addListener(this.onSearchTextChanged);
    return () => {
      removeFocus();
      removeText();
      this.cancelSearchDebounce();
    };
  }

  readonly onFocusChanged = (): void => {
    this.rebuild();
  };

  get maskActive(): boolean {
    return this.inputFormatters.length > 0;
  }

  private setMask(active: boolean): void {
    if (!active) this.phoneMask.clear();
    if (active === this.maskActive) return;
    this.inputFormatters = active ? [this.phoneMask] : [];
    this.rebuild();
  }

  readonly onSearchTextChanged = (): void => {
    this.textChangeRuns += 1;
    const run = this.textChangeRuns;
    const controller = this.viewModel.searchController;
    const cleaned = cleanSearchText(controller.text);
    if (cleaned === this.lastQuery) return;

    if (cleaned !== '') {
      const startsWithDigit = /^\d/.test(cleaned);
      if (startsWithDigit && !this.maskActive) {
        this.setMask(true);
        controller.value = this.phoneMask.formatEditUpdate(textValue(''), controller.value);
        // Writing the masked text ran this listener again, which took it from there.
        if (this.textChangeRuns !== run) return;
      } else if (!startsWithDigit && this.maskActive) {
        this.setMask(false);
      }
      this.debounceSearch(cleaned);
      return;
    }

    // An empty field starts the next text without the mask, and a name still
    // waiting to be searched is not searched any more.
    this.setMask(false);
    this.cancelSearchDebounce();
    if (this.lastQuery !== null) {
      void this.viewModel.search();
      // Typing the same query again must search it again.
      this.lastQuery = '';
    }
  };

  debounceSearch(cleaned: string): void {
    const digits = this.phoneMask.unmaskedText;
    if (digits === '') {
      this.cancelSearchDebounce();
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null;
        this.submitSearch(cleaned);
      }, NAME_SEARCH_DEBOUNCE_MS);
    } else if (digits.length === PHONE_NUMBER_DIGITS) {
      this.submitSearch(digits);
    }
  }

  submitSearch(query: string): void {
    this.lastQuery = query;
    const member = currentMember();
    this.viewModel.showCreateAlertBar = false;
    this.viewModel.showCreateAlertBar = !hasAlertFor(member, query);
    if (member) logNameSearched(member, query);
    void this.viewModel.search();
    this.focusNode.unfocus();
  }

  cancelSearchDebounce(): void {
    if (this.debounceTimer !== null) {
      clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    }
  }

  /** The clear button inside the field. */
  async clearSearchText(): Promise<void> {
    const controller = this.viewModel.searchController;
    const text = controller.text;
    dismissAllToasts();
    dismissKeyboard();
    if (text !== '') await this.viewModel.showAfterSearchPrompts(text);
    this.viewModel.showCreateAlertBar = true;
    controller.clear();
    void this.viewModel.search();
    this.focusNode.unfocus();
    this.cancelSearchDebounce();
  }

  /** The filter button: opens the filter sheet with the current filters (not while loading). */
  openFilterSheet(): void {
    const viewModel = this.viewModel;
    if (viewModel.isLoading) return;
    dismissAllToasts();
    const sheet = createElement(MenFeedFilterSheet, {
      hasRedFlags: viewModel.hasRedFlags,
      hasGreenFlags: viewModel.hasGreenFlags,
      maxDistance: viewModel.maxDistance,
      location: viewModel.location,
      sortBy: viewModel.sortBy,
      minAge: viewModel.minAge,
      maxAge: viewModel.maxAge,
      onApply: viewModel.applyFilters.bind(viewModel),
      onClear: viewModel.clearSearch.bind(viewModel),
    });
    try {
      locator
        .get(NavigationService)
        .showBottomSheet(sheet)
        .catch(() => undefined);
    } catch {
      // No navigator yet: nothing to open the sheet on.
    }
  }

  dispose(): void {
    this.cancelSearchDebounce();
    this.focusNode.dispose();
  }
}

function currentMember(): User | null {
  const session = locator.get(SessionService);
  return session.hasCurrentUser ? session.currentUser : null;
}
