/*
 * Drives a ReactionControl without any view: a tap flips mark and count at once, the toggle's
 * answer then confirms the flip or takes it back, and the parent may push newer ids in between.
 * The helper below hands the control a toggle whose promise stays open until the test answers it,
 * which makes the state during a request observable. The usual order is therefore tap, look,
 * answer, await the tap, look again. The choice of vibration is tested both as a plain function
 * and through the control.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import type { Post, ReactionKind } from '@/core/models/post';
import {
  GREEN_FLAG_VIBRATION,
  reactionVibration,
  RED_FLAG_VIBRATION,
} from '@/features/posts/services/reactionHaptics';
import { ReactionControl } from '@/features/posts/view-models/ReactionControl';
import { FakeHaptics } from '@/platform/haptics/fake';

import {
  deferred,
  failed,
  ME,
  member,
  ok,
  post,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

interface Harness {
  control: ReactionControl;
  /** (reacted, count) after every change the control announced. */
  trace: string[];
  requests: string[];
  /**
   * Ends the oldest toggle still waiting. It needs a tap that sent a request first, since with
   * nothing waiting there is no resolver to call.
   */
  answer: (result: ApiResult<Post>) => void;
  refreshes: () => number;
  haptics: FakeHaptics;
}

/**
 * `ids` falls back to the post's like list whatever the kind, so a test of another reaction passes
 * its own ids. The offset defaults to 0 and the role to a member who is not an admin.
 */
function control(
  target: Post,
  kind: ReactionKind,
  options: { ids?: readonly string[]; offset?: number; interactive?: boolean; role?: string } = {},
): Harness {
  const requests: string[] = [];
  // Resolvers of open toggles, oldest first; `answer` takes them from the front.
  const pending: ((result: ApiResult<Post>) => void)[] = [];
  let refreshes = 0;
  const haptics = new FakeHaptics();
  const ids = options.ids ?? target.likeIds;
  const made = new ReactionControl(
    target,
    kind,
    ids,
    options.offset ?? 0,
    options.interactive ?? true,
    {
      toggle: (id, reaction) => {
        requests.push(`${reaction} ${id}`);
        const answer = deferred<ApiResult<Post>>();
        pending.push(answer.resolve);
        return answer.promise;
      },
      haptics,
      session: sessionOf(member({ role: options.role ?? 'zuv-tribe' })),
      notifyFeedRefresh: () => (refreshes += 1),
    },
  );
  const trace: string[] = [];
  // Records mark and count but not the busy state, so an announcement that changes neither of them
  // shows up as a repeated entry.
  made.addListener(() => trace.push(`${made.reacted ? 'on' : 'off'} ${made.count}`));
  return {
    control: made,
    trace,
    requests,
    answer: (result) => pending.shift()!(result),
    refreshes: () => refreshes,
    haptics,
  };
}

