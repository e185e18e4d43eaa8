/*
 * Checks how alert keywords are normalised, saved, masked while typed and deleted, with a fake
 * backend answering the saves. Tests that save call `start` first, which builds the context and a
 * member with the given keywords. Its default answer echoes the list it was sent, so a successful
 * save leaves the session with exactly that list. `failSaves` replaces this answer and therefore
 * has to come after `start`. Assertions compare the lists sent with what the session or view-model
 * holds afterwards.
 */
import {
  type FeedTestContext,
  member,
  memberJson,
  settle,
  setUpFeedTest,
} from '@/app/testing/feedHarness';
import {
  addAlertKeyword,
  ALERT_FAILED_TEXT,
  normalizeAlertKeyword,
} from '@/features/notifications/services/alertKeywords';
import { MyAlertsViewModel } from '@/features/notifications/view-models/MyAlertsViewModel';
import { isNumber } from '@/features/notifications/views/AlertPromptDialog';
import { AlertSheetMask } from '@/features/notifications/views/AlertSheetMask';
import type { DialogButton } from '@/shared/dialogs/DialogButton';
import type { TextEditingValue } from '@/shared/formatters/textFormatters';

let ctx: FeedTestContext;

/** PATCH /users/me answers with the keywords it was sent. */
function echoKeywords(): void {
  ctx.backend.answer = (request) => {
    if (request.method === 'PATCH' && request.url.pathname === '/users/me') {
      const sent = request.body as { subscribedKeywords: string[] };
      return { status: 200, body: memberJson({ subscribedKeywords: sent.subscribedKeywords }) };
    }
    // Any other request gets a 404, so a call to the wrong path or method cannot pass for a
    // successful save.
    return { status: 404, body: { errorCode: 'NotFound' } };
  };
}

function failSaves(): void {
  ctx.backend.answer = () => ({ status: 500, body: { errorCode: 'InternalError' } });
}

const keywordsSent = () =>
  ctx.backend
    .patches()
    .map((body) => (body as { subscribedKeywords: string[] }).subscribedKeywords);

function start(keywords: string[]): void {
  ctx = setUpFeedTest(member({ subscribedKeywords: keywords }));
  echoKeywords();
}

afterEach(() => {
  // The normalising and mask tests never call `start`, so `ctx` may still be undefined here. Once
  // an earlier test has set it, the same context is restored again after each of them.
  ctx?.restore();
  jest.restoreAllMocks();
});

describe('keywords', () => {
  // Spaces, brackets and hyphens are removed, while an apostrophe and a tab stay. "( - )" holds
  // nothing but removed characters and so ends up empty.
  it.each([
    ['(555) 123-4567', '5551234567'],
    ['John Smith', 'JohnSmith'],
    ["O'Neil (Jr)", "O'NeilJr"],
    ['\tMike', '\tMike'],
    ['( - )', ''],
  ])('normalises %j to %j', (text, keyword) => {
    expect(normalizeAlertKeyword(text)).toBe(keyword);
  });

  // The two 19-digit cases lie on either side of the largest signed 64-bit integer, 2^63 - 1: that
  // value still counts as a number, one more does not.
  it.each([
    ['+15551234567', true],
    ['(555) 123-4567', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['99999999999999999999', false],
    ['Mike', false],
    ['555-12a', false],
    ['+', false],
    ['', false],
  ])('isNumber(%j) is %j', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });
});

describe('addAlertKeyword', () => {
  it('appends the normalised keyword to the whole list, duplicates included', async () => {
    // The second add has to build on the list the first one saved, which is why its request
    // carries both copies of "Devin" and not just the starting one.
    start(['Devin']);
    expect(await addAlertKeyword('Devin')).toBe(true);
    expect(await addAlertKeyword('(555) 123-4567')).toBe(true);
    expect(keywordsSent()).toEqual([
      ['Devin', 'Devin'],
      ['Devin', 'Devin', '5551234567'],
    ]);
    expect(ctx.session.currentUser.subscribedKeywords).toEqual(['Devin', 'Devin', '5551234567']);
  });

  it.each([
    ['a text with no keyword left', '( - )', false],
    ['a failed save', 'Marcus', true],
  ])('refuses %s with the red toast', async (_case, text, failing) => {
    start(['Devin']);
    if (failing) failSaves();
    const toast = jest
      .spyOn(ctx.navigation, 'showColoredToast')
      .mockImplementation(() => undefined);
    expect(await addAlertKeyword(text)).toBe(false);
    expect(toast).toHaveBeenCalledWith('#FF5E55', ALERT_FAILED_TEXT);
    expect(ctx.session.currentUser.subscribedKeywords).toEqual(['Devin']);
    // An empty keyword has to be refused before any request is made. The failed save is left out
    // because it does send its PATCH.
    if (!failing) expect(ctx.backend.patches()).toEqual([]);
  });
});

