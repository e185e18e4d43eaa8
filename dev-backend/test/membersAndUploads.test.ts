/*
 * Covers the member record, uploaded files and the encrypted remote config over HTTP on one
 * file-backed backend. Most requests go through call, which passes on the headers it is given and
 * nothing about a session by itself, so a test picks between a session token, an identity token
 * and no token. Member tests often read the record straight from the database as well, to compare
 * what was answered with what was stored. Database and upload folder are shared by the whole file:
 * addresses saved in one test are still there in the next, and the first upload test expects an
 * empty folder.
 */
import { createDecipheriv } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { getMemberById } from '../src/members';
import type { UserJson } from '../src/models';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { remoteConfigKey } from '../src/routes/remoteConfig';
import { MARKETER_LOCATION } from '../src/routes/users';
import { demoFirebaseId } from '../src/seed/members';
import {
  type Attachment,
  type ErrorJson,
  fileBackend,
  type JsonObject,
  type MemberAnswer,
} from './support/client';
import { JPEG, M4A, PNG } from './support/media';

const client = fileBackend('members');
/**
 * A function rather than a constant, so tmpDir is read when a test asks for it and not while this
 * module loads.
 */
const uploads = () => path.join(client.tmpDir, 'uploads');

/** A request with the headers given, read as the member's record (or a refusal) unless told. */
const call = <T = UserJson & Partial<ErrorJson>>(
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => client.send<T>(method, route, null, body, headers);

/** The body the app sends without arguments: the four defaults. */
const defaults = (user: UserJson) => ({
  locationId: user.location.id,
  subscribedKeywords: user.subscribedKeywords,
  screenName: user.screenName,
  engageAs: user.engageAs ?? null,
});

describe('GET /users/me', () => {
  it('answers the signed-in member record', async () => {
    const { status, body } = await call(
      'GET',
      '/users/me',
      undefined,
      client.bearer('u-ava-active'),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 'u-ava-active', screenName: 'Ava Sparrow' });
  });

  it('answers 401 without a session and 403 "UserIsBlocked" for a banned member', async () => {
    // No headers are passed, so the request carries no authorization at all.
    expect((await call('GET', '/users/me')).body.errorCode).toBe('Unauthorized');
    const blocked = await call('GET', '/users/me', undefined, client.bearer('u-bella-blocked'));
    expect(blocked.status).toBe(403);
    expect(blocked.body.errorCode).toBe('UserIsBlocked');
  });
});

