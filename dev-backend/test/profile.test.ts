/*
 * Tests a member's own account: the posting identity, location and screen name she may set, the
 * FAQ, the list of her posts, and deleting the account. Requests go through one helper that takes
 * its headers explicitly, so a call without them is a call with no session. Profile changes are
 * sent as a full body built from the member's current record with the tested values laid over it.
 * All tests share one database, and the last group deletes a member whom the alias tests use, so
 * it has to stay last.
 */
import { getMemberById } from '../src/members';
import type { AliasJson, UserJson } from '../src/models';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { MARKETER_LOCATION } from '../src/routes/users';
import type { FaqCategoryJson, FaqQuestionJson } from '../src/seed/profile';
import { type ErrorJson, fileBackend, type PostsPage } from './support/client';

const client = fileBackend('profile');

const ADMIN = 'u-ada-admin-aliases';
const MARKETER = 'u-mara-marketer';
const POSTER = 'u-polly-posts';
const MEMBER = 'u-ava-active';

/** A request with the headers given, read as the member's record (or a refusal) unless told. */
const call = <T = UserJson & Partial<ErrorJson>>(
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => client.send<T>(method, route, null, body, headers);

/**
 * Reads the member from the database on each call, so the body reflects changes made by earlier
 * requests. The given values are spread last and win: passing { engageAs: null } replaces the
 * current identity and leaves the other fields as they are.
 */
const patchBody = (memberId: string, values: Record<string, unknown>) => {
  // The member must still exist; for a deleted one the lookup gives undefined and reading user
  // from it throws.
  const user = getMemberById(client.backend.ctx.db, memberId)!.user;
  return {
    locationId: user.location.id,
    subscribedKeywords: user.subscribedKeywords,
    screenName: user.screenName,
    engageAs: user.engageAs
      ? { engageType: user.engageAs.engageType, aliasId: user.engageAs.alias?.id }
      : null,
    ...values,
  };
};

describe('aliases', () => {
  it('lists every alias for admins only, some without "lastUsed"', async () => {
    const { status, body } = await call<{ aliases: AliasJson[] }>(
      'GET',
      '/aliases',
      undefined,
      client.bearer(ADMIN),
    );
    expect(status).toBe(200);
    expect(body.aliases.length).toBeGreaterThan(3);
    expect(body.aliases.some((a) => a.isSpecial)).toBe(true);
    // Clients have to cope with a missing lastUsed, so the seed must hold at least one alias
    // without it.
    expect(body.aliases.some((a) => a.lastUsed === undefined)).toBe(true);
    // The two refusals differ: 403 for a signed-in member who is not an admin, 401 for a request
    // with no session.
    expect((await call('GET', '/aliases', undefined, client.bearer(MEMBER))).status).toBe(403);
    expect((await call('GET', '/aliases')).status).toBe(401);
  });

  it('an admin may post under any listed alias; a member may not choose one', async () => {
    const toFern = { engageAs: { engageType: 'selected', aliasId: 'alias-harbor-fern' } };
    const admin = await call('PATCH', '/users/me', patchBody(ADMIN, toFern), client.bearer(ADMIN));
    expect(admin.status).toBe(200);
    expect(admin.body.engageAs?.alias?.screenName).toBe('Harbor Fern');

    const member = await call(
      'PATCH',
      '/users/me',
      patchBody(MEMBER, toFern),
      client.bearer(MEMBER),
    );
    // The body is the same alias choice the admin just made, so the 400 comes from who is asking
    // and not from the alias.
    expect(member.status).toBe(400);
    // Being an admin is not enough: an alias id that is not listed is refused too.
    const next = { engageAs: { engageType: 'selected', aliasId: 'x' } };
    expect(
      (await call('PATCH', '/users/me', patchBody(ADMIN, next), client.bearer(ADMIN))).status,
    ).toBe(400);
  });

  it('only admins change the kind of posting identity; anyone may clear it', async () => {
    const member = await call(
      'PATCH',
      '/users/me',
      patchBody('u-olivia-active', { engageAs: { engageType: 'selected', aliasId: 'al-1' } }),
      client.bearer('u-olivia-active'),
    );
    expect(member.status).toBe(400);
    // Clearing comes before choosing, so the next request starts from a member with no posting
    // identity and tries to set one.
    const cleared = await call(
      'PATCH',
      '/users/me',
      patchBody('u-dora-deletes', { engageAs: null }),
      client.bearer('u-dora-deletes'),
    );
    expect(cleared.status).toBe(200);
    const chosen = await call(
      'PATCH',
      '/users/me',
      patchBody('u-dora-deletes', { engageAs: { engageType: 'nextScreenName' } }),
      client.bearer('u-dora-deletes'),
    );
    // Choosing a new kind gets 403, while naming an alias as a plain member gets 400 above.
    expect(chosen.status).toBe(403);
  });

  it('the marketing location is for marketers and admins', async () => {
    const to = { locationId: MARKETER_LOCATION.id };
    // The location id is the only value changed from the member's record, so the 403 can be put
    // down to it.
    expect(
      (await call('PATCH', '/users/me', patchBody(MEMBER, to), client.bearer(MEMBER))).status,
    ).toBe(403);
    const marketer = await call(
      'PATCH',
      '/users/me',
      patchBody(MARKETER, to),
      client.bearer(MARKETER),
    );
    expect(marketer.body.location.id).toBe(MARKETER_LOCATION.id);
  });

  it('a taken screen name is refused', async () => {
    const { status, body } = await call(
      'PATCH',
      '/users/me',
      patchBody(POSTER, { screenName: 'Ava Sparrow' }),
      client.bearer(POSTER),
    );
    expect([status, body.errorCode]).toEqual([400, 'ScreenNameInUse']);
  });
});

describe('FAQ', () => {
  it('serves the categories and their questions', async () => {
    const categories = await call<{ faqCategories: FaqCategoryJson[] }>(
      'GET',
      '/faq-categories',
      undefined,
      client.bearer(MEMBER),
    );
    expect(categories.body.faqCategories.length).toBeGreaterThan(1);
    // The id is taken from the answer, so the test does not depend on how the seed names its
    // categories.
    const id = categories.body.faqCategories[0]!.id;
    const questions = await call<{ faqQuestions: FaqQuestionJson[] }>(
      'GET',
      `/faq-categories/${id}/questions`,
      undefined,
      client.bearer(MEMBER),
    );
    expect(questions.body.faqQuestions[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), question: expect.any(String) }),
    );
    expect(
      (await call('GET', '/faq-categories/nope/questions', undefined, client.bearer(MEMBER)))
        .status,
    ).toBe(404);
    // Plain JavaScript objects inherit a property called "constructor". A lookup by id in such an
    // object would find it and answer something other than 404.
    expect(
      (await call('GET', '/faq-categories/constructor/questions', undefined, client.bearer(MEMBER)))
        .status,
    ).toBe(404);
  });
});

