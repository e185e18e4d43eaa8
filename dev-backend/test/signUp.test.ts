/*
 * Takes new visitors through sign-up, review and second chance against one seeded backend.
 * `newVisitor` makes an identity with an uploaded selfie, `body` builds a valid application from
 * it with chosen changes, and `signUp` posts it. Until she is approved a visitor has no session,
 * so requests are made with her ID token, in the body or as a bearer header. Reviewer steps go
 * through the `/dev/applications` routes with the developer tools' headers. Applications pile up
 * in the shared backend, so each visitor needs an identity and a screen name of her own.
 */
import type { UserJson } from '../src/models';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { type Attachment, type ErrorJson, fileBackend } from './support/client';
import { JPEG } from './support/media';
import { devToolsHeaders } from './support/testBackend';

const client = fileBackend('sign-up');
/**
 * Numbers the visitors of the whole file. Both the token's `sub` and the default screen name come
 * from it, which keeps them from colliding between tests.
 */
let visitors = 0;

/** What these tests read of an application, of the member's record or of a refusal. */
interface SignUpAnswer extends Partial<ErrorJson> {
  id: string;
  activationStatus: string;
  /**
   * Filled where the record comes wrapped, as from `/users/me/under-analysis`; sign-up answers the
   * bare record and leaves it undefined.
   */
  user?: UserJson;
  isAvailable?: boolean;
}

