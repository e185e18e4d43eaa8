import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Alias } from '@/core/models/alias';
import { EngageAs } from '@/core/models/engageAs';
import type { Location } from '@/core/models/location';
import { PostType } from '@/core/models/postEnums';
import { EngageType } from '@/core/models/userEnums';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { CreatePostViewModel } from '@/features/posts';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { AccountFeeds } from '../services/accountFeeds';

/** What a save changes outside the account screen: the create-post form and the feeds. */
export interface AccountSaveEffects {
  /** The create-post form switches to a post about a man, and notifies. */
  setCreatePostTypeToMan(): void;
  /** The create-post form forgets its chosen location, and notifies. */
  clearCreatePostLocation(): void;
  /** Reloads the forum, the home feed, its trending posts and the daily swipes, without waiting. */
  refreshFeeds(): void;
  /** Takes the man of the day anew, then searches the home feed again. */
  refreshManOfTheDay(): Promise<void>;
}

export interface AccountViewModelDeps {
  session?: SessionService;
  navigation?: NavigationService;
  effects?: AccountSaveEffects;
  hideLoading?: () => void;
  /** The screen's own route, which a save closes (and nothing else once she has left it). */
  routeKey?: string;
  /** Opens the alias picker as a sheet; resolves when it closes. */
  openAliasSheet?: (
    onSelected: (alias: Alias) => void,
    currentAlias: Alias | null,
  ) => Promise<unknown>;
}

function logFailure(what: string) {
  return (error: unknown) => AppLogger.instance.warning(`${what} failed: ${String(error)}`);
}

/** The app's own: the create-post singleton, and the feeds as the home shell provides them. */
function defaultAccountSaveEffects(): AccountSaveEffects {
  const createPost = () => locator.get(CreatePostViewModel);
  return {
    setCreatePostTypeToMan() {
      const form = createPost();
      form.postType = PostType.man;
      form.notify();
    },
    clearCreatePostLocation() {
      const form = createPost();
      form.location = null;
      form.notify();
    },
    refreshFeeds: () => locator.get(AccountFeeds).refreshFeeds(),
    refreshManOfTheDay: () => locator.get(AccountFeeds).refreshManOfTheDay(),
  };
}

/** The account screen: screen name, e-mail, location, marketing mode and posting identity. */
export class AccountViewModel extends ViewModel {
  readonly session: SessionService;
  readonly navigation: NavigationService;
  private readonly effects: AccountSaveEffects;
  private readonly hideOverlay: () => void;
  private readonly openAliasSheet: AccountViewModelDeps['openAliasSheet'];
  private readonly routeKey: string | undefined;

  screenName: string | null = null;
  email: string | null = null;
  location: Location | null = null;
  engageType: EngageType | null = null;
  alias: Alias | null = null;
  useOwnScreenName = false;
  marketingMode = false;
  initialMarketingMode = false;

  constructor(deps: AccountViewModelDeps = {}) {
    super();
    this.session = deps.session ?? locator.get(SessionService);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.effects = deps.effects ?? defaultAccountSaveEffects();
    this.hideOverlay = deps.hideLoading ?? hideLoading;
    this.openAliasSheet = deps.openAliasSheet;
    this.routeKey = deps.routeKey;
  }

  /** Copies the member's values (with the e-mail her record carries) into the fields; without a signed-in member the screen stays empty. */
  init(): void {
    if (!this.session.hasCurrentUser) return;
    this.setBusy(true);
    this.initialMarketingMode = this.session.isMarketerMode;
    this.marketingMode = this.session.isMarketerMode;
    const user = this.session.currentUser;
    this.screenName = user.screenName;
    this.email = user.email;
    this.location = user.location;
    this.engageType = user.engageAs?.engageType ?? null;
    this.alias = user.engageAs?.alias ?? null;
    if (this.engageType === null && this.alias === null) this.useOwnScreenName = true;
    this.setBusy(false);
  }

  setScreenName(text: string): void {
    this.screenName = text === '' ? null : text;
    this.notify();
  }

  setEmail(text: string): void {
    if (text === '') {
      this.email = null;
      return;
    }
    this.email = text;
    this.notify();
  }

  setLocation(location: Location | null): void {
    if (location) this.location = location;
    this.notify();
  }

  toggleMarketerMode(): void {
    this.marketingMode = !this.marketingMode;
    this.notify();
  }

  setUseOwnScreenName(value: boolean): void {
    this.engageType = null;
    this.alias = null;
    this.useOwnScreenName = value;
    this.notify();
  }

  setEngageType(engageType: EngageType): void {
    this.engageType = engageType;
    this.notify();
  }

  setAlias(alias: Alias): void {
    this.alias = alias;
    this.notify();
  }

  /** The alias picker, preselecting the current alias; each pick goes to `setAlias`. */
  async openAliasPicker(): Promise<void> {
    await this.openAliasSheet?.((alias) => this.setAlias(alias), this.alias);
  }

  /** Whether the chosen location differs from the one in the member's record. */
  get locationChanged(): boolean {
    return this.location?.id !== this.session.currentUser.location.id;
  }

  validate(): boolean {
    if (this.screenName === null) return this.fail('Screen name is a mandatory field.');
    if (this.email === '') this.email = null;
    if (this.email !== null && !(this.email.includes('@') && this.email.includes('.'))) {
      return this.fail('Insert a valid email.');
    }
    if (this.engageType === EngageType.selected && this.alias === null) {
      return this.fail('Choose an alias to engage as.');
    }
    return true;
  }

  async save(): Promise<void> {
    if (!this.validate()) return;
    this.navigation.showLoading();

    let engageAs: EngageAs | null = null;
    if (this.engageType !== null) {
      if (this.engageType === EngageType.nextScreenName) this.alias = null;
      engageAs = new EngageAs(this.engageType, this.alias);
    }

    const modeChanged = this.marketingMode !== this.initialMarketingMode;
    const refreshFeeds = this.locationChanged || modeChanged;

    if (modeChanged) {
      await this.session.setMarketerMode(this.marketingMode);
      if (this.marketingMode) {
        this.location = this.session.currentUser.location;
        this.notify();
      }
    }

    const result = await this.session.updateCurrentUser({
      ...(this.email !== null ? { email: this.email } : {}),
      locationId: this.location?.id,
      screenName: this.screenName ?? undefined,
      subscribedKeywords: this.session.currentUser.subscribedKeywords,
      engageAs,
      clearEngageAs: engageAs === null,
    });
    if (!result.ok) {
      this.hideOverlay();
      this.navigation.showErrorToast(result.error.message);
      return;
    }

    if (this.marketingMode) this.effects.setCreatePostTypeToMan();
    if (refreshFeeds) {
      this.effects.clearCreatePostLocation();
      this.effects.refreshFeeds();
    }
    this.navigation.closeRoute(this.routeKey, { owner: this });
    this.navigation.showSuccessToast('User profile edited');
    if (!this.marketingMode) {
      try {
        await this.effects.refreshManOfTheDay();
      } catch (error) {
        logFailure('Refreshing the man of the day')(error);
      }
    }
    this.hideOverlay();
  }

  private fail(message: string): false {
    this.navigation.showErrorToast(message);
    this.notify();
    return false;
  }
}
