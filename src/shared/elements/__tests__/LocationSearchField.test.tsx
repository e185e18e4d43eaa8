/*
 * Drives the location field and the search sheet it opens, with the API and the navigation
 * replaced through the locator. Requests and sheets are kept as unsettled promises, so each test
 * decides when, and in which order, they are answered. The sheet's content is rendered apart from
 * the field, and a pick travels back to the field through the navigation's `back`. Fake timers
 * stand in for the wait between typing and searching.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  LOCATION_SEARCH_WAIT_MS,
  LocationSearchField,
  type LocationSearchFieldProps,
} from '@/shared/elements/LocationSearchField';

const place = (id: string, label: string) => ({ id, type: 'city', label, geolocation: null });

/** The backend's answers, settled by the test in any order, and the sheets opened. */
function setUp(props: Partial<LocationSearchFieldProps> = {}) {
  // Requests in the order they were sent. None is answered by itself, so a test that never calls
  // `answer` leaves its search running.
  const pending: { search: string; answer: (result: ApiResult<unknown>) => void }[] = [];
  const sheets: { content: ReactNode; close: (value: unknown) => void }[] = [];
  const api = {
    apiGet: (_path: string, query: Record<string, string>) =>
      new Promise<ApiResult<unknown>>((resolve) =>
        pending.push({ search: query.search!, answer: resolve }),
      ),
  };
  // Opening a sheet only records its content, and the promise the caller waits on resolves when
  // `close` is called. `back` closes the newest sheet, and without a value it gives null, the same
  // as a sheet left without a pick.
  const navigation = {
    showBottomSheet: (content: ReactNode) =>
      new Promise((resolve) => sheets.push({ content, close: resolve })),
    back: (value?: unknown) => sheets.at(-1)!.close(value ?? null),
  };
  // The fakes must be registered before the field is rendered below. The reset drops those of the
  // previous test, whose lists belong to another closure.
  locator.reset();
  locator.registerLazySingleton(ApiClient, () => api as unknown as ApiClient);
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  const onChanged = jest.fn();
  const field = render(
    <LocationSearchField hint="Post location" selected={null} onChanged={onChanged} {...props} />,
  );
  let sheet: RenderResult | null = null;
  /** Taps the field and shows the sheet it opened (none while disabled). */
  const open = (): RenderResult => {
    fireEvent.press(field.getByTestId('location-search-field'));
    // The earlier sheet is unmounted first, so a new opening starts with fresh state and its
    // queries can't find the old one.
    sheet?.unmount();
    sheet = render(<View>{sheets.length > 0 ? sheets.at(-1)!.content : null}</View>);
    return sheet;
  };
  // Needs `open` to have been called, since it types into the current sheet. It then lets the full
  // wait pass, so each call is a finished pause in typing and not one key of a longer word. The
  // async `act` also flushes the promises that follow.
  const type = async (text: string) => {
    fireEvent.changeText(sheet!.getByTestId('location-search-input'), text);
    await act(async () => {
      jest.advanceTimersByTime(LOCATION_SEARCH_WAIT_MS);
    });
  };
  return { pending, sheets, onChanged, open, type, field };
}

describe('LocationSearchField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no "No results" on opening, after clearing, or on a new opening', async () => {
    const { open, type } = setUp();
    let sheet = open();
    // Even after a full wait with nothing typed, the sheet must not claim that a search came back
    // empty.
    await act(async () => jest.advanceTimersByTime(LOCATION_SEARCH_WAIT_MS));
    expect(sheet.queryByText('No results')).toBeNull();
    await type('Den');
    // The search for "Den" is still unanswered at this point, so clearing the text has to leave
    // the sheet without a verdict while a request is open.
    await type('');
    expect(sheet.queryByText('No results')).toBeNull();
    sheet = open();
    expect(sheet.queryByText('No results')).toBeNull();
  });

  it('shows only the second of two searches, even when the first answers last', async () => {
    const { open, type, pending, onChanged } = setUp();
    const sheet = open();
    await type('Au');
    await type('Den');
    expect(pending.map((p) => p.search)).toEqual(['Au', 'Den']);
    // The answers arrive in reverse: "Den", at index 1, first, then the older "Au". The late one
    // must be dropped, or Austin would replace Denver under a text that asks for Denver.
    await act(async () => pending[1]!.answer(success([place('loc-denver-co', 'Denver, CO')])));
    await act(async () => pending[0]!.answer(success([place('loc-austin-tx', 'Austin, TX')])));
    expect(sheet.getByText('Denver, CO')).toBeTruthy();
    expect(sheet.queryByText('Austin, TX')).toBeNull();
    fireEvent.press(sheet.getByTestId('location-option-loc-denver-co'));
    // The pick reaches `onChanged` only after the sheet's promise resolves, so the pending
    // promises are flushed before the check.
    await act(async () => undefined);
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ id: 'loc-denver-co' }));
  });

  it('shows "No results" for a failed search', async () => {
    const { open, type, pending } = setUp();
    const sheet = open();
    await type('Den');
    // A failure is an ordinary result value here, not a rejected promise, and it shows the same
    // text as an empty answer.
    await act(async () => pending[0]!.answer(failure(AppError.fromCode(AppErrorCode.timeOut))));
    expect(sheet.getByText('No results')).toBeTruthy();
  });

  it('opens nothing while disabled', () => {
    const { open, sheets } = setUp({ enabled: false });
    // With no sheet recorded, `open` renders an empty view, so the press can be tested without a
    // special case.
    open();
    expect(sheets).toHaveLength(0);
  });

  it('a sheet closed without a pick changes nothing', async () => {
    const { open, sheets, onChanged } = setUp();
    open();
    await act(async () => sheets[0]!.close(null));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a chosen place with a clear action', true, true, true],
    ['no place chosen', false, true, false],
    ['no clear action given', true, false, false],
  ])('clear button: %s', (_, chosen, clearable, shown) => {
    const onCleared = jest.fn();
    const { field, sheets, onChanged } = setUp({
      selected: chosen ? new Location({ id: 'loc-austin-tx', label: 'Austin, TX' }) : null,
      onCleared: clearable ? onCleared : undefined,
    });
    const clear = field.queryByTestId('location-search-field-clear');
    expect(clear !== null).toBe(shown);
    // The rows that expect no button are done here, as there is nothing to press.
    if (!clear) return;
    fireEvent.press(clear);
    expect(onCleared).toHaveBeenCalledTimes(1);
    // The clear button lies within the field, so its press must not also open the sheet or report
    // a new choice.
    expect(sheets).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
