/*
 * Exercises the logic behind the private investigator form, the court resources and the feedback
 * dialog without a real backend, navigator or launcher. The two harnesses pass plain callbacks to
 * their subject, record what it calls them with and let the test choose the answer. Where a
 * request must stay on its way, the test answers with a deferred promise, starts the call without
 * awaiting it, looks at the state and only then resolves it.
 */
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { FeedbackRequest } from '@/features/safety_tools/models/feedback';
import type { PrivateInvestigatorRequest } from '@/features/safety_tools/models/privateInvestigator';
import type { StateCourtResources } from '@/features/safety_tools/models/stateResources';
import { readStateResources } from '@/features/safety_tools/models/stateResourcesReader';
import { openWebsite } from '@/features/safety_tools/services/openWebsite';
import { CourtResourceStatesViewModel } from '@/features/safety_tools/view-models/CourtResourceStatesViewModel';
import { PrivateInvestigatorViewModel } from '@/features/safety_tools/view-models/PrivateInvestigatorViewModel';
import {
  MAX_FEEDBACK_LENGTH,
  ToolsFeedbackDialogState,
} from '@/features/safety_tools/view-models/ToolsFeedbackDialogState';
import { isInvalidEmail } from '@/features/safety_tools/views/PrivateInvestigatorEmailForm';
import { openHub } from '@/features/safety_tools/views/SafetyToolsPromoDialog';
import { stateIcon } from '@/features/safety_tools/views/stateIcons';
import { FakeLauncher } from '@/platform/launcher/fake';
import type { DialogButton } from '@/shared/dialogs/DialogButton';

const timeOut = () => failure(AppError.fromCode(AppErrorCode.timeOut));