describe('PATCH /users/me', () => {
  it('applies the fields the app sends and answers the new record', async () => {
    // Read from the database to fill in the four defaults with her present values; the fields
    // listed after the spread are then the real changes, and subscribedKeywords overrides its
    // default.
    const me = getMemberById(client.backend.ctx.db, 'u-olivia-active')!.user;
    const { status, body } = await call(
      'PATCH',
      '/users/me',
      {
        ...defaults(me),
        subscribedKeywords: ['marcus'],
        hasSeenHomeFeed: true,
        numberOfDetectiveTooltipsShown: 2,
        forumFeedLastSeenPostId: 'p-9',
        engageAs: { engageType: 'nextScreenName' },
        shouldInsistOnCreateAlert: false,
      },
      client.bearer('u-olivia-active'),
    );
    expect(status).toBe(200);
    expect(body.subscribedKeywords).toEqual(['marcus']);
    // The flags are sent as top-level fields but come back grouped under flags. The match is
    // partial, since the record may hold flags that this request didn't touch.
    expect(body.flags).toMatchObject({
      hasSeenHomeFeed: true,
      numberOfDetectiveTooltipsShown: 2,
      forumFeedLastSeenPostId: 'p-9',
      shouldInsistOnCreateAlert: false,
    });
    // The answer must equal the stored record as a whole, so a field that was answered but not
    // saved, or saved differently, fails here.
    expect(getMemberById(client.backend.ctx.db, 'u-olivia-active')!.user).toEqual(body);
  });

  it('clears the posting identity for "engageAs": null', async () => {
    const me = getMemberById(client.backend.ctx.db, 'u-paige-partner')!.user;
    const { body } = await call(
      'PATCH',
      '/users/me',
      { ...defaults(me), engageAs: null },
      client.bearer('u-paige-partner'),
    );
    // Null in the request means remove. The key is absent from the answer afterwards rather than
    // present with a null value, which is why defaults falls back to null when it is undefined.
    expect(body).not.toHaveProperty('engageAs');
  });

  it('moves a member to the fixed marketer location', async () => {
    const me = getMemberById(client.backend.ctx.db, 'u-mia-marketer')!.user;
    const { status, body } = await call(
      'PATCH',
      '/users/me',
      { ...defaults(me), locationId: MARKETER_LOCATION.id },
      client.bearer('u-mia-marketer'),
    );
    expect(status).toBe(200);
    // The id is spelled out instead of compared with MARKETER_LOCATION.id, so a change of the
    // constant is noticed here and doesn't pass by agreeing with itself.
    expect(body.location.id).toBe('0d1fca23-37a8-4737-a2b8-f20bfa42e94e');
  });

  // Each row adds one field that a member may not set through this route. Some values are harmless
  // in themselves, such as an empty list of blocked members: the presence of the key is enough for
  // the refusal.
  it.each([
    ['the id', { id: 'u-other' }],
    ['the role', { role: 'zuv-admin' }],
    ['the activation status', { activationStatus: 'active' }],
    ['the saved posts', { savedPostIds: ['p-1'] }],
    ['the blocked members', { blockedUserIds: [] }],
    ['the notification switches', { notificationPreferences: {} }],
    ['the flags as a whole', { flags: { warningStatus: 'never' } }],
  ])(
    'refuses a change of %s with 400 "ValidationError" and changes nothing',
    async (_name, extra) => {
      // The snapshot before the request is what the final comparison needs to show that nothing
      // moved.
      const before = getMemberById(client.backend.ctx.db, 'u-wanda-warned')!.user;
      const { status, body } = await call(
        'PATCH',
        '/users/me',
        { ...defaults(before), hasSeenHomeFeed: true, ...extra },
        client.bearer('u-wanda-warned'),
      );
      expect(status).toBe(400);
      expect(body.errorCode).toBe('ValidationError');
      expect(getMemberById(client.backend.ctx.db, 'u-wanda-warned')!.user).toEqual(before);
    },
  );

  // These bodies use fields the route does accept, apart from the list, and fail on the value. The
  // alias row is well formed too; it is refused because the alias isn't one of hers.
  it.each([
    ['a list body', []],
    ['a keyword that is not a text', { subscribedKeywords: [1] }],
    ['a flag that is not a boolean', { hasSeenHomeFeed: 'yes' }],
    ['a negative tooltip count', { numberOfDetectiveTooltipsShown: -1 }],
    ['an unknown posting type', { engageAs: { engageType: 'someoneElse' } }],
    ['an alias she does not have', { engageAs: { engageType: 'selected', aliasId: 'al-x' } }],
    ['an address that is not one', { email: 'not-an-email' }],
  ])('answers 400 "ValidationError" for %s', async (_name, body) => {
    const { status, body: answer } = await call(
      'PATCH',
      '/users/me',
      body,
      client.bearer('u-ava-active'),
    );
    expect(status).toBe(400);
    expect(answer.errorCode).toBe('ValidationError');
  });

  it('answers "ScreenNameInUse", "EmailInUse" and "LocationNotFound"', async () => {
    const me = getMemberById(client.backend.ctx.db, 'u-ava-active')!.user;
    const taken = await call(
      'PATCH',
      '/users/me',
      { ...defaults(me), screenName: 'alice harbor' },
      client.bearer('u-ava-active'),
    );
    expect(taken.body.errorCode).toBe('ScreenNameInUse');

    // Ava's address has to be saved first, since the next request depends on it being taken.
    const mine = await call(
      'PATCH',
      '/users/me',
      { ...defaults(me), email: 'ava@example.test' },
      client.bearer('u-ava-active'),
    );
    expect(mine.status).toBe(200);
    // The same address in other letter case, 'AVA@' against the stored 'ava@', still counts as
    // taken. The body holds one field, so the four defaults aren't required.
    const again = await call(
      'PATCH',
      '/users/me',
      { email: 'AVA@example.test' },
      client.bearer('u-alice-admin'),
    );
    expect(again.body.errorCode).toBe('EmailInUse');

    // An unknown location is a 404 with its own code and not a validation error, because the value
    // is a proper text that merely matches no location.
    const nowhere = await call(
      'PATCH',
      '/users/me',
      { locationId: 'loc-nowhere' },
      client.bearer('u-ava-active'),
    );
    expect(nowhere.status).toBe(404);
    expect(nowhere.body.errorCode).toBe('LocationNotFound');
  });
});

