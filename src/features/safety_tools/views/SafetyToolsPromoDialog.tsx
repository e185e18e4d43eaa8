/*
 * Shows a promotion for the safety tools and handles its two ways out. The tool rows and the main
 * button all go through `openHub`, which closes the dialog and then switches the home tab.
 * Declining closes the dialog too, but then hands control to the caller's `onNoThanks` and leaves
 * the tab alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { SafetyToolsPromoDialogProps } from '@/features/safety_tools/services/safetyToolsDialogs';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { DetectiveLady } from './detectiveLady';

export type { SafetyToolsPromoDialogProps };

/**
 * Labels only: a row does not pass its name on, so all of them lead to the same place. Each label
 * is also the React key and must be unique.
 */
const SAFETY_TOOLS = [
  'Background Check',
  'Criminal Record Search',
  'Reverse Image Search',
  'Phone Number Lookup',
  'Sex Offender Search',
] as const;

const PALE_LAVENDER = AppColors.promoLavender;

/**
 * The two steps of `openHub` as plain functions, so a caller can pass its own, for example to
 * record the order of calls in a test.
 */
export interface PromoDeps {
  back: () => void;
  showHubTab: () => void;
}

/**
 * A function, so that nothing is looked up until a step actually runs.
 */
const defaultDeps = (): PromoDeps => ({
  back: () => locator.get(NavigationService).back(),
  showHubTab: () => {
    void locator.get(HomeTabs).setTab(HomeTab.safetyTools);
  },
});

/** Every tool row and "GET STARTED": close the dialog, then show the safety hub tab. */
export function openHub(deps: PromoDeps = defaultDeps()): void {
  // `back` names no target, so it has to run while the dialog is still on top.
  deps.back();
  deps.showHubTab();
}

/** "WANT HIS DATING DATA?": every tool and "GET STARTED" open the safety hub tab. */
export function SafetyToolsPromoDialog({ onNoThanks }: SafetyToolsPromoDialogProps) {
  const navigation = useService(NavigationService);
  // The wrapper drops the press event. Passed directly as `onPress`, `openHub` would receive that
  // event as `deps` and find no `back` on it.
  const tapOpenHub = () => openHub();
  return (
    <View style={styles.column} testID="safety-tools-promo-dialog">
      <View style={styles.image}>
        <DetectiveLady />
      </View>
      <AppText style={styles.title} accessibilityRole="header">
        WANT HIS DATING DATA?
      </AppText>
      {SAFETY_TOOLS.map((tool) => (
        <Pressable key={tool} accessibilityRole="button" onPress={tapOpenHub} style={styles.tool}>
          <AppText style={styles.toolText}>{tool}</AppText>
        </Pressable>
      ))}
      <AppButton
        label="GET STARTED"
        fullWidth
        onTap={tapOpenHub}
        testID="safety-tools-promo-get-started"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Closing first means that a screen opened by `onNoThanks` is not the one this `back`
          // removes.
          navigation.back();
          onNoThanks();
        }}
        testID="safety-tools-promo-no-thanks"
      >
        <AppText style={styles.link}>NO THANKS</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  image: { alignItems: 'center' },
  title: {
    ...appFont(800),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
  },
  tool: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: PALE_LAVENDER,
    alignItems: 'center',
  },
  toolText: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
  },
  link: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
