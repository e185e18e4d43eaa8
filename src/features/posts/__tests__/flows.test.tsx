/*
 * Drives the flows behind a post's option sheets: which entries a viewer gets, then blocking a
 * user, deleting a post and reporting either one. Confirmation answers are scripted in a
 * FakeActionsUi, whose log collects dialogs, loading and toasts in order; the fakes for blocking
 * write to the same log. Asserting on that one list therefore proves the order of steps as well as
 * their presence. Requests for deletes and reports are kept apart in arrays of what was sent. Two
 * report tests render the sheet, while the others call its view model directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResult } from '@/core/api/ApiResult';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { postOptionEntries, userActionEntries } from '@/features/posts/view-models/optionEntries';
import {
  BLOCK_FROM_POST_OPTIONS_MESSAGE,
  BLOCK_FROM_USER_ACTIONS_MESSAGE,
  confirmAndBlockUser,
  confirmAndDeletePost,
} from '@/features/posts/view-models/postActionFlows';
import {
  REPORT_FAILED,
  ReportSheetViewModel,
  type ReportTarget,
} from '@/features/posts/view-models/ReportSheetViewModel';
import { ReportSheet } from '@/features/posts/views/ReportSheet';
import { AppColors } from '@/shared/theme/colors';

import {
  deferred,
  failed,
  FakeActionsUi,
  ME,
  member,
  ok,
  post,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('the entries of the option sheets', () => {
  // The post's author, not the user acted on, decides on "Report post": the alias al-2 differs
  // from the author u-2 and still gets it, while an author of ME or null drops it. "Send DM"
  // follows showSendDm.
  it.each([
    [
      'another member’s post',
      { userId: 'u-2', postAuthorId: 'u-2', showSendDm: true },
      ['Send DM', 'Report user', 'Report post', 'Block user'],
    ],
    [
      'her alias on a post',
      { userId: 'al-2', postAuthorId: 'u-2', showSendDm: true },
      ['Send DM', 'Report user', 'Report post', 'Block user'],
    ],
    [
      'another’s comment on her own post',
      { userId: 'u-2', postAuthorId: ME, showSendDm: true },
      ['Send DM', 'Report user', 'Block user'],
    ],
    [
      'the chat screen',
      { userId: 'u-2', postAuthorId: null, showSendDm: false },
      ['Report user', 'Block user'],
    ],
  ] as const)('user actions from %s', (_case, args, entries) => {
    expect(userActionEntries({ ...args, myId: ME })).toEqual(entries);
  });

  it.each([
    [true, ['Edit', 'Share', 'Delete']],
    [false, ['Block user', 'Share', 'Report post']],
  ])('post options on her own post: %s', (own, entries) => {
    expect(postOptionEntries(own)).toEqual(entries);
  });
});

describe('blocking', () => {
  // Wires the block flow to fakes that share ui.log. The result is a function so that each test
  // chooses whether the request succeeds, and me is the very object the session hands out, so a
  // change to her list can be read from h.me.
  function blockFlow(answer: 'Yes, continue' | 'No, go back', result: () => ApiResult<void>) {
    const ui = new FakeActionsUi();
    ui.answers = [answer];
    const me = member();
    const run = (message: string, onDone: (() => void) | null) =>
      confirmAndBlockUser('u-2', message, onDone, {
        block: async (id) => {
          ui.log.push(`block ${id}`);
          return result();
        },
        feeds: {
          refreshForum: async () => {
            // Logging only after settle() makes a reload that was not awaited show up late, behind
            // the steps that should follow it.
            await settle();
            ui.log.push('forum reloaded');
          },
          searchHomeFeed: async () => {
            await settle();
            // Records the length of the block list at reload time: 0 shows that the id is added
            // only after the home feed has come back.
            ui.log.push(`home feed reloaded (blocked: ${me.blockedUserIds.length})`);
          },
        },
        session: sessionOf(me),
        ui,
      });
    return { ui, me, run };
  }

  it.each([BLOCK_FROM_USER_ACTIONS_MESSAGE, BLOCK_FROM_POST_OPTIONS_MESSAGE])(
    'after "Yes, continue" reloads the forum, then the home feed, then adds her and runs the done action (%s)',
    async (message) => {
      const h = blockFlow('Yes, continue', () => ok());
      // Reads the list when the callback runs, so "done (blocked: u-2)" shows the id was added
      // before onDone.
      await h.run(message, () => h.ui.log.push(`done (blocked: ${h.me.blockedUserIds.join()})`));
      expect(h.ui.dialogs).toEqual([
        {
          title: 'Block user',
          message,
          labels: ['Yes, continue', 'No, go back'],
          dismissible: false,
        },
      ]);
      // "loading hidden" comes last: the indicator stays up through both reloads and the done
      // action.
      expect(h.ui.log).toEqual([
        'dialog Block user',
        'close dialog',
        'keyboard dismissed',
        'loading',
        'block u-2',
        'forum reloaded',
        'home feed reloaded (blocked: 0)',
        'done (blocked: u-2)',
        'loading hidden',
      ]);
    },
  );

  it('"No, go back" sends nothing', async () => {
    const h = blockFlow('No, go back', () => ok());
    expect(await h.run(BLOCK_FROM_POST_OPTIONS_MESSAGE, null)).toBe(false);
    // Dropping the dialog and keyboard lines leaves the loading indicator, the request and the
    // reloads; none may appear when she goes back.
    expect(
      h.ui.log.filter((line) => !line.includes('dialog') && line !== 'keyboard dismissed'),
    ).toEqual([]);
  });

  it('a refused block reloads nothing and leaves her list alone', async () => {
    const h = blockFlow('Yes, continue', () => failed());
    expect(await h.run(BLOCK_FROM_USER_ACTIONS_MESSAGE, () => h.ui.log.push('done'))).toBe(false);
    // The last three entries are adjacent, so no reload and no done action ran between the refused
    // request and hiding the indicator.
    expect(h.ui.log.slice(-3)).toEqual(['loading', 'block u-2', 'loading hidden']);
    expect(h.me.blockedUserIds).toEqual([]);
  });
});

describe('deleting a post', () => {
  // Columns after the title: the button pressed, the backend's result, the requests expected, and
  // whether the removal callback runs. A refusal still sends its request but leaves the callback
  // uncalled.
  it.each([
    ['"Go back" sends nothing', 'Go back', () => ok(true as const), [], false],
    ['"Continue" deletes it', 'Continue', () => ok(true as const), ['delete p-1'], true],
    ['a refusal keeps it, silently', 'Continue', () => failed(), ['delete p-1'], false],
  ] as const)('%s', async (_case, answer, result, requests, removed) => {
    const ui = new FakeActionsUi();
    ui.answers = [answer];
    const sent: string[] = [];
    let deleted = false;
    await confirmAndDeletePost(post(), () => (deleted = true), {
      remove: async (id) => {
        sent.push(`delete ${id}`);
        return result();
      },
      ui,
    });
    expect(ui.dialogs[0]).toEqual({
      title: 'Delete post',
      message: 'Are you sure you want to delete this post?',
      labels: ['Go back', 'Continue'],
      dismissible: false,
    });
    expect(sent).toEqual(requests);
    expect(deleted).toBe(removed);
    expect(ui.log.filter((line) => line.startsWith('toast'))).toEqual([]);
    // Loading is checked only where a request went out; it has to be hidden after a refusal too.
    if (requests.length > 0) expect(ui.log.slice(-1)).toEqual(['loading hidden']);
  });
});

describe('a report sheet', () => {
  const userTarget: ReportTarget = {
    kind: 'user',
    user: { id: 'u-2', screenName: 'Quiet Harbor' },
    sourcePostId: 'p-1',
    sourceCommentId: null,
  };

  // answer is called per request and returns a promise, so a test can hold the request open. The
  // payloads go to sent; closing the sheet goes to ui.log, next to dialogs and toasts.
  function reportModel(target: ReportTarget, answer: () => Promise<ApiResult<void>>) {
    const ui = new FakeActionsUi();
    const sent: unknown[] = [];
    const model = new ReportSheetViewModel(
      target,
      async () => {
        ui.log.push('sheet closed');
      },
      {
        reportPost: (postId, reason) => {
          sent.push({ postId, reason });
          return answer();
        },
        reportUser: (userId, reason, sourcePostId, sourceCommentId) => {
          sent.push({ userId, reason, sourcePostId, sourceCommentId });
          return answer();
        },
        ui,
      },
    );
    return { model, ui, sent };
  }

  it('takes 256 characters and refuses the 257th', () => {
    render(
      <ReportSheet target={{ kind: 'post', postId: 'p-1' }} closeSheet={async () => undefined} />,
    );
    const input = screen.getByTestId('report-reason-input');
    fireEvent.changeText(input, 'x'.repeat(256));
    expect(screen.getByText('256/256')).toBeTruthy();
    fireEvent.changeText(input, 'x'.repeat(257));
    expect(input.props.value).toHaveLength(256);
    expect(screen.getByText('256/256')).toBeTruthy();
  });

  it('"Next" with no reason turns the outline red and sends nothing; typing clears it', () => {
    render(<ReportSheet target={userTarget} closeSheet={async () => undefined} />);
    expect(screen.getByPlaceholderText('Why are you concerned about Quiet Harbor?')).toBeTruthy();
    const outline = () =>
      StyleSheet.flatten(screen.getByTestId('report-reason').props.style).borderColor;
    expect(outline()).toBe(AppColors.black);
    fireEvent.press(screen.getByTestId('report-next'));
    expect(outline()).toBe(AppColors.errorRed);
    fireEvent.changeText(screen.getByTestId('report-reason-input'), 'a');
    expect(outline()).toBe(AppColors.black);
  });

  it('sends a reason of spaces as typed, once however often "Next" is tapped, then says thanks', async () => {
    const answer = deferred<ApiResult<void>>();
    const h = reportModel(userTarget, () => answer.promise);
    // Three spaces count as a reason: they are neither trimmed nor treated as empty.
    h.model.reasonController.text = '   ';
    // Not awaited: the deferred answer keeps this call pending, so the next two find a submission
    // under way. They must return without waiting for it, or the test would never reach
    // answer.resolve.
    const first = h.model.next();
    await h.model.next();
    await h.model.next();
    answer.resolve(ok());
    await first;
    expect(h.sent).toEqual([
      { userId: 'u-2', reason: '   ', sourcePostId: 'p-1', sourceCommentId: null },
    ]);
    expect(h.ui.log).toEqual(['sheet closed', 'keyboard dismissed', 'dialog Report sent!']);
    expect(h.ui.dialogs[0]).toMatchObject({
      message: "Thanks - we'll take a look.",
      labels: ['Continue'],
    });
  });

  it.each([
    ['sent', () => ok()],
    ['failed', () => failed()],
  ])(
    'a "Next" while the sheet slides away after the report was %s sends nothing more',
    async (_, outcome) => {
      // Holds the resolver of the closeSheet promise, so the sheet counts as sliding until slid()
      // is called.
      let slid: () => void = () => undefined;
      const ui = new FakeActionsUi();
      const sent: string[] = [];
      const model = new ReportSheetViewModel(
        { kind: 'post', postId: 'p-1' },
        () => new Promise<void>((resolve) => (slid = resolve)),
        {
          reportPost: async (_postId, reason) => {
            sent.push(reason);
            return outcome();
          },
          ui,
        },
      );
      model.reasonController.text = 'why';
      const first = model.next();
      // Two microtask turns let the answered request reach the code after it in next(), which by
      // then has cleared submitting and waits for the sheet. The number depends on how many awaits
      // lie on that path.
      await Promise.resolve();
      await Promise.resolve();
      // The request has been answered; the sheet is still on its way out.
      expect(model.submitting).toBe(false);
      // submitting is already false here, so something other than that flag has to stop this call;
      // otherwise "why" would be sent twice.
      await model.next();
      slid();
      await first;
      expect(sent).toEqual(['why']);
    },
  );

  it('a failed report shows the red toast, closes the sheet and says no thanks', async () => {
    const h = reportModel({ kind: 'post', postId: 'p-1' }, async () => failed());
    h.model.reasonController.text = 'why';
    await h.model.next();
    expect(h.ui.log).toEqual([`toast ${AppColors.errorRed} ${REPORT_FAILED}`, 'sheet closed']);
  });
});
