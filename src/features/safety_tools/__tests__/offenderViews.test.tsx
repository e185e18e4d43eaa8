/*
 * Renders the offender list, the photo carousel and the search bar with fixture offenders and
 * checks what they show and which callbacks they fire. Loading failures and scrolling are sent as
 * events by hand, and the search delay runs on fake timers. The navigation service is registered
 * by the hook at the end of the file, which Jest still runs before each test and ahead of the
 * hooks inside a group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { offender } from '@/features/safety_tools/__fixtures__/sexOffenderFixtures';
import { OffenderCarousel } from '@/features/safety_tools/views/OffenderCarousel';
import { OffenderList } from '@/features/safety_tools/views/OffenderList';
import { OffenderSearchBar } from '@/features/safety_tools/views/OffenderSearchBar';

// Fixed zero insets let the views render without a safe area provider around them.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Missing crimes, an empty list and a first crime without a description all give N/A; an empty
 * description would be kept as it is.
 */
const offenseText = (o: { crimes?: readonly { description?: string }[] }) =>
  o.crimes?.[0]?.description ?? 'N/A';

describe('offender photos', () => {
  it('shows "NO PHOTO FOUND" without photos and when the photo fails to load', () => {
    const none = offender('a', 1, 1);
    const broken = offender('b', 1, 1, { photos: ['http://127.0.0.1/missing.png'] });
    render(
      <OffenderList
        offenders={[none, broken]}
        onDetails={jest.fn()}
        offenseText={offenseText}
        searching={false}
        nameFilter={undefined}
        location={undefined}
      />,
    );
    expect(screen.getByTestId('offender-row-photo-a-none')).toBeTruthy();
    expect(screen.queryByTestId('offender-row-photo-b-none')).toBeNull();
    // The placeholder must be absent until the image reports an error. The event is fired by hand,
    // so the test does not depend on a real download failing.
    fireEvent(screen.getByTestId('offender-row-photo-b'), 'error');
    expect(screen.getByTestId('offender-row-photo-b-none')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });
});

describe('OffenderList', () => {
  // Holds what the tests of this group have in common; onDetails is one shared mock, so the test
  // that checks its calls passes its own instead.
  const props = {
    onDetails: jest.fn(),
    offenseText,
    location: undefined,
  };

  // The first case passes an offender along with searching set, so the loading state must win over
  // results that are already there.
  it.each([
    [
      'while searching',
      { offenders: [offender('a')], searching: true, nameFilter: 'Smith' },
      'offender-list-loading',
    ],
    [
      'with a name and no result',
      { offenders: [], searching: false, nameFilter: 'Smith' },
      'offender-list-empty',
    ],
  ])('%s shows only its state', (_name, state, testID) => {
    render(<OffenderList {...props} {...state} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('offender-list')).toBeNull();
  });

  it('"VIEW DETAILS" opens that offender', () => {
    const onDetails = jest.fn();
    const b = offender('b');
    render(
      <OffenderList
        {...props}
        onDetails={onDetails}
        offenders={[offender('a'), b]}
        searching={false}
        nameFilter={undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('offender-row-details-b'));
    expect(onDetails).toHaveBeenCalledWith(b);
  });
});

describe('OffenderCarousel', () => {
  it('opens on the selected card and reports only a settled page of another offender', () => {
    const list = [offender('a'), offender('b'), offender('c')];
    const onPageChanged = jest.fn();
    render(
      <OffenderCarousel
        offenders={list}
        selectedOffender={list[2]}
        onDetails={jest.fn()}
        offenseText={offenseText}
        onPageChanged={onPageChanged}
      />,
    );
    const scroller = screen.getByTestId('offender-carousel');
    // 750 * 0.83 is 622.5, which rounds to 623, so the third card starts at 2 * 623 = 1246.
    const width = Math.round(750 * 0.83);
    expect(scroller.props.contentOffset).toEqual({ x: 2 * width, y: 0 });
    const scrollTo = (x: number) =>
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // At 934.5 the scroller is between two cards, and at 1246 it is back on the card already
    // selected; neither may be reported. Only 623, the start of the second card, is a new settled
    // page.
    scrollTo(1.5 * width);
    scrollTo(2 * width);
    expect(onPageChanged).not.toHaveBeenCalled();
    scrollTo(width);
    expect(onPageChanged).toHaveBeenCalledWith(list[1]);
  });
});

describe('OffenderSearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds the element rather than rendering it, so the same props can go to both render and
  // rerender.
  function bar(nameFilter: string | undefined, onSearch = jest.fn()) {
    return (
      <OffenderSearchBar
        chosenLocation={undefined}
        onLocation={jest.fn()}
        onSearch={onSearch}
        nameFilter={nameFilter}
      />
    );
  }

  it('searches a third character a second after the last keystroke, never two', () => {
    const onSearch = jest.fn();
    render(bar(undefined, onSearch));
    const field = screen.getByTestId('offender-name-search-input');
    // Two characters stay below the minimum, so nothing is searched even after 1500 ms.
    fireEvent.changeText(field, 'Sm');
    act(() => jest.advanceTimersByTime(1500));
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'Smi');
    // The delay is a full 1000 ms: nothing at 999, the search on the next millisecond. act lets
    // React apply updates caused by the timer.
    act(() => jest.advanceTimersByTime(999));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledWith('Smi');
  });

  it('empties its text when rebuilt after the name filter went away', () => {
    const view = render(bar(undefined));
    fireEvent.changeText(screen.getByTestId('offender-name-search-input'), 'Smith');
    // The filter has to be present once before it can go away; the field is emptied by the change
    // from Smith back to undefined.
    view.rerender(bar('Smith'));
    expect(screen.getByDisplayValue('Smith')).toBeTruthy();
    view.rerender(bar(undefined));
    expect(screen.queryByDisplayValue('Smith')).toBeNull();
    expect(screen.queryByTestId('offender-filter-dot')).toBeNull();
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // Nothing in this file resets the locator, so the service registered for the first test is still
  // there for the following ones.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
