/*
 * Runs the same PostCard tests against two implementations of the card's parts, by switching a
 * flag that the mocked parts module consults whenever a component is read from it. showCard
 * prepares a viewer's session and renders one card; byId, tap and asButton then hide the
 * differences between the two element trees, so each expectation is written once. Sheets, caption
 * copying and comment opening are replaced by mocks that record their calls. The green flag test
 * goes further and sends its taps through a recorded API that keeps its own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { copyCaption, openCommentsOfPost } from '@/features/posts/view-models/postCardActions';
import { PostCard } from '@/features/posts/views/PostCard';
import { showUserActionsSheet } from '@/features/posts/views/postSheets';
import { showShareModeSheet } from '@/features/posts/views/shareSheets';

import {
  ME,
  member,
  post,
  postJson,
  recordingApi,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

/**
 * The card's header text, author line, reactions and action row: the phones' views and the
 * browser's plain elements show the same controls to the same viewer, and a
 * press does the same.
 */

let mockBrowserParts = false;
// Getters put off the choice until a component is read, so the flag set by a beforeEach decides,
// not its value at import. Jest lets a hoisted factory refer to an ordinary outer variable only
// when its name starts with "mock", so mockBrowserParts has to keep that prefix.
jest.mock('@/features/posts/views/postCardParts', () => {
  const phones = jest.requireActual('@/features/posts/views/postCardParts');
  const browser = jest.requireActual('@/features/posts/views/postCardParts.web');
  const pick = (name: string) => (mockBrowserParts ? browser : phones)[name];
  return {
    get CardHeaderText() {
      return pick('CardHeaderText');
    },
    get CardAuthor() {
      return pick('CardAuthor');
    },
    get CardActionRow() {
      return pick('CardActionRow');
    },
    get ReactionBox() {
      return pick('ReactionBox');
    },
    get SaveBox() {
      return pick('SaveBox');
    },
  };
});
jest.mock('@/platform/haptics', () => ({ hapticsFacility: { vibrate: async () => undefined } }));
jest.mock('@/features/posts/view-models/postCardActions', () => ({
  ...jest.requireActual('@/features/posts/view-models/postCardActions'),
  copyCaption: jest.fn(async () => undefined),
  openCommentsOfPost: jest.fn(async () => undefined),
}));
jest.mock('@/features/posts/views/postSheets', () => ({
  showUserActionsSheet: jest.fn(async () => null),
  showPostOptionsSheet: jest.fn(async () => null),
}));
jest.mock('@/features/posts/views/shareSheets', () => ({
  showShareModeSheet: jest.fn(async () => null),
}));

/**
 * True once the running test has rendered a card. showCard needs it because screen.unmount()
 * throws when nothing has been rendered.
 */
let shownBefore = false;
let logs: LogCapture;
beforeEach(() => {
  jest.clearAllMocks();
  shownBefore = false;
  // The save toggle reads a flag the test device does not have.
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  locator.reset();
});

/** The host element with this test id, in either drawing. */
function byId(id: string): ReactTestInstance | undefined {
  // Composite components may carry the same id in their props, so only nodes with a string type,
  // the host elements, count. Gives undefined if none matches, which tests use to assert absence.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && (node.props.testID ?? node.props['data-testid']) === id,
  )[0];
}

/** A tap: the browser's button takes a click, a phone's pressable a press. */
function tap(element: ReactTestInstance) {
  // The browser handler is called directly, without an event object, and an element with no
  // onClick ignores the tap.
  if (element.props['data-testid'] !== undefined) element.props.onClick?.();
  else fireEvent.press(element);
}

/** Whether the element is a button to assistive technology, and its name. */
function asButton(element: ReactTestInstance) {
  const { props } = element;
  const button = element.type === 'button' || props.accessibilityRole === 'button';
  return { button, label: props['aria-label'] ?? props.accessibilityLabel };
}

type Viewer = 'author' | 'author-admin' | 'admin' | 'member';

/**
 * Viewer names are composed: "author-admin" both ends in admin and starts with author, giving an
 * admin looking at her own post. A card already shown is unmounted before the locator is emptied,
 * and the services are registered before the render that looks them up. overrides come last, so
 * they win over the defaults.
 */
function showCard(viewer: Viewer, interactive = true, overrides = {}) {
  const role = viewer.endsWith('admin') ? 'zuv-admin' : 'zuv-tribe';
  const id = viewer.startsWith('author') ? 'u-author' : ME;
  if (shownBefore) screen.unmount();
  shownBefore = true;
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(SessionService, () => sessionOf(member({ id, role }))());
  const shown = post({ caption: 'Kind, on time.', numberOfComments: 3, ...overrides });
  render(<PostCard post={shown} interactive={interactive} popBeforeEditing={false} />);
  return shown;
}

