/*
 * Shows the outcome of a phone number lookup under a band with the number. The screen creates a
 * view-model, has it load the route's arguments, and then draws what it reports: a loading view, a
 * "no match" message, or the report. For a report, buildSections turns the lookup into titled
 * groups of lines, which PhoneLookupResultDetails stacks as rows in one card. The rows get their
 * place in the card as flags, so that borders and corners meet without doubling.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import type { PhoneNumberLookupResultArgs } from '@/features/safety_tools/models/resultArgs';
import { buildSections } from '@/features/safety_tools/view-models/phoneLookupSections';
import { PhoneNumberLookupResultViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupResultViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AskAboutHimCard } from './AskAboutHimCard';
import { ReportLoadingView } from './SafetyElements';
import { maskedPhoneNumber } from './SearchHistoryView';

/** The looked-up number through the phone mask, on a lavender band across the width. */
export function PhoneLookupResultHeader({ phoneNumber }: { phoneNumber: string }) {
  // The number is passed on as given; the mask is applied here for display and changes nothing in
  // the view-model.
  return (
    <View style={styles.header} testID="phone-lookup-header">
      <AppText style={styles.headerText} accessibilityRole="header">
        {maskedPhoneNumber(phoneNumber)}
      </AppText>
    </View>
  );
}

/**
 * One section: a green title band (top corners rounded on the first row, no
 * rule above it) and its lines; the last row draws no rule below.
 */
export function PhoneLookupDetailRow({
  isFirst,
  isLast,
  title,
  lines,
}: {
  /**
   * Rounds the band's top corners and leaves out its top rule, since the card's own border already
   * runs there.
   */
  isFirst: boolean;
  /**
   * Leaves out the rule under the lines, where the card's bottom border follows. A sole section is
   * both first and last.
   */
  isLast: boolean;
  title: string;
  /**
   * Drawn in order and keyed by position, so equal lines may repeat.
   */
  lines: readonly string[];
}) {
  // The label joins the section into one phrase: title "Carrier" with lines "A" and "B" reads
  // "Carrier: A, B". The test id contains the title, so two sections with the same title share
  // one.
  return (
    <View accessibilityLabel={`${title}: ${lines.join(', ')}`} testID={`phone-section-${title}`}>
      <View style={[styles.band, isFirst ? styles.bandFirst : styles.bandRuleTop]}>
        <AppText style={styles.bandText}>{title}</AppText>
      </View>
      <View style={[styles.lines, !isLast && styles.rowRule]}>
        {lines.map((line, index) => (
          <AppText key={index} style={styles.line}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** The report's sections in a bordered card; they are worked out once per lookup. */
export function PhoneLookupResultDetails({ lookup }: { lookup: PhoneNumberLookup }) {
  // Keyed on the lookup object itself: a new object rebuilds the sections, but changing the same
  // object in place would leave the old ones on screen.
  const sections = useMemo(() => buildSections(lookup), [lookup]);
  // The index in the key keeps sections with equal titles apart. With three sections, index 0 is
  // first, index 2 is last, and the middle one draws both rules.
  return (
    <View style={styles.card} testID="phone-lookup-report">
      {sections.map((section, index) => (
        <PhoneLookupDetailRow
          key={`${section.title}-${index}`}
          isFirst={index === 0}
          isLast={index === sections.length - 1}
          title={section.title}
          lines={section.lines}
        />
      ))}
    </View>
  );
}

/** "/phone-number-look-up-results-view": a new lookup running, or a stored one. */
export function PhoneNumberLookupResultView({ args }: { args: PhoneNumberLookupResultArgs }) {
  // Handed to load together with the arguments, so the view-model knows which route it belongs to.
  const routeKey = useOwnRouteKey();
  // Loading starts from onReady and is not awaited; the screen renders meanwhile and follows the
  // view-model's state.
  const viewModel = useViewModel(() => new PhoneNumberLookupResultViewModel(), {
    onReady: (vm) => void vm.load(args, routeKey),
  });
  // Held in a constant so that the undefined check below narrows it for the report branch.
  const lookup = viewModel.lookup;
  // The order of the tests matters. Busy comes first, so a missing lookup is not taken for "no
  // match" while the search runs. If there is no lookup and the view-model has no arguments yet,
  // nothing is drawn below the header, which keeps the "Sorry" text from showing before a load has
  // begun. The header stands outside these branches and shows in every state.
  return (
    <View style={styles.screen} testID="phone-number-lookup-result">
      <AppTopBar
        title="Phone Number Lookup"
        hideBack={viewModel.hideBackButton}
        onBack={() => void viewModel.onBack()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PhoneLookupResultHeader phoneNumber={viewModel.phoneNumber} />
        {viewModel.isBusy ? (
          <ReportLoadingView />
        ) : lookup === undefined ? (
          viewModel.args === undefined ? null : (
            <View testID="phone-lookup-no-match">
              <View style={styles.gap48} />
              <AppText style={styles.noMatch}>Sorry, we didn&apos;t find a match!</AppText>
            </View>
          )
        ) : (
          <View style={styles.body}>
            <View style={styles.gap20} />
            <PhoneLookupResultDetails lookup={lookup} />
            <View style={styles.gap48} />
            <AskAboutHimCard />
            <View style={styles.gap30} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits in body and not in content, so the lavender header can span the full width
 * while the report keeps 16 on both sides. The first band's corner radius of 8 is the card's 9
 * less its border of 1, so the two curves fit; change them together. Below the last card, the gap
 * of 30 and the content's 48 add up to 78.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { paddingBottom: 48 },
  body: { paddingHorizontal: 16 },
  header: { backgroundColor: AppColors.lavender, paddingVertical: 18, alignItems: 'center' },
  headerText: { ...appFont(600), fontSize: AppFontSize.headlineLarge, color: AppColors.black },
  card: { borderWidth: 1, borderColor: AppColors.black, borderRadius: 9, overflow: 'hidden' },
  band: {
    height: 58,
    backgroundColor: AppColors.mintGreen,
    borderBottomWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandFirst: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bandRuleTop: { borderTopWidth: 1 },
  bandText: { ...appFont(500), fontSize: AppFontSize.titleSmall, color: AppColors.black },
  lines: { paddingVertical: 15, gap: 15, alignItems: 'center', backgroundColor: AppColors.white },
  rowRule: { borderBottomWidth: 1, borderColor: AppColors.black },
  line: {
    ...appFont(400),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
  noMatch: {
    ...appFont(500),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap48: { height: 48 },
});
