/*
 * Shows the analysis part of the page from the fixed sample data, either as one tappable block or
 * as three cards. Whether it is folded is decided by the parent, which passes the flag and the
 * toggle; the section itself keeps nothing but its measured height. The content is laid out at its
 * natural size and reports that size through onLayout, and the clipping view around it then eases
 * to the same height.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { sampleAnalysis } from '@/features/dating_assistant/models/sampleAnalysis';
import { AppText } from '@/shared/elements/AppText';
import { FlagIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ChevronDownIcon, ChevronUpIcon } from './artwork';
import { ToxicityGauge } from './ToxicityGauge';

/** The ease-in-out curve of the section's and the bottom bar's changes. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * Also times the prompt bar's cross-fade in AnalyzeAndRespondView, so a change here alters both.
 */
export const SECTION_ANIMATION_MS = 300;

/**
 * Picks the band in BANDS and ends the card's testID, so renaming a member changes the test ids
 * too.
 */
type ContentType = 'analysis' | 'toxicity' | 'advice';

/**
 * Being a Record over ContentType, it fails to compile when a new content type has no band.
 */
const BANDS: Record<ContentType, { color: string; title: string }> = {
  analysis: { color: AppColors.lightPink, title: 'MESSAGE ANALYSIS' },
  toxicity: { color: AppColors.lightYellow, title: 'TOXICITY SCORE' },
  advice: { color: AppColors.lightLavender, title: 'PERSONALIZED ADVICE' },
};

/**
 * The band is square-cornered; the card's overflow setting clips it to the rounded border.
 */
