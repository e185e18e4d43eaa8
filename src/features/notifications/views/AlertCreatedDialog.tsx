import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { AlertCreatedArt } from './alertArtwork';

interface AlertCreatedDialogProps {
  /** Shown as it was typed. */
  keyword: string;
  showViewMyAlerts: boolean;
}

/**
 * Closes the dialog (the one with `dialogKey`), shows the profile tab and
 * opens My Alerts over it. When she comes back from My Alerts to the home
 * screen, the tab she opened it from is shown again. Nothing happens once
 * that dialog has gone (a second tap on the link).
 */
async function viewMyAlerts(dialogKey?: string): Promise<void> {
  const navigation = locator.get(NavigationService);
  if (dialogKey !== undefined && !navigation.closeRoute(dialogKey)) return;
  if (dialogKey === undefined) navigation.back();
  const home = locator.get(HomeTabs);
  const cameFrom = home.currentTab;
  await home.setTab(HomeTab.profile);
  await navigation.navigateTo('/myAlerts');
  if (
    cameFrom !== HomeTab.profile &&
    home.currentTab === HomeTab.profile &&
    navigation.currentRouteName() === '/home'
  ) {
    await home.setTab(cameFrom);
  }
}

/** Shows the confirmation of a new alert; resolves when it closes. */
export function showAlertCreatedDialog(
  keyword: string,
  showViewMyAlerts: boolean,
): Promise<unknown> {
  return locator
    .get(NavigationService)
    .showAppDialog(createElement(AlertCreatedDialog, { keyword, showViewMyAlerts }), {
      label: 'Alert created',
    });
}

/** Confirms a new keyword alert. */
function AlertCreatedDialog({ keyword, showViewMyAlerts }: AlertCreatedDialogProps) {
  const navigation = useService(NavigationService);
  const dialogKey = useOwnRouteKey();
  return (
    <View style={styles.column} testID="alert-created-dialog">
      <AlertCreatedArt size={100} />
      <AppText style={styles.body}>
        {'You’ll be notified any time '}
        <AppText style={styles.keyword}>{keyword}</AppText>
        {' is posted or mentioned in your area'}
      </AppText>
      <AppButton
        label="Close"
        onTap={() => navigation.closeRoute(dialogKey)}
        fullWidth
        height={55}
        radius={12}
        fontSize={AppFontSize.subtitle}
        horizontalPadding={25}
        testID="alert-created-close"
      />
      {showViewMyAlerts && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void viewMyAlerts(dialogKey)}
          style={styles.linkBox}
          testID="alert-created-view-alerts"
        >
          <AppText style={styles.link}>View my alerts</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  body: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 17.5,
    marginBottom: 20,
  },
  keyword: { ...appFont(600) },
  linkBox: { marginTop: 15 },
  link: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
