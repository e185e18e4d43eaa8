import { FlashList } from '@shopify/flash-list';
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { AppRouteName } from '@/core/navigation/routeNames';
import type { RouteCallArgs } from '@/core/navigation/routeParams';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type { BackgroundCheck } from '@/features/safety_tools/models/backgroundCheck';
import type { CriminalRecordCheck } from '@/features/safety_tools/models/criminalRecordCheck';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import {
  BackgroundCheckResultArgs,
  CriminalRecordSearchResultArgs,
  PhoneNumberLookupResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import { BackgroundCheckHistoryViewModel } from '@/features/safety_tools/view-models/BackgroundCheckHistoryViewModel';
import { CriminalRecordSearchHistoryViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchHistoryViewModel';
import { PhoneNumberLookupHistoryViewModel } from '@/features/safety_tools/view-models/PhoneNumberLookupHistoryViewModel';
import type {
  ScrollPosition,
  SearchHistoryViewModel,
} from '@/features/safety_tools/view-models/SearchHistoryViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { ListButton } from '@/shared/elements/ListButton';
import { ListCell } from '@/shared/elements/ListCell';
import { PullToRefreshArea, refreshProps } from '@/shared/elements/PullToRefresh';
import { Spinner } from '@/shared/elements/Spinner';
import { PhoneMaskFormatter } from '@/shared/formatters/phoneMask';
import { textValue } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { HISTORY_DRAW_DISTANCE } from './historyDrawDistance';
import { PhoneNumberSearchField } from './PhoneNumberSearchField';
import { SafetyToolCard } from './SafetyElements';

/** The card of past searches: its title, and how each past search shows in it. */
export interface PastSearchesCard<T> {
  title: string;
  row: (item: T, index: number) => ReactNode;
  testID: string;
}

interface HistoryScreenProps<T, V extends SearchHistoryViewModel<T>> {
  title: string;
  viewModel: () => V;
  newSearchCard: (viewModel: V) => ReactNode;
  pastSearches: PastSearchesCard<T>;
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

  // Where the list stands, from its scrolling, its size and its content's size: a
  // page that leaves the list short of the screen asks for the next one at once.
  const position = useRef<ScrollPosition>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  // How many rows the list holds now: rows arrive in a deferred render, so a content
  // size or a scroll end seen before they are drawn says nothing about the page's
  // height.
  const drawnRows = useRef(0);
  const checkEnd = (byScrolling: boolean) => {
    const now = position.current;
    if (now.viewportHeight <= 0 || now.contentHeight <= 0) return;
    if (drawnRows.current !== (viewModel.historyPage?.results.length ?? 0)) return;
    void viewModel.loadMoreIfAtEnd({ ...now }, byScrolling);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    position.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    };
    checkEnd(true);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    position.current = { ...position.current, viewportHeight: event.nativeEvent.layout.height };
    checkEnd(false);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    position.current = { ...position.current, contentHeight: height };
    checkEnd(false);
  };

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void viewModel.refresh(routeKey).finally(() => setRefreshing(false));
  }, [viewModel, routeKey]);

  const page = viewModel.historyPage;
  const showRows = !(viewModel.isBusy || page === undefined);
  // The view-model adds a page to its array in place: the list is handed a new copy only when
  // it grew (or another page came), so a redraw for a spinner does not lay out its rows again.
  const count = page?.results.length ?? 0;
  const listed = useMemo(
    () => (showRows ? page!.results.slice(0, count) : NO_RESULTS),
    [showRows, page, count],
  );
  // A page of new rows is drawn in a deferred render, after the frame that brought it.
  const results = useDeferredValue(listed) as T[];
  // The footer's spinner goes in the same render as the rows come, so the list's end does
  // not move up to where it stands between the two.
  const loadingMore = useDeferredValue(viewModel.isLoadingMore);
  useLayoutEffect(() => {
    drawnRows.current = results.length;
  });
  const { row } = pastSearches;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <PastSearchRow row={row} item={item} index={index} />
    ),
    [row],
  );
  return (
    <View style={styles.screen} testID={testID}>
      <AppTopBar title={title} />
      <PullToRefreshArea refreshing={refreshing} onRefresh={refresh}>
        <FlashList
          CellRendererComponent={ListCell}
          data={results}
          renderItem={renderItem}
          keyExtractor={indexKey}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          drawDistance={HISTORY_DRAW_DISTANCE}
          keyboardShouldPersistTaps="handled"
          maintainVisibleContentPosition={KEEP_OFFSET}
          {...refreshProps(refreshing, refresh)}
          ListHeaderComponent={
            <View>
              {newSearchCard(viewModel)}
              <View style={styles.gap} />
              {showRows ? (
                <PastSearchesTop title={pastSearches.title} testID={pastSearches.testID} />
              ) : (
                <View style={styles.spinnerBox}>
                  <Spinner color={AppColors.lavender} size={24} strokeWidth={3} />
                </View>
              )}
            </View>
          }
          ListFooterComponent={
            showRows ? (
              <PastSearchesBottom loadingMore={loadingMore} testID={pastSearches.testID} />
            ) : null
          }
          testID={`${testID}-scroll`}
        />
      </PullToRefreshArea>
    </View>
  );
}