function AnalysisContentCard({
  contentType,
  children,
}: {
  contentType: ContentType;
  children: ReactNode;
}) {
  const band = BANDS[contentType];
  return (
    <View style={styles.card} testID={`analysis-card-${contentType}`}>
      <View style={[styles.band, { backgroundColor: band.color }]}>
        <AppText style={styles.bandTitle}>{band.title}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * The flag's text is its React key, so texts must be unique within one list. An empty list leaves
 * just the heading above it.
 */
function FlagRows({ flags, red }: { flags: readonly string[]; red: boolean }) {
  return (
    <View style={styles.flagRows}>
      {flags.map((flag) => (
        <View key={flag} style={styles.flagRow}>
          <FlagIcon size={24} color={red ? 'errorRed' : 'mintGreen'} />
          <AppText style={styles.flagText}>{flag}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The gauge and the red flags carry a bottom line as separator; the last block has none because
 * the card's own border closes it.
 */
function ToxicityFlagsCard({
  score,
  redFlags,
  greenFlags,
}: {
  score: number;
  redFlags: readonly string[];
  greenFlags: readonly string[];
}) {
  return (
    <AnalysisContentCard contentType="toxicity">
      <View style={[styles.gaugeBlock, styles.lined]}>
        <ToxicityGauge value={score} size={192} strokeWidth={16} durationMs={2000} />
      </View>
      <View style={[styles.flagBlock, styles.lined]}>
        <AppText style={styles.flagTitle}>RED FLAGS</AppText>
        <FlagRows flags={redFlags} red />
      </View>
      <View style={styles.flagBlock}>
        <AppText style={styles.flagTitle}>GREEN FLAGS</AppText>
        <FlagRows flags={greenFlags} red={false} />
      </View>
    </AnalysisContentCard>
  );
}

/**
 * Purely a drawing: the tap is taken by the Pressable that CollapsedAnalysis puts around it.
 */
function AnalysisExpandButton() {
  return (
    <View style={styles.expandButton}>
      <ChevronDownIcon size={20} />
    </View>
  );
}

/**
 * Advice paragraphs are keyed by their text, so two equal paragraphs would clash.
 */
function ExpandedAnalysis({ onToggle }: { onToggle: () => void }) {
  return (
    <View style={styles.expanded}>
      <AnalysisContentCard contentType="analysis">
        <AppText style={[styles.body, styles.cardText]}>{sampleAnalysis.messageAnalysis}</AppText>
      </AnalysisContentCard>
      <ToxicityFlagsCard
        score={sampleAnalysis.toxicityScore}
        redFlags={sampleAnalysis.redFlags}
        greenFlags={sampleAnalysis.greenFlags}
      />
      <AnalysisContentCard contentType="advice">
        <View style={styles.advice}>
          {sampleAnalysis.advice.map((paragraph) => (
            <AppText key={paragraph} style={styles.body}>
              {paragraph}
            </AppText>
          ))}
        </View>
      </AnalysisContentCard>
      <Pressable
        onPress={onToggle}
        style={styles.hidePill}
        accessibilityRole="button"
        accessibilityLabel="Hide Analysis"
        testID="analysis-hide"
      >
        <AppText style={styles.hideLabel}>Hide Analysis</AppText>
        <ChevronUpIcon size={18} />
      </Pressable>
    </View>
  );
}

/**
 * The chevron pill straddles the lower edge of the box. The block is 92 high and the box 76, and
 * the 32 high pill sits at the bottom, from 60 to 92, so 16 of it lies inside the box and 16
 * below. Changing one of these heights shifts that balance.
 */
function CollapsedAnalysis({ onToggle }: { onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.collapsed}
      accessibilityRole="button"
      accessibilityLabel="SHOW ANALYSIS"
      testID="analysis-show"
    >
      <View style={styles.showBox}>
        <AppText style={styles.showLabel}>SHOW ANALYSIS</AppText>
      </View>
      <View style={styles.expandButtonPlace}>
        <AnalysisExpandButton />
      </View>
    </Pressable>
  );
}

/**
 * The analysis, folded to a "SHOW ANALYSIS" block or unfolded into its three
 * cards; its height follows over 300 ms. Each unfolding builds a new gauge,
 * which fills again.
 */
export function AnalysisSection({
  collapsed,
  onToggle,
}: {
  collapsed: boolean;
  onToggle: () => void;
}) {
  // The initialiser runs once, so the same animated value survives re-renders.
  const [height] = useState(() => new Animated.Value(0));
  // Last height reported by the content, null before the first layout. It is a ref because a
  // change to it needs no render of its own.
  const measured = useRef<number | null>(null);
  // Stays false until the content has been measured; until then no animated height is applied,
  // since the value is still 0.
  const [known, setKnown] = useState(false);
  // The reported height includes the content's bottom padding: folded, that is 92 + 16 = 108.
  // Unfolding reports the height of the cards plus the same 16, and the outer view eases from one
  // to the other.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A layout event with an unchanged height must not start another animation.
    if (measured.current === next) return;
    const first = measured.current === null;
    measured.current = next;
    // The first height is set at once, so the section appears at full size instead of growing from
    // 0.
    if (first) {
      height.setValue(next);
      setKnown(true);
      return;
    }
    // Starting a timing on the same value replaces the one in progress, so a quick second toggle
    // continues from the current height. The native driver cannot animate height, which is a
    // layout property, so it is off.
    Animated.timing(height, {
      toValue: next,
      duration: SECTION_ANIMATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start();
  };
  // Stops an animation still running when the section unmounts, as it does on a switch to the
  // replies tab.
  useEffect(() => () => height.stopAnimation(), [height]);
  return (
    <Animated.View style={[styles.section, known ? { height } : null]} testID="analysis-section">
      <View style={styles.sectionContent} onLayout={onLayout}>
        {collapsed ? (
          <CollapsedAnalysis key="collapsed" onToggle={onToggle} />
        ) : (
          <ExpandedAnalysis key="expanded" onToggle={onToggle} />
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The absolute position of sectionContent is what makes the measuring work: its height does not
 * depend on the animated height of section, so the two cannot feed back into each other. For the
 * same reason section gets no height from its content and needs the measured one.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16, overflow: 'hidden' },
  sectionContent: { position: 'absolute', left: 0, right: 0, top: 0, paddingBottom: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
  band: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: AppColors.black,
  },
  bandTitle: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  body: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    color: AppColors.black,
  },
  cardText: { padding: 16 },
  advice: { padding: 16, gap: 12 },
  expanded: { gap: 16 },
  gaugeBlock: { padding: 24, alignItems: 'center' },
  lined: { borderBottomWidth: 1, borderColor: AppColors.black },
  flagBlock: { padding: 16 },
  flagTitle: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    marginBottom: 12,
  },
  flagRows: { gap: 12 },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flagText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    color: AppColors.black,
    flex: 1,
  },
  hidePill: {
    alignSelf: 'center',
    width: 151,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hideLabel: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
  collapsed: { height: 92 },
  showBox: {
    height: 76,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showLabel: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  expandButtonPlace: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  expandButton: {
    width: 44,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
