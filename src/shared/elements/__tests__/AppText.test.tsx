/*
 * Checks which style `AppText` ends up with from its variant, colour and own style, alone and
 * nested in another text. Each case renders by test id and reads the style prop back flattened, so
 * the assertions do not depend on how the style was put together. One case compares the
 * unflattened prop instead, to check that the style object is reused between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';

/**
 * Merges a style array or nested styles into one object, later entries winning, as they do when
 * drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  // The expected objects are partial: the button row says nothing about colour, so a wrong colour
  // there would not fail.
  it.each([
    [
      'no variant: body, regular, black',
      {},
      { fontSize: 14, fontFamily: 'Poppins-400', color: AppColors.black },
    ],
    [
      'a variant and a colour token',
      { variant: 'title', color: 'lavenderText' } as const,
      { fontSize: 22, fontFamily: 'Poppins-600', color: '#7B4FC9' },
    ],
    [
      'the button variant',
      { variant: 'button' } as const,
      { fontSize: 16, fontFamily: 'Poppins-500' },
    ],
  ])('an outermost text with %s', (_name, props, expected) => {
    render(
      <AppText testID="t" {...props}>
        Hello
      </AppText>,
    );
    expect(styleOf('t')).toMatchObject(expected);
  });

  // The size and the weight sit in different entries of the style array, so the weight has to be
  // found after merging and not only in the first entry.
  it('a style wins over the variant and colour; a weight in it picks the face of that weight', () => {
    render(
      <AppText
        testID="t"
        variant="caption"
        color="grey"
        style={[{ fontSize: 30 }, { fontWeight: '800', color: '#123456' }]}
      >
        Heading
      </AppText>,
    );
    const style = styleOf('t');
    expect(style).toMatchObject({ fontSize: 30, fontFamily: 'Poppins-800', color: '#123456' });
    // The face carries the weight: a weight on top would embolden it a second time.
    expect(style.fontWeight).toBeUndefined();
  });

  // Weights come as words, numeric strings and numbers. 300 draws in the 400 face.
  it.each([
    ['bold', 'Poppins-700'],
    ['normal', 'Poppins-400'],
    ['semibold', 'Poppins-600'],
    ['900', 'Poppins-900'],
    [300, 'Poppins-400'],
  ] as const)('fontWeight %s draws in %s', (weight, family) => {
    render(
      <AppText testID="t" style={{ fontWeight: weight }}>
        x
      </AppText>,
    );
    expect(styleOf('t').fontFamily).toBe(family);
  });

  // With a family of its own the weight must stay in the style, since no face was picked to carry
  // it.
  it('keeps a family the style names itself', () => {
    render(
      <AppText testID="t" style={{ fontFamily: 'monospace', fontWeight: '700' }}>
        x
      </AppText>,
    );
    expect(styleOf('t')).toMatchObject({ fontFamily: 'monospace', fontWeight: '700' });
  });

  it("a nested text without variant or colour sets nothing of its own, so it inherits its parent's", () => {
    render(
      <AppText testID="outer" variant="headline" color="white">
        Welcome <AppText testID="inner">back</AppText>
      </AppText>,
    );
    // Undefined is the point here: a nested text takes from its parent only what it does not set,
    // so even a default size would override the headline.
    const inner = styleOf('inner');
    expect(inner.fontSize).toBeUndefined();
    expect(inner.fontFamily).toBeUndefined();
    expect(inner.color).toBeUndefined();
  });

  it('a nested text sets only what it is given: a weight, a colour, a variant', () => {
    render(
      <AppText testID="outer" variant="bodyLarge">
        Read the{' '}
        <AppText testID="bold" style={{ fontWeight: '700' }}>
          rules
        </AppText>{' '}
        and{' '}
        <AppText testID="link" color="linkPurple">
          more
        </AppText>
        <AppText testID="small" variant="caption">
          small
        </AppText>
      </AppText>,
    );
    // `toEqual` fails on an extra key with a value, which `toMatchObject` would let pass; this
    // proves that nothing else is set. The caption brings size and face but no colour.
    expect(styleOf('bold')).toEqual({ fontFamily: 'Poppins-700' });
    expect(styleOf('link')).toEqual({ color: AppColors.linkPurple });
    expect(styleOf('small')).toEqual({ fontSize: 12, fontFamily: 'Poppins-400' });
  });

  it('passes the other Text props through', () => {
    const onPress = jest.fn();
    render(
      <AppText
        testID="t"
        numberOfLines={2}
        accessibilityLabel="Name"
        role="heading"
        onPress={onPress}
      >
        Name
      </AppText>,
    );
    const text = screen.getByTestId('t');
    // Props on the rendered element show that they were handed on; the press below checks that the
    // handler is also wired.
    expect(text.props).toMatchObject({
      numberOfLines: 2,
      accessibilityLabel: 'Name',
      role: 'heading',
    });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a sheet style over a variant with the same style each render, and a weight in it still picks the face', () => {
    // Created once outside the renders, so both pass the same style object; an inline one would be
    // new each time.
    const sheet = StyleSheet.create({ name: { fontWeight: '600', color: '#123456' } });
    const { rerender } = render(
      <AppText testID="t" variant="caption" style={sheet.name}>
        x
      </AppText>,
    );
    // The prop as it is, not flattened: flattening could build a new object and hide whether the
    // component reused its own.
    const first = screen.getByTestId('t').props.style;
    rerender(
      <AppText testID="t" variant="caption" style={sheet.name}>
        y
      </AppText>,
    );
    // `toBe` compares identity. The child changed from x to y, so the text did render again and
    // still kept its style object.
    expect(screen.getByTestId('t').props.style).toBe(first);
    expect(styleOf('t')).toEqual({
      fontSize: 12,
      fontFamily: 'Poppins-600',
      color: '#123456',
    });
    // Another variant over the same style draws in its own size.
    rerender(
      <AppText testID="t" variant="title" style={sheet.name}>
        y
      </AppText>,
    );
    // The size goes from 12 to 22 with the same sheet style, so a style kept for reuse must depend
    // on the variant as well.
    expect(styleOf('t')).toMatchObject({ fontSize: 22, fontFamily: 'Poppins-600' });
  });
});
