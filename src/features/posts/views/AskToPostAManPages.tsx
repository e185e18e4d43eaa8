/*
 * Draws the three full-page invitations that urge a user to post about a man: a sample swipe card,
 * a list of sample posts, and a pair of green-flag and red-flag blocks. The exported pages take no
 * props and keep no state, so what they show is fixed by the text, colours and sample data written
 * here. They build on small shared pieces for the corner badge, the line with a picture and the
 * flag block, and on one style sheet, so a change to a shared style shows on several pages. The
 * artwork is hidden from screen readers and the text next to it carries the meaning.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import {
  FlagPicture,
  ManPortrait,
  NewLogo,
  PlusBadge,
  SmallFemaleDetectivePicture,
  TwoGirlsPicture,
  WarningPicture,
} from './askToPostArtwork';
import { ManTypeIcon } from './createPostIcons';

/**
 * Used for the swipe card's badge and for the portraits in the flag blocks, so changing it
 * recolours two pages.
 */
const PINK = AppColors.blushPink;
const LINE_GREY = AppColors.dividerGrey;

/**
 * The badge hangs 8 units outside the top right corner of its parent through absolute positioning,
 * so the parent card must not clip its overflow. It takes no room in the card's layout and does
 * not push the title down. Two props hide it from assistive technology because each platform reads
 * its own: accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
 */
function Badge({ color }: { color: string }) {
  return (
    <View
      style={styles.badge}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <PlusBadge color={color} />
    </View>
  );
}

/**
 * The picture is wrapped in a hidden view, so a screen reader goes straight to the text, which
 * must therefore make sense alone. The text may shrink within the row, so a long line wraps beside
 * the picture instead of running out of the box.
 */
function PictureLine({ picture, text }: { picture: ReactNode; text: string }) {
  return (
    <View style={styles.pictureLine}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {picture}
      </View>
      <AppText style={styles.lineText}>{text}</AppText>
    </View>
  );
}

/** Opened at the 4th and 14th start: a sample of the daily swipe card and why to post. */
export function AskToPostSwipePage() {
  // The NO ZUV and I HAVE ZUV labels are plain text without press handlers, since the card is a
  // picture of the real one. The logo is positioned 28 units above the panel and takes no layout
  // space, so the panel's top margin of 28 leaves room above and its top padding of 36 keeps the
  // heading below. Together that is 64 units, and a taller logo would run into the heading.
  return (
    <View style={styles.panel} testID="ask-to-post-swipe-page">
      <View
        style={styles.logo}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <NewLogo />
      </View>
      <AppText style={styles.heading} accessibilityRole="header">
        POST A GUY TO
      </AppText>
      <AppText style={styles.headingBold}>HELP OTHER WOMEN</AppText>
      <View style={styles.card}>
        <Badge color={PINK} />
        <AppText style={styles.cardTitle}>ANY ZUV ON JAKE?</AppText>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ManTypeIcon size={64} />
        </View>
        <View style={styles.swipeButtons}>
          <AppText style={[styles.swipeButton, { backgroundColor: AppColors.errorRed }]}>
            NO ZUV
          </AppText>
          <AppText style={[styles.swipeButton, { backgroundColor: AppColors.mintGreen }]}>
            I HAVE ZUV
          </AppText>
        </View>
      </View>
      <View style={styles.whiteBox}>
        <AppText style={styles.boxTitle}>BE A GIRL&apos;S GIRL</AppText>
        <PictureLine picture={<WarningPicture />} text="warn women in your area" />
        <PictureLine picture={<SmallFemaleDetectivePicture />} text="get more zuv on a guy" />
        <PictureLine picture={<TwoGirlsPicture />} text="prevent future heartbreak" />
      </View>
    </View>
  );
}

/**
 * The sample posts in the order they are shown. The name doubles as the React key of its card, so
 * two entries must not share one. The const assertion makes the list read-only and keeps the exact
 * literal types.
 */
const EXAMPLES = [
  {
    name: 'JARED',
    shade: AppColors.tileBlue,
    excerpt: 'I dated Jared for a few months until I learned he had a girlfriend...',
  },
  {
    name: 'MARCUS',
    shade: AppColors.tilePeach,
    excerpt: "Look, here's the thing that you probably need to know about Marcus...",
  },
  {
    name: 'JEFFERY',
    shade: AppColors.tileSage,
    excerpt: 'We went on 2 dates, the first date was fine but he got pushy on the 2nd...',
  },
] as const;

