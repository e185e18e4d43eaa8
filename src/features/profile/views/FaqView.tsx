/*
 * Draws the FAQ screen: a spinner while the view model is busy, then a search field above either
 * the matching questions or the categories with their questions. The search text is held twice:
 * the controller has what the field shows, and the view model has the string that decides which of
 * the two lists is drawn. Typing passes through onChanged to setSearch, and the clear button has
 * to reset both holders.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppTextField } from '@/shared/elements/AppTextField';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { SearchOutlineIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { FaqViewModel } from '../view-models/FaqViewModel';
import { FaqCategorySection, FaqQuestionTile, faqStyles } from './FaqTiles';
import { ClearCircleIcon } from './profileIcons';

/** Route "/faq": the questions by category, with a search over questions and answers. */
export function FaqView() {
  // A new search controller for every opening of the screen.
  const searchController = useDisposable(() => new TextEditingController());
  // Loading starts from onReady, and `void` drops its promise: the render doesn't wait for it, and
  // isBusy alone decides when the spinner gives way to the list.
  const viewModel = useViewModel(() => new FaqViewModel(), { onReady: (vm) => void vm.load() });
  // An empty string means "no search" and brings the categories back; any other text, even one
  // space, switches to the results.
  const searching = viewModel.search !== '';
  // The filter is read only during a search. With no match the results view stays in the tree,
  // empty and without its box style.
  const matches = searching ? viewModel.filteredQuestions : [];

  return (
    <View style={styles.page} testID="faq-screen">
      <AppTopBar title="FAQs" backgroundColor={AppColors.cream} />
      {viewModel.isBusy ? (
        <View style={styles.centred}>
          <Spinner color={AppColors.lavender} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextField
            hint="Search by question"
            controller={searchController}
            prefix={<SearchOutlineIcon />}
            suffix={
              searching ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear the search"
                  onPress={() => {
                    // Both holders are reset: setSearch('') ends the search, which also removes
                    // this button, and clear() empties the field. Without the second call the old
                    // text could stand above the full list.
                    viewModel.setSearch('');
                    searchController.clear();
                  }}
                  testID="faq-search-clear"
                >
                  <ClearCircleIcon />
                </Pressable>
              ) : undefined
            }
            onChanged={(text) => viewModel.setSearch(text)}
            testID="faq-search"
          />
          <View style={styles.gap} />
          {searching ? (
            <View style={matches.length > 0 ? faqStyles.box : null} testID="faq-results">
              {matches.map((question) => (
                <FaqQuestionTile key={question.id} question={question} />
              ))}
            </View>
          ) : (
            [...viewModel.questionsByCategory].map(([category, questions]) => (
              <FaqCategorySection key={category.id} category={category} questions={questions} />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 60 },
  gap: { height: 16 },
});
