import { type ReactNode, useEffect } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type { BackgroundCheck } from '@/features/safety_tools/models/backgroundCheck';
import type { CriminalRecordCheck } from '@/features/safety_tools/models/criminalRecordCheck';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import {
  BackgroundCheckResultArgs,
  CriminalRecordSearchResultArgs,
  PhoneNumberLookupResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import type { SearchPage } from '@/features/safety_tools/models/searchPages';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import { CriminalRecordSearchHistoryViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchHistoryViewModel';
import { PhoneNumberLookupHistoryViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupHistoryViewModel';
import type { SearchHistoryViewModel } from '@/features/safety_tools/view-models/SearchHistoryViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { PhoneMaskFormatter } from '@/shared/formatters/phoneMask';
import { textValue } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { PhoneNumberSearchField } from './PhoneNumberSearchField';
import { SafetyToolCard } from './SafetyElements';

interface HistoryScreenProps<T, V extends SearchHistoryViewModel<T>> {
  title: string;
  viewModel: () => V;
  newSearchCard: (viewModel: V) => ReactNode;
  pastSearches: (page: SearchPage<T>, isLoadingMore: boolean) => ReactNode;
  /** Runs when the screen goes away (it is popped). */
  onLeave?: (viewModel: V) => void;
  testID: string;
}

/**
 * A tool's history screen: the new-search card, then the member's past
 * searches, a page more each time the list is scrolled to its end.
 */
export function SearchHistoryScreen<T, V extends SearchHistoryViewModel<T>>({
  title,
  viewModel: makeViewModel,
  newSearchCard,
  pastSearches,
  onLeave,
  testID,
}: HistoryScreenProps<T, V>) {
  const routeKey = useOwnRouteKey();
  const viewModel = useViewModel(makeViewModel, {
    disposeOnUnmount: false,
    onReady: (vm) => void vm.loadFirstPage(routeKey),
  });

  useEffect(() => {
    if (!onLeave) return;
    return () => onLeave(viewModel);
  }, [onLeave, viewModel]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    void viewModel.loadMoreIfAtEnd({
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    });
  };

  const page = viewModel.historyPage;
  return (
    <View style={styles.screen} testID={testID}>
      <AppTopBar title={title} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void viewModel.refresh(routeKey)} />
        }
        testID={`${testID}-scroll`}
      >
        {newSearchCard(viewModel)}
        <View style={styles.gap} />
        {viewModel.isBusy || page === undefined ? (
          <View style={styles.spinnerBox}>
            <Spinner color={AppColors.lavender} size={24} strokeWidth={3} />
          </View>
        ) : (
          pastSearches(page, viewModel.isLoadingMore)
        )}
      </ScrollView>
    </View>
  );
}

// -- the parts of the three histories ------------------------------------------

function GetStartedButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.startButton}
      testID={testID}
    >
      <Text style={styles.startLabel}>{label}</Text>
    </Pressable>
  );
}

export function NewBackgroundCheckCard() {
  return (
    <SafetyToolCard title="New Background Check" spaced testID="new-background-check-card">
      <GetStartedButton
        label="GET STARTED"
        onTap={() => void locator.get(NavigationService).navigateTo('/background-check-form', true)}
        testID="new-background-check-get-started"
      />
    </SafetyToolCard>
  );
}

export function NewCriminalRecordSearchCard() {
  return (
    <SafetyToolCard title="Criminal Record Search" testID="new-criminal-record-search-card">
      <View style={{ height: 3 }} />
      <Text style={styles.cardText}>
        Includes sex offender, arrest, traffic, warrant, and criminal record details
      </Text>
      <View style={{ height: 14 }} />
      <GetStartedButton
        label="SEARCH NOW"
        onTap={() =>
          void locator.get(NavigationService).navigateTo('/criminal-record-search-form', true)
        }
        testID="new-criminal-record-search-now"
      />
    </SafetyToolCard>
  );
}

export function SearchNewNumberCard({
  viewModel,
}: {
  viewModel: PhoneNumberLookupHistoryViewModel;
}) {
  return (
    <SafetyToolCard title="Search New Number" spaced testID="search-new-number-card">
      <PhoneNumberSearchField
        controller={viewModel.phoneController}
        fromHistory
        onSearch={() => viewModel.phoneController.clear()}
      />
    </SafetyToolCard>
  );
}

