/*
 * Pins how a user record from the backend becomes a domain user, and which bad inputs fail, fall
 * back or turn into null. Most cases take the valid fixture, change or drop a key, and read it in
 * two stages: `fromJson` decodes the JSON and `toEntity` maps the result to the domain. Other
 * groups call the domain parsers directly, compare the enumerations on both sides, write aliases
 * and locations back to JSON, and check the date parser. Many expectations compare whole error
 * messages, so rewording one in the models breaks tests here.
 */
import { readFailure } from '@/core/models/__fixtures__/readFailure';
import {
  type Json,
  locationJson,
  userJson,
  withKeys,
  without,
} from '@/core/models/__fixtures__/records';
import { Alias } from '@/core/models/alias';
import { EngageAs } from '@/core/models/engageAs';
import { Geolocation, Location, LocationModel } from '@/core/models/location';
import { UserModel } from '@/core/models/user';
import {
  ActivationStatus,
  EngageType,
  EngageTypeModel,
  parseActivationStatus,
  parseEngageType,
  parseRelationshipStatus,
  parseUserRole,
  RelationshipStatus,
  UserRole,
  UserRoleModel,
  WarningStatus,
} from '@/core/models/userEnums';
import { parseIsoDateTime } from '@/core/models/wire';

/**
 * Runs both stages, so a failure seen through it may come from either one. Tests about decoding
 * alone call `UserModel.fromJson` directly.
 */
const readUser = (json: unknown) => UserModel.toEntity(UserModel.fromJson(json));

/**
 * The decoder lists the supported texts in this order, so reordering the roles changes the
 * expected messages.
 */
const ROLE_TEXTS = 'zuv-tribe, zuv-freemium, zuv-admin, zuv-partner, zuv-marketer';

