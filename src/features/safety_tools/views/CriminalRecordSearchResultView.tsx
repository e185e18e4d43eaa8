/*
 * Fills the shared person search result screen with what is particular to criminal records: the
 * view-model's factory, the title, and the content for loading, for no match and for matches.
 * Choosing between them is left to `PersonSearchResultView`, and this component keeps no state of
 * its own.
 */
import { StyleSheet, View } from 'react-native';

import type { CriminalRecordSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import { CriminalRecordSearchResultViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchResultViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { CriminalRecordMatchList } from './CriminalRecordMatchList';
import { PersonSearchResultView } from './PersonSearchResultView';
import { ReportLoadingView } from './SafetyElements';

/** "/criminal-record-search-result": a new search running, or a stored one, with its records. */
export function CriminalRecordSearchResultView({ args }: { args: CriminalRecordSearchResultArgs }) {
  // The view-model comes from a factory because its constructor needs the `scroll` value that the
  // shared screen supplies. For the same reason `renderMatches` is a function while the other two
  // contents are ready elements: its props come from the shared screen and go to the list
  // unchanged.
  return (
    <PersonSearchResultView
      args={args}
      createViewModel={(scroll) => new CriminalRecordSearchResultViewModel(scroll)}
      title="Criminal record search"
      testID="criminal-record-search-result"
      loading={
        <>
          <ReportLoadingView message="Criminal record searches can take up to 1 minute" />
          <View style={styles.loadingGap} />
        </>
      }
      noMatch={
        <View testID="criminal-record-no-match">
          <View style={styles.noMatchGap} />
          <AppText style={styles.noMatch}>Sorry, we didn&apos;t find a match!</AppText>
        </View>
      }
      renderMatches={(props) => <CriminalRecordMatchList {...props} />}
    />
  );
}

const styles = StyleSheet.create({
  loadingGap: { height: 15 },
  noMatchGap: { height: 48 },
  noMatch: {
    ...appFont(500),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
});