/** One past search: its text and "VIEW"; the whole row opens it. */
function HistoryRow({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, view`}
      onPress={onTap}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {text}
      </Text>
      <Text style={styles.rowView}>VIEW</Text>
    </Pressable>
  );
}

function PastSearches<T>({
  page,
  isLoadingMore,
  row,
  testID,
}: {
  page: SearchPage<T>;
  isLoadingMore: boolean;
  row: (item: T, index: number) => ReactNode;
  testID: string;
}) {
  return (
    <SafetyToolCard title="Past Searches" spaced testID={testID}>
      {page.results.map((item, index) => (
        <View key={index} style={styles.rowBox}>
          {row(item, index)}
        </View>
      ))}
      {isLoadingMore && (
        <View style={styles.moreSpinner} testID={`${testID}-loading-more`}>
          <Spinner color={AppColors.lavender} size={18} strokeWidth={3} />
        </View>
      )}
    </SafetyToolCard>
  );
}

const open = (route: string, args: unknown) =>
  void locator.get(NavigationService).navigateTo(route, args);

export function BackgroundCheckPastSearches({
  page,
  isLoadingMore,
}: {
  page: SearchPage<BackgroundCheck>;
  isLoadingMore: boolean;
}) {
  return (
    <PastSearches
      page={page}
      isLoadingMore={isLoadingMore}
      testID="background-check-past-searches"
      row={(check, index) => (
        <HistoryRow
          text={check.fullName}
          onTap={() =>
            open('/background-check-result', new BackgroundCheckResultArgs(undefined, check, true))
          }
          testID={`history-row-${index}`}
        />
      )}
    />
  );
}

export function CriminalRecordPastSearches({
  page,
  isLoadingMore,
}: {
  page: SearchPage<CriminalRecordCheck>;
  isLoadingMore: boolean;
}) {
  return (
    <PastSearches
      page={page}
      isLoadingMore={isLoadingMore}
      testID="criminal-record-past-searches"
      row={(check, index) => (
        <HistoryRow
          text={check.fullName}
          onTap={() =>
            open(
              '/criminal-record-search-result',
              new CriminalRecordSearchResultArgs(undefined, check, true),
            )
          }
          testID={`history-row-${index}`}
        />
      )}
    />
  );
}

/** A stored number through the phone mask: "5555555555" shows as "(555) 555-5555". */
export function maskedPhoneNumber(text: string): string {
  return new PhoneMaskFormatter().formatEditUpdate(textValue(''), textValue(text)).text;
}

export function PhoneNumberPastSearches({
  page,
  isLoadingMore,
}: {
  page: SearchPage<PhoneNumberLookup>;
  isLoadingMore: boolean;
}) {
  return (
    <PastSearches
      page={page}
      isLoadingMore={isLoadingMore}
      testID="phone-number-past-searches"
      row={(lookup, index) => (
        <HistoryRow
          text={maskedPhoneNumber(lookup.checkedPhoneNumber)}
          onTap={() =>
            open(
              '/phone-number-look-up-results-view',
              new PhoneNumberLookupResultArgs(undefined, lookup, true),
            )
          }
          testID={`history-row-${index}`}
        />
      )}
    />
  );
}

// -- the three screens -----------------------------------------------------------

export function BackgroundCheckHistoryView() {
  return (
    <SearchHistoryScreen<BackgroundCheck, BackgroundCheckHistoryViewModel>
      title="Background Checks"
      viewModel={() => locator.get(BackgroundCheckHistoryViewModel)}
      newSearchCard={() => <NewBackgroundCheckCard />}
      pastSearches={(page, isLoadingMore) => (
        <BackgroundCheckPastSearches page={page} isLoadingMore={isLoadingMore} />
      )}
      testID="background-check-history"
    />
  );
}

export function CriminalRecordSearchHistoryView() {
  return (
    <SearchHistoryScreen<CriminalRecordCheck, CriminalRecordSearchHistoryViewModel>
      title="Criminal Record Searches"
      viewModel={() => locator.get(CriminalRecordSearchHistoryViewModel)}
      newSearchCard={() => <NewCriminalRecordSearchCard />}
      pastSearches={(page, isLoadingMore) => (
        <CriminalRecordPastSearches page={page} isLoadingMore={isLoadingMore} />
      )}
      testID="criminal-record-search-history"
    />
  );
}

/** Leaving the phone history empties its field: the view-model outlives the screen. */
const clearPhoneField = (viewModel: PhoneNumberLookupHistoryViewModel) =>
  viewModel.phoneController.clear();

export function PhoneNumberLookupHistoryView() {
  return (
    <SearchHistoryScreen<PhoneNumberLookup, PhoneNumberLookupHistoryViewModel>
      title="Phone Number Lookups"
      viewModel={() => locator.get(PhoneNumberLookupHistoryViewModel)}
      newSearchCard={(viewModel) => <SearchNewNumberCard viewModel={viewModel} />}
      pastSearches={(page, isLoadingMore) => (
        <PhoneNumberPastSearches page={page} isLoadingMore={isLoadingMore} />
      )}
      onLeave={clearPhoneField}
      testID="phone-number-lookup-history"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  gap: { height: 20 },
  spinnerBox: { alignItems: 'center', paddingVertical: 20 },
  startButton: {
    height: 51,
    alignSelf: 'stretch',
    backgroundColor: AppColors.lavender,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startLabel: { ...appFont(500), fontSize: 18, color: AppColors.black },
  cardText: { ...appFont(400), fontSize: 16, color: AppColors.black },
  rowBox: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowText: { ...appFont(500), fontSize: 18, color: AppColors.black, flex: 1 },
  rowView: { ...appFont(500), fontSize: 18, color: AppColors.lavenderText, marginLeft: 10 },
  moreSpinner: { marginTop: 10, alignItems: 'center' },
});