describe('UserModel', () => {
  it('reads a full record into the member', () => {
    const user = readUser(userJson());
    expect(user).toMatchObject({
      id: 'u-1',
      zuvChatUserId: 'chat-1',
      screenName: 'MoonlitFern',
      role: UserRole.zuvTribe,
      relationshipStatus: RelationshipStatus.married,
      savedPostIds: ['p-1', 'p-2'],
      subscribedKeywords: ['marcus'],
      activationStatus: ActivationStatus.active,
      blockedUserIds: ['u-7'],
    });
    // Dates are compared as UTC text, which gives the same result in whatever time zone the tests
    // run.
    expect(user.dateOfBirth.toISOString()).toBe('1994-03-12T00:00:00.000Z');
    expect(user.createdAt.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(user.location.label).toBe('Riverton');
    expect(user.engageAs?.engageType).toBe(EngageType.selected);
    expect(user.engageAs?.alias?.lastUsed?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(user.flags).toMatchObject({
      hasSeenHomeFeed: true,
      forumFeedLastSeenPostId: 'p-9',
      homeFeedLastSeenPostId: 'p-8',
      numberOfDetectiveTooltipsShown: 3,
      signUpFlow: 1,
      warningStatus: WarningStatus.warned,
      acceptedTermsOfService: true,
    });
    expect(user.notificationPreferences).toMatchObject({
      general: true,
      trending: false,
      reactions: false,
    });
    expect(user).not.toHaveProperty('firebaseId');
  });

  // Covers optional keys and lenient enumerations. An absent relationship status stays null, while
  // an unrecognised one becomes `single`; a missing or null keyword list becomes an empty list.
  it.each<[string, Json, (u: ReturnType<typeof readUser>) => unknown, unknown]>([
    [
      'no subscribedKeywords',
      without(userJson(), 'subscribedKeywords'),
      (u) => u.subscribedKeywords,
      [],
    ],
    [
      'null subscribedKeywords',
      withKeys(userJson(), { subscribedKeywords: null }),
      (u) => u.subscribedKeywords,
      [],
    ],
    [
      'no relationshipStatus',
      without(userJson(), 'relationshipStatus'),
      (u) => u.relationshipStatus,
      null,
    ],
    [
      'an unknown relationshipStatus',
      withKeys(userJson(), { relationshipStatus: 'complicated' }),
      (u) => u.relationshipStatus,
      RelationshipStatus.single,
    ],
    [
      'an unknown activationStatus',
      withKeys(userJson(), { activationStatus: 'frozen' }),
      (u) => u.activationStatus,
      ActivationStatus.unknown,
    ],
    ['no engageAs', without(userJson(), 'engageAs'), (u) => u.engageAs, null],
    [
      'engageAs without alias',
      withKeys(userJson(), { engageAs: { engageType: 'nextScreenName' } }),
      (u) => u.engageAs?.alias,
      null,
    ],
  ])('with %s', (_, json, field, expected) => {
    expect(field(readUser(json))).toEqual(expected);
  });

  it('fills the flags that are absent', () => {
    // `withKeys` replaces the whole `flags` object, so the fixture's other flags are gone and the
    // defaults show. The tests that change a single flag spread the fixture's flags first for this
    // reason.
    const flags = { hasSeenHomeFeed: false, shouldInsistOnCreateAlert: true };
    const user = readUser(withKeys(userJson(), { flags }));
    expect(user.flags).toMatchObject({
      forumFeedLastSeenPostId: null,
      homeFeedLastSeenPostId: null,
      numberOfDetectiveTooltipsShown: 0,
      signUpFlow: 1,
      warningStatus: WarningStatus.never,
      acceptedTermsOfService: false,
    });
  });

  it.each([
    ['shouldWarn', WarningStatus.shouldWarn],
    ['never', WarningStatus.never],
    ['warned', WarningStatus.warned],
  ])('reads warningStatus %s', (text, expected) => {
    const flags = { ...(userJson().flags as Json), warningStatus: text };
    expect(readUser(withKeys(userJson(), { flags })).flags.warningStatus).toBe(expected);
  });

  // Matching is case-sensitive and has no fallback: `shouldWarn` is read, `ShouldWarn` fails. This
  // differs from the relationship and activation statuses, where unknown text is accepted.
  it('fails the mapping for a warningStatus no member has', () => {
    const flags = { ...(userJson().flags as Json), warningStatus: 'ShouldWarn' };
    expect(readFailure(() => readUser(withKeys(userJson(), { flags }))).message).toBe(
      'Warning status ShouldWarn not supported',
    );
  });

  // Fractions are cut off, not rounded: 2.9 is stored as 2.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.9, 2],
    [0, 0],
  ])('stores numberOfDetectiveTooltipsShown %p as the integer %p', (wire, stored) => {
    const flags = { ...(userJson().flags as Json), numberOfDetectiveTooltipsShown: wire };
    const value = readUser(withKeys(userJson(), { flags })).flags.numberOfDetectiveTooltipsShown;
    expect(value).toBe(stored);
    expect(Number.isInteger(value)).toBe(true);
  });

  // A switch that was not sent stays null, which keeps it distinct from one that was turned off:
  // `alerts` is sent as false and remains false.
  it('keeps absent preference switches unset', () => {
    const prefs = { newComments: true, dailyPollsAndAdvice: true, alerts: false, reactions: true };
    const user = readUser(withKeys(userJson(), { notificationPreferences: prefs }));
    expect(user.notificationPreferences).toMatchObject({
      general: null,
      trending: null,
      alerts: false,
    });
  });

  describe('strict decoding of the role', () => {
    // Only the exact wire text counts, so neither the member name `zuvAdmin` nor the upper-case
    // form passes. A number is quoted in the message like text, while null gets the message for a
    // missing value. As just `fromJson` runs here, the failure comes from decoding, before any
    // mapping.
    it.each([
      ['zuv-queen', `\`zuv-queen\` is not one of the supported values: ${ROLE_TEXTS}`],
      ['zuvAdmin', `\`zuvAdmin\` is not one of the supported values: ${ROLE_TEXTS}`],
      ['ZUV-ADMIN', `\`ZUV-ADMIN\` is not one of the supported values: ${ROLE_TEXTS}`],
      [5, `\`5\` is not one of the supported values: ${ROLE_TEXTS}`],
      [null, `A value must be provided. Supported values: ${ROLE_TEXTS}`],
    ])('%p fails with the decoder message', (role, message) => {
      const error = readFailure(() => UserModel.fromJson(withKeys(userJson(), { role })));
      expect(error.message).toBe(message);
      expect(error.path).toBe('role');
    });

    // A missing key and an explicit null give the same message, not the `Missing required key` one
    // that other required keys produce.
    it('an absent role fails with the decoder message', () => {
      expect(readFailure(() => UserModel.fromJson(without(userJson(), 'role'))).message).toBe(
        `A value must be provided. Supported values: ${ROLE_TEXTS}`,
      );
    });

    // Rows are built from the model enumeration itself, so a role added there is tested without a
    // new row. It needs a domain member of the same name, or its row fails.
    it.each(UserRoleModel.values.map((m) => [m.wire, m.name]))('%s reads as %s', (wire, name) => {
      expect(readUser(withKeys(userJson(), { role: wire })).role.name).toBe(name);
    });
  });

  it('decodes engageType strictly', () => {
    const error = readFailure(() =>
      UserModel.fromJson(withKeys(userJson(), { engageAs: { engageType: 'random' } })),
    );
    expect(error.message).toBe(
      '`random` is not one of the supported values: selected, nextScreenName',
    );
    // The path joins nested keys with dots, from the user record down to the failing field.
    expect(error.path).toBe('engageAs.engageType');
  });

  it.each([
    ['id', 'Missing required key "id"'],
    ['savedPostIds', 'Missing required key "savedPostIds"'],
    ['flags', 'Missing required key "flags"'],
    ['createdAt', 'Missing required key "createdAt"'],
  ])('fails without the required key %s', (key, message) => {
    expect(readFailure(() => UserModel.fromJson(without(userJson(), key))).message).toBe(message);
  });

  // List positions count from zero, so the 7 in second place is reported as `blockedUserIds.1`.
  // The date message quotes the rejected text and does not name the key.
  it.each<[string, Json, string]>([
    [
      'a mistyped screenName',
      withKeys(userJson(), { screenName: 42 }),
      'Key "screenName" must be text, found a number',
    ],
    [
      'a mistyped list entry',
      withKeys(userJson(), { blockedUserIds: ['u-1', 7] }),
      'Key "blockedUserIds.1" must be text, found a number',
    ],
    [
      'a date that is not one',
      withKeys(userJson(), { dateOfBirth: 'yesterday' }),
      'Invalid date format yesterday',
    ],
    [
      'a list that is an object',
      withKeys(userJson(), { savedPostIds: {} }),
      'Key "savedPostIds" must be a list, found an object',
    ],
  ])('fails with %s', (_, json, message) => {
    expect(readFailure(() => UserModel.fromJson(json)).message).toBe(message);
  });

  // An empty string is reported as text, not as a missing body. An array needs its own check,
  // since `typeof` calls it an object too.
  it('fails for a body that is not an object', () => {
    expect(readFailure(() => UserModel.fromJson('')).message).toBe(
      'Expected an object, found text',
    );
    expect(readFailure(() => UserModel.fromJson([])).message).toBe(
      'Expected an object, found a list',
    );
  });
});

