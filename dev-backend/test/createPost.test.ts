/*
 * Creates and edits posts on the dev backend as several members and checks what is stored, refused
 * or held for review. Writes go through send, which signs as Cora unless given another token, and
 * a photo has to be uploaded before a post can name its key. The valid man post serves as a base
 * from which each refusal changes one field. The review rule is also called directly, without a
 * request.
 */
import { locator } from '../../src/core/di/locator';
import { needsReview } from '../src/routes/createPost';
import { MARKETER_LOCATION } from '../src/routes/users';
import type { PostJson } from '../src/seed/posts';
import { type Attachment, type ErrorJson, fileBackend, type PostsPage } from './support/client';
import { PNG } from './support/media';

const client = fileBackend('create-post');
let cora: string;
let ava: string;
let dina: string;

// The helpers below name cora as a default parameter. Defaults are evaluated at each call, so they
// pick up the token set here although it is still unset when the helpers are defined.
beforeAll(() => {
  cora = client.token('u-cora-creator');
  ava = client.token('u-ava-active');
  dina = client.token('u-dina-alias');
});

afterAll(() => locator.reset());

/** A request with the session token (Cora's unless told), read as the post or a refusal. */
const send = (method: string, route: string, body: unknown, bearer = cora) =>
  client.send<PostJson & Partial<ErrorJson>>(method, route, bearer, body);

/**
 * Returns the key of the stored photo. The post must be sent with the same bearer, because a key
 * uploaded by somebody else is refused.
 */
async function upload(bearer = cora): Promise<string> {
  const form = new FormData();
  form.append('files', new Blob([PNG], { type: 'image/png' }), 'a.png');
  const stored = await client.send<Attachment[]>('POST', '/attachments', bearer, form);
  return stored.body[0]!.key;
}

/**
 * The blanks around the title are deliberate: the first test expects the stored title to be
 * trimmed to Brad.
 */
const manBody = (photo: string) => ({
  title: '  Brad  ',
  locationId: 'loc-denver-co',
  postType: 'man',
  isMarketingPost: false,
  estimatedAge: 34,
  attachmentIds: [photo],
});

describe('POST /posts', () => {
  it('stores a man post and lists it in its city first bucket of the home feed', async () => {
    const photo = await upload();
    const created = await send('POST', '/posts', manBody(photo));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      title: 'Brad',
      type: 'man',
      estimatedAge: 34,
      approvalStage: 'approved',
      location: { id: 'loc-denver-co' },
      user: { id: 'u-cora-creator', screenName: 'Cora Quill' },
    });
    expect(created.body.photos[0]!.url).toMatch(/^http:\/\/.+\/files\//);
    const fetched = await client.call('GET', `/posts/${created.body.id}`, 'u-cora-creator');
    expect(fetched.status).toBe(200);
    const feed = await client.call<PostsPage>(
      'GET',
      '/posts/v2/home-feed?bucket=1&location_id=loc-denver-co&limit=5',
      'u-ava-active',
    );
    // Being first in another member's feed shows that the post is visible without further approval
    // and stands ahead of whatever else the bucket holds.
    expect(feed.body.posts[0]!.id).toBe(created.body.id);
  });

  it('posts under her alias and holds a caption with contact details for review', async () => {
    // An advice post needs no photo, so attachmentIds is left out.
    const created = await send(
      'POST',
      '/posts',
      {
        title: 'Advice',
        locationId: 'loc-atlanta-ga',
        postType: 'advice',
        isMarketingPost: false,
        caption: 'text me at (555) 123-4567',
      },
      dina,
    );
    // Being held for review is not a refusal: the post is created with 201 and only its
    // approvalStage tells the difference.
    expect(created.status).toBe(201);
    expect(created.body.alias).toMatchObject({ screenName: 'Peach Oracle' });
    expect(created.body.approvalStage).toBe('pending');
  });

  it.each([
    ['a title of spaces', { title: '   ' }, 400, 'ValidationError'],
    ['a 33-character title', { title: 'x'.repeat(33) }, 400, 'ValidationError'],
    ['an unknown city', { locationId: 'loc-nowhere' }, 404, 'LocationNotFound'],
    ['age 17', { estimatedAge: 17 }, 400, 'ValidationError'],
    ['no photo', { attachmentIds: [] }, 400, 'ValidationError'],
    ['a key she did not upload', { attachmentIds: ['someone-else.png'] }, 400, 'ValidationError'],
    ['a marketing post from a member', { isMarketingPost: true }, 400, 'ValidationError'],
    ['an unknown key', { extra: 1 }, 400, 'ValidationError'],
  ])('refuses %s', async (_name, change, status, errorCode) => {
    const photo = await upload();
    // The change is spread last so that it overrides the valid value. An empty attachmentIds, for
    // example, replaces the uploaded key, and that one field is the sole reason for the refusal.
    const answer = await send('POST', '/posts', { ...manBody(photo), ...change });
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(errorCode);
  });

  // Zero and six options lie just outside the allowed range of 1 to 5; two lie inside it.
  it.each([
    [[], 400],
    [['A', 'B', 'C', 'D', 'E', 'F'], 400],
    [['Yes', 'No'], 201],
  ])('takes 1 to 5 poll options (%j)', async (options, status) => {
    const answer = await send('POST', '/posts', {
      title: 'Poll',
      locationId: 'loc-denver-co',
      postType: 'poll',
      isMarketingPost: false,
      options,
    });
    expect(answer.status).toBe(status);
  });

  it('needs a session', async () => {
    // The photo key x was never uploaded and would earn a 400, so the 401 shows that the session
    // is checked before the body.
    const answer = await send('POST', '/posts', manBody('x'), 'nobody');
    expect(answer.status).toBe(401);
  });
});