describe('her e-mail address', () => {
  it('comes back in her own record only: after the PATCH, on GET /users/me and at sign-in', async () => {
    const me = getMemberById(client.backend.ctx.db, 'u-nell-no-chats')!.user;
    // Establishes the starting point: with no address saved, the key is left out of the answer.
    const before = await call('GET', '/users/me', undefined, client.bearer('u-nell-no-chats'));
    expect(before.body).not.toHaveProperty('email');

    const saved = await call(
      'PATCH',
      '/users/me',
      { ...defaults(me), email: 'nell@example.test' },
      client.bearer('u-nell-no-chats'),
    );
    expect(saved.body.email).toBe('nell@example.test');
    const read = await call('GET', '/users/me', undefined, client.bearer('u-nell-no-chats'));
    expect(read.body.email).toBe('nell@example.test');
    const idToken = await issueIdentityToken(client.backend.ctx, 'id', {
      sub: demoFirebaseId('nell-no-chats'),
      provider: 'google',
    });
    // Signing in takes the identity token in the body and no bearer header, so this answer is
    // built on a different path from the two reads above.
    const signIn = await call<MemberAnswer>('POST', '/users/auth', { firebaseToken: idToken });
    expect(signIn.body.user.email).toBe('nell@example.test');

    // Kept beside the record: the stored member record and other members' reads never carry it.
    expect(getMemberById(client.backend.ctx.db, 'u-nell-no-chats')!.user).not.toHaveProperty(
      'email',
    );
    // Compared by value and not by absence, because Ava has an address of her own by now, saved in
    // the PATCH tests above.
    const other = await call('GET', '/users/me', undefined, client.bearer('u-ava-active'));
    expect(other.body.email).not.toBe('nell@example.test');
  });
});

