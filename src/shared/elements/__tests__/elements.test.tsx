/*
 * Pins down the look and behaviour of the shared form and sheet elements: what they report on taps
 * and edits, when they stay silent, and the sizes and colours they take in each state. The
 * elements are rendered for real and handed mock callbacks, while styles are read from the
 * rendered props. Where an element waits or animates, fake timers let the test decide how much
 * time passes. The sizing helpers for labels and titles are called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton, labelSizeRange } from '@/shared/elements/AppButton';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppTextField } from '@/shared/elements/AppTextField';
import { topBarTitleSize } from '@/shared/elements/AppTopBar';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { RadioOptionRow } from '@/shared/elements/RadioOptionRow';
import { SEARCH_DEBOUNCE_MS, SearchField } from '@/shared/elements/SearchField';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { UpperCaseFormatter } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';

/**
 * A style prop may be a nested array, in which later entries win. Flattening gives the one object
 * that applies, so the tests don't depend on how the styles were put together.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SearchField', () => {
  // Must come before the render, so the field's wait is set on the fake clock and moves only when
  // a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The controller is made here and handed out, so a test can compare the field's text with what
  // the callbacks reported.
  function renderSearch(minLength: number) {
    const controller = new TextEditingController();
    const onSearch = jest.fn();
    const onClear = jest.fn();
    render(
      <SearchField
        hint="Search by name"
        controller={controller}
        onSearch={onSearch}
        onClear={onClear}
        minLength={minLength}
      />,
    );
    const type = (text: string) =>
      fireEvent.changeText(screen.getByTestId('search-field-input'), text);
    return { controller, onSearch, onClear, type };
  }

  it('with minimum length 3 searches only texts of 3 or more, one second after the last change', () => {
    const { onSearch, type } = renderSearch(3);
    type('a');
    type('ab');
    // Far longer than the wait, so the silence is due to the short text and not to a search still
    // to come.
    act(() => jest.advanceTimersByTime(5000));
    expect(onSearch).not.toHaveBeenCalled();

    type('abc');
    // Stops one millisecond short of the wait and then adds that millisecond, which pins the
    // search to the exact end of the wait.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledWith('abc');
  });

  it('cancels the pending search when the text drops below the minimum', () => {
    const { onSearch, type } = renderSearch(3);
    type('abc');
    act(() => jest.advanceTimersByTime(500));
    // The wait for "abc" is already running, with 500 ms gone. Ignoring the short text is not
    // enough: the running wait must be dropped too, or "abc" would be searched during the next
    // 5000 ms.
    type('ab');
    act(() => jest.advanceTimersByTime(5000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('typing fast searches once, with the last text', () => {
    const { onSearch, type } = renderSearch(1);
    // Each change comes 300 ms after the one before, within the wait, and so has to start it anew.
    // If each text kept its own wait, four searches would go out.
    for (const text of ['a', 'ab', 'abc', 'abcd']) {
      type(text);
      act(() => jest.advanceTimersByTime(300));
    }
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('abcd');
  });

  it('shows the clear button only with text; clearing reports the text and empties the field', () => {
    const { controller, onClear, type } = renderSearch(1);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    type('dating');
    expect(controller.text).toBe('dating');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    // The callback gets the text as it was before clearing. Reporting after the field was emptied
    // would give an empty string.
    expect(onClear).toHaveBeenCalledWith('dating');
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
  });

  it('is 46 high', () => {
    renderSearch(1);
    // Equal lower and upper bounds fix the height, so the content can neither shrink nor stretch
    // the field.
    expect(style('search-field')).toMatchObject({ minHeight: 46, maxHeight: 46 });
  });
});

describe('AppButton', () => {
  // The spinner turns on timers; fake ones keep it still.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores taps while loading, shows the spinner instead of the label, and takes taps again after', () => {
    const onTap = jest.fn();
    const { rerender } = render(<AppButton label="Send" onTap={onTap} loading />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('app-button-spinner')).toBeVisible();
    fireEvent.press(screen.getByTestId('app-button'));
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onTap).not.toHaveBeenCalled();
    // Busy, not disabled: she is told it is working, not that it is off.
    expect(screen.getByTestId('app-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: false }),
    );

    // The same mounted button gets its new props, so this also shows that the loading state leaves
    // nothing behind that blocks a tap. The count of 1 confirms that the two earlier presses were
    // not saved up.
    rerender(<AppButton label="Send" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled, and greys out', () => {
    const onTap = jest.fn();
    render(<AppButton label="Send" onTap={onTap} disabled />);
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onTap).not.toHaveBeenCalled();
    // The border turns grey along with the fill, so no outline in the usual colour remains around
    // a disabled button.
    expect(style('app-button')).toMatchObject({
      backgroundColor: AppColors.disabledGrey,
      borderColor: AppColors.disabledGrey,
    });
  });

  // The last two colours are the expected outline and background. An explicit border colour
  // replaces the transparent outline of an unfilled button and leaves its cream background alone.
  it.each([
    ['filled', true, undefined, AppColors.black, AppColors.black],
    ['outlined', false, undefined, AppColors.transparent, AppColors.cream],
    [
      'outlined with a border colour',
      false,
      AppColors.errorRed,
      AppColors.errorRed,
      AppColors.cream,
    ],
  ])('%s: outline and background', (_name, filled, borderColor, outline, background) => {
    render(
      <AppButton label="Go" onTap={() => undefined} filled={filled} borderColor={borderColor} />,
    );
    // The border is 1 wide even where it is transparent, so a button keeps its size when its
    // outline gains a colour.
    expect(style('app-button')).toMatchObject({
      borderColor: outline,
      backgroundColor: background,
      borderWidth: 1,
    });
  });

  it('has its minimum size and radius, and white text when filled', () => {
    render(
      <AppButton
        label="Next"
        onTap={() => undefined}
        height={72}
        width={170}
        radius={10}
        fontSize={20}
      />,
    );
    // Height and width are set as minimums, which leaves room for the button to grow with a longer
    // or larger label.
    expect(style('app-button')).toMatchObject({
      minHeight: 72,
      minWidth: 170,
      borderRadius: 10,
      paddingHorizontal: 25,
    });
    expect(StyleSheet.flatten(screen.getByText('Next').props.style)).toMatchObject({
      color: AppColors.white,
      fontSize: 20,
    });
  });

  // The asked size is the minimum, and the maximum is 18 unless the asked size is larger, as with
  // 26. The start is the asked size but not below 14: asking for 12 gives a range of 12 to 18 that
  // starts at 14.
  it.each([
    [14, { min: 14, max: 18, start: 14 }],
    [16, { min: 16, max: 18, start: 16 }],
    [26, { min: 26, max: 26, start: 26 }],
    [12, { min: 12, max: 18, start: 14 }],
  ])('label size range for %i', (fontSize, expected) => {
    expect(labelSizeRange(fontSize)).toEqual(expected);
  });
});

describe('AppTextField', () => {
  it('reports nothing, not an empty text, when the suffix is tapped on an empty field', () => {
    const onSuffixTap = jest.fn();
    // An empty fragment is enough as a suffix, since the test needs only its tappable area.
    render(<AppTextField suffix={<></>} onSuffixTap={onSuffixTap} />);
    fireEvent.press(screen.getByTestId('app-text-field-suffix'));
    // The callback must be able to tell "no text" from a text, so an empty field hands over
    // undefined and not an empty string.
    expect(onSuffixTap).toHaveBeenCalledWith(undefined);
    fireEvent.changeText(screen.getByTestId('app-text-field-input'), 'hi');
    fireEvent.press(screen.getByTestId('app-text-field-suffix'));
    expect(onSuffixTap).toHaveBeenLastCalledWith('hi');
  });

  it('applies its formatters to every edit and keeps its own text without a controller', () => {
    const onChanged = jest.fn();
    render(
      <AppTextField
        initialText="ny"
        inputFormatters={[new UpperCaseFormatter()]}
        onChanged={onChanged}
      />,
    );
    // The initial text stays in lower case: formatters run on edits, not on the text the field
    // starts with.
    expect(screen.getByTestId('app-text-field-input').props.value).toBe('ny');
    fireEvent.changeText(screen.getByTestId('app-text-field-input'), 'new york');
    // The listener gets the formatted text, the same one the field then shows, so the two can't
    // drift apart.
    expect(onChanged).toHaveBeenCalledWith('NEW YORK');
    expect(screen.getByTestId('app-text-field-input').props.value).toBe('NEW YORK');
  });

  // An error changes only the outline and being disabled only the fill. A fill given by the caller
  // wins over the beige of the disabled state.
  it.each([
    ['enabled', { enabled: true }, AppColors.black, AppColors.white],
    ['with an error', { hasError: true }, AppColors.errorRed, AppColors.white],
    ['disabled', { enabled: false }, AppColors.black, AppColors.lineBeige],
    ['disabled with a fill', { enabled: false, fillColor: '#123456' }, AppColors.black, '#123456'],
  ])('%s: outline and fill', (_name, props, outline, fill) => {
    render(<AppTextField {...props} />);
    expect(style('app-text-field')).toMatchObject({
      borderColor: outline,
      borderWidth: 1,
      backgroundColor: fill,
      borderRadius: 9,
    });
  });

  it('gives up the focus and then reports the text when the action key is pressed', () => {
    const onSubmitted = jest.fn();
    render(<AppTextField initialText="abc" onSubmitted={onSubmitted} textInputAction="done" />);
    // Sent without a text in the event, so the reported "abc" has to come from what the field
    // itself holds.
    fireEvent(screen.getByTestId('app-text-field-input'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });
});

describe('RadioOptionRow and BottomSheetBody', () => {
  it('the row reports taps and never changes its own selection', () => {
    const onTap = jest.fn();
    render(<RadioOptionRow label="Weekly" selected={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('radio-option'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The owner did not pass a new `selected` after the tap, so the dot must stay away. A row that
    // kept its own state would show it here.
    expect(screen.queryByTestId('radio-option-dot')).toBeNull();
  });

  it('the sheet body has rounded top corners, a grab handle, and drops its side padding on request', () => {
    const { rerender } = render(<BottomSheetBody />);
    expect(style('bottom-sheet-body')).toMatchObject({
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: AppColors.cream,
    });
    expect(style('grab-handle')).toMatchObject({
      width: 50,
      height: 4,
      borderRadius: 4,
      backgroundColor: AppColors.lineBeige,
    });
    // These paddings sit on the inner content view, not on the sheet body whose corners and colour
    // are checked above.
    expect(style('bottom-sheet-body-content')).toMatchObject({
      paddingTop: 15,
      paddingBottom: 20,
      paddingHorizontal: 20,
    });
    rerender(<BottomSheetBody noSidePadding />);
    // The side padding is left out altogether rather than set to 0.
    expect(style('bottom-sheet-body-content').paddingHorizontal).toBeUndefined();
  });
});

describe('AppCheckbox', () => {
  it('is a checkbox with its state, and reports the flipped value on a tap', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <AppCheckbox checked={false} onChange={onChange} label="Accept" testID="box" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Accept' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // The box reports the opposite of the `checked` it was given and waits for its owner to pass
    // the new value. That is why the test draws it again by hand before the second tap, which then
    // reports false.
    expect(onChange).toHaveBeenLastCalledWith(true);

    rerender(<AppCheckbox checked onChange={onChange} label="Accept" testID="box" />);
    expect(screen.getByRole('checkbox', { name: 'Accept' })).toBeChecked();
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('with a label beside it, the whole row is the one checkbox, named by its text', () => {
    const onChange = jest.fn();
    render(
      <AppCheckbox checked={false} onChange={onChange} boxTestID="drawn-box">
        <Text>I AGREE TO THE RULES</Text>
      </AppCheckbox>,
    );
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // Pressing the words has to work as well as pressing the box, because the press handler covers
    // the whole row.
    fireEvent.press(screen.getByText('I AGREE TO THE RULES'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The drawn box is no element of its own for screen readers.
    expect(screen.queryByTestId('drawn-box')).toBeNull();
    // The box must still be drawn. By default the queries skip elements hidden from accessibility,
    // so only this option can find it.
    expect(screen.getByTestId('drawn-box', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the top bar title', () => {
  // Half an em per character: "Phone Number Lookups" is 10 times its size wide.
  const measure = { width: (text: string, size: number) => text.length * size * 0.5 };
  // The sample title has 20 characters. At 20 it is 200 wide and fits into 226. In 180 it takes
  // 18, which fills the width exactly, so an equal width counts as fitting. In 100 it would need
  // size 10, but it stops at 14 and stays 140 wide, wider than its space.
  it.each([
    ['a title that fits keeps 20', 'Phone Number Lookups', 226, 20],
    ['a title too wide takes the largest size that fits', 'Phone Number Lookups', 180, 18],
    ['a title that fits at no size stops at 14', 'Phone Number Lookups', 100, 14],
  ])('%s', (_, title, width, expected) => {
    expect(topBarTitleSize(title, width, measure)).toBe(expected);
  });
});
