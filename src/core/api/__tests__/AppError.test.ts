/*
 * Checks the error codes against two tables written out by hand, so a changed message, code text
 * or backend text has to be changed here as well. `members` drives the check of each code's texts,
 * and `wireTexts` the parsing of backend codes; the remaining tests cover error bodies and the
 * text form. Parsing writes to the log, so a capture surrounds every test.
 */
import {
  AppError,
  AppErrorCode,
  appErrorCodeMessage,
  appErrorCodes,
  appErrorCodeText,
  appErrorCodeToString,
  parseAppErrorCode,
} from '@/core/api/AppError';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';

// member, code text, message
const members: [AppErrorCode, string, string][] = [
  ['timeOut', 'timeOut', 'Connection timed out. Try again later.'],
  ['unknownError', 'unknownError', 'Unmapped error AppErrorCode.unknownError'],
  ['userIsRejected', 'userIsRejected', 'Your account has been rejected'],
  [
    'accountExistsWithDifferentCredential',
    'accountExistsWithDifferentCredential',
    'Account already exists with different credentials.',
  ],
  ['unauthorized', 'unauthorized', 'Unauthorized'],
  ['loginCancelled', 'loginCancelled', 'Login cancelled'],
  ['invalidFirebaseToken', 'InvalidFirebaseToken', 'The token provided is invalid.'],
  ['userNotFound', 'userNotFound', 'No user that matches this token was found.'],
  ['firebaseIdInUse', 'firebaseIdInUse', 'firebaseId in use'],
  ['screenNameInUse', 'screenNameInUse', 'This name is already taken.'],
  ['postIsManOfTheDay', 'postIsManOfTheDay', 'Post is man of the day'],
  ['signUpAppealNotFound', 'appealNotFound', 'Appeal not found'],
  ['emailInUse', 'emailInUse', 'This email is already in use.'],
  ['phoneNumberInUse', 'phoneNumberInUse', 'This phone number is already in use.'],
  ['userNotActive', 'userNotActive', 'User not active.'],
  ['boostOnCooldown', 'boostOnCooldown', 'You cannot boost this post now'],
  ['userIsBlocked', 'userIsBlocked', 'User is blocked'],
  ['userOnSecondSignUpChance', 'userOnSecondSignUpChance', 'User on second sign up chance'],
  ['noPhoneNumberLookupResults', 'noPhoneNumberLookupResults', 'No results found'],
  ['noReverseImageSearchResults', 'NoReverseImageSearchResults', 'No results found'],
  ['noBackgroundCheckResults', 'NoBackgroundCheckResults', 'No results found'],
  ['noCriminalRecordCheckResults', 'NoCriminalRecordCheckResults', 'No results found'],
  ['locationNotFound', 'locationNotFound', 'This location could not be found.'],
  ['validationError', 'validationError', 'Validation error'],
];

/**
 * Backend text and the member it stands for. Two texts lead to `noPhoneNumberLookupResults`.
 * `unknownError` and `loginCancelled` have no row, because no backend text maps to them: the first
 * is the fallback for unlisted texts.
 */
const wireTexts: [string, AppErrorCode][] = [
  ['SignUpAppealNotFound', 'signUpAppealNotFound'],
  ['UserIsRejected', 'userIsRejected'],
  ['UserIsBlocked', 'userIsBlocked'],
  ['UserOnSecondSignUpChance', 'userOnSecondSignUpChance'],
  ['Unauthorized', 'unauthorized'],
  ['NoPhoneNumberLookupResults', 'noPhoneNumberLookupResults'],
  ['noPhoneNumberLookupResults', 'noPhoneNumberLookupResults'],
  ['NoReverseImageSearchResults', 'noReverseImageSearchResults'],
  ['NoBackgroundCheckResults', 'noBackgroundCheckResults'],
  ['NoCriminalRecordCheckResults', 'noCriminalRecordCheckResults'],
  ['LocationNotFound', 'locationNotFound'],
  ['BoostOnCooldown', 'boostOnCooldown'],
  ['TimeOut', 'timeOut'],
  ['PostIsManOfTheDay', 'postIsManOfTheDay'],
  ['AccountExistsWithDifferentCredential', 'accountExistsWithDifferentCredential'],
  ['UserNotActive', 'userNotActive'],
  ['ValidationError', 'validationError'],
  ['FirebaseIdInUse', 'firebaseIdInUse'],
  ['InvalidFirebaseToken', 'invalidFirebaseToken'],
  ['UserNotFound', 'userNotFound'],
  ['ScreenNameInUse', 'screenNameInUse'],
  ['EmailInUse', 'emailInUse'],
  ['PhoneNumberInUse', 'phoneNumberInUse'],
];