const NO_RESULTS: unknown[] = [];
const indexKey = (_item: unknown, index: number) => String(index);

/**
 * The past searches card is drawn in three pieces, so that its rows are the
 * list's own rows: the top with the title, one piece per search, the bottom.
 */
function PastSearchesTop({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.cardTop} testID={testID}>
      <AppText style={styles.cardTitle} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.cardTitleGap} />
    </View>
  );
}

interface PastSearchRowProps<T> {
  row: (item: T, index: number) => ReactNode;
  item: T;
  index: number;
}

/** One past search in the card; a search does not change once listed, so it redraws only for another. */
const PastSearchRow = memo(function PastSearchRow<T>({ row, item, index }: PastSearchRowProps<T>) {
  return (
    <View style={styles.cardSide}>
      <View style={styles.rowBox}>{row(item, index)}</View>
    </View>
  );
}) as <T>(props: PastSearchRowProps<T>) => ReactNode;

function PastSearchesBottom({ loadingMore, testID }: { loadingMore: boolean; testID: string }) {
  return (
    <View style={styles.cardBottom}>
      {loadingMore && (
        <View style={styles.moreSpinner} testID={`${testID}-loading-more`}>
          <Spinner color={AppColors.lavender} size={18} strokeWidth={3} />
        </View>
      )}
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
      <AppText style={styles.startLabel}>{label}</AppText>
    </Pressable>
  );
}

export function NewBackgroundCheckCard() {
  const navigation = useService(NavigationService);
  return (
    <SafetyToolCard title="New Background Check" spaced testID="new-background-check-card">
      <GetStartedButton
        label="GET STARTED"
        onTap={() => void navigation.navigateTo('/background-check-form', true)}
        testID="new-background-check-get-started"
      />
    </SafetyToolCard>
  );
}

export function NewCriminalRecordSearchCard() {
  const navigation = useService(NavigationService);
  return (
    <SafetyToolCard title="Criminal Record Search" testID="new-criminal-record-search-card">
      <View style={{ height: 3 }} />
      <AppText style={styles.cardText}>
        Includes sex offender, arrest, traffic, warrant, and criminal record details
      </AppText>
      <View style={{ height: 14 }} />
      <GetStartedButton
        label="SEARCH NOW"
        onTap={() => void navigation.navigateTo('/criminal-record-search-form', true)}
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
    <ListButton
      value={undefined}
      onPress={onTap}
      accessibilityLabel={`${text}, view`}
      style={styles.row}
      testID={testID}
    >
      <AppText style={styles.rowText} numberOfLines={2}>
        {text}
      </AppText>
      <AppText style={styles.rowView}>VIEW</AppText>
    </ListButton>
  );
}