// These parsers take plain text and differ on unknown input: activation status falls back to
// `unknown`, relationship status to `single`, while role and engage type throw.
describe('domain parsers', () => {
  it.each([
    ['ineligible', ActivationStatus.ineligible],
    ['pending', ActivationStatus.pending],
    ['all', ActivationStatus.all],
    ['active', ActivationStatus.active],
    ['rejected', ActivationStatus.rejected],
    ['blocked', ActivationStatus.blocked],
    ['unknown', ActivationStatus.unknown],
    ['Active', ActivationStatus.unknown],
    ['', ActivationStatus.unknown],
  ])('parseActivationStatus(%p)', (text, expected) => {
    expect(parseActivationStatus(text)).toBe(expected);
  });

  it.each([
    ['single', RelationshipStatus.single],
    ['relationship', RelationshipStatus.relationship],
    ['engaged', RelationshipStatus.engaged],
    ['married', RelationshipStatus.married],
    ['separated', RelationshipStatus.separated],
    ['divorced', RelationshipStatus.divorced],
    ['widowed', RelationshipStatus.widowed],
    ['In a relationship', RelationshipStatus.single],
    ['Married', RelationshipStatus.single],
  ])('parseRelationshipStatus(%p)', (text, expected) => {
    expect(parseRelationshipStatus(text)).toBe(expected);
  });

  it('parseUserRole reads wire texts and rejects the rest', () => {
    expect(parseUserRole('zuv-marketer')).toBe(UserRole.zuvMarketer);
    // The wording differs from the decoder's message for the same text, which tells the two
    // failures apart.
    expect(readFailure(() => parseUserRole('zuvAdmin')).message).toBe(
      'User role zuvAdmin not supported',
    );
  });

  it('parseEngageType reads wire texts and rejects the rest', () => {
    expect(parseEngageType('nextScreenName')).toBe(EngageType.nextScreenName);
    expect(readFailure(() => parseEngageType('Selected')).message).toBe(
      'Engage type Selected not supported',
    );
  });
});

