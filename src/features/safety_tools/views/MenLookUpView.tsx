import { lazy, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { AppRouteName } from '@/core/navigation/routeNames';
import type { RouteCallArgs } from '@/core/navigation/routeParams';
import { MenLookUpViewModel } from '@/features/safety_tools/view-models/MenLookUpViewModel';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ReverseImageSearchToolCard } from './ImageSearchCards';
import { PhoneNumberSearchField } from './PhoneNumberSearchField';
import { SafetyToolCard } from './SafetyElements';

// The card brings the map view: its own chunk, fetched when the hub first shows.
const SexOffenderMapCard = lazy(async () => ({
  default: (await import('./SexOffenderMapCard')).SexOffenderMapCard,
}));

const open = <N extends AppRouteName>(route: N, ...args: RouteCallArgs<N>) =>
  void locator.get(NavigationService).navigateTo(route, ...args);

function GetStartedButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.getStarted} testID={testID}>
      <Text style={styles.getStartedLabel}>Get Started</Text>
    </Pressable>
  );
}

function Description({ text }: { text: string }) {
  return (
    <>
      <View style={{ height: 4 }} />
      <Text style={styles.description}>{text}</Text>
      <View style={{ height: 15 }} />
    </>
  );
}

function PhoneNumberLookupToolCard({ hub }: { hub: MenLookUpViewModel }) {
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

function BackgroundCheckToolCard({ showHistory }: { showHistory: boolean }) {
  return (
    <SafetyToolCard
      title="Background Check"
      folderImage="assets/images/folder_background.svg"
      doodleImage="assets/images/doodle_background.svg"
      showHistory={showHistory}
      onHistoryTap={() => open('/background-check-history')}
      testID="background-check-card"
    >
      <Description text="Find out who they really are." />
      <GetStartedButton
        onTap={() => open('/background-check-form', false)}
        testID="background-check-get-started"
      />
    </SafetyToolCard>
  );
}

function CriminalRecordSearchToolCard({ showHistory }: { showHistory: boolean }) {
  return (
    <SafetyToolCard
      title="Criminal Record Search"
      folderImage="assets/images/folder_criminal_record.svg"
      doodleImage="assets/images/doodle_criminal_record.svg"
      showHistory={showHistory}
      onHistoryTap={() => open('/criminal-record-search-history')}
      testID="criminal-record-search-card"
    >
      <Description text="Check if they have a record." />
      <GetStartedButton
        onTap={() => open('/criminal-record-search-form', false)}
        testID="criminal-record-get-started"
      />
    </SafetyToolCard>
  );
}

function CourtSearchResourcesToolCard() {
  return (
    <SafetyToolCard
      title="Court Search Resources"
      folderImage="assets/images/folder_court_resources.svg"
      doodleImage="assets/images/doodle_court_resources.svg"
      testID="court-search-resources-card"
    >
      <Description text="Search court databases by state." />
      <GetStartedButton
        onTap={() => open('/court-resource-states')}
        testID="court-resources-get-started"
      />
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
  const hub = useViewModel(() => menLookUpViewModel, {
    disposeOnUnmount: false,
    onReady: (vm) => void vm.loadHistoryCounts(),
  });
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
          <View style={styles.gap} />
          <BackgroundCheckToolCard showHistory={hub.backgroundCheckCount >= 1} />
          <View style={styles.gap} />
          <CriminalRecordSearchToolCard showHistory={hub.criminalRecordCheckCount >= 1} />
          <View style={styles.gap} />
          <CourtSearchResourcesToolCard />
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
  description: { ...appFont(400), fontSize: 16, color: AppColors.black },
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
  getStartedLabel: { ...appFont(500), fontSize: 16, color: AppColors.black },
});