describe.each([
  ['the phones’ views', false],
  ['the browser’s plain elements', true],
])('the card’s text and actions drawn as %s', (_drawing, browser) => {
  beforeEach(() => {
    mockBrowserParts = browser;
  });

  it.each([
    ['her own post', 'author', false, false],
    ['another’s post, to a member', 'member', true, false],
    ['another’s post, to an admin', 'admin', true, true],
  ] as const)(
    '%s: the author is a button only on another’s post, the copy button only for an admin',
    (_case, viewer, authorButton, copy) => {
      const shown = showCard(viewer);
      const author = byId('post-row-author-p-1')!;
      expect(author).toBeDefined();
      // The author line is present in either case; on her own post it has neither the role nor the
      // label of a button, and the tap below opens nothing.
      expect(asButton(author)).toEqual(
        authorButton
          ? { button: true, label: 'Actions for Quiet Harbor' }
          : { button: false, label: undefined },
      );
      expect(byId('copy-caption-p-1') !== undefined).toBe(copy);
      // Searching the serialized tree finds the text in both drawings without depending on element
      // types.
      const drawn = JSON.stringify(screen.toJSON());
      expect(drawn).toContain(shown.title);
      expect(drawn).toContain(shown.location.label);

      tap(author);
      expect(showUserActionsSheet).toHaveBeenCalledTimes(authorButton ? 1 : 0);
      if (copy) {
        tap(byId('copy-caption-p-1')!);
        expect(copyCaption).toHaveBeenCalledWith(shown);
      }
    },
  );

  it('the save toggle is a button named for what a tap does', () => {
    showCard('member');
    expect(asButton(byId('save-toggle-p-1')!)).toEqual({ button: true, label: 'Save post' });
  });

  it('share and comments open theirs on a live card and do nothing in the preview', () => {
    const shown = showCard('member');
    expect(asButton(byId('post-comments-p-1')!)).toEqual({ button: true, label: '3 comments' });
    tap(byId('post-share-p-1')!);
    tap(byId('post-comments-p-1')!);
    expect(showShareModeSheet).toHaveBeenCalledWith(shown);
    expect(openCommentsOfPost).toHaveBeenCalledWith(shown);

    // Without this the taps on the live card would still be counted, and the checks for the
    // preview would fail.
    jest.clearAllMocks();
    showCard('member', false);
    tap(byId('post-share-p-1')!);
    tap(byId('post-comments-p-1')!);
    expect(showShareModeSheet).not.toHaveBeenCalled();
    expect(openCommentsOfPost).not.toHaveBeenCalled();
  });

  // The color depends on whose post the admin views: one for her own, another for someone else's.
  // null stands for no marker.
  it.each([
    ['her own post', 'author-admin', '#F44336'],
    ['another’s post', 'admin', '#673AB7'],
    ['a post to a member', 'member', null],
  ] as const)(
    'the admin marker of a post under an alias: %s (%s viewing)',
    (_case, viewer, color) => {
      const alias = { id: 'a-1', screenName: 'Night Owl', isSpecial: false, lastUsed: null };
      showCard(viewer, true, { alias });
      const marker = byId('admin-marker-p-1');
      // Styles may be an object or nested arrays; flattening and merging in order lets later
      // entries win, as React Native does.
      const colorOf = (el: ReactTestInstance) =>
        Object.assign({}, ...[el.props.style].flat(Infinity)).backgroundColor;
      expect(marker === undefined ? null : colorOf(marker)).toBe(color);
    },
  );

  it('a green flag: a tap gives it at once (count, name, fill), a second takes it back, one request each', async () => {
    // Plays the backend's state: each request toggles her id and answers with the resulting list,
    // so two identical PATCH calls give the flag and take it back.
    let flagged: string[] = ['a'];
    const requests = recordingApi(() => {
      flagged = flagged.includes(ME) ? flagged.filter((id) => id !== ME) : [...flagged, ME];
      return { status: 200, body: postJson({ greenFlagIds: flagged }) };
    });
    // Set up here rather than through showCard, whose locator.reset() would drop the
    // FeedRefreshNotifier registered for this test.
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(SessionService, () => sessionOf(member())());
    locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
    if (shownBefore) screen.unmount();
    shownBefore = true;
    // The count is ids plus offset: 1 + 2 = 3, then 2 + 2 = 4 after the first tap.
    const shown = post({ greenFlagIds: ['a'], greenFlagOffset: 2 });
    render(<PostCard post={shown} interactive popBeforeEditing={false} />);
    const flag = () => byId(`reaction-greenFlag-${shown.id}`)!;
    const drawn = () => {
      const count = byId(`reaction-greenFlag-${shown.id}-count`)!;
      const style = Object.assign({}, ...[flag().props.style].flat(Infinity));
      return {
        ...asButton(flag()),
        count: String([count.props.children].flat().join('')),
        fill: style.backgroundColor,
      };
    };
    expect(drawn()).toEqual({ button: true, label: 'Green flag, 3', count: '3', fill: '#FFFFFF' });

    // settle() inside act() lets the request and the updates it causes finish before the card is
    // read.
    await act(async () => {
      tap(flag());
      await settle();
    });
    expect(drawn()).toEqual({ button: true, label: 'Green flag, 4', count: '4', fill: '#A3FF8B' });
    await act(async () => {
      tap(flag());
      await settle();
    });
    expect(drawn()).toMatchObject({ label: 'Green flag, 3', fill: '#FFFFFF' });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /posts/${shown.id}/green-flag`,
      `PATCH /posts/${shown.id}/green-flag`,
    ]);
  });
});