describe('POST /attachments', () => {
  function form(files: { name: string; content: Buffer }[]): FormData {
    const data = new FormData();
    for (const file of files) {
      // Every part is declared as application/octet-stream, so neither the declared type nor a
      // header can tell the backend what the file is. That leaves the bytes as the source of the
      // extension expected below.
      data.append(
        'files',
        new Blob([new Uint8Array(file.content)], { type: 'application/octet-stream' }),
        file.name,
      );
    }
    return data;
  }

  const upload = (data: FormData, headers: Record<string, string>) =>
    call<Attachment[] & Partial<ErrorJson>>('POST', '/attachments', data, headers);

  it('stores every file under a generated name and answers their keys and URLs in order', async () => {
    // The second name climbs out of the folder and has no extension. It must influence neither the
    // place nor the name of the stored file.
    const { status, body } = await upload(
      form([
        { name: 'photo_1.jpg', content: JPEG },
        { name: '../../etc/passwd', content: PNG },
        { name: 'audio_1.m4a', content: M4A },
      ]),
      client.bearer('u-ava-active'),
    );
    expect(status).toBe(201);
    expect(body).toHaveLength(3);
    // Named after what the bytes are, whatever the name sent.
    expect(body[0]!.key).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(body[1]!.key).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(body[2]!.key).toMatch(/^[0-9a-f-]{36}\.m4a$/);
    // The folder must hold exactly these three files, so no earlier test may have uploaded
    // anything. Both sides are sorted because a directory listing has its own order, unlike the
    // answer, which follows the order sent.
    expect(fs.readdirSync(uploads()).sort()).toEqual(body.map((a) => a.key).sort());

    // The files are fetched without any header, so the URLs have to work for a reader with no
    // session. Comparing the bytes in order also ties each key to the file it was made from.
    const contents = await Promise.all(
      body.map(async (a) => Buffer.from(await (await fetch(a.url)).arrayBuffer())),
    );
    expect(contents).toEqual([JPEG, PNG, M4A]);
  });

  it('lets a sign-up upload with the cloud identity token', async () => {
    // The bearer value here is an identity token and not a session token; the route accepts
    // either, as someone signing up has no session yet.
    const idToken = await issueIdentityToken(client.backend.ctx, 'id', {
      sub: demoFirebaseId('nora-not-found'),
      provider: 'google',
    });
    const { status, body } = await upload(form([{ name: 'selfie.png', content: PNG }]), {
      authorization: `Bearer ${idToken}`,
    });
    expect(status).toBe(201);
    expect(body[0]!.key).toMatch(/\.png$/);
  });

  it('refuses uploads without a session or identity, and from a banned member', async () => {
    expect((await upload(form([{ name: 'a.jpg', content: JPEG }]), {})).status).toBe(401);
    // A bearer header that is present but means nothing is treated like a missing one.
    expect(
      (await upload(form([{ name: 'a.jpg', content: JPEG }]), { authorization: 'Bearer nonsense' }))
        .status,
    ).toBe(401);
    const banned = await upload(
      form([{ name: 'a.jpg', content: JPEG }]),
      client.bearer('u-bella-blocked'),
    );
    expect(banned.status).toBe(403);
  });

  it('refuses a banned member who comes with her cloud identity token', async () => {
    // Counted rather than expected to be empty, because earlier tests leave their files in the
    // folder.
    const before = fs.readdirSync(uploads()).length;
    const idToken = await issueIdentityToken(client.backend.ctx, 'id', {
      sub: demoFirebaseId('bella-blocked'),
      provider: 'google',
    });
    const { status, body } = await upload(form([{ name: 'a.jpg', content: JPEG }]), {
      authorization: `Bearer ${idToken}`,
    });
    // The status is 403 while the code reads Unauthorized, unlike GET /users/me, which answers
    // UserIsBlocked to a banned member with a session.
    expect(status).toBe(403);
    expect(body.errorCode).toBe('Unauthorized');
    expect(fs.readdirSync(uploads())).toHaveLength(before);
    // A request after the refusal shows that the backend still answers, even though it turned down
    // a request that carried a file.
    expect((await call('GET', '/health')).status).toBe(200);
  });

  // The bodies are built by functions, so each case makes its own when it runs. None of them
  // contains a file part, and the three reach the route in different forms: multipart without
  // parts, nothing, and plain text.
  it.each([
    ['an empty form', () => new FormData()],
    ['no body', () => undefined],
    ['a JSON body', () => JSON.stringify({ files: [] })],
  ])('answers 400 "ValidationError" for %s, with no file part', async (_label, makeBody) => {
    // Uses fetch directly, so the body goes out exactly as built, without the shared helper in
    // between.
    const response = await fetch(`${client.backend.url}/attachments`, {
      method: 'POST',
      headers: client.bearer('u-ava-active'),
      body: makeBody(),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as ErrorJson).errorCode).toBe('ValidationError');
    expect((await call('GET', '/health')).status).toBe(200);
  });

  it('answers 400 "ValidationError" for a text field instead of files', async () => {
    const data = new FormData();
    // The field name is the right one, but its value is a text, so checking that 'files' exists
    // isn't enough.
    data.append('files', 'not a file');
    const { status, body } = await upload(data, client.bearer('u-ava-active'));
    expect(status).toBe(400);
    expect(body.errorCode).toBe('ValidationError');
  });
});

describe('GET /remote-config', () => {
  it('serves every value encrypted under the app key: IV then AES-CBC ciphertext in Base64', async () => {
    const { status, body } = await call<JsonObject & { socketToken: string }>(
      'GET',
      '/remote-config',
    );
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['socketToken', 'ivraId', 'afDevKey']),
    );
    const key = remoteConfigKey();
    const decrypt = (value: string) => {
      // The decoded bytes are the 16-byte IV followed by the ciphertext. Both the key and the IV
      // are needed to read a value, and each value brings its own IV with it.
      const bytes = Buffer.from(value, 'base64');
      const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
      // The final call checks the padding and throws if it doesn't fit, so a wrong key usually
      // shows up as an error here rather than as odd text.
      return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString(
        'utf8',
      );
    };
    expect(decrypt(body.socketToken)).toBe('dev-socket-token');
    // Guards against the value being sent readable, next to the check that it decrypts correctly.
    expect(body.socketToken).not.toContain('dev-socket-token');
  });
});
