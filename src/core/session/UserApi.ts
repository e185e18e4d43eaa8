import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { readModel, readModelWith } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { EngageAs } from '@/core/models/engageAs';
import type { User } from '@/core/models/userEntities';

/** The fields PATCH /users/me sends; see `UserApi.updateMe` for which are always present. */
export interface UpdateMeFields {
  locationId?: string | null;
  subscribedKeywords?: readonly string[] | null;
  screenName?: string | null;
  acceptedTermsOfService?: boolean | null;
  email?: string | null;
  forumFeedLastSeenPostId?: string | null;
  homeFeedLastSeenPostId?: string | null;
  numberOfDetectiveTooltipsShown?: number | null;
  hasSeenHomeFeed?: boolean | null;
  hasSeenZuvProFeedbackDialog?: boolean | null;
  engageAs?: EngageAs | null;
  shouldInsistOnCreateAlert?: boolean | null;
}

/** Sent only when given, in this order, between "screenName" and "engageAs". */
const OPTIONAL_KEYS = [
  'acceptedTermsOfService',
  'email',
  'forumFeedLastSeenPostId',
  'homeFeedLastSeenPostId',
  'numberOfDetectiveTooltipsShown',
  'hasSeenHomeFeed',
  'hasSeenZuvProFeedbackDialog',
] as const;

/** The member's reader, loaded with the first answer to read (it brings the schema library). */
const userReaders = () => import('@/core/models/user');

type UserReaders = Awaited<ReturnType<typeof userReaders>>;

function readUser({ UserModel }: UserReaders, json: unknown): User {
  return UserModel.toEntity(UserModel.fromJson(json));
}

/** Reads the "user" object of an answer such as {"user": {...}}. */
function readAnsweredUser(readers: UserReaders, json: unknown): User {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return readUser(readers, (json as { user?: unknown }).user);
}

/** The JSON body of PATCH /users/me, keys in the order the backend has always received them. */
function updateMeBody(fields: UpdateMeFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    locationId: fields.locationId ?? null,
    subscribedKeywords: fields.subscribedKeywords ?? null,
    screenName: fields.screenName ?? null,
  };
  for (const key of OPTIONAL_KEYS) {
    const value = fields[key];
    if (value != null) body[key] = value;
  }
  body.engageAs = fields.engageAs ? fields.engageAs.toJson() : null;
  if (fields.shouldInsistOnCreateAlert != null) {
    body.shouldInsistOnCreateAlert = fields.shouldInsistOnCreateAlert;
  }
  return body;
}

/** The two requests on the signed-in member's own record. */
export class UserApi {
  constructor(private readonly client: () => ApiClient = () => locator.get(ApiClient)) {}

  /** GET /users/me. */
  async fetchMe(): Promise<ApiResult<User>> {
    const result = await this.client().apiGet('/users/me');
    if (!result.ok) return result;
    AppLogger.instance.debug('Fetched the current member');
    return readModelWith(result, userReaders, readUser, { what: 'member' });
  }

  /** PATCH /users/me/mark-warning-as-read, no body; success holds the "user" of the answer. */
  async markWarningAsRead(): Promise<ApiResult<User>> {
    const result = await this.client().apiPatch('/users/me/mark-warning-as-read');
    return readModelWith(result, userReaders, readAnsweredUser, { what: 'member' });
  }

  /** PATCH /users/me; success holds the record the backend returns. */
  async updateMe(fields: UpdateMeFields): Promise<ApiResult<User>> {
    const result = await this.client().apiPatch('/users/me', updateMeBody(fields));
    return readModelWith(result, userReaders, readUser, { what: 'member' });
  }

  /** DELETE /users/me, no body: deletes the member's account; any success status is success. */
  async deleteMe(): Promise<ApiResult<void>> {
    const result = await this.client().apiDelete('/users/me');
    return result.ok ? success() : result;
  }

  /** GET /users/screen-name-availability?screen_name=…; success holds "isAvailable". */
  async checkScreenNameAvailability(screenName: string): Promise<ApiResult<boolean>> {
    const result = await this.client().apiGet('/users/screen-name-availability', {
      screen_name: screenName,
    });
    return readModel(
      result,
      (json) => {
        const isAvailable = (json as { isAvailable?: unknown } | null)?.isAvailable;
        if (typeof isAvailable !== 'boolean') throw new TypeError('"isAvailable" is not a boolean');
        return isAvailable;
      },
      { what: 'screen-name availability' },
    );
  }

  /**
   * POST /v2/users/sign-up?flow=…: the body with "firebaseToken" added; the
   * answer is the new member's record itself.
   */
  async signUp(
    body: Readonly<Record<string, unknown>>,
    idToken: string,
    flow: number,
  ): Promise<ApiResult<User>> {
    const result = await this.client().apiPost(
      '/v2/users/sign-up',
      { ...body, firebaseToken: idToken },
      { query: { flow: String(flow) } },
    );
    return readModelWith(result, userReaders, readUser, { what: 'member' });
  }

  /** GET /users/me/under-analysis; success holds the "user" of the answer. */
  async fetchUnderAnalysis(): Promise<ApiResult<User>> {
    const result = await this.client().apiGet('/users/me/under-analysis');
    return readModelWith(result, userReaders, readAnsweredUser, { what: 'member' });
  }

  /** PATCH /users/me/under-analysis {"inviteCount"}; success holds the "user" of the answer. */
  async submitInviteCount(inviteCount: number): Promise<ApiResult<User>> {
    const result = await this.client().apiPatch('/users/me/under-analysis', { inviteCount });
    return readModelWith(result, userReaders, readAnsweredUser, { what: 'member' });
  }

  /** PATCH /v1/users/second-chance-sign-up: the body with "firebaseToken" added; the answer is the record itself. */
  async secondChanceSignUp(
    body: Readonly<Record<string, unknown>>,
    idToken: string,
  ): Promise<ApiResult<User>> {
    const result = await this.client().apiPatch('/v1/users/second-chance-sign-up', {
      ...body,
      firebaseToken: idToken,
    });
    return readModelWith(result, userReaders, readUser, { what: 'member' });
  }
}
