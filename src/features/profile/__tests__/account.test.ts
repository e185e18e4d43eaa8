/*
 * Exercises AccountViewModel against a real session whose requests are answered by a small
 * imitation of the backend. `setUp` joins the two with a fake navigation and fake save effects,
 * and each test changes fields on the view model, saves, and then reads what was sent, shown and
 * called. The imitation echoes the saved fields into the member record, so the session after a
 * save holds what the backend would have returned. Device storage and logs are replaced before
 * each test and put back after it.
 */
import type { Alias } from '@/core/models/alias';
import { Alias as AliasEntity } from '@/core/models/alias';
import { Location } from '@/core/models/location';
import { EngageType } from '@/core/models/userEnums';
import type { NavigationService } from '@/core/navigation/NavigationService';
import { MARKETER_LOCATION_ID } from '@/core/session/SessionService';

import {
  isolate,
  memberJson,
  type SentRequest,
  signedInSession,
} from '../__fixtures__/profileTestKit';
import { type AccountSaveEffects, AccountViewModel } from '../view-models/AccountViewModel';

class FakeNavigation {
  readonly toasts: string[] = [];
  readonly successes: string[] = [];
  backs = 0;
  loading = 0;
  showErrorToast(message: string) {
    this.toasts.push(message);
  }
  showSuccessToast(message: string) {
    this.successes.push(message);
  }
  showLoading() {
    this.loading += 1;
  }
  /**
   * Counts a close only for the route key that `setUp` hands to the view model, so closing some
   * other route leaves `backs` at 0.
   */
  closeRoute(routeKey: string | undefined) {
    if (routeKey === 'account-key') this.backs += 1;
  }
}

/**
 * All four effects write to one list, so a test can check their order as well as which of them
 * ran.
 */
class FakeEffects implements AccountSaveEffects {
  readonly calls: string[] = [];
  setCreatePostTypeToMan() {
    this.calls.push('postTypeMan');
  }
  clearCreatePostLocation() {
    this.calls.push('clearLocation');
  }
  refreshFeeds() {
    this.calls.push('refreshFeeds');
  }
  async refreshManOfTheDay() {
    this.calls.push('manOfTheDay');
  }
}

const austin = new Location({ id: 'loc-austin', label: 'Austin, TX' });
const alias = new AliasEntity({ id: 'al-2', screenName: 'Copper Wren', isSpecial: false });

let env: ReturnType<typeof isolate>;
beforeEach(() => {
  env = isolate();
});
afterEach(() => env.restore());

/**
 * With a status other than 200 every request is refused with the same error code; otherwise the
 * answer is built from the request and the starting member.
 */
function setUp(member: Record<string, unknown> = memberJson(), status = 200) {
  const echo = (request: SentRequest) => {
    if (status !== 200) return { status, body: { errorCode: 'ScreenNameInUse' } };
    const body = request.body ?? {};
    // The request carries just a location id, but the record holds a whole location, so the id is
    // turned back into one. An id that is neither of the two known here, or none at all, leaves
    // the member's own location.
    const location =
      body.locationId === MARKETER_LOCATION_ID
        ? { id: MARKETER_LOCATION_ID, type: 'marketer', label: 'Marketer' }
        : body.locationId === austin.id
          ? { id: austin.id, label: austin.label }
          : member.location;
    // As the backend does: her own record carries the address she saved.
    const email = body.email ?? member.email;
    // Fields missing from the request fall back to the starting member, not to an earlier save.
    // The e-mail key is left out when neither side has one, so an absent address stays different
    // from a null one.
    return {
      status: 200,
      body: {
        ...member,
        screenName: body.screenName ?? member.screenName,
        location,
        ...(email === undefined ? {} : { email }),
      },
    };
  };
  const { session, sent } = signedInSession(member, echo);
  const navigation = new FakeNavigation();
  const effects = new FakeEffects();
  let hidden = 0;
  const viewModel = new AccountViewModel({
    session,
    navigation: navigation as unknown as NavigationService,
    effects,
    // Hiding the overlay is passed in separately from navigation, so it gets its own counter, read
    // through a function because `hidden` changes later.
    hideLoading: () => {
      hidden += 1;
    },
    routeKey: 'account-key',
  });
  viewModel.init();
  return { viewModel, session, sent, navigation, effects, hidden: () => hidden };
}

