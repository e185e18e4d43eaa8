/*
 * Checks the routes for feedback, private investigator requests and state resources. Input that
 * must be accepted goes through the app's FeedbackApi and SafetyApi, which shows that the backend
 * takes what the app's models write. Bodies that must be refused go through post as plain JSON,
 * many of them made by spoiling one field of what request builds. The tests share one backend and
 * act as the same seeded member.
 */
import { locator } from '../../src/core/di/locator';
import { FeedbackRequest, FeedbackType } from '../../src/features/safety_tools/models/feedback';
import {
  PrivateInvestigatorQuery,
  PrivateInvestigatorRequest,
} from '../../src/features/safety_tools/models/privateInvestigator';
import { FeedbackApi } from '../../src/features/safety_tools/services/FeedbackApi';
import { SafetyApi } from '../../src/features/safety_tools/services/SafetyApi';
import type { UserJson } from '../src/models';
import { FEEDBACK_MEMBER_ID } from '../src/seed/safetyResources';
import { type ErrorJson, fileBackend } from './support/client';
import { signInAppClientAs } from './support/testBackend';

const client = fileBackend('safety-resources');
// The app client of the last signInAs would otherwise stay registered after the tests are done.
afterAll(() => locator.reset());

/** The app's own client, signed in as the member. */
const signInAs = (memberId: string) => signInAppClientAs(client.backend, memberId);

/** A POST as the member (by default) or with no session; only refusals are read here. */
const post = (path: string, body: unknown, memberId: string | null = FEEDBACK_MEMBER_ID) =>
  client.call<Partial<ErrorJson>>('POST', path, memberId, body);

/**
 * Builds a request the backend accepts, with or without a middle name. The refusal cases depend on
 * that: if this default became invalid, they would pass for the wrong reason.
 */
const request = (middleName?: string, email = 'me@example.com') => {
  const r = new PrivateInvestigatorRequest(
    new PrivateInvestigatorQuery('Jake', middleName, 'Rowe', 40, '(555) 123-4567', 'loc-austin-tx'),
  );
  r.userEmail = email;
  return r;
};

describe('safety resources backend', () => {
  it('takes feedback and a private investigator request from the app as it writes them', async () => {
    signInAs(FEEDBACK_MEMBER_ID);
    // The description is three spaces and is accepted, while an empty one is refused further down,
    // so the backend does not trim before it checks.
    const feedback = await FeedbackApi.sendFeedback(
      new FeedbackRequest(FeedbackType.zuvPro, '   '),
    );
    expect(feedback.ok).toBe(true);
    expect((await SafetyApi.requestPrivateBackgroundCheck(request())).ok).toBe(true);
    expect((await SafetyApi.requestPrivateBackgroundCheck(request('J'))).ok).toBe(true);
  });

  // Except for the first row, each body is a valid request with one wrong value, so that value
  // must be the cause of the refusal. The query is spread again because replacing it whole would
  // lose its other fields. The rows are built while tests are declared, so request must not need
  // the backend.
  it.each([
    ['no query', { userEmail: 'a@b.c' }],
    [
      'a digit in a name',
      { ...request().toJson(), query: { ...request().query.toJson(), firstName: 'J4ke' } },
    ],
    [
      'an age as text',
      { ...request().toJson(), query: { ...request().query.toJson(), estimatedAge: '40' } },
    ],
    [
      'an unmasked phone',
      { ...request().toJson(), query: { ...request().query.toJson(), phoneNumber: '5551234567' } },
    ],
    [
      'an unknown place',
      { ...request().toJson(), query: { ...request().query.toJson(), locationId: 'loc-nowhere' } },
    ],
    ['an address without a full stop', request(undefined, 'me@example').toJson()],
  ])('refuses a request with %s', async (_case, body) => {
    const answer = await post('/private-background-checks', body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('ValidationError');
  });

  // 1501 characters is one over the longest text allowed.
  it.each([
    ['another type', { type: 'general', description: 'x' }],
    ['no text', { type: 'zuvPro', description: '' }],
    ['more than 1500 characters', { type: 'zuvPro', description: 'x'.repeat(1501) }],
  ])('refuses feedback with %s', async (_case, body) => {
    expect((await post('/feedback', body)).status).toBe(400);
  });

  it('asks for a session', async () => {
    // The body is valid, so the 401 is about the session. null has to be passed explicitly, since
    // leaving the argument out would sign in the default member.
    expect((await post('/feedback', { type: 'zuvPro', description: 'x' }, null)).status).toBe(401);
  });

  it('lists the states in its own order, one without resources', async () => {
    signInAs(FEEDBACK_MEMBER_ID);
    const result = await SafetyApi.fetchStateResources();
    if (!result.ok) throw new Error('no states');
    // The order is not alphabetical, Texas standing before Alabama, so sorting the list on either
    // side would fail here.
    expect(result.value.map((s) => s.name)).toEqual(['Texas', 'Alabama', 'New York', 'Wyoming']);
    // A state with nothing to show has an empty list, not a missing one.
    expect(result.value.find((s) => s.name === 'Wyoming')!.courtResources).toEqual([]);
  });

  it('seeds a member who has used three tools once each and has no feedback flag', async () => {
    signInAs(FEEDBACK_MEMBER_ID);
    // The reads run together, but the results keep this order, so the one 0 expected below is the
    // phone number lookups.
    const counts = await Promise.all([
      SafetyApi.fetchReverseImageSearches(1),
      SafetyApi.fetchBackgroundChecks(1),
      SafetyApi.fetchCriminalRecordChecks(1),
      SafetyApi.fetchPhoneNumberLookups(1),
    ]);
    // A failed read becomes -1, so it cannot be taken for an empty history.
    expect(counts.map((r) => (r.ok ? r.value.count : -1))).toEqual([1, 1, 1, 0]);
    const me = await client.call<UserJson>('GET', '/users/me', FEEDBACK_MEMBER_ID);
    expect(me.status).toBe(200);
    // flags itself must be there, so the next line tests one absent flag and not an absent object.
    expect(me.body.flags).toBeDefined();
    expect(me.body.flags.hasSeenZuvProFeedbackDialog).toBeUndefined();
  });
});
