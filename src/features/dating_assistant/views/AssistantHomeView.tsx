/*
 * Lays out the assistant's start page, with earlier threads on top, suggested questions below them
 * and a prompt bar over the bottom edge. Threads are loaded once the view model is ready, and
 * opening a thread, tapping a suggestion or typing a prompt all end in a view model call. The view
 * model's state comes back as the loading, opening and pending marks on the parts. The bar's
 * measured height is fed into the body's padding so that the two do not overlap.
 */
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import {
  buildSuggestedQuestions,
  type SuggestedQuestion,
} from '@/features/dating_assistant/models/suggestedQuestions';
import { AssistantHomeViewModel } from '@/features/dating_assistant/view-models/AssistantHomeViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AssistantInputBar } from './AssistantInputBar';
import { AssistantWelcomeCard } from './AssistantWelcomeCard';
import { SuggestedQuestionRows } from './SuggestedQuestionRows';

const HINT = 'Ask Ivra anything...';

/** The assistant's home (route "/ivra-home"). */
export function AssistantHomeView() {
  const viewModel = useViewModel(() => new AssistantHomeViewModel(), {
    onReady: (vm) => void vm.loadThreads(),
  });
  // Built once per mount, so the suggestions stay the same while the page re-renders.
  const suggestions = useMemo(() => buildSuggestedQuestions(), []);
  // A starting value until the first layout is measured; it equals the input bar's least height
  // without focus, so the content hardly shifts.
  const [barHeight, setBarHeight] = useState(100);
  // The measured height includes the keyboard, because the input bar pads its own bottom by the
  // keyboard's height. The body therefore shrinks as the keyboard opens.
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    setBarHeight(event.nativeEvent.layout.height);
  }, []);
  const askSuggestion = useCallback(
    (suggestion: SuggestedQuestion) => void viewModel.askSuggestion(suggestion),
    [viewModel],
  );
  const openThread = useCallback(
    (threadId: string) => void viewModel.openThread(threadId),
    [viewModel],
  );

  return (
    <View style={styles.page} testID="assistant-home-view">
      <AppTopBar title="Zuv with Ivra" />
      <View style={[styles.body, { paddingBottom: barHeight }]}>
        <AssistantWelcomeCard
          threads={viewModel.threads}
          isLoading={viewModel.isLoadingThreads}
          openingThreadId={viewModel.openingThreadId}
          onOpen={openThread}
        />
        <View style={styles.spacer} />
        <AppText style={styles.prompt}>Ask me anything or try these:</AppText>
        <SuggestedQuestionRows
          suggestions={suggestions}
          pendingQuestion={viewModel.pendingQuestion}
          onTap={askSuggestion}
        />
      </View>
      <View style={styles.bottomBar} onLayout={onBarLayout}>
        <AssistantInputBar
          backgroundColor={AppColors.cream}
          hintText={HINT}
          onSend={(text) => void viewModel.askFromBar(text)}
          isSending={viewModel.isAsking}
        />
      </View>
    </View>
  );
}

/**
 * The spacer takes up the free height, pushing the suggestions down towards the bar, and keeps at
 * least 12 between them and the card when space is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
  spacer: { flexGrow: 1, minHeight: 12 },
  prompt: {
    ...appFont(500),
    fontSize: AppFontSize.callout,
    color: AppColors.black,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
