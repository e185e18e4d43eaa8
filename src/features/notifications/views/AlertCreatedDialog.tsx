import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { AlertCreatedArt } from './alertArtwork';

export interface AlertCreatedDialogProps {
  /** Shown as it was typed. */
  keyword: string;
  showViewMyAlerts: boolean;
}

/** Closes the dialog, shows the profile tab and opens My Alerts over it. */
export async function viewMyAlerts(): Promise<void> {
  const navigation = locator.get(NavigationService);
  navigation.back();
  await locator.get(HomeTabs).setTab(HomeTab.profile);
  await navigation.navigateTo('/myAlerts');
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
export function AlertCreatedDialog({ keyword, showViewMyAlerts }: AlertCreatedDialogProps) {
  const navigation = locator.get(NavigationService);
  return (
    <View style={styles.column} testID="alert-created-dialog">
      <AlertCreatedArt size={100} />
      <Text style={styles.body}>
        {'You’ll be notified any time '}
        <Text style={styles.keyword}>{keyword}</Text>
        {' is posted or mentioned in your area'}
      </Text>
      <AppButton
        label="Close"
        onTap={() => navigation.back()}
        fullWidth
        height={55}
        radius={12}
        fontSize={18}
        horizontalPadding={25}
        testID="alert-created-close"
      />
      {showViewMyAlerts && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void viewMyAlerts()}
          style={styles.linkBox}
          testID="alert-created-view-alerts"
        >
          <Text style={styles.link}>View my alerts</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  body: {
    ...appFont(400),
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 17.5,
    marginBottom: 20,
  },
  keyword: { ...appFont(600) },
  linkBox: { marginTop: 15 },
  link: { ...appFont(500), fontSize: 16, color: AppColors.black, textDecorationLine: 'underline' },
});