describe('AccountViewModel.validate', () => {
  // Each row gives a change and the toast it must cause, with null meaning that the input is
  // valid. The e-mail rule is loose: it wants both an at sign and a full stop, in either order, so
  // "a.b@c" passes, and an empty field passes too.
  it.each<[string, (vm: AccountViewModel) => void, string | null]>([
    ['no screen name', (vm) => vm.setScreenName(''), 'Screen name is a mandatory field.'],
    ['"a@b" (no full stop)', (vm) => vm.setEmail('a@b'), 'Insert a valid email.'],
    ['"a.b" (no at sign)', (vm) => vm.setEmail('a.b'), 'Insert a valid email.'],
    ['"a.b@c" (both, in any order)', (vm) => vm.setEmail('a.b@c'), null],
    ['a cleared e-mail', (vm) => (vm.setEmail('x'), vm.setEmail('')), null],
    [
      'a chosen alias kind without an alias',
      (vm) => (vm.setUseOwnScreenName(false), vm.setEngageType(EngageType.selected)),
      'Choose an alias to engage as.',
    ],
  ])('%s', (_, change, toast) => {
    const { viewModel, navigation } = setUp();
    change(viewModel);
    // The return value and the toast are checked together: valid input returns true and shows
    // nothing, invalid input returns false with exactly one message.
    expect(viewModel.validate()).toBe(toast === null);
    expect(navigation.toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('AccountViewModel.save', () => {
  // The third column lists fields the PATCH body must contain, the fourth the complete list of
  // effects when it differs from the usual one.
  it.each<[string, (vm: AccountViewModel) => void, Record<string, unknown>, string[]]>([
    ['a cleared e-mail sends no "email"', (vm) => (vm.setEmail('a@b.c'), vm.setEmail('')), {}, []],
    ['an e-mail is sent', (vm) => vm.setEmail('ava@mail.com'), { email: 'ava@mail.com' }, []],
    [
      'her own screen name: "engageAs" null',
      (vm) => vm.setUseOwnScreenName(true),
      { engageAs: null },
      [],
    ],
    [
      '"Get next alias" after a pick sends no alias id',
      (vm) => {
        // The order matters: an alias is picked first and the kind changed afterwards, so the
        // alias is still there to leak into the request if the kind were ignored.
        vm.setUseOwnScreenName(false);
        vm.setEngageType(EngageType.selected);
        vm.setAlias(alias);
        vm.setEngageType(EngageType.nextScreenName);
      },
      { engageAs: { engageType: 'nextScreenName' } },
      [],
    ],
    [
      'a picked alias',
      (vm) => vm.setAlias(alias),
      { engageAs: { engageType: 'selected', aliasId: 'al-2' } },
      [],
    ],
    [
      'a new location refreshes the feeds',
      (vm) => vm.setLocation(austin),
      { locationId: 'loc-austin' },
      ['clearLocation', 'refreshFeeds', 'manOfTheDay'],
    ],
  ])('%s', async (_, change, expected, extraEffects) => {
    const { viewModel, sent, effects, navigation } = setUp();
    change(viewModel);
    await viewModel.save();
    // The session may send other requests, so only the PATCH is counted.
    const patch = sent.filter((r) => r.method === 'PATCH');
    expect(patch).toHaveLength(1);
    const body = patch[0]!.body!;
    // These two fields were not changed by any row, yet they are sent each time with the member's
    // values.
    expect(body).toMatchObject({ screenName: 'MoonlitFern', subscribedKeywords: ['marcus'] });
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a row that expects no e-mail needs this separate
    // check.
    if (!('email' in expected)) expect(body).not.toHaveProperty('email');
    // A save that leaves the location alone still refreshes the man of the day; a row with its own
    // list replaces this default rather than adding to it.
    const effectsLeft = extraEffects.length > 0 ? extraEffects : ['manOfTheDay'];
    expect(effects.calls).toEqual(effectsLeft);
    expect(navigation.backs).toBe(1);
    expect(navigation.successes).toEqual(['User profile edited']);
  });

  it('an e-mail saved is in the field when she opens Account again', async () => {
    const { viewModel, session } = setUp();
    expect(viewModel.email).toBeNull();
    viewModel.setEmail('ava@mail.com');
    await viewModel.save();
    // A second view model on the same session stands for opening the screen again: it can know the
    // address only from the session's member.
    const reopened = new AccountViewModel({
      session,
      navigation: new FakeNavigation() as unknown as NavigationService,
      effects: new FakeEffects(),
      hideLoading: () => undefined,
    });
    reopened.init();
    expect(reopened.email).toBe('ava@mail.com');
    // Saving again without touching the field keeps the address.
    await reopened.save();
    // The imitated backend falls back to the starting record, which has no address, so this holds
    // only if the second save sends the e-mail again.
    expect(session.currentUser.email).toBe('ava@mail.com');
  });

  it.each([
    ['absent', {}],
    ['null', { email: null }],
  ])('a record whose e-mail is %s opens with an empty field', (_case, extra) => {
    const { viewModel } = setUp({ ...memberJson(), ...extra });
    expect(viewModel.email).toBeNull();
  });

  it('marketing mode on: the marketing location, a post about a man, the feeds but not the man of the day', async () => {
    // The role is what makes this member a marketer; the default record is used for the other
    // saves.
    const { viewModel, sent, effects, session } = setUp(memberJson({ role: 'zuv-marketer' }));
    viewModel.toggleMarketerMode();
    await viewModel.save();
    expect(session.isMarketerMode).toBe(true);
    const patches = sent.filter((r) => r.method === 'PATCH').map((r) => r.body!.locationId);
    // Switching on and saving lead to two PATCH requests, and both must carry the marketing
    // location.
    expect(patches).toEqual([MARKETER_LOCATION_ID, MARKETER_LOCATION_ID]);
    expect(viewModel.location?.id).toBe(MARKETER_LOCATION_ID);
    expect(effects.calls).toEqual(['postTypeMan', 'clearLocation', 'refreshFeeds']);
  });

  it('a refused update keeps the screen open with its input and hides the overlay', async () => {
    // The 400 makes the update fail after validation has passed, so the overlay has been shown and
    // must be hidden once, while the route stays open and no effect runs.
    const { viewModel, navigation, effects, hidden } = setUp(memberJson(), 400);
    viewModel.setScreenName('Taken Name');
    await viewModel.save();
    expect(navigation.toasts).toHaveLength(1);
    expect(navigation.backs).toBe(0);
    expect(hidden()).toBe(1);
    expect(effects.calls).toEqual([]);
    expect(viewModel.screenName).toBe('Taken Name');
  });

  it('a validation failure sends nothing', async () => {
    const { viewModel, sent } = setUp();
    viewModel.setScreenName('');
    await viewModel.save();
    expect(sent).toEqual([]);
  });
});

describe('AccountViewModel.openAliasPicker', () => {
  it('preselects the current alias and stores each pick', async () => {
    const { session } = signedInSession(memberJson(), () => ({ status: 200 }));
    let opened: { current: Alias | null; pick: (a: Alias) => void } | null = null;
    const viewModel = new AccountViewModel({
      session,
      navigation: new FakeNavigation() as unknown as NavigationService,
      effects: new FakeEffects(),
      // The sheet is replaced by a function that keeps its arguments, so the test can look at the
      // preselected alias and later call `pick` as a tap would.
      openAliasSheet: async (pick, current) => {
        opened = { pick, current };
      },
    });
    viewModel.init();
    await viewModel.openAliasPicker();
    expect(opened!.current?.id).toBe('al-1');
    opened!.pick(alias);
    // The very object that was picked is stored, without another request for it.
    expect(viewModel.alias).toBe(alias);
  });
});