/** Opened at the 7th and 23rd start: three sample posts about exes. */
export function AskToPostExamplesPage() {
  // The page builds one card per entry of EXAMPLES, so adding a sample takes no change here. The
  // excerpt takes the width the portrait leaves and wraps there, which lets a card grow with its
  // text.
  return (
    <View style={styles.page} testID="ask-to-post-examples-page">
      <AppText style={styles.heading} accessibilityRole="header">
        POST YOUR EX
      </AppText>
      <AppText style={styles.headingBold}>HELP THE NEXT GIRL</AppText>
      <View style={styles.panel}>
        {EXAMPLES.map((example) => (
          <View key={example.name} style={styles.card}>
            <Badge color={AppColors.mintGreen} />
            <AppText style={styles.cardTitle}>{example.name}</AppText>
            <View style={styles.greyLine} />
            <View style={styles.exampleRow}>
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <ManPortrait shade={example.shade} />
              </View>
              <AppText style={styles.excerpt}>{example.excerpt}</AppText>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one question, the call to post, and a sample card with a portrait and a list of traits.
 * Both flag variants go through here, so their layout stays the same and they differ just in the
 * values passed in.
 */
function FlagBlock({
  label,
  color,
  name,
  shade,
  traits,
}: {
  /**
   * Set into the heading between fixed words: "GREEN FLAG" gives "KNOW A GREEN FLAG GUY?".
   */
  label: string;
  /**
   * Fills the background behind the label and tints the flag beside each trait, so the two match.
   */
  color: string;
  name: string;
  shade: string;
  /**
   * Each trait is also the React key of its line, so the list must not hold duplicates.
   */
  traits: readonly string[];
}) {
  // The heading's outer words are string expressions because JSX drops spaces at the end of a
  // line, which would glue them to the label. The label is a text nested in the heading, so it
  // flows and wraps with the sentence. In the card's style array the later entry wins: flagCard
  // turns the column into a row and raises the gap from 8 to 14.
  return (
    <View style={styles.flagBlock}>
      <AppText style={styles.heading} accessibilityRole="header">
        {'KNOW A '}
        <AppText style={[styles.flagLabel, { backgroundColor: color }]}>{label}</AppText>
        {' GUY?'}
      </AppText>
      <AppText style={styles.postHim}>POST HIM</AppText>
      <View style={[styles.card, styles.flagCard]}>
        <View style={styles.flagPortrait}>
          <AppText style={styles.cardTitle}>{name}</AppText>
          <View
            style={{ backgroundColor: PINK, borderRadius: 8 }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <ManPortrait shade={PINK} size={72} />
          </View>
        </View>
        <View style={styles.traits}>
          {traits.map((trait) => (
            <PictureLine key={trait} picture={<FlagPicture color={color} />} text={trait} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opened at the 10th and 30th start: post a green-flag guy, or a red-flag one. */
export function AskToPostFlagsPage() {
  // Label and colour are passed separately and nothing ties them together, so a block's flag
  // wording and its colour have to be changed as a pair.
  return (
    <View style={styles.page} testID="ask-to-post-flags-page">
      <FlagBlock
        label="GREEN FLAG"
        color={AppColors.mintGreen}
        name="BENJAMIN"
        shade={PINK}
        traits={['Strong Communicator', 'Respect Boundaries', 'Honest and Reliable']}
      />
      <FlagBlock
        label="RED FLAG"
        color={AppColors.errorRed}
        name="JACKSON"
        shade={PINK}
        traits={['Controlling Behavior', 'Chronic Lovebomber', 'Constantly Lying']}
      />
    </View>
  );
}

/**
 * Cards centre their children, so greyLine has to stretch itself; a view with just a height would
 * otherwise end up with no width. swipeButton hides its overflow so that the coloured background
 * of the text is cut to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  panel: {
    backgroundColor: AppColors.lavender,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    padding: 16,
    paddingTop: 36,
    marginTop: 28,
    gap: 14,
    alignItems: 'stretch',
  },
  logo: { position: 'absolute', top: -28, alignSelf: 'center' },
  heading: {
    fontSize: AppFontSize.title,
    fontWeight: '600',
    textAlign: 'center',
    color: AppColors.black,
  },
  headingBold: {
    fontSize: AppFontSize.headline,
    fontWeight: '800',
    textAlign: 'center',
    color: AppColors.black,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    padding: 14,
    gap: 8,
    alignItems: 'center',
  },
  badge: { position: 'absolute', top: -8, right: -8 },
  cardTitle: { fontSize: AppFontSize.subtitle, fontWeight: '700', color: AppColors.black },
  swipeButtons: { flexDirection: 'row', gap: 10 },
  swipeButton: {
    fontSize: AppFontSize.caption,
    fontWeight: '700',
    color: AppColors.black,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  whiteBox: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    padding: 14,
    gap: 10,
  },
  boxTitle: {
    fontSize: AppFontSize.subtitle,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors.black,
  },
  pictureLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { fontSize: AppFontSize.callout, color: AppColors.black, flexShrink: 1 },
  greyLine: { height: 1, alignSelf: 'stretch', backgroundColor: LINE_GREY },
  exampleRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  excerpt: { flex: 1, fontSize: AppFontSize.body, fontStyle: 'italic', color: AppColors.black },
  flagBlock: { gap: 8 },
  flagLabel: { fontWeight: '800' },
  postHim: {
    fontSize: AppFontSize.display,
    fontWeight: '800',
    textAlign: 'center',
    color: AppColors.black,
  },
  flagCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  flagPortrait: { alignItems: 'center', gap: 6 },
  traits: { flex: 1, gap: 8 },
});
