import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type {
  PersonSearch,
  PersonSearchArgs,
  PersonSearchResultViewModel,
} from '@/features/safety_tools/view-models/PersonSearchResultViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { AskAboutHimCard } from './AskAboutHimCard';
import { SafetyTitleBanner } from './SafetyElements';

export interface PersonSearchResultViewProps<
  Req extends { readonly displayName: string },
  M,
  Rec extends PersonSearch<M>,
> {
  args: PersonSearchArgs<Req, Rec>;
  createViewModel: (scroll: ScrollController) => PersonSearchResultViewModel<Req, M, Rec>;
  title: string;
  /** The screen's test id; its scroll view's is this with "-scroll". */
  testID: string;
  /** Shown while a new search runs. */
  loading: ReactNode;
  /** Shown when the search found nobody. */
  noMatch: ReactNode;
  /** The matches, or the one chosen. */
  renderMatches: (props: { check: Rec; showDetail: boolean; onSelect: () => void }) => ReactNode;
}

/**
 * The result screen of a person search (a background check or a criminal
 * record search): a new search running, or a stored one, with its matches
 * and, once one is opened, the card asking about him.
 */
export function PersonSearchResultView<
  Req extends { readonly displayName: string },
  M,
  Rec extends PersonSearch<M>,
>({
  args,
  createViewModel,
  title,
  testID,
  loading,
  noMatch,
  renderMatches,
}: PersonSearchResultViewProps<Req, M, Rec>) {
  const routeKey = useOwnRouteKey();
  const scroll = useDisposable(() => new ScrollController());
  const viewModel = useViewModel(() => createViewModel(scroll), {
    onReady: (vm) => void vm.load(args, routeKey),
  });
  const check = viewModel.check;

  return (
    <View style={styles.screen} testID={testID}>
      <AppTopBar
        title={title}
        hideBack={viewModel.searching}
        onBack={() => void viewModel.onBack()}
      />
      <ScrollView
        ref={(node) => scroll.ref(node)}
        onScroll={(event) => scroll.onScroll(event)}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID={`${testID}-scroll`}
      >
        <SafetyTitleBanner title={viewModel.searchedName} />
        <View style={styles.gap} />
        {viewModel.isBusy ? (
          loading
        ) : check === undefined ? (
          viewModel.args === undefined ? null : (
            noMatch
          )
        ) : (
          <>
            {renderMatches({
              check,
              showDetail: viewModel.showingMatchDetail,
              onSelect: () => viewModel.showMatchDetail(),
            })}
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
