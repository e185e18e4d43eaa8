import { locator } from '../../src/core/di/locator';
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import { POSTS_LACKING_AGE } from '../src/seed/homeStartup';
import { startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
let cleo: string;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('add-age'));
  cleo = issueSessionToken(backend.ctx, 'u-cleo-chats');
});

afterAll(async () => {
  locator.reset();
  await stopTestBackend({ backend, tmpDir });
});

async function patch(id: string, body: unknown, bearer = cleo) {
  const response = await fetch(`${backend.url}/posts/${encodeURIComponent(id)}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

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
    expect(answer.body.photos.length).toBeGreaterThan(0);
  });

  it('takes an age without a phone number; only the author may change it', async () => {
    const id = POSTS_LACKING_AGE[1];
    const answer = await patch(id, { title: 'Mason', estimatedAge: 40 });
    expect(answer.status).toBe(200);
    expect(answer.body.estimatedAge).toBe(40);
    expect(answer.body.phoneNumber ?? null).toBeNull();

    // Her posts still await review: to anyone else they are not there.
    const other = issueSessionToken(backend.ctx, 'u-ava-active');
    expect((await patch(id, { title: 'Mason', estimatedAge: 41 }, other)).status).toBe(404);
  });
});