/**
 * Hands out the resolve function, so a test decides when a request ends. The Promise constructor
 * runs its callback synchronously, so resolve is set before the return; the compiler can't see
 * that, hence the "!".
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PrivateInvestigatorViewModel', () => {
  // Each call builds a fresh view model with its own records. The answer is a function, called
  // once per request, so a test can change the outcome between two submits.
  function harness(answer: () => Promise<ReturnType<typeof timeOut> | ReturnType<typeof success>>) {
    const sent: Record<string, unknown>[] = [];
    const dialogs: { title: string; message: string; buttons: readonly DialogButton[] }[] = [];
    const closed: string[] = [];
    const vm = new PrivateInvestigatorViewModel({
      api: {
        requestPrivateBackgroundCheck: (request: PrivateInvestigatorRequest) => {
          // Recorded before the answer is awaited, so a request that is still pending already
          // counts.
          sent.push(request.toJson());
          return answer() as never;
        },
      },
      navigation: () => ({
        showButtonsDialog: async (buttons, message, title) => {
          dialogs.push({ buttons, message, title });
          // Taps the first button at once, as a member would. If that button goes back, "dialog"
          // lands in the closed list.
          buttons[0]!.onTap();
        },
        back: () => closed.push('dialog'),
      }),
      showSubmitted: async () => {
        closed.push('submitted');
      },
    });
    return { vm, sent, dialogs, closed };
  }

  it('builds the body from the first step: no empty middle name, the age as an integer', async () => {
    const { vm, sent } = harness(async () => success());
    expect(vm.step).toBe('hisInfo');
    // The radix 10 turns "040" into the number 40; the leading zero doesn't survive.
    vm.setHisInfo('Jake', undefined, 'Rowe', Number.parseInt('040', 10), '(555) 123-4567', 'loc-1');
    expect(vm.step).toBe('yourEmail');
    vm.backToHisInfo();
    expect(vm.step).toBe('hisInfo');
    // Going through the first step again replaces the earlier values: the body below has the
    // middle name "J", which the first call left out.
    vm.setHisInfo('Jake', 'J', 'Rowe', 40, '(555) 123-4567', 'loc-1');
    await vm.submit('me@example.com');
    expect(sent).toEqual([
      {
        query: {
          firstName: 'Jake',
          middleName: 'J',
          lastName: 'Rowe',
          estimatedAge: 40,
          phoneNumber: '(555) 123-4567',
          locationId: 'loc-1',
        },
        userEmail: 'me@example.com',
      },
    ]);
    const { vm: other, sent: otherSent } = harness(async () => success());
    other.setHisInfo('Jake', undefined, 'Rowe', 40, '(555) 123-4567', 'loc-1');
    await other.submit('me@example.com');
    // Compares what would go over the wire. A key whose value is undefined vanishes in JSON, while
    // an empty string or null would stay and fail the comparison.
    expect(JSON.parse(JSON.stringify(otherSent[0]!.query))).toEqual({
      firstName: 'Jake',
      lastName: 'Rowe',
      estimatedAge: 40,
      phoneNumber: '(555) 123-4567',
      locationId: 'loc-1',
    });
  });

  it('a failure shows "Ops!" and answers false; a success shows the confirmation and answers true', async () => {
    // Read on each request, so the same view model fails first and succeeds on the retry.
    let fail = true;
    const { vm, dialogs, closed } = harness(async () => (fail ? timeOut() : success()));
    vm.setHisInfo('Jake', undefined, 'Rowe', 40, '(555) 123-4567', 'loc-1');
    expect(await vm.submit('me@example.com')).toBe(false);
    expect(dialogs.map((d) => [d.title, d.message, d.buttons.map((b) => b.label)])).toEqual([
      ['Ops!', 'Something went wrong. Please try again.', ['OK']],
    ]);
    // A failure has to end the submitting state and stay on the e-mail step; otherwise the second
    // submit below would be ignored as a tap during a request.
    expect(vm.isSubmitting).toBe(false);
    expect(vm.step).toBe('yourEmail');
    fail = false;
    expect(await vm.submit('me@example.com')).toBe(true);
    // "dialog" comes from the OK tap after the failure, "submitted" from the successful retry. The
    // success closes no dialog of its own through back.
    expect(closed).toEqual(['dialog', 'submitted']);
  });

  it('ignores taps while the request is on its way: one request', async () => {
    const answer = deferred<ReturnType<typeof success>>();
    const { vm, sent } = harness(() => answer.promise);
    vm.setHisInfo('Jake', undefined, 'Rowe', 40, '(555) 123-4567', 'loc-1');
    // Not awaited: isSubmitting must already be true when submit returns its promise, or a quick
    // second tap would get through.
    const first = vm.submit('me@example.com');
    expect(vm.isSubmitting).toBe(true);
    // The ignored tap answers false without waiting for the first request. If it waited, this line
    // would hang, as the answer is resolved only afterwards.
    expect(await vm.submit('me@example.com')).toBe(false);
    answer.resolve(success());
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });

  // The first row lacks a dot and the second an @. The third has both and passes, so a dot before
  // the @ is enough here.
  it.each([
    ['me@example', true],
    ['me.example', true],
    ['.me@example', false],
    ['me@example.com', false],
  ])('the e-mail %s is invalid: %s', (text, invalid) => {
    expect(isInvalidEmail(text)).toBe(invalid);
  });
});

describe('court resources', () => {
  const state = (name: string): StateCourtResources => ({ id: name, name, courtResources: [] });

  it('sorts the states by character codes; a failed load leaves the list empty', async () => {
    const vm = new CourtResourceStatesViewModel({
      fetchStateResources: async () =>
        success([state('Texas'), state('Alabama'), state('New York'), state('alaska')]),
    });
    await vm.loadStates();
    // Capitals have lower character codes than small letters ("T" is 84, "a" is 97), so "alaska"
    // comes after "Texas". A locale-aware sort would put it next to "Alabama".
    expect(vm.states.map((s) => s.name)).toEqual(['Alabama', 'New York', 'Texas', 'alaska']);
    const failed = new CourtResourceStatesViewModel({ fetchStateResources: async () => timeOut() });
    await failed.loadStates();
    expect(failed.states).toEqual([]);
  });

  it('reads the states in the backend order and refuses a state without its list', () => {
    const json = [
      { id: '1', name: 'Texas', courtResources: [{ name: 'Site', url: 'https://a.example' }] },
      { id: '2', name: 'Alabama', courtResources: [] },
    ];
    // Texas stays ahead of Alabama: the reader keeps the order it is given, and sorting is left to
    // the view model.
    expect(readStateResources(json)).toEqual(json);
    // An empty courtResources list is accepted above, but a missing one throws instead of being
    // read as empty.
    expect(() => readStateResources([{ id: '3', name: 'Ohio' }])).toThrow();
  });

  // The last two names check the lookup itself: a path must not lead anywhere, and "toString",
  // which every plain object inherits, must not count as an icon.
  it.each([
    ['New York', true],
    ['Texas', true],
    ['Atlantis', false],
    ['../../secrets', false],
    ['toString', false],
  ])('the state %s has a shipped icon: %s', (name, shipped) => {
    expect(stateIcon(name) !== undefined).toBe(shipped);
  });

  it.each([
    ['https://search.example/court', true],
    ['http://court.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s only when it is a web address: %s', async (url, opened) => {
    const launcher = new FakeLauncher();
    // Refused addresses, even a text that can't be parsed as a URL, must end without an exception:
    // a rejection here would fail the row before the launcher is checked.
    await openWebsite(url, launcher);
    expect(launcher.launched.length > 0).toBe(opened);
  });

  it('ignores a launcher that refuses', async () => {
    const launcher = new FakeLauncher();
    // The address is a valid one, so the false below comes from the launcher's refusal; it reaches
    // the caller as a result, not as an exception.
    launcher.refuse = () => true;
    await expect(openWebsite('https://a.example', launcher)).resolves.toBe(false);
  });
});

describe('ToolsFeedbackDialogState', () => {
  // Time is in the test's hands: frame callbacks wait in a list until the test runs them, and
  // delays are recorded but end at once.
  function harness(answer: () => Promise<ReturnType<typeof success> | ReturnType<typeof timeOut>>) {
    const sent: unknown[] = [];
    let backs = 0;
    const scrolls: boolean[] = [];
    const frames: (() => void)[] = [];
    const delays: number[] = [];
    // Looked up through a closure at each call, so dropView also takes effect on a state that is
    // already built.
    let view: { scrollToEnd(o: { animated: boolean }): void } | null = {
      scrollToEnd: ({ animated }) => scrolls.push(animated),
    };
    const state = new ToolsFeedbackDialogState({
      send: (request: FeedbackRequest) => {
        sent.push(request.toJson());
        return answer() as never;
      },
      close: () => (backs += 1),
      nextFrame: (callback) => frames.push(callback),
      delay: async (ms) => {
        delays.push(ms);
      },
      scrollView: () => view,
    });
    return {
      state,
      sent,
      // A function, because a plain number would be copied here and stay 0.
      backs: () => backs,
      scrolls,
      frames,
      delays,
      dropView: () => (view = null),
    };
  }

  it('sends the text unchanged as zuvPro feedback and closes, also after a failure', async () => {
    for (const answer of [async () => success(), async () => timeOut()]) {
      const h = harness(answer);
      // Three spaces are sent as they are: the text is neither trimmed nor refused as blank.
      h.state.textController.text = '   ';
      await h.state.submit();
      expect(h.sent).toEqual([{ type: 'zuvPro', description: '   ' }]);
      expect(h.state.submitting).toBe(false);
      // Success and failure both close the dialog, exactly once; the new harness in each round
      // starts the count at 0.
      expect(h.backs()).toBe(1);
    }
  });

  it('sends once for a second "Submit" while the first is on its way', async () => {
    const answer = deferred<ReturnType<typeof success>>();
    const h = harness(() => answer.promise);
    h.state.textController.text = 'More states, please';
    const first = h.state.submit();
    // Started while the first promise is still unresolved. Both are awaited together afterwards,
    // so a late second request or close would show in the counts.
    const second = h.state.submit();
    answer.resolve(success());
    await Promise.all([first, second]);
    expect(h.sent).toHaveLength(1);
    expect(h.backs()).toBe(1);
  });

  it('does not close a second time when the member closed it while sending', async () => {
    const answer = deferred<ReturnType<typeof success>>();
    const h = harness(() => answer.promise);
    h.state.textController.text = 'x';
    const sending = h.state.submit();
    expect(h.state.submitting).toBe(true);
    // Stands for the member closing the dialog. The answer that arrives later must not call close,
    // which would go back a second time.
    h.state.dispose();
    answer.resolve(success());
    await sending;
    expect(h.backs()).toBe(0);
  });

  it('keeps the first 1500 characters of a longer text', () => {
    const h = harness(async () => success());
    // 20 characters over the limit, set from code instead of typed: the controller itself cuts the
    // text, not just the input field.
    h.state.textController.text = 'a'.repeat(MAX_FEEDBACK_LENGTH + 20);
    expect(h.state.textController.text).toBe('a'.repeat(MAX_FEEDBACK_LENGTH));
  });

  it('scrolls to the end without animation half a second after the next frame once focused', async () => {
    const h = harness(async () => success());
    // Focus alone only queues a frame callback; nothing scrolls until that frame has run and the
    // delay after it has ended.
    h.state.focusNode.reportFocus(true);
    expect(h.scrolls).toEqual([]);
    h.frames.shift()!();
    // The fake delay ends at once, but the code awaiting it still continues in a microtask. These
    // two turns let it reach the scroll before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.delays).toEqual([500]);
    expect(h.scrolls).toEqual([false]);
    // Losing the focus does nothing; a scroll without its view is only logged.
    h.state.focusNode.reportFocus(false);
    // The earlier callback was taken out by shift, so an empty list proves that losing the focus
    // queued nothing.
    expect(h.frames).toEqual([]);
    h.dropView();
    h.state.focusNode.reportFocus(true);
    h.frames.shift()!();
    await Promise.resolve();
    await Promise.resolve();
    // Still the one entry from the first focus: with the view gone, the second scroll is skipped
    // and nothing throws.
    expect(h.scrolls).toEqual([false]);
  });
});

describe('SafetyToolsPromoDialog.openHub', () => {
  it('closes the dialog first, then shows the hub tab', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, which shows their order; two separate counters could not.
    openHub({ back: () => calls.push('back'), showHubTab: () => calls.push('hub') });
    expect(calls).toEqual(['back', 'hub']);
  });
});