describe('the sheet mask', () => {
  /** Types into the field as the text field does: each edit through the formatters in force. */
  function type(mask: AlertSheetMask, text: string): void {
    // The formatters are read afresh for each character, since the mask can switch on or off as
    // the text changes. Each result is written back before the next character is appended at the
    // end.
    for (const char of text) {
      let value: TextEditingValue = {
        text: mask.text + char,
        selection: { start: mask.text.length + 1, end: mask.text.length + 1 },
        composing: null,
      };
      for (const f of mask.inputFormatters)
        value = f.formatEditUpdate(mask.controller.value, value);
      mask.controller.value = value;
    }
  }

  it('masks a number from its first digit, drops the mask when emptied, and leaves names free', () => {
    const mask = new AlertSheetMask();
    type(mask, '555123');
    expect(mask.text).toBe('(555) 123');
    // The "x" fits no digit place and is dropped, and the hyphen appears only once the 4 follows
    // it.
    type(mask, 'x4567');
    expect(mask.text).toBe('(555) 123-4567');
    expect(normalizeAlertKeyword(mask.text)).toBe('5551234567');

    // The text is set on the controller directly, past the formatters, so the mask has to notice
    // the change by itself.
    mask.controller.text = '';
    expect(mask.inputFormatters).toEqual([]);
    type(mask, 'Mike 2');
    expect(mask.text).toBe('Mike 2');
    mask.dispose();
  });

  it('turns the mask off when the text no longer starts with a digit', () => {
    const mask = new AlertSheetMask();
    type(mask, '5');
    expect(mask.inputFormatters).toHaveLength(1);
    mask.controller.text = 'A5';
    expect(mask.inputFormatters).toEqual([]);
    mask.dispose();
  });
});

describe('MyAlertsViewModel.deleteAlert', () => {
  /** Answers the confirmation with the labelled button, after `meanwhile` has run. */
  function confirmWith(label: string, meanwhile: () => Promise<void> = async () => undefined) {
    // The mocked dialog resolves to null whichever button is tapped, so the choice can reach the
    // view-model only through the button's `onTap`. An unknown label makes the lookup fail instead
    // of being ignored.
    return jest
      .spyOn(ctx.navigation, 'showButtonsDialog')
      .mockImplementation(async (buttons: readonly DialogButton[], _m, _t, options) => {
        expect(options).toEqual({ dismissible: false });
        await meanwhile();
        jest.spyOn(ctx.navigation, 'back').mockImplementation(() => undefined);
        buttons.find((b) => b.label === label)!.onTap();
        return null;
      });
  }

  it('deleting B of A, B, C sends A, C and asks by name', async () => {
    start(['A', 'B', 'C']);
    const dialog = confirmWith('Yes, continue.');
    const vm = new MyAlertsViewModel();
    await vm.deleteAlert(1);
    expect(dialog.mock.calls[0]!.slice(1, 3)).toEqual([
      'Are you sure you want to delete the alert for B?',
      'Delete alert',
    ]);
    expect(keywordsSent()).toEqual([['A', 'C']]);
    expect(vm.keywords).toEqual(['A', 'C']);
    expect(vm.deletingIndex).toBeNull();
  });

  it('"No, go back." sends nothing', async () => {
    start(['A', 'B']);
    confirmWith('No, go back.');
    await new MyAlertsViewModel().deleteAlert(0);
    expect(ctx.backend.patches()).toEqual([]);
  });

  it('removes the confirmed keyword where it stands now, or nothing when it is gone', async () => {
    start(['A', 'B', 'C']);
    const vm = new MyAlertsViewModel();
    // While C's dialog is open, A is deleted elsewhere: C has moved to position 1.
    confirmWith('Yes, continue.', async () => {
      await ctx.session.updateCurrentUser({ subscribedKeywords: ['B', 'C'] });
    });
    // C was at index 2 when the dialog opened, but the list is now B, C. Deleting by the old index
    // would remove nothing; finding C again leaves B.
    await vm.deleteAlert(2);
    expect(keywordsSent().at(-1)).toEqual(['B']);

    confirmWith('Yes, continue.', async () => {
      await ctx.session.updateCurrentUser({ subscribedKeywords: [] });
    });
    const before = ctx.backend.patches().length;
    await vm.deleteAlert(0);
    // Emptying the list during the dialog is itself a PATCH, so exactly one more request means
    // that `deleteAlert` sent none.
    expect(ctx.backend.patches()).toHaveLength(before + 1);
  });

  it('a failed save keeps the keyword and clears the spinner', async () => {
    start(['A']);
    failSaves();
    confirmWith('Yes, continue.');
    const vm = new MyAlertsViewModel();
    const seen: (number | null)[] = [];
    vm.addListener(() => seen.push(vm.deletingIndex));
    await vm.deleteAlert(0);
    await settle();
    // The listener records the spinner's row at each notification: row 0 while saving, then null
    // once the save has failed.
    expect(seen).toEqual([0, null]);
    expect(vm.keywords).toEqual(['A']);
  });
});
