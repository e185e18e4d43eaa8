import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { EngageAs } from '@/core/models/engageAs';
import type { AuthResult, User } from '@/core/models/user';

import { saveAuthToken } from './authToken';
import { type UpdateMeFields, UserApi } from './UserApi';

/** The backend's fixed location record of marketer mode. */
export const MARKETER_LOCATION_ID = '0d1fca23-37a8-4737-a2b8-f20bfa42e94e';

/** Arguments of `SessionService.updateCurrentUser`; all optional. */
export interface UpdateCurrentUserArgs {
  /** Default: the id of the current member's location. */
  locationId?: string;
  /** Default: the current member's screen name. */
  screenName?: string;
  /** Default: a copy of the current member's keywords. */
  subscribedKeywords?: readonly string[];
  /** Default: the current member's posting identity (possibly none). */
  engageAs?: EngageAs | null;
  /** When true, "engageAs" is sent as null whatever `engageAs` says. */
  clearEngageAs?: boolean;
  acceptedTermsOfService?: boolean;
  email?: string;
  forumFeedLastSeenPostId?: string;
  homeFeedLastSeenPostId?: string;
  numberOfDetectiveTooltipsShown?: number;
  hasSeenHomeFeed?: boolean;
  hasSeenZuvProFeedbackDialog?: boolean;
  shouldInsistOnCreateAlert?: boolean;
}

export class NoCurrentUserError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoCurrentUserError';
  }
}

export interface SessionServiceDeps {
  api?: () => ApiClient;
  userApi?: UserApi;
}

/**
 * Who is signed in: the member's record as the backend last returned it and
 * the marketer-mode switch. Views that depend on the member listen to it.
 */
export class SessionService extends ChangeNotifier {
  private user: User | null = null;
  private marketerMode = false;
  /**
   * Moves on at every sign-in and sign-out. A member request answered after
   * the session it was sent in has ended must not bring that member back.
   */
  private generation = 0;
  private readonly api: () => ApiClient;
  private readonly userApi: UserApi;

  constructor(deps: SessionServiceDeps = {}) {
    super();
    this.api = deps.api ?? (() => locator.get(ApiClient));
    this.userApi = deps.userApi ?? new UserApi(this.api);
  }

  /** The signed-in member; read it only after `setSession` or a successful refresh. */
  get currentUser(): User {
    if (!this.user) throw new NoCurrentUserError();
    return this.user;
  }

  /** Whether a member is held (after sign-in or refresh, before `clearSession`). */
  get hasCurrentUser(): boolean {
    return this.user !== null;
  }

  get isMarketerMode(): boolean {
    return this.marketerMode;
  }

  /** Signs the member in: keeps her record and token, authorises every later request. */
  setSession(result: AuthResult): void {
    this.generation += 1;
    this.user = result.user;
    this.api().setAuthorization(`Bearer ${result.token}`);
    saveAuthToken(result.token).catch((error) =>
      AppLogger.instance.error(`The session token could not be saved: ${errorName(error)}`),
    );
  }

  /**
   * Forgets the member for log-out and account deletion: no current member,
   * marketer mode off, no "authorization" header. Listeners are not notified
   * (views still on screen would read a member that is gone); log-out moves to
   * the log-in screen itself, and also clears box "auth".
   */
  clearSession(): void {
    this.generation += 1;
    this.user = null;
    this.marketerMode = false;
    this.api().setAuthorization(null);
  }

  /** Reloads the member's record; does not notify. */
  async refreshCurrentUser(): Promise<ApiResult<void>> {
    const generation = this.generation;
    const result = await this.userApi.fetchMe();
    if (!result.ok) return result;
    if (generation === this.generation) this.user = result.value;
    return success();
  }

  /**
   * Sends PATCH /users/me with the given fields, the defaults filled in from
   * the current member; on success takes the returned record and notifies.
   * Without arguments it serves as a refresh.
   */
  updateCurrentUser(args: UpdateCurrentUserArgs = {}): Promise<ApiResult<void>> {
    return this.update(args, true);
  }

  private async update(args: UpdateCurrentUserArgs, notify: boolean): Promise<ApiResult<void>> {
    const generation = this.generation;
    const current = this.user;
    const fields: UpdateMeFields = {
      locationId: args.locationId ?? current?.location.id ?? null,
      subscribedKeywords:
        args.subscribedKeywords ?? (current ? [...current.subscribedKeywords] : null),
      screenName: args.screenName ?? current?.screenName ?? null,
      acceptedTermsOfService: args.acceptedTermsOfService,
      email: args.email,
      forumFeedLastSeenPostId: args.forumFeedLastSeenPostId,
      homeFeedLastSeenPostId: args.homeFeedLastSeenPostId,
      numberOfDetectiveTooltipsShown: args.numberOfDetectiveTooltipsShown,
      hasSeenHomeFeed: args.hasSeenHomeFeed,
      hasSeenZuvProFeedbackDialog: args.hasSeenZuvProFeedbackDialog,
      engageAs: args.clearEngageAs
        ? null
        : args.engageAs !== undefined
          ? args.engageAs
          : (current?.engageAs ?? null),
      shouldInsistOnCreateAlert: args.shouldInsistOnCreateAlert,
    };
    const result = await this.userApi.updateMe(fields);
    if (!result.ok) return result;
    if (generation !== this.generation) return success();
    this.user = result.value;
    if (notify) this.notifyListeners();
    return success();
  }

  /**
   * Switches marketer mode; turning it on also moves the member to the
   * marketer location (a failure of that move is ignored). Notifies exactly
   * twice: once for the switch, once when done (the move itself adds no
   * notification of its own; the second one already shows the new location).
   */
  async setMarketerMode(on: boolean): Promise<void> {
    this.marketerMode = on;
    this.notifyListeners();
    if (on) await this.update({ locationId: MARKETER_LOCATION_ID }, false);
    this.notifyListeners();
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