describe('GET /posts/mine', () => {
  // The poster has 35 posts: with 30 to a page, page 1 holds posts 1 to 30 and page 2 the 5 from
  // 31 to 35. None of them is of type man.
  it.each([
    ['page 1', '?limit=30&page=1', 30, 'Own post 1'],
    ['page 2', '?limit=30&page=2', 5, 'Own post 31'],
    ['one type', '?limit=30&page=1&type=man', 0, undefined],
  ])('%s', async (_, query, length, first) => {
    const { status, body } = await call<PostsPage>(
      'GET',
      `/posts/mine${query}`,
      undefined,
      client.bearer(POSTER),
    );
    expect(status).toBe(200);
    expect(body.posts).toHaveLength(length);
    // On an empty page there is no first post, and the optional access gives the undefined that
    // the table expects.
    expect(body.posts[0]?.title).toBe(first);
    // The count is the total for the filter, not the length of the page: page 2 has 5 posts but
    // still reports 35.
    expect(body.count).toBe(query.includes('type=man') ? 0 : 35);
  });

  // In turn: a limit below 1, a page below 1, no page at all, and an unknown post type.
  it.each(['?limit=0&page=1', '?limit=30&page=0', '?limit=30', '?limit=30&page=1&type=x'])(
    'refuses %s',
    async (query) => {
      expect(
        (await call('GET', `/posts/mine${query}`, undefined, client.bearer(POSTER))).status,
      ).toBe(400);
    },
  );
});

describe('DELETE /users/me', () => {
  it('removes the member, her sessions and posts; her identity no longer signs in', async () => {
    // The session is made while the member still exists, so the 401 after the deletion shows that
    // an issued token stops working with her account.
    const headers = client.bearer('u-dora-deletes');
    expect((await call('DELETE', '/users/me', undefined, headers)).status).toBe(204);
    expect(getMemberById(client.backend.ctx.db, 'u-dora-deletes')).toBeUndefined();
    expect((await call('GET', '/users/me', undefined, headers)).status).toBe(401);
    // A fresh identity token is issued after the deletion, so sign-in fails because no member
    // matches it, not because the token is bad.
    const firebaseToken = await issueIdentityToken(client.backend.ctx, 'id', {
      sub: 'dev-fb-dora-deletes',
      provider: 'google',
    });
    const signIn = await call('POST', '/users/auth', { firebaseToken });
    expect([signIn.status, signIn.body.errorCode]).toEqual([404, 'UserNotFound']);
  });
});
