import { io, type Socket } from 'socket.io-client';

import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { demoFirebaseId } from '../src/seed/members';
import {
  callBackend,
  devToolsHeaders,
  startTestBackend,
  stopTestBackend,
} from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('push-socket'));
});

afterAll(async () => {
  // The pages are disconnected first, so no client is still attached when the backend stops.
  for (const socket of sockets) socket.disconnect();
  await stopTestBackend({ backend, tmpDir });
});

/** A page's connection to the default namespace, where the push stand-in answers. */
async function page(): Promise<Socket> {
  const socket = io(backend.url, { transports: ['websocket'] });
  sockets.push(socket);
  // Waits for the connection before handing the socket out; a failed connection rejects, so the
  // test stops with the real error instead of waiting.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

type Credentials = { session?: string; idToken?: string };
/**
 * Resolves with the server's acknowledgement, null meaning refused. If none comes within 2 seconds
 * the promise rejects, so silence is not mistaken for a refusal.
 */
const deviceToken = (socket: Socket, installId: string, as: Credentials) =>
  socket.timeout(2000).emitWithAck('push:token', installId, as) as Promise<string | null>;
const launchMessage = (socket: Socket, as: Credentials) =>
  socket.timeout(2000).emitWithAck('push:launch', as) as Promise<Record<string, string> | null>;

const idTokenOf = (slug: string) =>
  issueIdentityToken(backend.ctx, 'id', { sub: demoFirebaseId(slug), provider: 'google' });

/**
 * Registers with an identity token and no session, and the member is given by her slug:
 * "pia-pushed" here, but "u-pia-pushed" where a session is issued.
 */
async function registerDevice(slug: string, token: string): Promise<void> {
  const answer = await callBackend(backend, 'PATCH', '/users/device-token', null, {
    firebaseToken: await idTokenOf(slug),
    appVersion: '1.0.0',
    buildNumber: '1',
    deviceToken: token,
  });
  expect(answer.status).toBe(200);
}

/**
 * Returns whether the backend says it sent the push, so a test can expect false without treating
 * it as a failed request.
 */
async function sendPush(member: string, data: Record<string, string>, delivery: string) {
  const answer = await fetch(`${backend.url}/dev-push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...devToolsHeaders(backend) },
    body: JSON.stringify({ member, data, delivery }),
  });
  return ((await answer.json()) as { sent: boolean }).sent;
}

describe('the push stand-in on the default namespace', () => {
  const install = 'install-of-pia-0001';

  it("hands a device's pending launch message only to the member who registered it", async () => {
    const pia = { session: issueSessionToken(backend.ctx, 'u-pia-pushed') };
    const victim = await page();
    const token = await deviceToken(victim, install, pia);
    expect(token).toMatch(/^web-/);
    await registerDevice('pia-pushed', token!);
    // Leaves one launch message waiting for Pia; the requests that follow must not use it up.
    expect(await sendPush('pia-pushed', { postId: 'p-private-1' }, 'launch')).toBe(true);

    // Someone who knows the install id and has no session gets nothing, and takes nothing.
    const stranger = await page();
    expect(await deviceToken(stranger, install, {})).toBeNull();
    expect(await launchMessage(stranger, {})).toBeNull();
    expect(await deviceToken(stranger, install, { session: 'not-a-session' })).toBeNull();
    expect(await launchMessage(stranger, { idToken: 'not-a-token' })).toBeNull();

    // Another member, with her own session, may register the id for herself: Pia's message stays Pia's.
    const ava = { session: issueSessionToken(backend.ctx, 'u-ava-active') };
    expect(await deviceToken(stranger, install, ava)).toMatch(/^web-/);
    expect(await launchMessage(stranger, ava)).toBeNull();
    // Even Pia's valid session gets nothing here, because this page last took its token as Ava.
    // The message needs both the right member and a page holding her device token.
    expect(await launchMessage(stranger, pia)).toBeNull();

    // Pia's page, opened by the tap: the message, once.
    const reopened = await page();
    expect(await deviceToken(reopened, install, pia)).toMatch(/^web-/);
    // The message is still there after all the refused attempts, and the second request shows that
    // collecting it removes it.
    expect(await launchMessage(reopened, pia)).toEqual({ postId: 'p-private-1' });
    expect(await launchMessage(reopened, pia)).toBeNull();
  });

  it('takes the identity token where there is no session yet (the review screen)', async () => {
    const applicant = await page();
    const asApplicant = { idToken: await idTokenOf('wendy-waitlist') };
    expect(await deviceToken(applicant, 'install-of-wendy-01', asApplicant)).toMatch(/^web-/);
    // A session of a member who is not active does not say who asks.
    const waitlisted = { session: issueSessionToken(backend.ctx, 'u-wendy-waitlist') };
    // The same page and install id were accepted a moment ago with the identity token, so only the
    // kind of credentials explains the null.
    expect(await deviceToken(applicant, 'install-of-wendy-01', waitlisted)).toBeNull();
  });

  it("sends nothing through a device token handed to another member's page", async () => {
    const other = await page();
    const received: unknown[] = [];
    // The listener is attached before anything is sent, so a push that wrongly reached this page
    // would be recorded.
    other.on('push', (push) => received.push(push));
    const token = await deviceToken(other, 'install-of-ava-0001', {
      session: issueSessionToken(backend.ctx, 'u-ava-active'),
    });
    // Pia names Ava's page's token as her own device.
    await registerDevice('pia-pushed', token!);
    // The token is live but was handed out to Ava's page, so a push for Pia finds no page of hers
    // and is reported as not sent.
    expect(await sendPush('pia-pushed', { postId: 'p-private-2' }, 'foreground')).toBe(false);
    // A round trip on the same connection: a push sent before it would have arrived first.
    await launchMessage(other, {});
    expect(received).toEqual([]);
  });
});
