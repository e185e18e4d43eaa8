/*
 * Builds the safety hub, a scrolling column of cards that lead to the search tools and their
 * histories. Phone lookup, the map and image search have components of their own, while the
 * plainer tools are entries of `GET_STARTED_TOOLS`, all drawn by `GetStartedToolCard`. The hub's
 * view-model supplies the history counts that decide which links show, and the cards are left out
 * while it is busy. Taps on the cards defined here navigate through `open`.
 */
import { Fragment, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { AppRouteName } from '@/core/navigation/routeNames';
import type { RouteCallArgs } from '@/core/navigation/routeParams';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { AppText } from '@/shared/elements/AppText';
import { lazyPart } from '@/shared/elements/LazyPart';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ReverseImageSearchToolCard } from './ImageSearchCards';
import { PhoneNumberSearchField } from './PhoneNumberSearchField';
import { SafetyToolCard } from './SafetyElements';

// The card brings the map view: its own chunk, fetched when the hub first shows.
const SexOffenderMapCard = lazyPart(
  async () => (await import('./SexOffenderMapCard')).SexOffenderMapCard,
);

/**
 * Looks the navigation service up at the moment of the tap instead of through a hook, so the table
 * below can use it outside a component. Tying `args` to the route makes the compiler ask for that
 * route's own parameters: '/background-check-form' takes a value, '/court-resource-states' takes
 * none.
 */
const open = <N extends AppRouteName>(route: N, ...args: RouteCallArgs<N>) =>
  void locator.get(NavigationService).navigateTo(route, ...args);

function GetStartedButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.getStarted} testID={testID}>
      <AppText style={styles.getStartedLabel}>Get Started</AppText>
    </Pressable>
  );
}

/**
 * Brings its own gaps, 4 above and 15 below, so the cards using it space their text alike.
 */
function Description({ text }: { text: string }) {
  return (
    <>
      <View style={{ height: 4 }} />
      <AppText style={styles.description}>{text}</AppText>
      <View style={{ height: 15 }} />
    </>
  );
}

function PhoneNumberLookupToolCard({ hub }: { hub: MenLookUpViewModel }) {
  // The text controller belongs to the hub's view-model, so typed digits survive when this card is
  // unmounted, for instance while the hub is busy. `onSearch` clears it, which leaves the field
  // empty for the next number.
  return (
    <SafetyToolCard
      title="Phone Number Lookup"
      folderImage="assets/images/folder_phone_number.svg"
      showHistory={hub.phoneLookupCount >= 1}
      onHistoryTap={() => open('/phone-number-look-ups-history')}
      testID="phone-number-lookup-card"
    >
      <Description text="Check who the number belongs to." />
      <PhoneNumberSearchField
        controller={hub.phoneController}
        fromHistory={false}
        onSearch={() => hub.phoneController.clear()}
      />
    </SafetyToolCard>
  );
}

/** A tool card whose button opens the tool's own screen. */
interface GetStartedTool {
  readonly title: string;
  /** Asset names of the card's folder and corner drawing. */
  readonly folderImage: string;
  readonly doodleImage: string;
  readonly description: string;
  /**
   * Runs when "Get Started" is tapped. It is a function so that building the table does not
   * navigate.
   */
  readonly start: () => void;
  /** The tool's history, once the member has searched with it. */
  readonly history?: {
    /**
     * Takes the hub as an argument because the table is built once, when the module loads, before
     * a view-model is at hand. Reading it during render gives the current count.
     */
    readonly count: (hub: MenLookUpViewModel) => number;
    readonly open: () => void;
  };
  /**
   * Doubles as the React key in the hub's list, so it must be unique among the tools.
   */
  readonly testID: string;
  readonly buttonTestID: string;
}

/**
 * The order here is the order on screen, below the image search card.
 */
