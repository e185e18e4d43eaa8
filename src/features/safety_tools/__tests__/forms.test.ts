/*
 * Exercises the background check form and the phone number search field through their state
 * objects, without rendering. Text goes in through the controllers, whose filters and masks decide
 * what is kept, and the resulting state decides whether a submit or search may go on. What gets
 * through ends in a fake navigateTo, registered in the locator before each test, whose recorded
 * route and arguments are compared.
 */
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  BackgroundCheckResultArgs,
  PhoneNumberLookupResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import { BackgroundCheckFormViewModel } from '@/features/safety_tools/view-models/BackgroundCheckFormViewModel';
import { BackgroundCheckInfoFormState } from '@/features/safety_tools/views/BackgroundCheckInfoForm';
import {
  isCompletePhoneNumber,
  PhoneNumberSearchFieldState,
} from '@/features/safety_tools/views/PhoneNumberSearchField';
import type { TextEditingController } from '@/shared/elements/TextEditingController';
import { phoneMaskController } from '@/shared/formatters/MaskedTextController';
import { showErrorToast } from '@/shared/overlays/toasts';

jest.mock('@/shared/overlays/toasts', () => ({ showErrorToast: jest.fn() }));

/** Types `text` one character at a time, as a keyboard does. */
function type(controller: TextEditingController, text: string): void {
  // Each character is added to what the mask left behind: after "(555) 555-555" one more 5 gives
  // "(555) 555-5555".
  for (const char of text) controller.text = controller.text + char;
}

let navigation: { navigateTo: jest.Mock };
beforeEach(() => {
  locator.reset();
  navigation = { navigateTo: jest.fn(() => Promise.resolve(null)) };
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  jest.mocked(showErrorToast).mockClear();
});
afterEach(() => locator.reset());

describe('background check form', () => {
  it('lets only letters and white space into the names and city', () => {
    const form = new BackgroundCheckInfoFormState();
    // The digit, hyphen and exclamation mark are dropped one by one while the rest stays. In the
    // city the blank was typed before the refused 2, so it remains at the end.
    type(form.firstNameController, 'Jo3rdan-Lee!');
    type(form.cityController, 'San Antonio 2');
    expect(form.firstNameController.text).toBe('JordanLee');
    expect(form.cityController.text).toBe('San Antonio ');
  });

  it('shows the state in capitals and takes no third letter', () => {
    const form = new BackgroundCheckInfoFormState();
    // The t and x become TX, then the a is refused because two letters are present. In the second
    // half the 1 is refused without using up a place, so n still becomes N.
    type(form.stateController, 'txa');
    expect(form.stateController.text).toBe('TX');
    form.stateController.text = '';
    type(form.stateController, '1n');
    expect(form.stateController.text).toBe('N');
  });

  it('enables the button at the 14th phone character, with both names', () => {
    const form = new BackgroundCheckInfoFormState();
    type(form.firstNameController, 'Jordan');
    type(form.lastNameController, 'Blake');
    // Nine digits give 13 characters with the mask, one short of a complete number; the tenth
    // digit makes 14.
    type(form.phoneController, '555555555');
    expect(form.phoneController.text).toBe('(555) 555-555');
    expect(form.canSubmit).toBe(false);
    type(form.phoneController, '5');
    expect(form.phoneController.text).toBe('(555) 555-5555');
    expect(form.canSubmit).toBe(true);
    // The button depends on the current text, so emptying a name turns it off again even though
    // the phone number is still complete.
    form.lastNameController.text = '';
    expect(form.canSubmit).toBe(false);
  });

  it('submits empty optional fields as absent; the request then has no middle name and no address', () => {
    const form = new BackgroundCheckInfoFormState();
    type(form.firstNameController, 'Jordan');
    type(form.lastNameController, 'Blake');
    type(form.phoneController, '5555555555');
    const viewModel = new BackgroundCheckFormViewModel();
    viewModel.ready(false);
    form.submit((fields) => viewModel.submit(fields));
    // The phone number keeps its mask in this request, whereas the criminal record form sends bare
    // digits.
    expect(viewModel.request.toJson()).toEqual({
      firstName: 'Jordan',
      lastName: 'Blake',
      phoneNumber: '(555) 555-5555',
    });
    const [route, args] = navigation.navigateTo.mock.calls[0]!;
    expect(route).toBe('/background-check-result');
    expect(args).toBeInstanceOf(BackgroundCheckResultArgs);
    expect(args).toMatchObject({
      request: viewModel.request,
      record: undefined,
      fromHistory: false,
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('hands the route argument %s on as fromHistory', (argument, fromHistory) => {
    const viewModel = new BackgroundCheckFormViewModel();
    viewModel.ready(argument);
    // Skips the form and hands the fields straight to the view model. City and state arrive as
    // separate fields and leave nested under address.
    viewModel.submit({
      phoneNumber: '(555) 555-5555',
      firstName: 'A',
      middleName: undefined,
      lastName: 'B',
      city: 'Austin',
      state: 'TX',
    });
    expect(navigation.navigateTo.mock.calls[0]![1]).toMatchObject({ fromHistory });
    expect(viewModel.request.toJson().address).toEqual({ city: 'Austin', state: 'TX' });
  });
});

describe('phone number search field', () => {
  // Only the exact mask counts: bare digits, a leading blank and an extra digit are refused along
  // with numbers that are too short. %j prints the text quoted, so the blank shows in the test
  // name.
  it.each([
    ['(555) 555-5555', true],
    ['(555) 555-555', false],
    ['5555555555', false],
    [' (555) 555-5555', false],
    ['(555) 555-55555', false],
    ['', false],
  ])('%j is a complete number: %s', (text, expected) => {
    expect(isCompletePhoneNumber(text)).toBe(expected);
  });

  function field(digits: string) {
    const controller = phoneMaskController();
    type(controller, digits);
    const onSearch = jest.fn();
    // The state is built with fromHistory true, which the lookup arguments must carry on. The spy
    // still calls the real unfocus.
    const state = new PhoneNumberSearchFieldState({ controller, fromHistory: true, onSearch });
    const unfocus = jest.spyOn(state.focusNode, 'unfocus');
    return { state, onSearch, unfocus };
  }

  it.each(['', '555555555'])('refuses %j with the toast and opens nothing', (digits) => {
    const { state, onSearch, unfocus } = field(digits);
    state.search(true);
    // The focus is dropped even when the number is refused.
    expect(unfocus).toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith('Please enter a valid phone number');
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(onSearch).not.toHaveBeenCalled();
  });

  // Both ways open the lookup; the flag only decides whether onSearch is told, so a search from
  // the keyboard leaves it uncalled.
  it.each([
    ['the button', true, 1],
    ['the keyboard', false, 0],
  ])('opens the lookup of a whole number from %s', (_, fromButton, onSearchCalls) => {
    const { state, onSearch } = field('5555555555');
    state.search(fromButton);
    const [route, args] = navigation.navigateTo.mock.calls[0]!;
    expect(route).toBe('/phone-number-look-up-results-view');
    // The number is passed on with its mask, and the middle argument is undefined because no
    // stored lookup is being opened.
    expect(args).toEqual(new PhoneNumberLookupResultArgs('(555) 555-5555', undefined, true));
    expect(onSearch).toHaveBeenCalledTimes(onSearchCalls);
  });
});
