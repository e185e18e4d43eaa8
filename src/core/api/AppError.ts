import { AppLogger } from '@/core/logging/AppLogger';

/**
 * The app's error codes, in their fixed order. The value of each member is
 * its name; `appErrorCodeText` gives the code text shown by
 * `AppError.toString`, `appErrorCodeMessage` the message for the member.
 */
export const AppErrorCode = {
  timeOut: 'timeOut',
  unknownError: 'unknownError',
  userIsRejected: 'userIsRejected',
  accountExistsWithDifferentCredential: 'accountExistsWithDifferentCredential',
  unauthorized: 'unauthorized',
  loginCancelled: 'loginCancelled',
  invalidFirebaseToken: 'invalidFirebaseToken',
  userNotFound: 'userNotFound',
  firebaseIdInUse: 'firebaseIdInUse',
  screenNameInUse: 'screenNameInUse',
  postIsManOfTheDay: 'postIsManOfTheDay',
  signUpAppealNotFound: 'signUpAppealNotFound',
  emailInUse: 'emailInUse',
  phoneNumberInUse: 'phoneNumberInUse',
  userNotActive: 'userNotActive',
  boostOnCooldown: 'boostOnCooldown',
  userIsBlocked: 'userIsBlocked',
  userOnSecondSignUpChance: 'userOnSecondSignUpChance',
  noPhoneNumberLookupResults: 'noPhoneNumberLookupResults',
  noReverseImageSearchResults: 'noReverseImageSearchResults',
  noBackgroundCheckResults: 'noBackgroundCheckResults',
  noCriminalRecordCheckResults: 'noCriminalRecordCheckResults',
  locationNotFound: 'locationNotFound',
  validationError: 'validationError',
} as const;

// The type of the members shares the name of the object that lists them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppErrorCode = (typeof AppErrorCode)[keyof typeof AppErrorCode];

/** Every member in declaration order (the index is the member's ordinal). */
export const appErrorCodes: readonly AppErrorCode[] = Object.values(AppErrorCode);

const codeTexts: Record<AppErrorCode, string> = {
  timeOut: 'timeOut',
  unknownError: 'unknownError',
  userIsRejected: 'userIsRejected',
  accountExistsWithDifferentCredential: 'accountExistsWithDifferentCredential',
  unauthorized: 'unauthorized',
  loginCancelled: 'loginCancelled',
  invalidFirebaseToken: 'InvalidFirebaseToken',
  userNotFound: 'userNotFound',
  firebaseIdInUse: 'firebaseIdInUse',
  screenNameInUse: 'screenNameInUse',
  postIsManOfTheDay: 'postIsManOfTheDay',
  signUpAppealNotFound: 'appealNotFound',
  emailInUse: 'emailInUse',
  phoneNumberInUse: 'phoneNumberInUse',
  userNotActive: 'userNotActive',
  boostOnCooldown: 'boostOnCooldown',
  userIsBlocked: 'userIsBlocked',
  userOnSecondSignUpChance: 'userOnSecondSignUpChance',
  noPhoneNumberLookupResults: 'noPhoneNumberLookupResults',
  noReverseImageSearchResults: 'NoReverseImageSearchResults',
  noBackgroundCheckResults: 'NoBackgroundCheckResults',
  noCriminalRecordCheckResults: 'NoCriminalRecordCheckResults',
  locationNotFound: 'locationNotFound',
  validationError: 'validationError',
};

/** The text form of a member: "AppErrorCode." followed by its name. */
export function appErrorCodeToString(code: AppErrorCode): string {
  return `AppErrorCode.${code}`;
}

const messages: Record<AppErrorCode, string> = {
  timeOut: 'Connection timed out. Try again later.',
  unknownError: `Unmapped error ${appErrorCodeToString(AppErrorCode.unknownError)}`,
  userIsRejected: 'Your account has been rejected',
  accountExistsWithDifferentCredential: 'Account already exists with different credentials.',
  unauthorized: 'Unauthorized',
  loginCancelled: 'Login cancelled',
  invalidFirebaseToken: 'The token provided is invalid.',
  userNotFound: 'No user that matches this token was found.',
  firebaseIdInUse: 'firebaseId in use',
  screenNameInUse: 'This name is already taken.',
  postIsManOfTheDay: 'Post is man of the day',
  signUpAppealNotFound: 'Appeal not found',
  emailInUse: 'This email is already in use.',
  phoneNumberInUse: 'This phone number is already in use.',
  userNotActive: 'User not active.',
  boostOnCooldown: 'You cannot boost this post now',
  userIsBlocked: 'User is blocked',
  userOnSecondSignUpChance: 'User on second sign up chance',
  noPhoneNumberLookupResults: 'No results found',
  noReverseImageSearchResults: 'No results found',
  noBackgroundCheckResults: 'No results found',
  noCriminalRecordCheckResults: 'No results found',
  locationNotFound: 'This location could not be found.',
  validationError: 'Validation error',
};