const GET_STARTED_TOOLS: readonly GetStartedTool[] = [
  {
    title: 'Background Check',
    folderImage: 'assets/images/folder_background.svg',
    doodleImage: 'assets/images/doodle_background.svg',
    description: 'Find out who they really are.',
    start: () => open('/background-check-form', false),
    history: {
      count: (hub) => hub.backgroundCheckCount,
      open: () => open('/background-check-history'),
    },
    testID: 'background-check-card',
    buttonTestID: 'background-check-get-started',
  },
  {
    title: 'Criminal Record Search',
    folderImage: 'assets/images/folder_criminal_record.svg',
    doodleImage: 'assets/images/doodle_criminal_record.svg',
    description: 'Check if they have a record.',
    start: () => open('/criminal-record-search-form', false),
    history: {
      count: (hub) => hub.criminalRecordCheckCount,
      open: () => open('/criminal-record-search-history'),
    },
    testID: 'criminal-record-search-card',
    buttonTestID: 'criminal-record-get-started',
  },
  {
    title: 'Court Search Resources',
    folderImage: 'assets/images/folder_court_resources.svg',
    doodleImage: 'assets/images/doodle_court_resources.svg',
    description: 'Search court databases by state.',
    // Without a `history` entry this card never shows the link.
    start: () => open('/court-resource-states'),
    testID: 'court-search-resources-card',
    buttonTestID: 'court-resources-get-started',
  },
];

function GetStartedToolCard({ tool, hub }: { tool: GetStartedTool; hub: MenLookUpViewModel }) {
  // The link needs both a history and a count of at least 1. The first test guards the second,
  // since a tool without `history` has no `count` to call.
  return (
    <SafetyToolCard
      title={tool.title}
      folderImage={tool.folderImage}
      doodleImage={tool.doodleImage}
      showHistory={tool.history !== undefined && tool.history.count(hub) >= 1}
      onHistoryTap={tool.history?.open}
      testID={tool.testID}
    >
      <Description text={tool.description} />
      <GetStartedButton onTap={tool.start} testID={tool.buttonTestID} />
    </SafetyToolCard>
  );
}

/**
 * The safety hub (home tab 3, and "/men-look-up"): one card per tool, with a
 * "HISTORY" link once the member has searched with it. The counts load each
 * time the hub is put on screen; the view-model outlives it.
 */
export function MenLookUpView() {
  const menLookUpViewModel = useService(MenLookUpViewModel);
  // The view-model belongs to the service container, not to this view, so the hook must not
  // dispose it on unmount; the service would be left holding a disposed object for the next visit.
  const hub = useViewModel(() => menLookUpViewModel, {
    disposeOnUnmount: false,
    onReady: (vm) => void vm.loadHistoryCounts(),
  });
  // While busy, the scroll view stays mounted without its cards. The pressable around the cards
  // closes the keyboard when a tap lands on no inner control, and `accessible={false}` keeps
  // screen readers from treating all the cards as one element. The empty `Suspense` fallback lets
  // the other cards show while the map card's chunk is still loading.
  return (
    <ScrollView
      style={styles.hub}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="men-look-up-view"
    >
      {hub.isBusy ? null : (
        <Pressable accessible={false} onPress={dismissKeyboard} style={styles.cards}>
          <View style={{ height: 20 }} />
          <PhoneNumberLookupToolCard hub={hub} />
          <View style={styles.gap} />
          <Suspense fallback={null}>
            <SexOffenderMapCard />
          </Suspense>
          <View style={styles.gap} />
          <ReverseImageSearchToolCard showHistoryLink={hub.reverseImageSearchCount >= 1} />
          {GET_STARTED_TOOLS.map((tool) => (
            <Fragment key={tool.testID}>
              <View style={styles.gap} />
              <GetStartedToolCard tool={tool} hub={hub} />
            </Fragment>
          ))}
          <View style={{ height: 110 }} />
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hub: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 16 },
  cards: {},
  gap: { height: 32 },
  description: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  getStarted: {
    width: 120,
    height: 51,
    backgroundColor: AppColors.lavender,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getStartedLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