describe('enumerations of the member', () => {
  // `toBe` compares identity, so parsing must return the shared member and not an equal copy. For
  // the two lenient parsers this also shows that no listed member is lost to the fallback.
  it('reads back every text it writes as the same member', () => {
    for (const role of UserRole.values) expect(parseUserRole(role.wire)).toBe(role);
    for (const status of RelationshipStatus.values) {
      expect(parseRelationshipStatus(status.wire)).toBe(status);
    }
    for (const status of ActivationStatus.values) {
      expect(parseActivationStatus(status.wire)).toBe(status);
    }
  });

  // Ties three things together for each wire text: the model enumeration knows it, the domain
  // member carries the expected label, and the direct parser returns that very member.
  it.each([
    ['selected', 'Choose alias manually'],
    ['nextScreenName', 'Get next alias'],
  ])('reads the engage type %s as the choice the account screen labels %j', (wire, label) => {
    expect(EngageTypeModel.values.map((m) => m.wire)).toContain(wire);
    const engageAs = readUser(withKeys(userJson(), { engageAs: { engageType: wire } })).engageAs;
    expect(engageAs?.engageType.label).toBe(label);
    expect(parseEngageType(wire)).toBe(engageAs?.engageType);
  });

  // The model and domain enumerations each hold their own wire text. This fails if one side
  // changes and the other does not.
  it('gives each role the same text on the domain side as the backend sends', () => {
    for (const model of UserRoleModel.values) {
      const role = readUser(withKeys(userJson(), { role: model.wire })).role;
      expect(role.wire).toBe(model.wire);
    }
  });

  // Domain and model members share names, so the type prefix is what tells them apart in text such
  // as `UserRole.zuvAdmin` and `UserRoleModel.zuvAdmin`.
  it.each([
    [UserRole.zuvAdmin, 'UserRole.zuvAdmin'],
    [UserRoleModel.zuvAdmin, 'UserRoleModel.zuvAdmin'],
    [EngageType.nextScreenName, 'EngageType.nextScreenName'],
    [EngageTypeModel.selected, 'EngageTypeModel.selected'],
    [ActivationStatus.ineligible, 'ActivationStatus.ineligible'],
    [RelationshipStatus.relationship, 'RelationshipStatus.relationship'],
    [WarningStatus.shouldWarn, 'WarningStatus.shouldWarn'],
  ])('%s has its text form', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});

describe('writing back', () => {
  // `toStrictEqual` treats a key holding `undefined` as different from an absent key, so without
  // an alias `aliasId` has to be left out entirely. With one, just its id is written, not its
  // screen name.
  it.each<[string, EngageAs, unknown]>([
    [
      'next screen name, no alias',
      new EngageAs(EngageType.nextScreenName),
      { engageType: 'nextScreenName' },
    ],
    [
      'a chosen alias',
      new EngageAs(
        EngageType.selected,
        new Alias({ id: 'al-9', screenName: 'X', isSpecial: false }),
      ),
      { engageType: 'selected', aliasId: 'al-9' },
    ],
    ['selected without alias', new EngageAs(EngageType.selected, null), { engageType: 'selected' }],
  ])('EngageAs with %s', (_, engageAs, json) => {
    expect(engageAs.toJson()).toStrictEqual(json);
  });

  // Unlike `EngageAs`, a location keeps its empty fields: `type` and `geolocation` are written as
  // null, not dropped.
  it('writes a location without geolocation with all four keys', () => {
    const location = LocationModel.toEntity(
      LocationModel.fromJson(without(locationJson(), 'geolocation', 'type')),
    );
    expect(location.toJson()).toStrictEqual({
      id: 'loc-riverton',
      type: null,
      label: 'Riverton',
      geolocation: null,
    });
  });

  it('reads and writes back coordinates given as integers', () => {
    const location = LocationModel.toEntity(
      LocationModel.fromJson(
        withKeys(locationJson(), { geolocation: { latitude: 40, longitude: -74 } }),
      ),
    );
    expect(location.geolocation).toEqual(new Geolocation(40, -74));
    // Passing through JSON text compares what would really be sent, with `geolocation` as a plain
    // object instead of a class instance.
    expect(JSON.parse(JSON.stringify(location.toJson()))).toStrictEqual({
      id: 'loc-riverton',
      type: 'city',
      label: 'Riverton',
      geolocation: { latitude: 40, longitude: -74 },
    });
  });

  // The output of `toJson` must be valid input for `fromJson`, including the null written for the
  // `type` left out here.
  it('round-trips a location built field by field', () => {
    const location = new Location({
      id: 'l',
      label: 'Lakeside',
      geolocation: new Geolocation(1.5, 2.25),
    });
    expect(LocationModel.toEntity(LocationModel.fromJson(location.toJson()))).toEqual(location);
  });
});

describe('ISO date texts', () => {
  // `Date.UTC` counts months from zero, so 4 is May. The offset rows all name the same instant:
  // 12:30 at +02:30 and 05:00 at -0500 are both 10:00 UTC. Digits beyond milliseconds are cut, so
  // `.123456` gives 123.
  it.each([
    ['2024-05-01T10:00:00.000Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01T12:30:00+02:30', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T05:00:00-0500', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01 10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['20240501T100000Z', Date.UTC(2024, 4, 1, 10)],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Both sides use the machine's zone, so the test holds anywhere. A bare date also means local
  // midnight, whereas the built-in `Date` constructor reads `2024-05-01` as midnight UTC.
  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2024-05-01T10:00:00')?.getTime()).toBe(
      new Date(2024, 4, 1, 10).getTime(),
    );
    expect(parseIsoDateTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // Rejection is a null result, neither an exception nor an invalid `Date`. Month, day and hour
  // need two digits, nothing may follow the zone, and a plain run of digits is refused even though
  // the compact form is accepted.
  it.each(['', 'May 1st', '2024-5-1', '2024-05-01T1', '2024-05-01T10:00:00ZZ', '1714557600000'])(
    'rejects %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
