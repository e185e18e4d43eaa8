import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { linkifiedText } from './linkifiedText';

const LINE_HEIGHT = 22;
const SHOW_GREY = AppColors.secondaryGrey;

/** Whether text laid out `height` high fits in `lines` lines of `lineHeight`. */
function fitsInLines(height: number, lines: number, lineHeight: number): boolean {
  return height <= lines * lineHeight + lineHeight / 2;
}

/**
 * Measures a text's full height once: it is laid out unbounded and unseen
 * under the shown text (the web has no per-line layout callback).
 */
function useFullTextHeight(): [number | null, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | null>(null);
  return [height, (event) => setHeight(event.nativeEvent.layout.height)];
}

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
  const [fullHeight, onFullLayout] = useFullTextHeight();
  const overflows = fullHeight !== null && !fitsInLines(fullHeight, collapsedLines, LINE_HEIGHT);
  const open = (url: string) => void openLinkInBrowser(url);

  const measure = (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={styles.text} onLayout={onFullLayout}>
        {caption}
      </AppText>
    </View>
  );

  let body;
  if (expanded) {
    body = (
      // The caption's links are controls of their own, which a button role would nest.
      // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors
      <Pressable
        onPress={() => setExpanded(false)}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <AppText style={styles.text}>{linkifiedText(caption, styles.link, open)}</AppText>
        <AppText style={styles.toggle}>Show less</AppText>
      </Pressable>
    );
  } else if (overflows) {
    body = (
      // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- as above
      <Pressable onPress={() => setExpanded(true)} testID={testID ? `${testID}-toggle` : undefined}>
        <AppText style={styles.text} numberOfLines={collapsedLines}>
          {linkifiedText(caption, styles.cutLink, open)}
        </AppText>
        <AppText style={styles.toggle}>Show more</AppText>
      </Pressable>
    );
  } else {
    body = (
      <AppText style={styles.text} numberOfLines={collapsedLines}>
        {linkifiedText(caption, styles.link, open)}
      </AppText>
    );
  }

  return (
    <View style={styles.box} testID={testID}>
      {measure}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
  },
  link: { ...appFont(600), fontSize: AppFontSize.bodyLarge, color: AppColors.linkPurple },
  cutLink: { ...appFont(600), fontSize: AppFontSize.bodyLarge, color: AppColors.cutLinkGreen },
  toggle: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: SHOW_GREY, marginTop: 5 },
});
