import { ScrollView, StyleSheet, View } from 'react-native';

import type { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { BackgroundCheckResultViewModel } from '@/features/safety_tools/view-models/BackgroundCheckResultViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { AskAboutHimCard } from './AskAboutHimCard';
import { BackgroundCheckMatchList } from './BackgroundCheckMatchList';
import { BackgroundCheckNoMatchView } from './BackgroundCheckNoMatchView';
import { useOwnRouteKey } from './ownRouteKey';
import { ReportLoadingView, SafetyTitleBanner } from './SafetyElements';

/** "/background-check-result": a new check running, or a stored one, with its matches. */
export function BackgroundCheckResultView({ args }: { args: BackgroundCheckResultArgs }) {
  const routeKey = useOwnRouteKey();
  const scroll = useDisposable(() => new ScrollController());
  const viewModel = useViewModel(() => new BackgroundCheckResultViewModel(scroll), {
    onReady: (vm) => void vm.load(args, routeKey),
  });
  const check = viewModel.check;

  return (
    <View style={styles.screen} testID="background-check-result">
      <AppTopBar
        title="Background check"
        hideBack={viewModel.searching}
        onBack={() => void viewModel.onBack()}
      />
      <ScrollView
        ref={(node) => scroll.ref(node)}
        onScroll={(event) => scroll.onScroll(event)}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="background-check-result-scroll"
      >
        <SafetyTitleBanner title={viewModel.searchedName} />
        <View style={styles.gap} />
        {viewModel.isBusy ? (
          <ReportLoadingView />
        ) : check === undefined ? (
          viewModel.args === undefined ? null : (
            <BackgroundCheckNoMatchView />
          )
        ) : (
          <>
            <BackgroundCheckMatchList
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
});
