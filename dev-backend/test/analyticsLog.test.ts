/*
 * Sends analytics entries to an app built over a test backend and checks which member gets them
 * back, and in what order. One backend and one app serve the whole file, so entries stay in the
 * log from one test to the next, and each test signs in members that the others leave alone.
 * Entries go in one by one or in floods, and come back as a plain list of names, which is what the
 * tests compare.
 */
import type { Hono } from 'hono';

import { buildApp } from '../src/app';
import { issueSessionToken } from '../src/auth';
import { MAX_ENTRIES } from '../src/routes/devAnalytics';
import { startTestBackend, stopTestBackend, type TestBackend } from './support/testBackend';

// Every call goes to the app in process (no sockets), so floods of thousands take a moment.
let started: TestBackend;
let app: Hono;

beforeAll(async () => {
  started = await startTestBackend('analytics-log');
  app = buildApp(started.backend.ctx);
});

afterAll(() => stopTestBackend(started));

const token = (userId: string) => issueSessionToken(started.backend.ctx, userId);

describe('the analytics log is each member’s own', () => {
  const post = async (body: unknown, as?: string) => {
    const response = await app.request('/dev/analytics', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(as ? { authorization: `Bearer ${as}` } : {}),
      },
      body: JSON.stringify(body),
    });
    // Checked inside the helper, so a refused call fails the test at once instead of leaving a
    // flood short of its count.
    expect(response.status).toBe(201);
  };
  const namesOf = async (as: string) => {
    const response = await app.request('/dev/analytics', {
      headers: { authorization: `Bearer ${as}` },
    });
    return ((await response.json()) as { entries: { name: string }[] }).entries.map((e) => e.name);
  };
  const screen = (name: string, anonymousId?: string) => ({
    kind: 'screen',
    name,
    properties: {},
    ...(anonymousId ? { anonymousId } : {}),
  });
  /** Sends `count` calls, a hundred at a time. */
  const flood = async (count: number, body: (i: number) => unknown, as?: string) => {
    // For a count of 250 the batches start at 0, 100 and 200, and the last one holds 50.
    for (let from = 0; from < count; from += 100) {
      const batch = Array.from({ length: Math.min(100, count - from) }, (_, j) => from + j);
      // Waiting for the whole batch keeps batches in order. Only calls within one batch can
      // overtake each other.
      await Promise.all(batch.map((i) => post(body(i), as)));
    }
  };
  it('gives a device’s entries to the member who signed in on it, not to another naming it', async () => {
    const victim = token('u-olivia-active');
    const attacker = token('u-paige-partner');
    const device = 'web-device-of-olivia';
    await post({
      kind: 'track',
      name: 'name_searched',
      properties: { search_string: 'Devin' },
      anonymousId: device,
    });
    // The first call with both the device id and a session. It also brings her the entry sent from
    // that device before she signed in.
    await post(screen('/home', device), victim);

    // Paige learnt the device id: her entries under it, before and after, bring her nothing of Olivia's.
    await post(screen('Login page', device), attacker);
    // Sent without a token after another member used the same device id, yet it still counts as
    // the first member's.
    await post({ kind: 'track', name: 'after_sign_out', properties: {}, anonymousId: device });
    expect(await namesOf(attacker)).toEqual(['Login page']);
    expect(await namesOf(victim)).toEqual(['name_searched', '/home', 'after_sign_out']);
  });

  it('keeps a member’s entries through a flood of anonymous calls from other devices', async () => {
    const member = token('u-tess-long-chat');
    await post(screen('kept', 'web-device-of-tess'), member);
    // Ten more than the cap, spread over the seven ids web-flood-0 to web-flood-6. If all entries
    // shared one cap, 'kept' would be the first to go, as it was sent first.
    await flood(MAX_ENTRIES + 10, (i) => screen(`flood ${i}`, `web-flood-${i % 7}`));
    expect(await namesOf(member)).toEqual(['kept']);
  });

  it('caps each member’s log on its own, oldest first', async () => {
    const busy = token('u-nell-no-chats');
    const quiet = token('u-hana-history');
    await post(screen('quiet one'), quiet);
    await flood(MAX_ENTRIES + 3, (i) => screen(`busy ${i}`), busy);
    const names = await namesOf(busy);
    expect(names).toHaveLength(MAX_ENTRIES);
    // The three that went are among the first batch, which arrives in any order.
    const gone = Array.from({ length: MAX_ENTRIES + 3 }, (_, i) => `busy ${i}`).filter(
      (name) => !names.includes(name),
    );
    expect(gone).toHaveLength(3);
    // 'busy 42' yields 42. The first batch holds 0 to 99 and ends before 100 is sent, so a dropped
    // entry numbered 100 or more would mean that newer ones went before older ones.
    expect(gone.every((name) => Number(name.split(' ')[1]) < 100)).toBe(true);
    expect(await namesOf(quiet)).toEqual(['quiet one']);
  });
});