let quiet: LogCapture;
beforeEach(() => {
  quiet = captureLogs();
});
afterEach(() => quiet.restore());

describe('AppErrorCode', () => {
  it('gives every one of the 24 codes a code text and the message the member sees', () => {
    // Comparing the full lists makes a code without a row fail, as well as a row without a code.
    // Both sides are sorted, so declaration order is not tested, and both are copies, because
    // `sort` works in place.
    expect([...appErrorCodes].sort()).toEqual(members.map(([code]) => code).sort());
    for (const [code, codeText, message] of members) {
      const error = AppError.fromCode(code);
      expect(error.message).toBe(message);
      // The template literal calls `toString`, which shows the code text and not the member name.
      expect(`${error}`).toBe(`AppError{message: ${message}, errorCode: ${codeText}}`);
      expect(appErrorCodeMessage(code)).toBe(message);
      expect(appErrorCodeText(code)).toBe(codeText);
      expect(appErrorCodeToString(code)).toBe(`AppErrorCode.${code}`);
    }
  });
});

describe('parseAppErrorCode', () => {
  it.each(wireTexts)('%s → %s', (wire, code) => {
    expect(parseAppErrorCode(wire)).toBe(code);
  });

  it.each(['userIsBlocked', 'USERISBLOCKED', 'LoginCancelled', 'appealNotFound', '', 'Nope'])(
    'gives unknownError for %j (exact, case-sensitive)',
    (wire) => {
      // Some of these are valid elsewhere: `userIsBlocked` is a member name and `appealNotFound` a
      // code text, but neither is a backend text. `LoginCancelled` follows the backend's spelling
      // yet has no entry.
      expect(parseAppErrorCode(wire)).toBe('unknownError');
    },
  );

  it('writes a debug line before comparing', () => {
    // A second capture inside the one from `beforeEach`, so it holds this call's event alone. It
    // is restored before the assertions, so a failure cannot leave it in place, and before the
    // outer one is restored.
    const logs = captureLogs();
    parseAppErrorCode('ScreenNameInUse');
    logs.restore();
    expect(logs.events).toHaveLength(1);
    expect(logs.events[0].level).toBe('debug');
    expect(logs.events[0].text).toContain('ScreenNameInUse');
  });
});

describe('AppError', () => {
  it('reads an error body into the code and its fixed message', () => {
    // The body's own `message` is dropped; the text shown comes from the code.
    const error = AppError.fromResponseBody({ errorCode: 'ScreenNameInUse', message: 'ignored' });
    expect(error.errorCode).toBe('screenNameInUse');
    expect(error.message).toBe('This name is already taken.');
  });

  it('reads an unknown errorCode text as unknownError', () => {
    const error = AppError.fromResponseBody({ errorCode: 'SomethingNew' });
    expect(error.errorCode).toBe('unknownError');
    expect(error.message).toBe('Unmapped error AppErrorCode.unknownError');
  });

  it.each([
    [''],
    [null],
    ['<html></html>'],
    [[{ errorCode: 'UserIsBlocked' }]],
    [{}],
    [{ errorCode: 7 }],
    [42],
  ])('throws for the body %j', (body) => {
    // Each row is an argument list, hence the extra brackets around the list body. null and lists
    // need their own refusal because `typeof` calls both 'object', and the list is refused even
    // though its element would be a valid body. `{}` and the numeric code pass the shape test and
    // fail on `errorCode`.
    expect(() => AppError.fromResponseBody(body)).toThrow();
  });

  it('has the text form with the code text, not the member name', () => {
    expect(AppError.fromCode('screenNameInUse').toString()).toBe(
      'AppError{message: This name is already taken., errorCode: screenNameInUse}',
    );
    // The telling case: member `signUpAppealNotFound` has the code text `appealNotFound`, whereas
    // for `screenNameInUse` above the two are equal.
    expect(AppError.fromCode('signUpAppealNotFound').toString()).toBe(
      'AppError{message: Appeal not found, errorCode: appealNotFound}',
    );
    // An error built directly keeps its own message instead of the code's fixed 'Login cancelled'.
    expect(`${new AppError('Login cancelled by you', 'loginCancelled')}`).toBe(
      'AppError{message: Login cancelled by you, errorCode: loginCancelled}',
    );
  });
});
