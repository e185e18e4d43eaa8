import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  checksPage,
  type SafetyTestContext,
  settle,
  setUpSafetyTest,
} from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import { BackgroundCheckHistoryView } from '@/features/safety_tools/views/SearchHistoryView';

jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

// The rows drawn, by test id, and the data the list is handed at each draw.
const drawnRows: string[] = [];
const handed: unknown[] = [];
jest.mock('@/shared/elements/ListButton', () => {
  const actual = jest.requireActual<typeof import('@/shared/elements/ListButton')>(
    '@/shared/elements/ListButton',
  );
  return {
    ListButton: (props: Parameters<typeof actual.ListButton>[0]) => {
      drawnRows.push(props.testID ?? '');
      return actual.ListButton(props);
    },
  };
});
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    FlashList: react.forwardRef(function Recorded(props: { data: unknown }, ref) {
      handed.push(props.data);
      return react.createElement(actual.FlashList as never, { ...props, ref });
    }),
  };
});

const TOTAL = 25;
const PATH = '/background-check';
/** The height each loaded row adds to the list's content. */
const ROW = 60;

let ctx: SafetyTestContext;
let history: BackgroundCheckHistoryViewModel;
let failing: Set<number>;

beforeEach(() => {
  ctx = setUpSafetyTest();
  failing = new Set();
  drawnRows.length = 0;
  handed.length = 0;
  ctx.backend.answer = (request) => {
    const page = Number(request.url.searchParams.get('page'));
    if (failing.has(page)) return { status: 500, body: { errorCode: 'InternalError' } };
    const first = (page - 1) * 10;
    return {
      status: 200,
      body: checksPage(first, Math.max(0, Math.min(10, TOTAL - first)), TOTAL),
    };
  };
  locator.registerLazySingleton(
    NavigationService,
    () =>
      ({
        back: jest.fn(),
        backFrom: jest.fn(),
        navigateTo: jest.fn(),
      }) as unknown as NavigationService,
  );
  history = new BackgroundCheckHistoryViewModel();
  locator.registerLazySingleton(BackgroundCheckHistoryViewModel, () => history);
});
afterEach(() => ctx.restore());

/**
 * Lets answers, renders and the deferred renders after them (scheduled as
 * tasks, not microtasks) run until the screen is still.
 */
async function drain(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await act(async () => {
      await settle(60);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The screen at a given height. As in a browser, the list reports its content
 * height after each drawing, from the rows drawn (not from the rows loaded).
 */
async function openAtHeight(height: number) {
  let list: ReturnType<typeof screen.getByTestId> | null = null;
  const report = () => {
    if (list === null) return;
    fireEvent(list, 'contentSizeChange', 412, 300 + screen.queryAllByText('VIEW').length * ROW);
  };
  render(
    <Profiler id="history" onRender={() => queueMicrotask(report)}>
      <BackgroundCheckHistoryView />
    </Profiler>,
  );
  list = screen.getByTestId('background-check-history-scroll');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
  await drain();
  return { list, report };
}

describe('a history on a tall screen', () => {
  it('goes on to page 2 and 3 by itself while the list is shorter than the screen', async () => {
    await openAtHeight(2400);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 3]);
    expect(history.historyPage?.results).toHaveLength(25);
    expect(screen.getAllByText('VIEW')).toHaveLength(25);
  });

  it('asks nothing more when the first page fills the screen, though its rows are drawn after it came', async () => {
    await openAtHeight(800);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1]);
    expect(screen.getAllByText('VIEW')).toHaveLength(10);
  });

  it('stops once the rows fill the screen; the member’s scrolling asks for the rest', async () => {
    const { list } = await openAtHeight(900);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2]);
    const contentHeight = 300 + 20 * ROW;
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - 900 },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
    await drain();
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 3]);
  });

  it('a scroll at the end after a page came, before its rows are drawn, asks for no further page', async () => {
    const { list } = await openAtHeight(800);
    const drawnEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 412, height: 300 + 10 * ROW },
        layoutMeasurement: { width: 412, height: 800 },
      },
    };
    ctx.backend.holding = true;
    fireEvent.scroll(list, drawnEnd);
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2]);
    await act(async () => {
      ctx.backend.releaseAll();
      for (let i = 0; i < 100 && history.historyPage?.results.length !== 20; i++) await settle(1);
      // Page 2 is in the view-model; the list still shows page 1, and the browser reports a
      // scroll there (its spinner going away moves the end up to where it is).
      expect(history.historyPage?.results).toHaveLength(20);
      expect(screen.getAllByText('VIEW')).toHaveLength(10);
      fireEvent.scroll(list, drawnEnd);
      await settle(10);
    });
    await drain();
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2]);
    expect(screen.getAllByText('VIEW')).toHaveLength(20);
  });

  it('a failed page is not asked on and on by size changes; scrolling to the end asks it again', async () => {
    failing.add(2);
    const { list, report } = await openAtHeight(2400);
    report();
    await drain();
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2]);
    failing.clear();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 412, height: 900 },
        layoutMeasurement: { width: 412, height: 2400 },
      },
    });
    await drain();
    expect(ctx.backend.pagesAsked(PATH)).toEqual([1, 2, 2, 3]);
  });
});

describe('redraws of a history', () => {
  it('a redraw for a spinner draws no row again and hands the list the same rows; a page draws only its rows', async () => {
    const { list } = await openAtHeight(800);
    expect(drawnRows).toHaveLength(10);
    const before = handed.length;
    act(() => history.setLoadingMoreAndNotify(true));
    act(() => history.setLoadingMoreAndNotify(false));
    expect(drawnRows).toHaveLength(10);
    expect(handed.length).toBeGreaterThan(before);
    expect(new Set(handed.slice(before - 1)).size).toBe(1);

    const contentHeight = 300 + 10 * ROW;
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - 800 },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    await drain();
    expect(history.historyPage?.results).toHaveLength(20);
    expect(drawnRows.slice(10).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `history-row-${i + 10}`).sort(),
    );
  });
});
