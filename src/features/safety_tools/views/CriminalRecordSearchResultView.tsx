import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CriminalRecordSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import { CriminalRecordSearchResultViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchResultViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { AskAboutHimCard } from './AskAboutHimCard';
import { CriminalRecordMatchList } from './CriminalRecordMatchList';
import { useOwnRouteKey } from './ownRouteKey';
import { ReportLoadingView, SafetyTitleBanner } from './SafetyElements';

/** "/criminal-record-search-result": a new search running, or a stored one, with its records. */
export function CriminalRecordSearchResultView({ args }: { args: CriminalRecordSearchResultArgs }) {
  const routeKey = useOwnRouteKey();
  const scroll = useDisposable(() => new ScrollController());
  const viewModel = useViewModel(() => new CriminalRecordSearchResultViewModel(scroll), {
    onReady: (vm) => void vm.load(args, routeKey),
  });
  const check = viewModel.check;

  return (
    <View style={styles.screen} testID="criminal-record-search-result">
      <AppTopBar
        title="Criminal record search"
        hideBack={viewModel.searching}
        onBack={() => void viewModel.onBack()}
      />
      <ScrollView
        ref={(node) => scroll.ref(node)}
        onScroll={(event) => scroll.onScroll(event)}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="criminal-record-search-result-scroll"
      >
        <SafetyTitleBanner title={viewModel.searchedName} />
        <View style={styles.gap} />
        {viewModel.isBusy ? (
          <>
            <ReportLoadingView message="Criminal record searches can take up to 1 minute" />
            <View style={styles.loadingGap} />
          </>
        ) : check === undefined ? (
          viewModel.args === undefined ? null : (
            <View testID="criminal-record-no-match">
              <View style={styles.noMatchGap} />
              <Text style={styles.noMatch}>Sorry, we didn&apos;t find a match!</Text>
            </View>
          )
        ) : (
          <>
            <CriminalRecordMatchList
              showDetail={viewModel.showingMatchDetail}
              onSelect={() => viewModel.showMatchDetail()}
              check={check}
            />
            {viewModel.showingMatchDetail && (
              <>
                <View style={styles.gap} />
                <AskAboutHimCard />
                <View style={styles.gap} />
              </>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  gap: { height: 20 },
  loadingGap: { height: 15 },
  noMatchGap: { height: 48 },
  noMatch: { ...appFont(500), fontSize: 20, color: AppColors.black, textAlign: 'center' },
});
