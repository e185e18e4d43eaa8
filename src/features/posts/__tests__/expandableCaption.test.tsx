import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableCaption } from '@/features/posts/views/ExpandableCaption';

// The browser's way: lines counted from the font's metrics (a fixed width per letter here).
jest.mock('@/features/posts/views/captionOverflow', () =>
  jest.requireActual('@/features/posts/views/captionOverflow.web'),
);
jest.mock('@/platform/text-measure', () => {
  const { FakeTextMeasurer } = jest.requireActual('@/platform/text-measure/fake');
  return { textMeasurer: new FakeTextMeasurer(10) };
});

/** The caption in a box 200 wide: 20 letters a line. */
function showCaption(caption: string) {
  render(<ExpandableCaption caption={caption} collapsedLines={2} testID="caption" />);
  fireEvent(screen.getByTestId('caption'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200.6, height: 44 } },
  });
}

describe('ExpandableCaption in the browser', () => {
  it.each([
    ['one short line', 'Met him at a bar', false],
    ['exactly two lines', 'Met him at a bar in town and he was fun', false],
    ['three lines of words', 'Met him at a bar in town and he was really fun to talk to', true],
    ['three short paragraphs', 'One\nTwo\nThree', true],
    ['a word longer than two lines', 'a'.repeat(45), true],
  ])('%s: "Show more" only when it needs a third line', (_name, caption, more) => {
    showCaption(caption);
    expect(screen.queryByText('Show more') !== null).toBe(more);
    // No second copy of the text is laid out to measure it.
    expect(screen.getAllByText(caption)).toHaveLength(1);
  });

  it('expands to the whole caption and collapses again', () => {
    showCaption('Met him at a bar in town and he was really fun to talk to');
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText('Show more')).toBeTruthy();
  });

  it('shows no "Show more" before a box of its kind is laid out', () => {
    // No caption cut to four lines has been laid out in this file.
    render(<ExpandableCaption caption={'x '.repeat(100)} collapsedLines={4} />);
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('takes the width of the last box drawn alike until its own layout, which corrects it', () => {
    const long = 'Met him at a bar in town and he was really fun to talk to';
    showCaption('Met him at a bar');
    screen.unmount();
    // The next card's caption knows its lines before its own layout: no second draw.
    render(<ExpandableCaption caption={long} collapsedLines={2} testID="next" />);
    expect(screen.getByText('Show more')).toBeTruthy();
    // Laid out wider (40 letters a line), the same text fits in two lines.
    fireEvent(screen.getByTestId('next'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 44 } },
    });
    expect(screen.queryByText('Show more')).toBeNull();
    // A caption cut to other lines does not take this width.
    render(<ExpandableCaption caption={'x '.repeat(100)} collapsedLines={3} />);
    expect(screen.queryByText('Show more')).toBeNull();
  });
});