/** A request with no session but the headers given. */
const send = (
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => client.send<SignUpAnswer>(method, route, null, body, headers);

/** An identity no member has yet, with a selfie it uploaded. */
async function newVisitor() {
  visitors += 1;
  const token = await issueIdentityToken(client.backend.ctx, 'id', {
    sub: `visitor-${visitors}`,
    provider: 'google',
  });
  const form = new FormData();
  form.append('files', new Blob([JPEG], { type: 'image/jpeg' }), 'selfie.jpg');
  // Uploaded with the visitor's own ID token, which makes the selfie hers. Sign-up refuses a key
  // that another identity uploaded.
  const upload = await client.send<Attachment[]>('POST', '/attachments', token, form);
  const [{ key }] = upload.body;
  return { token, selfie: key };
}

/**
 * Takes the name from the current count, not from the visitor passed in: two calls with no new
 * visitor between them give the same name.
 */
function body(visitor: { token: string; selfie: string }, changes: Record<string, unknown> = {}) {
  const base: Record<string, unknown> = {
    screenName: `lilac${visitors}`,
    locationId: 'loc-austin-tx',
    selfieAttachmentId: visitor.selfie,
    dateOfBirth: '1995-05-12T00:00:00.000',
    inviteCount: 1,
    relationshipStatus: 'single',
    firebaseToken: visitor.token,
  };
  for (const [key, value] of Object.entries(changes)) {
    // An undefined change removes the key, so `{ inviteCount: undefined }` tests an absent field;
    // any other value replaces the default or adds a key.
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return base;
}

const signUp = (payload: unknown, flow = '10') =>
  send('POST', `/v2/users/sign-up?flow=${flow}`, payload);

describe('GET /users/screen-name-availability', () => {
  it.each([
    ['Ava Sparrow', false],
    ['ava SPARROW', false],
    ['nobody-has-this', true],
  ])('%s → available %s', async (name, isAvailable) => {
    const answer = await send(
      'GET',
      `/users/screen-name-availability?screen_name=${encodeURIComponent(name)}`,
    );
    // Compares the whole answer, so a further field in the body, such as whose name it is, would
    // fail the test.
    expect(answer).toEqual({ status: 200, body: { isAvailable } });
  });

  it('refuses a missing name', async () => {
    const answer = await send('GET', '/users/screen-name-availability');
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('ValidationError');
  });
});

describe('POST /v2/users/sign-up', () => {
  it('creates a member under review, answers her bare record and lists her application', async () => {
    const visitor = await newVisitor();
    const payload = body(visitor, { acceptedTermsOfService: true });
    const answer = await signUp(payload, '2');
    expect(answer.status).toBe(201);
    // The date goes in without a zone and comes back with a Z and the same clock time, so a
    // birthday does not shift by a day with the server's time zone.
    expect(answer.body).toMatchObject({
      screenName: payload.screenName,
      activationStatus: 'pending',
      dateOfBirth: '1995-05-12T00:00:00.000Z',
      location: { id: 'loc-austin-tx' },
      flags: { acceptedTermsOfService: true },
    });
    expect(answer.body.user).toBeUndefined();

    const list = await send('GET', '/dev/applications', undefined, devToolsHeaders(client.backend));
    // `flow` was sent as the text '2' in the query and is listed as the number 2.
    expect(list.body).toContainEqual(
      expect.objectContaining({ id: answer.body.id, flow: 2, inviteCount: 1 }),
    );
    // Uses a fresh name because the default would repeat the one just taken. The used identity is
    // then the only conflict.
    const again = await signUp(body(visitor, { screenName: 'someone-new' }));
    expect(again.status).toBe(409);
    expect(again.body.errorCode).toBe('FirebaseIdInUse');
  });

  // Each row departs from a valid application in one field. 30 February has the right format but
  // is no real day, and the unknown key must be refused, not silently dropped.
  it.each([
    ['a forged token', { firebaseToken: 'nonsense' }, 401, 'InvalidFirebaseToken'],
    ['a taken name in other letters', { screenName: 'AVA SPARROW' }, 400, 'ScreenNameInUse'],
    [
      'a taken name in look-alike letters',
      { screenName: '\u0410va Sp\u0430rrow' },
      400,
      'ScreenNameInUse',
    ],
    [
      'a name with an invisible character',
      { screenName: 'Ava\u200b Sparrow' },
      400,
      'ValidationError',
    ],
    ['an unknown place', { locationId: 'loc-nowhere' }, 404, 'LocationNotFound'],
    ['a missing key', { inviteCount: undefined }, 400, 'ValidationError'],
    ['an unknown status', { relationshipStatus: 'complicated' }, 400, 'ValidationError'],
    ['no real date', { dateOfBirth: '1990-02-30T00:00:00.000' }, 400, 'ValidationError'],
    ['an unknown key', { isAdmin: true }, 400, 'ValidationError'],
    ['a consent other than true', { acceptedTermsOfService: false }, 400, 'ValidationError'],
  ])('refuses %s', async (_label, changes, status, errorCode) => {
    // A new identity for each case, so a refusal cannot come from an identity that is already in
    // use.
    const visitor = await newVisitor();
    const answer = await signUp(body(visitor, changes));
    expect({ status: answer.status, errorCode: answer.body.errorCode }).toEqual({
      status,
      errorCode,
    });
  });

  it('refuses a selfie another identity uploaded', async () => {
    // The selfie exists and its key is valid; only its owner is wrong.
    const [mine, theirs] = [await newVisitor(), await newVisitor()];
    const answer = await signUp(body(mine, { selfieAttachmentId: theirs.selfie }));
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('ValidationError');
  });
});

describe('the review and the second chance', () => {
  // One long test because every step needs the state left by the one before: pending, second
  // chance granted, pending again, active.
  it('waits, counts invitations, takes a new selfie on a second chance, and is approved', async () => {
    const visitor = await newVisitor();
    const created = await signUp(body(visitor));
    // Her ID token serves as the bearer here, since sign-in gives no session token to a member who
    // is not active.
    const bearer = { authorization: `Bearer ${visitor.token}` };

    expect((await send('GET', '/users/me/under-analysis', undefined, bearer)).body.user!.id).toBe(
      created.body.id,
    );
    expect((await send('GET', '/users/me/under-analysis')).status).toBe(401);
    expect(
      (await send('PATCH', '/users/me/under-analysis', { inviteCount: 3 }, bearer)).status,
    ).toBe(200);
    expect(
      (await send('PATCH', '/users/me/under-analysis', { inviteCount: -1 }, bearer)).status,
    ).toBe(400);

    // Created only for her selfie, which is offered below under the first visitor's identity.
    const second = await newVisitor();
    const secondChance = (selfie: string) =>
      send('PATCH', '/v1/users/second-chance-sign-up', {
        selfieAttachmentId: selfie,
        firebaseToken: visitor.token,
      });
    // Even her own valid selfie is refused at this point, because no second chance has been
    // granted yet.
    const early = await secondChance(visitor.selfie);
    expect(early.status).toBe(404);
    expect(early.body.errorCode).toBe('SignUpAppealNotFound');

    await send(
      'POST',
      `/dev/applications/${created.body.id}/second-chance`,
      undefined,
      devToolsHeaders(client.backend),
    );
    // The refused selfie does not use up the chance: the next call, with her own, succeeds and
    // puts her back under review.
    expect((await secondChance(second.selfie)).status).toBe(400);
    const resent = await secondChance(visitor.selfie);
    expect(resent.status).toBe(200);
    expect(resent.body.activationStatus).toBe('pending');

    const approved = await send(
      'POST',
      `/dev/applications/${created.body.id}/approve`,
      undefined,
      devToolsHeaders(client.backend),
    );
    expect(approved.body.activationStatus).toBe('active');
    // The ID token she signed up with now opens a session, so approval alone changed the outcome.
    const signedIn = await send('POST', '/users/auth', { firebaseToken: visitor.token });
    expect(signedIn.status).toBe(200);
  });
});