describe('the reaction toggle', () => {
  it('shows the flip at once and takes it back when the toggle fails: 7 → 8 → 7', async () => {
    const liked = post({ likeIds: ['a', 'b', 'c'], likeOffset: 4 });
    const h = control(liked, 'like', { ids: liked.likeIds, offset: 4 });
    expect([h.control.reacted, h.control.count]).toEqual([false, 7]);

    const tap = h.control.tap();
    expect([h.control.reacted, h.control.count, h.control.isBusy]).toEqual([true, 8, true]);
    h.answer(failed());
    await tap;
    // The flip is announced once and the failure twice with the same values, hence the repeated
    // 'off 7'. Starting values: three ids plus the offset 4 make 7.
    expect(h.trace).toEqual(['on 8', 'off 7', 'off 7']);
    expect(h.control.isBusy).toBe(false);
    expect(liked.likeIds).toEqual(['a', 'b', 'c']);
    expect(h.refreshes()).toBe(0);
  });

  it('keeps the optimistic count and takes only the answer’s list on success', async () => {
    const flagged = post({ redFlagIds: ['a'] });
    const h = control(flagged, 'redFlag', { ids: flagged.redFlagIds });
    const tap = h.control.tap();
    // Another member flagged meanwhile: the server's list has three ids.
    h.answer(ok(post({ redFlagIds: ['a', 'x', ME], greenFlagIds: ['should-not-move'] })));
    await tap;
    // The count stays at the 1 + 1 = 2 she saw when tapping, although the answer lists three ids.
    // The post takes over the list of the toggled kind alone, so its green flags stay empty.
    expect([h.control.reacted, h.control.count]).toEqual([true, 2]);
    expect(flagged.redFlagIds).toEqual(['a', 'x', ME]);
    expect(flagged.greenFlagIds).toEqual([]);
    expect(h.refreshes()).toBe(1);
    expect(h.requests).toEqual(['redFlag p-1']);
  });

  it('ignores taps while its toggle runs, so one request is sent and the mark matches the server', async () => {
    const target = post({ greenFlagIds: [] });
    const h = control(target, 'greenFlag', { ids: target.greenFlagIds });
    const first = h.control.tap();
    // These awaits end although the first toggle is still open: an ignored tap returns without
    // waiting for it. If it waited, the test would hang here, because the answer comes later.
    await h.control.tap();
    await h.control.tap();
    expect(h.requests).toHaveLength(1);
    expect([h.control.reacted, h.control.count]).toEqual([true, 1]);
    h.answer(ok(post({ greenFlagIds: [ME] })));
    await first;
    expect([h.control.reacted, h.control.count, h.control.isBusy]).toEqual([true, 1, false]);
    // Once it has ended, the next tap toggles again.
    const next = h.control.tap();
    expect(h.requests).toHaveLength(2);
    h.answer(ok(post({ greenFlagIds: [] })));
    await next;
    expect([h.control.reacted, h.control.count]).toEqual([false, 0]);
  });

  it('does not move for a rebuild with older data while its toggle runs', async () => {
    const target = post({ greenFlagIds: ['a'] });
    const h = control(target, 'greenFlag', { ids: target.greenFlagIds });
    const tap = h.control.tap();
    // The parent still holds the list from before the tap. Taking it over would drop the mark and
    // put the count back to 1 in the middle of the request.
    h.control.rebuildWith(['a'], 0);
    expect([h.control.reacted, h.control.count]).toEqual([true, 2]);
    h.answer(ok(post({ greenFlagIds: ['a', ME] })));
    await tap;
    // By now the post's own list contains her id, so the rebuild agrees with what is shown and
    // nothing moves.
    h.control.rebuildWith(target.greenFlagIds, 0);
    expect([h.control.reacted, h.control.count]).toEqual([true, 2]);
  });

  it('leaves a control that went away untouched, but still updates the post and the lists', async () => {
    const target = post({ laughIds: [] });
    const h = control(target, 'laugh', { ids: target.laughIds });
    const tap = h.control.tap();
    h.control.dispose();
    h.answer(ok(post({ laughIds: [ME] })));
    await tap;
    // Still busy because a disposed control's own state is left as it was; the post and the
    // refresh call are handled regardless.
    expect(h.control.isBusy).toBe(true);
    expect(target.laughIds).toEqual([ME]);
    expect(h.refreshes()).toBe(1);

    const other = control(post(), 'laugh', { ids: [] });
    const failedTap = other.control.tap();
    other.control.dispose();
    other.answer(failed());
    await failedTap;
    // The failed flip is not taken back either: after dispose the values stay at those of the tap.
    expect([other.control.reacted, other.control.count]).toEqual([true, 1]);
  });

  it('in the create-post preview flips on every tap, sends nothing and ignores rebuilds', async () => {
    const h = control(post(), 'like', { ids: [], interactive: false });
    await h.control.tap();
    await h.control.tap();
    await h.control.tap();
    // An odd number of taps ends on the set side: on 1, off 0, on 1. The empty list passed next
    // would give off 0 if the rebuild were not ignored.
    expect([h.control.reacted, h.control.count]).toEqual([true, 1]);
    h.control.rebuildWith([], 0);
    expect([h.control.reacted, h.control.count]).toEqual([true, 1]);
    expect(h.requests).toEqual([]);
    expect(h.haptics.played).toEqual([]);
  });
});

