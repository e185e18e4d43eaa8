/*
 * Shows two pages of coloured cards in turn and then hands control back to the parent. One state
 * value, the section, picks the cards, the heading, the button's label and what the button does.
 * The first page's button moves to the second section, and the second page's button calls
 * onGetStarted. The cards are fixed data built by two small helpers that give each section its own
 * colours.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { HowItWorksPicture } from './howItWorksArtwork';

/**
 * Used both for the drawing and for the box around it, so the two stay the same size.
 */
const PICTURE_SIZE = 52;

/**
 * The values double as keys of INTRO_CARDS and as the ending of the page's testID, so renaming one
 * changes all of these.
 */
export type HowItWorksSection = 'howZuvWorks' | 'ourSafetyTools';

interface IntroCardData {
  readonly backgroundColor: string;
  /**
   * A path used as a plain string: it is passed to HowItWorksPicture, and nothing here loads a
   * file from it.
   */
  readonly image: string;
  readonly text: string;
  readonly textColor: string;
}

/**
 * The number goes into the picture's path, so blue(3, ...) ends in how_zuv_works_3.png. It does
 * not set the card's position, which comes from the order in the array.
 */
const blue = (n: number, text: string): IntroCardData => ({
  backgroundColor: AppColors.promoBlue,
  image: `assets/images/how_zuv_works/how_zuv_works_${n}.png`,
  text,
  textColor: AppColors.white,
});
/**
 * The same scheme for the second section, with black text on the lighter colour.
 */
const lilac = (n: number, text: string): IntroCardData => ({
  backgroundColor: AppColors.lavender,
  image: `assets/images/how_zuv_works/our_safety_tools_${n}.png`,
  text,
  textColor: AppColors.black,
});

/**
 * The Record type makes the compiler demand a list for each section. Cards appear in array order,
 * and their text serves as the React key, so no two cards of a section may share the same text.
 */
const INTRO_CARDS: Record<HowItWorksSection, readonly IntroCardData[]> = {
  howZuvWorks: [
    blue(1, 'everything is anonymous'),
    blue(2, 'screenshots are impossible'),
    blue(3, 'all women are verified'),
    blue(4, 'you can access all posts across the entire nation'),
    blue(5, 'you can search all posts in the country by a man\u2019s name'),
    blue(6, 'you can set alerts for a man\u2019s name'),
    blue(7, 'we donate 10% to the National Domestic Violence Hotline'),
  ],
  ourSafetyTools: [
    lilac(1, 'run background checks'),
    lilac(2, 'check criminal records'),
    lilac(3, 'search for sex offenders'),
    lilac(4, 'look up phone numbers'),
    lilac(5, 'reverse image searches'),
    lilac(6, 'find social media profiles'),
  ],
};

/** One item of the carousel: a picture and a line of text on the card's colour. */
function IntroCard({ card }: { card: IntroCardData }) {
  // The text stands outside the box that is hidden from accessibility, so the card is still read
  // out while its picture is treated as decoration.
  return (
    <View style={[styles.card, { backgroundColor: card.backgroundColor }]} testID="intro-card">
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
        <HowItWorksPicture image={card.image} size={PICTURE_SIZE} />
      </View>
      <AppText style={[styles.cardText, { color: card.textColor }]}>{card.text}</AppText>
    </View>
  );
}

/** Two pages: how the community works, then its safety tools; GET STARTED hands back. */
export function HowItWorksCarousel({ onGetStarted }: { onGetStarted: () => void }) {
  // Held here alone, so mounting the carousel anew starts at the first section. There is no step
  // back from the second.
  const [section, setSection] = useState<HowItWorksSection>('howZuvWorks');
  const first = section === 'howZuvWorks';
  // The spaces around the highlighted word belong to the strings beside it, which keeps the
  // coloured band tight around the word.
  return (
    <ScrollView contentContainerStyle={styles.column} testID={`how-it-works-${section}`}>
      <AppText style={styles.heading} accessibilityRole="header">
        {first ? 'HOW ' : 'OUR '}
        <AppText style={styles.band}>{first ? 'ZUV' : 'SAFETY'}</AppText>
        {first ? ' WORKS' : ' TOOLS'}
      </AppText>
      {INTRO_CARDS[section].map((card) => (
        <IntroCard key={card.text} card={card} />
      ))}
      <AppButton
        label={first ? 'CONTINUE' : 'GET STARTED'}
        filled
        fullWidth
        onTap={first ? () => setSection('ourSafetyTools') : onGetStarted}
        testID={first ? 'carousel-continue' : 'carousel-get-started'}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets the cream background fill the screen even when the cards are shorter than it,
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 12, backgroundColor: AppColors.cream, flexGrow: 1 },
  heading: {
    fontSize: AppFontSize.headlineLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 12,
  },
  band: { backgroundColor: AppColors.mintGreen },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, gap: 14 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  cardText: { flex: 1, fontSize: AppFontSize.bodyLarge, fontWeight: '600' },
});