/** The code text of a member, as `AppError.toString` shows it. */
export function appErrorCodeText(code: AppErrorCode): string {
  return codeTexts[code];
}

/** The fixed message of a member, meant for the member to read. */
export function appErrorCodeMessage(code: AppErrorCode): string {
  return messages[code];
}

/** The backend's "errorCode" texts; anything else is `unknownError`. */
const wireTexts: ReadonlyMap<string, AppErrorCode> = new Map<string, AppErrorCode>([
  ['SignUpAppealNotFound', AppErrorCode.signUpAppealNotFound],
  ['UserIsRejected', AppErrorCode.userIsRejected],
  ['UserIsBlocked', AppErrorCode.userIsBlocked],
  ['UserOnSecondSignUpChance', AppErrorCode.userOnSecondSignUpChance],
  ['Unauthorized', AppErrorCode.unauthorized],
  ['NoPhoneNumberLookupResults', AppErrorCode.noPhoneNumberLookupResults],
  // The phone lookup's backend writes this one code with a lower-case n.
  ['noPhoneNumberLookupResults', AppErrorCode.noPhoneNumberLookupResults],
  ['NoReverseImageSearchResults', AppErrorCode.noReverseImageSearchResults],
  ['NoBackgroundCheckResults', AppErrorCode.noBackgroundCheckResults],
  ['NoCriminalRecordCheckResults', AppErrorCode.noCriminalRecordCheckResults],
  ['LocationNotFound', AppErrorCode.locationNotFound],
  ['BoostOnCooldown', AppErrorCode.boostOnCooldown],
  ['TimeOut', AppErrorCode.timeOut],
  ['PostIsManOfTheDay', AppErrorCode.postIsManOfTheDay],
  ['AccountExistsWithDifferentCredential', AppErrorCode.accountExistsWithDifferentCredential],
  ['UserNotActive', AppErrorCode.userNotActive],
  ['ValidationError', AppErrorCode.validationError],
  ['FirebaseIdInUse', AppErrorCode.firebaseIdInUse],
  ['InvalidFirebaseToken', AppErrorCode.invalidFirebaseToken],
  ['UserNotFound', AppErrorCode.userNotFound],
  ['ScreenNameInUse', AppErrorCode.screenNameInUse],
  ['EmailInUse', AppErrorCode.emailInUse],
  ['PhoneNumberInUse', AppErrorCode.phoneNumberInUse],
]);

/** Maps the backend's "errorCode" text to a member; exact, case-sensitive. */
export function parseAppErrorCode(wireText: string): AppErrorCode {
  AppLogger.instance.debug(`Parsing error code: ${wireText}`);
  return wireTexts.get(wireText) ?? AppErrorCode.unknownError;
}

/** A failure as the app shows it: a message for the member and an error code. */
export class AppError {
  constructor(
    readonly message: string,
    readonly errorCode: AppErrorCode,
  ) {}

  /** The error with the code's fixed message. */
  static fromCode(code: AppErrorCode): AppError {
    return new AppError(appErrorCodeMessage(code), code);
  }

  /**
   * Reads the decoded body of a failed response: a JSON object whose
   * "errorCode" is a text. Any other shape throws.
   */
  static fromResponseBody(body: unknown): AppError {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(`Error body is not a JSON object: ${describe(body)}`);
    }
    const wireText = (body as Record<string, unknown>).errorCode;
    if (typeof wireText !== 'string') {
      throw new TypeError(`Error body has no text "errorCode": ${describe(wireText)}`);
    }
    return AppError.fromCode(parseAppErrorCode(wireText));
  }

  toString(): string {
    return `AppError{message: ${this.message}, errorCode: ${appErrorCodeText(this.errorCode)}}`;
  }
}

function describe(value: unknown): string {
  if (value === '') return 'empty body';
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}
