/*
 * Checks how background check matches are shown, from the address text to the report and the list
 * that leads to it. The address formatter is called directly; the views are rendered with entities
 * read from fixture JSON, so a null in the JSON has to survive the model before a view turns it
 * into a dash or leaves it out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { checkJson, matchJson } from '@/features/safety_tools/__fixtures__/safetyFixtures';
import { BackgroundCheckModel } from '@/features/safety_tools/models/backgroundCheck';
import {
  BackgroundCheckMatchDetail,
  formatBackgroundCheckAddress,
} from '@/features/safety_tools/views/BackgroundCheckMatchDetail';
import { BackgroundCheckMatchList } from '@/features/safety_tools/views/BackgroundCheckMatchList';

/**
 * Has no second line, so each case below adds just the variant it is about.
 */
const address = {
  city: 'Austin',
  state: 'TX',
  addressLine1: '1 Main St',
  zipCode: '78704',
};

describe('formatBackgroundCheckAddress', () => {
  // An absent second line, an empty one and the literal text "null" must all give two lines, with
  // no blank line between street and city.
  it.each([
    [
      'a second line',
      { ...address, addressLine2: 'Apt 3B' },
      '1 Main St\nApt 3B\nAustin, TX 78704',
    ],
    ['no second line', address, '1 Main St\nAustin, TX 78704'],
    ['an empty second line', { ...address, addressLine2: '' }, '1 Main St\nAustin, TX 78704'],
    ['the text "null"', { ...address, addressLine2: 'null' }, '1 Main St\nAustin, TX 78704'],
  ])('with %s', (_, value, expected) => {
    expect(formatBackgroundCheckAddress(value)).toBe(expected);
  });
});

/**
 * Wraps the given matches as the results of one check, in the order given, and reads them through
 * the model.
 */
const check = (...matches: Record<string, unknown>[]) =>
  BackgroundCheckModel.read(checkJson('c-1', 0, { results: matches }));

describe('BackgroundCheckMatchDetail', () => {
  it('shows "-" for a missing age and no phone numbers, and no family section without relatives', () => {
    // Missing values are treated in two ways: age and phone numbers keep their cell with a dash,
    // while date of birth and relatives lose their heading altogether.
    const match = check(
      matchJson({ age: null, phoneNumbers: [], relatives: [], dateOfBirth: null }),
    ).results[0]!;
    render(<BackgroundCheckMatchDetail match={match} />);
    expect(screen.getByLabelText('AGE: -')).toBeTruthy();
    expect(screen.getByLabelText('Phone Numbers: -')).toBeTruthy();
    expect(screen.queryByText('DATE OF BIRTH')).toBeNull();
    expect(screen.queryByText('FAMILY & ASSOCIATES')).toBeNull();
    expect(screen.getByLabelText('HAS MARRIAGE RECORDS?: YES')).toBeTruthy();
    expect(screen.getByLabelText('HAS LIEN RECORDS?: NONE FOUND')).toBeTruthy();
  });

  it('numbers the relatives from 1', () => {
    const match = check(
      matchJson({
        relatives: [
          { name: 'A', relationship: 'Mother', dateOfBirth: '1' },
          { name: 'B', relationship: 'Brother', dateOfBirth: '2' },
        ],
      }),
    ).results[0]!;
    render(<BackgroundCheckMatchDetail match={match} />);
    // The index counts from 0 and the label from 1, so B at index 1 is relative 2. The date is
    // shown as the text received, here just "2".
    expect(screen.getByLabelText('RELATIVE #2: B\nBrother\n2')).toBeTruthy();
  });
});

describe('BackgroundCheckMatchList', () => {
  it('lists the matches with name, " - " and the age when known; a tap opens the report', () => {
    const onSelect = jest.fn();
    const twoMatches = check(
      matchJson({ name: 'Jordan Blake' }),
      matchJson({ name: 'J B', age: null }),
    );
    const view = render(
      <BackgroundCheckMatchList showDetail={false} onSelect={onSelect} check={twoMatches} />,
    );
    expect(screen.getByText('We found 2 matches')).toBeTruthy();
    // The 36 comes from the fixture's default age; the match with a null age shows its name alone,
    // without the separator.
    expect(screen.getByText('Jordan Blake - 36')).toBeTruthy();
    expect(screen.getByText('J B')).toBeTruthy();
    expect(screen.getAllByText('Austin, TX')).toHaveLength(2);

    // The owner's flag is still false here: the list switches to the report by itself and tells
    // the owner through onSelect.
    fireEvent.press(screen.getByTestId('match-tile-1'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('background-check-match-detail')).toBeTruthy();
    expect(screen.getByLabelText('NAME: J B')).toBeTruthy();

    // The owner's flag set and then cleared (its back button) brings the list back.
    view.rerender(<BackgroundCheckMatchList showDetail onSelect={onSelect} check={twoMatches} />);
    // The flag must first have been true; passing false straight away would repeat the value the
    // list already has and give it no change to react to.
    view.rerender(
      <BackgroundCheckMatchList showDetail={false} onSelect={onSelect} check={twoMatches} />,
    );
    expect(screen.getByText('We found 2 matches')).toBeTruthy();
  });

  it('opens a one-match check on its report', () => {
    // No tap is needed here: with the flag set from the start, the single match is shown as its
    // report.
    render(<BackgroundCheckMatchList showDetail onSelect={jest.fn()} check={check(matchJson())} />);
    expect(screen.getByTestId('background-check-match-detail')).toBeTruthy();
  });
});