describe('vibrations', () => {
  // A vibration needs all three: a flag kind, the mark being set rather than cleared, and a member
  // who is not an admin. Every other row yields null.
  it.each([
    ['greenFlag', true, false, GREEN_FLAG_VIBRATION],
    ['redFlag', true, false, RED_FLAG_VIBRATION],
    ['greenFlag', false, false, null],
    ['redFlag', false, false, null],
    ['greenFlag', true, true, null],
    ['redFlag', true, true, null],
    ['like', true, false, null],
    ['laugh', true, false, null],
  ] as const)('%s, now set: %s, admin: %s', (kind, nowReacted, isAdmin, expected) => {
    expect(reactionVibration(kind, nowReacted, isAdmin)).toBe(expected);
  });

  it('are a soft triple pulse for green and a strong triple buzz for red', () => {
    // Timings and amplitudes pair up by index, and the entries with amplitude 0 are the pauses.
    // Green is three pulses of 50 with pauses of 100 between them, red three of 500 with pauses of
    // 50. Both lists have to keep the same length.
    expect(GREEN_FLAG_VIBRATION).toEqual({
      timings: [0, 50, 100, 50, 100, 50],
      amplitudes: [0, 128, 0, 128, 0, 128],
    });
    expect(RED_FLAG_VIBRATION).toEqual({
      timings: [0, 500, 50, 500, 50, 500],
      amplitudes: [0, 255, 0, 255, 0, 255],
    });
  });

  it('start with the flip, only for a member setting a flag, and a failing vibrator changes nothing', async () => {
    const h = control(post(), 'redFlag', { ids: [] });
    h.haptics.failWith = new Error('no vibrator');
    const tap = h.control.tap();
    h.answer(ok(post({ redFlagIds: [ME] })));
    await tap;
    expect(h.control.reacted).toBe(true);

    const admin = control(post(), 'redFlag', { ids: [], role: 'zuv-admin' });
    const adminTap = admin.control.tap();
    admin.answer(ok(post({ redFlagIds: [ME] })));
    await adminTap;
    expect(admin.haptics.played).toEqual([]);

    // This name hides the imported `member` fixture inside this test; `control` is defined outside
    // and still uses the fixture.
    const member = control(post(), 'greenFlag', { ids: [] });
    // Not awaited, since no answer is given and the tap would stay open. That the vibration has
    // played all the same shows it does not wait for the server.
    void member.control.tap();
    await settle();
    expect(member.haptics.played).toEqual([GREEN_FLAG_VIBRATION]);
  });
});

describe('a button rebuilt by its parent', () => {
  // A rebuild takes the new list when it changes her own mark: from ['a'] at 13 to three ids with
  // hers is 12 + 3 = 15. When her mark is the same, the shown count stays, so a fourth id still
  // reads 15 and not 16.
  it.each([
    // ids when built, ids when rebuilt, what it shows after the rebuild
    ['three ids, one hers, offset 12', ['a', 'b', ME], ['a', 'b', ME], 'on 15'],
    ['a fourth member flagged', ['a', 'b', ME], ['a', 'b', 'c', ME], 'on 15'],
    ['her flag removed elsewhere', ['a', 'b', ME], ['a', 'b'], 'off 14'],
    ['her flag given elsewhere', ['a'], ['a', 'b', ME], 'on 15'],
  ])('%s', (_case, built, rebuilt, shown) => {
    const target = post({ greenFlagIds: built, greenFlagOffset: 12 });
    const h = control(target, 'greenFlag', { ids: built, offset: 12 });
    h.control.rebuildWith(rebuilt, 12);
    expect(`${h.control.reacted ? 'on' : 'off'} ${h.control.count}`).toBe(shown);
  });
});
