/*
 * Shows a caption in one of three forms: whole with a toggle, cut with a toggle, or plain when it
 * fits. The useCaptionOverflow hook decides whether a toggle is needed, from the caption, the line
 * limit and the text style, helped by a probe element and the width box's layout event. Links in
 * each form go through the same handler, which opens the browser.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { useCaptionOverflow } from './captionOverflow';
import { linkifiedText } from './linkifiedText';

/**
 * Part of styles.text, which is also given to the overflow hook, so the measured and the visible
 * text share it. Three collapsed lines take 66.
 */
const LINE_HEIGHT = 22;
const SHOW_GREY = AppColors.secondaryGrey;

export interface ExpandableCaptionProps {
  caption: string;
  collapsedLines: number;
  testID?: string;
}

/**
 * A caption cut to `collapsedLines` lines with "Show more" when it needs
 * more, and whole with "Show less" once expanded. A link opens in the
 * browser and never toggles.
 */
export function ExpandableCaption({ caption, collapsedLines, testID }: ExpandableCaptionProps) {
  const [expanded, setExpanded] = useState(false);
  // The three results belong together: probe must be rendered and onBoxLayout attached to the box
  // around it.
  const { overflows, probe, onBoxLayout } = useCaptionOverflow(
    caption,
    collapsedLines,
    styles.text,
  );
  const open = (url: string) => void openLinkInBrowser(url);

  let body;
  // Tested before overflows, so an expanded caption keeps its "Show less".
  if (expanded) {
    body = (
      // The caption's links are controls of their own, which a button role would nest.
      // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors
      <Pressable
        onPress={() => setExpanded(false)}
        style={styles.box}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <AppText style={styles.text}>
          {linkifiedText(caption, styles.link, open, styles.plain)}
        </AppText>
        <AppText style={styles.toggle}>Show less</AppText>
      </Pressable>
    );
  } else if (overflows) {
    // Links in the cut text use cutLink, which differs from link in colour.
    body = (
      // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- as above
      <Pressable
        onPress={() => setExpanded(true)}
        style={styles.box}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <AppText style={styles.text} numberOfLines={collapsedLines}>
          {linkifiedText(caption, styles.cutLink, open, styles.plain)}
        </AppText>
        <AppText style={styles.toggle}>Show more</AppText>
      </Pressable>
    );
  } else {
    // The line limit stays on here too, so the text cannot grow past collapsedLines while no
    // overflow is reported.
    body = (
      <AppText style={styles.text} numberOfLines={collapsedLines}>
        {linkifiedText(caption, styles.link, open, styles.plain)}
      </AppText>
    );
  }

  return (
    <View style={styles.box} onLayout={onBoxLayout} testID={testID}>
      {probe}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', ...FLAT_BOX },
  plain: FLAT_BOX,
  text: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  link: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.linkPurple,
    ...FLAT_BOX,
  },
  cutLink: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.cutLinkGreen,
    ...FLAT_BOX,
  },
  toggle: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: SHOW_GREY,
    marginTop: 5,
    ...FLAT_BOX,
  },
});
