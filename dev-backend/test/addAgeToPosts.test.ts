/*
 * Checks that a partial PATCH can fill in the age, and optionally the phone number, of a post
 * seeded without them, and that another member gets a 404. The tests share one backend and its
 * stored changes, so each works on a different post.
 */
import { locator } from '../../src/core/di/locator';
import { POSTS_LACKING_AGE } from '../src/seed/homeStartup';
import type { PostJson } from '../src/seed/posts';
import { fileBackend } from './support/client';

const client = fileBackend('add-age');
afterAll(() => locator.reset());

/**
 * Acts as the posts' author unless another member is named.
 */
const patch = (id: string, body: unknown, as = 'u-cleo-chats') =>
  client.call<PostJson>('PATCH', `/posts/${encodeURIComponent(id)}`, as, body);

describe('adding an age and a phone number to a past post', () => {
  it('takes a body of only the title, the age and the phone number, and keeps the rest', async () => {
    const [id] = POSTS_LACKING_AGE;
    const answer = await patch(id, { title: 'Derek', estimatedAge: 33, phoneNumber: '5555555555' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id,
      title: 'Derek',
      estimatedAge: 33,
      phoneNumber: '5555555555',
    });
    // Photos were not in the body, so finding some shows the update left unsent fields alone.
    expect(answer.body.photos.length).toBeGreaterThan(0);
  });

  it('takes an age without a phone number; only the author may change it', async () => {
    // A second post, since the first may already carry a phone number from the test above.
    const id = POSTS_LACKING_AGE[1];
    const answer = await patch(id, { title: 'Mason', estimatedAge: 40 });
    expect(answer.status).toBe(200);
    expect(answer.body.estimatedAge).toBe(40);
    expect(answer.body.phoneNumber ?? null).toBeNull();

    // Her posts still await review: to anyone else they are not there.
    expect((await patch(id, { title: 'Mason', estimatedAge: 41 }, 'u-ava-active')).status).toBe(
      404,
    );
  });
});
