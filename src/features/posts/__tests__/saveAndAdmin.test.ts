/*
 * Tests two view models that send a change, guard against repeated taps and react to the answer.
 * SaveControl flips a post's saved mark and may open a dialog and a sheet; the admin menu edits
 * offsets locally and writes them to the post after a successful save. Both get their requests,
 * dialogs and refresh calls passed in. Most checks compare a log of these calls, so the order of
 * side effects is tested along with their number.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import type { Post } from '@/core/models/post';
import {
  ADMIN_SAVE_FAILED,
  AdminOffsetsMenuViewModel,
} from '@/features/posts/view-models/AdminOffsetsMenuViewModel';
import { SaveControl } from '@/features/posts/view-models/SaveControl';
import { AppColors } from '@/shared/theme/colors';

import {
  deferred,
  failed,
  FakeActionsUi,
  member,
  ok,
  post,
  sessionOf,
} from '../__fixtures__/postsHarness';

describe('the save toggle', () => {
  function saveControl(options: {
    savedBefore: boolean;
    seenDialog: boolean;
    answer: 'ok' | 'fail';
  }) {
    const me = member({ savedPostIds: options.savedBefore ? ['p-1'] : [] });
    // One log shared by request, storage, dialogs and refresh, so that their order relative to
    // each other can be compared.
    const log: string[] = [];
    // Plays the flag kept on the device: writing it changes what a later read returns.
    let stored = options.seenDialog;
    const control = new SaveControl(
      post(),
      'saveToggle',
      {
        showFirstSaveDialog: async () => log.push('Post Saved'),
        showFollowSheet: async (shown) => {
          log.push(`follow sheet ${shown.id}`);
        },
      },
      {
        toggle: async () => {
          log.push('request');
          return options.answer === 'ok' ? ok(true as const) : failed();
        },
        session: sessionOf(me),
        notifyFeedRefresh: () => log.push('lists rebuilt'),
        readSeenFlag: async () => stored,
        writeSeenFlag: async () => {
          stored = true;
          log.push('flag stored');
        },
      },
    );
    return { control, log, me, stored: () => stored };
  }

  // The sheet follows the state she ends up in, not the success of the request: a failed unsave
  // leaves the post saved and opens it, a failed save does not. The lists are rebuilt on success
  // alone. On a first save the flag is stored before the dialog is shown.
  it.each([
    [
      'first save on the device: the dialog, then the sheet',
      { savedBefore: false, seenDialog: false, answer: 'ok' },
      ['request', 'flag stored', 'Post Saved', 'lists rebuilt', 'follow sheet p-1'],
      ['p-1'],
    ],
    [
      'a later save: the sheet only',
      { savedBefore: false, seenDialog: true, answer: 'ok' },
      ['request', 'lists rebuilt', 'follow sheet p-1'],
      ['p-1'],
    ],
    [
      'unsaving: neither',
      { savedBefore: true, seenDialog: false, answer: 'ok' },
      ['request', 'lists rebuilt'],
      [],
    ],
    [
      'a failed unsave: saved again, and the sheet',
      { savedBefore: true, seenDialog: true, answer: 'fail' },
      ['request', 'follow sheet p-1'],
      ['p-1'],
    ],
    [
      'a failed save: unsaved again, nothing opens',
      { savedBefore: false, seenDialog: false, answer: 'fail' },
      ['request'],
      [],
    ],
  ] as const)('%s', async (_case, options, expectedLog, savedIds) => {
    const h = saveControl(options);
    // Loads the device's flag before the tap, so each row starts with the answer already known to
    // the control.
    await h.control.readStoredFlag();
    await h.control.tap();
    expect(h.log).toEqual(expectedLog);
    expect(h.me.savedPostIds).toEqual(savedIds);
    // The control's mark and the member's list of saved ids must agree at the end, including after
    // a failure has been undone.
    expect(h.control.saved).toBe(savedIds.length > 0);
  });

  it('sends one request for taps made while it runs', async () => {
    const answer = deferred<ApiResult<true>>();
    let requests = 0;
    const control = new SaveControl(
      post(),
      'followButton',
      { showFirstSaveDialog: async () => null, showFollowSheet: async () => undefined },
      {
        toggle: () => {
          requests += 1;
          return answer.promise;
        },
        session: sessionOf(member()),
        notifyFeedRefresh: () => undefined,
        readSeenFlag: async () => true,
        writeSeenFlag: async () => undefined,
      },
    );
    const first = control.tap();
    // Returns although the request is still open; an ignored tap that waited for the answer would
    // hang here, as it is resolved further down.
    await control.tap();
    expect(requests).toBe(1);
    expect(control.saved).toBe(true);
    answer.resolve(ok(true));
    await first;
    expect(control.saved).toBe(true);
  });
});

describe('the admin flags menu', () => {
  function menu(answer: () => ApiResult<Post>) {
    const sent: unknown[] = [];
    const ui = new FakeActionsUi();
    let refreshes = 0;
    // Starting totals: red 5 + 2 ids = 7, green 3 + 1 id = 4.
    const target = post({
      redFlagOffset: 5,
      redFlagIds: ['a', 'b'],
      greenFlagOffset: 3,
      greenFlagIds: ['c'],
    });
    const model = new AdminOffsetsMenuViewModel(target, 'flags', {
      // Green comes before red in the arguments; both are numbers, so a swap would not be caught
      // by the types.
      setFlags: async (id, green, red) => {
        sent.push({ id, green, red });
        return answer();
      },
      ui,
      notifyFeedRefresh: () => (refreshes += 1),
    });
    return { model, sent, ui, target, refreshes: () => refreshes };
  }

  it('previews offset plus flags, steps the offset and saves both offsets', async () => {
    const h = menu(() =>
      ok(post({ redFlagOffset: 7, greenFlagOffset: 3, redFlagIds: ['server'] })),
    );
    expect(h.model.total('redFlag')).toBe(7);
    expect(h.model.total('greenFlag')).toBe(4);
    h.model.plus('redFlag');
    h.model.plus('redFlag');
    expect([h.model.offset('redFlag'), h.model.total('redFlag')]).toEqual([7, 9]);
    await h.model.save();
    // Both offsets go out together, so the untouched green one is sent with its current value 3.
    expect(h.sent).toEqual([{ id: 'p-1', green: 3, red: 7 }]);
    expect([h.target.redFlagOffset, h.target.greenFlagOffset]).toEqual([7, 3]);
    expect(h.target.redFlagIds).toEqual(['a', 'b']);
    expect(h.refreshes()).toBe(1);
    expect(h.ui.log).toEqual(['close dialog']);
  });

  it('goes no lower than 0', () => {
    const h = menu(() => failed());
    // Four steps down from 3 stop at 0 instead of reaching -1. The total stays at 1 because the
    // one real flag is still counted.
    h.model.minus('greenFlag');
    h.model.minus('greenFlag');
    h.model.minus('greenFlag');
    h.model.minus('greenFlag');
    expect([h.model.offset('greenFlag'), h.model.total('greenFlag')]).toEqual([0, 1]);
  });

  it('stays open with its values after a failed save and sends them again on the next tap', async () => {
    const h = menu(() => failed());
    h.model.plus('redFlag');
    await h.model.save();
    // A toast and no 'close dialog' entry: the menu remains open for another try.
    expect(h.ui.log).toEqual([`toast ${AppColors.errorRed} ${ADMIN_SAVE_FAILED}`]);
    expect(h.model.isBusy).toBe(false);
    // The edited 6 lives in the model until a save succeeds, so the post still has 5 and the
    // second save sends 6 again, not 7.
    expect(h.target.redFlagOffset).toBe(5);
    await h.model.save();
    expect(h.sent).toEqual([
      { id: 'p-1', green: 3, red: 6 },
      { id: 'p-1', green: 3, red: 6 },
    ]);
  });

  it('ignores "Save Changes" while a save runs, so the dialog is closed once', async () => {
    const answer = deferred<ApiResult<Post>>();
    const ui = new FakeActionsUi();
    let requests = 0;
    // In this mode the save goes through setLaughsAndLikes, so no setFlags is passed.
    const model = new AdminOffsetsMenuViewModel(post(), 'likesLaughs', {
      setLaughsAndLikes: () => {
        requests += 1;
        return answer.promise;
      },
      ui,
      notifyFeedRefresh: () => undefined,
    });
    const first = model.save();
    // Ends without waiting for the first save, whose answer is given after this line.
    await model.save();
    answer.resolve(ok(post({ likeOffset: 2, laughAtOffset: 1 })));
    await first;
    expect(requests).toBe(1);
    expect(ui.log).toEqual(['close dialog']);
  });
});