const open = <N extends AppRouteName>(route: N, ...args: RouteCallArgs<N>) =>
  void locator.get(NavigationService).navigateTo(route, ...args);

/** The three histories' past searches: each shows its text and opens its result. */
export const backgroundCheckPastSearches: PastSearchesCard<BackgroundCheck> = {
  title: 'Past Searches',
  testID: 'background-check-past-searches',
  row: (check, index) => (
    <HistoryRow
      text={check.fullName}
      onTap={() =>
        open('/background-check-result', new BackgroundCheckResultArgs(undefined, check, true))
      }
      testID={`history-row-${index}`}
    />
  ),
};

export const criminalRecordPastSearches: PastSearchesCard<CriminalRecordCheck> = {
  title: 'Past Searches',
  testID: 'criminal-record-past-searches',
  row: (check, index) => (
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
  ),
};

/** A stored number through the phone mask: "5555555555" shows as "(555) 555-5555". */
export function maskedPhoneNumber(text: string): string {
  return new PhoneMaskFormatter().formatEditUpdate(textValue(''), textValue(text)).text;
}

export const phoneNumberPastSearches: PastSearchesCard<PhoneNumberLookup> = {
  title: 'Past Searches',
  testID: 'phone-number-past-searches',
  row: (lookup, index) => (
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
  ),
};

// -- the three screens -----------------------------------------------------------

export function BackgroundCheckHistoryView() {
  const backgroundCheckHistoryViewModel = useService(BackgroundCheckHistoryViewModel);
  return (
    <SearchHistoryScreen<BackgroundCheck, BackgroundCheckHistoryViewModel>
      title="Background Checks"
      viewModel={() => backgroundCheckHistoryViewModel}
      newSearchCard={() => <NewBackgroundCheckCard />}
      pastSearches={backgroundCheckPastSearches}
      testID="background-check-history"
    />
  );
}

export function CriminalRecordSearchHistoryView() {
  const criminalRecordSearchHistoryViewModel = useService(CriminalRecordSearchHistoryViewModel);
  return (
    <SearchHistoryScreen<CriminalRecordCheck, CriminalRecordSearchHistoryViewModel>
      title="Criminal Record Searches"
      viewModel={() => criminalRecordSearchHistoryViewModel}
      newSearchCard={() => <NewCriminalRecordSearchCard />}
      pastSearches={criminalRecordPastSearches}
      testID="criminal-record-search-history"
    />
  );
}

/** Leaving the phone history empties its field: the view-model outlives the screen. */
const clearPhoneField = (viewModel: PhoneNumberLookupHistoryViewModel) =>
  viewModel.phoneController.clear();

export function PhoneNumberLookupHistoryView() {
  const phoneNumberLookupHistoryViewModel = useService(PhoneNumberLookupHistoryViewModel);
  return (
    <SearchHistoryScreen<PhoneNumberLookup, PhoneNumberLookupHistoryViewModel>
      title="Phone Number Lookups"
      viewModel={() => phoneNumberLookupHistoryViewModel}
      newSearchCard={(viewModel) => <SearchNewNumberCard viewModel={viewModel} />}
      pastSearches={phoneNumberPastSearches}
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
  startLabel: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  cardText: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  rowBox: { marginBottom: 8 },
  // The pieces of the past searches card: white, a black line round them all, corners of 9.
  cardTop: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  cardTitle: { ...appFont(600), fontSize: AppFontSize.title, color: AppColors.black },
  cardTitleGap: { height: 12 },
  cardSide: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
  },
  cardBottom: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.black,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    paddingBottom: 8,
    minHeight: 9,
  },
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
  rowText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black, flex: 1 },
  rowView: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.lavenderText,
    marginLeft: 10,
  },
  moreSpinner: { marginTop: 10, alignItems: 'center' },
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
