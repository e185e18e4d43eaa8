/*
 * Reads the interface flags nested in a member's record and gives them as an immutable
 * `UserFlags`. The schema checks the types of the raw values; the reader below then resolves the
 * warning text to an enum member and fills defaults for whatever may be absent. The result becomes
 * the `flags` of the `User` built in user.ts.
 */
import { z } from 'zod';

import { defineReader } from './defineReader';
import { memberByName } from './enumeration';
import { ModelReadError } from './ModelReadError';
import { WarningStatus } from './userEnums';
import { wireBool, wireInt, wireText } from './wire';

/**
 * Only the two flags without `nullish` are required. The tooltip count drops any fraction, so 2.7
 * reads as 2. `warningStatus` is accepted here as any text and checked against the enum later, in
 * the reader.
 */
export const userFlagsModelSchema = z.object({
  hasSeenHomeFeed: wireBool,
  forumFeedLastSeenPostId: wireText.nullish(),
  homeFeedLastSeenPostId: wireText.nullish(),
  shouldInsistOnCreateAlert: wireBool,
  numberOfDetectiveTooltipsShown: wireInt.nullish(),
  warningStatus: wireText.nullish(),
  acceptedTermsOfService: wireBool.nullish(),
  hasSeenZuvProFeedbackDialog: wireBool.nullish(),
});

export interface UserFlagsFields {
  hasSeenHomeFeed: boolean;
  forumFeedLastSeenPostId: string | null;
  homeFeedLastSeenPostId: string | null;
  shouldInsistOnCreateAlert: boolean;
  numberOfDetectiveTooltipsShown: number;
  /**
   * Has no counterpart in the wire schema; the reader supplies it.
   */
  signUpFlow: number;
  warningStatus: WarningStatus;
  acceptedTermsOfService: boolean;
  /** Absent in records made before the safety tools' feedback prompt existed. */
  hasSeenZuvProFeedbackDialog?: boolean;
}

/** Per-member interface state kept on the backend. */
export class UserFlags implements UserFlagsFields {
  readonly hasSeenHomeFeed: boolean;
  /** The newest forum-feed post the member has seen. */
  readonly forumFeedLastSeenPostId: string | null;
  /** The newest home-feed post the member has seen. */
  readonly homeFeedLastSeenPostId: string | null;
  readonly shouldInsistOnCreateAlert: boolean;
  readonly numberOfDetectiveTooltipsShown: number;
  /** Always 1; reported to analytics as "signup_flow". */
  readonly signUpFlow: number;
  readonly warningStatus: WarningStatus;
  readonly acceptedTermsOfService: boolean;
  /** Whether the safety tools' feedback prompt has been offered to her. */
  readonly hasSeenZuvProFeedbackDialog: boolean;

  constructor(fields: UserFlagsFields) {
    this.hasSeenHomeFeed = fields.hasSeenHomeFeed;
    this.forumFeedLastSeenPostId = fields.forumFeedLastSeenPostId;
    this.homeFeedLastSeenPostId = fields.homeFeedLastSeenPostId;
    this.shouldInsistOnCreateAlert = fields.shouldInsistOnCreateAlert;
    this.numberOfDetectiveTooltipsShown = fields.numberOfDetectiveTooltipsShown;
    this.signUpFlow = fields.signUpFlow;
    this.warningStatus = fields.warningStatus;
    this.acceptedTermsOfService = fields.acceptedTermsOfService;
    // The one default applied here, since it is the one field a caller may omit; the others must
    // already be resolved.
    this.hasSeenZuvProFeedbackDialog = fields.hasSeenZuvProFeedbackDialog ?? false;
  }
}

/**
 * An absent or null warning status means `never`. A text that names a member, such as
 * "shouldWarn", gives that member; any other text throws, unlike an unfamiliar activation status,
 * which falls back to `unknown`.
 */
export const UserFlagsModel = defineReader(userFlagsModelSchema, (model): UserFlags => {
  let warningStatus = WarningStatus.never;
  if (model.warningStatus != null) {
    const member = memberByName(WarningStatus.values, model.warningStatus);
    if (member === undefined) {
      // The second argument is the key path of the failing value, relative to the flags object.
      throw new ModelReadError(`Warning status ${model.warningStatus} not supported`, [
        'warningStatus',
      ]);
    }
    warningStatus = member;
  }
  // `??` replaces only null and undefined, so a stored `false`, 0 or empty text is kept as sent.
  return new UserFlags({
    hasSeenHomeFeed: model.hasSeenHomeFeed,
    forumFeedLastSeenPostId: model.forumFeedLastSeenPostId ?? null,
    homeFeedLastSeenPostId: model.homeFeedLastSeenPostId ?? null,
    shouldInsistOnCreateAlert: model.shouldInsistOnCreateAlert,
    numberOfDetectiveTooltipsShown: model.numberOfDetectiveTooltipsShown ?? 0,
    signUpFlow: 1,
    warningStatus,
    acceptedTermsOfService: model.acceptedTermsOfService ?? false,
    hasSeenZuvProFeedbackDialog: model.hasSeenZuvProFeedbackDialog ?? false,
  });
});