describe('PATCH /posts/<id>', () => {
  it('lets the author reorder, add photos and change the caption; others are refused', async () => {
    const first = await upload();
    const second = await upload();
    const created = await send('POST', '/posts', {
      ...manBody(first),
      attachmentIds: [first, second],
    });
    // Uploaded after the post exists, so the edit has to mix a new key with the two already
    // attached.
    const added = await upload();
    const edited = await send('PATCH', `/posts/${created.body.id}`, {
      title: 'Brad',
      caption: 'New caption',
      attachmentIds: [second, added, first],
    });
    expect(edited.status).toBe(200);
    // The order of attachmentIds becomes the order of the photos, with the new one landing in the
    // middle.
    expect(edited.body.photos.map((p) => p.key)).toEqual([second, added, first]);
    expect(edited.body.caption).toBe('New caption');
    // The edit did not send the age, and a field left out keeps its stored value.
    expect(edited.body.estimatedAge).toBe(34);

    // A post that exists but belongs to someone else answers 403, while an id that matches no post
    // answers 404.
    const other = await send('PATCH', `/posts/${created.body.id}`, { title: 'Mine' }, ava);
    expect(other.status).toBe(403);
    expect(other.body.errorCode).toBe('Unauthorized');
    const missing = await send('PATCH', '/posts/p-missing', { title: 'x' });
    expect(missing.status).toBe(404);
  });
});

describe('the review rule', () => {
  // Ten digits split by spaces count as a phone number, but the eight digits of a date split by
  // slashes do not. A handle after ig is held, an e-mail address is not, and a missing caption
  // must be handled without an error.
  it.each([
    ['call 555 123 4567', true],
    ['ig: @brad_99', true],
    ['mail me at brad@example.com', false],
    ['met him on 12/05/2024', false],
    [undefined, false],
  ])('%s', (caption, pending) => {
    expect(needsReview(caption)).toBe(pending);
  });
});

describe('the marketing location', () => {
  const advice = { title: 'Tips', postType: 'advice', isMarketingPost: false, caption: 'Be safe' };

  it('is refused to a member who is neither a marketer nor an admin, as her profile refuses it', async () => {
    const refused = await send(
      'POST',
      '/posts',
      { ...advice, locationId: MARKETER_LOCATION.id },
      ava,
    );
    expect([refused.status, refused.body.errorCode]).toEqual([403, 'Unauthorized']);
    // Searches the whole answer as text for the caption, so a post stored despite the refusal
    // would show up in whichever field it appeared.
    const mine = await send('GET', '/posts/mine?limit=100&page=1', undefined, ava);
    expect(JSON.stringify(mine.body)).not.toContain('Be safe');
  });

  it.each([['u-mia-marketer'], ['u-alice-admin']])('is open to %s', async (memberId) => {
    const created = await send(
      'POST',
      '/posts',
      { ...advice, locationId: MARKETER_LOCATION.id },
      client.token(memberId),
    );
    expect(created.status).toBe(201);
    expect(created.body.location.id).toBe(MARKETER_LOCATION.id);
  });
});
