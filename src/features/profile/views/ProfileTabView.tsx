/*
 * Draws the profile tab as one scrolling page: the member's menu, the settings, the log-out button
 * and the version footer. The tab takes one view model from the service container and hands it to
 * both menu sections, which use it to navigate and to decide whether the Face ID row exists. The
 * log-out button and the footer take nothing from it and work alone. The scroll view is tied to
 * the view model's scroll controller, so code outside the tab can share its position.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import type { RouteWithoutArgument } from '@/core/navigation/routeParams';
import {
  openLegalPageQuietly,
  openPrivacyPage,
  openTermsPage,
  signOut,
} from '@/features/onboarding';
import { appInfoFacility, type PackageInfo } from '@/platform/app-info';
import { AppText } from '@/shared/elements/AppText';
import { BellIcon, ChevronForwardIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { openNotificationPreferences, openPrivacyRequestMail } from '../services/profileLinks';
import { ProfileViewModel } from '../view-models/ProfileViewModel';
import {
  AlertBellIcon,
  BookmarkIcon,
  FaceScanIcon,
  LogoutIcon,
  PersonIcon,
  PostsIcon,
  QuestionIcon,
  ShieldIcon,
  SupportIcon,
} from './profileIcons';

export interface ProfileMenuRowProps {
  onTap: () => void;
  /**
   * Left out for the legal rows; the title then starts at the row's left edge, as no space is kept
   * for a missing icon.
   */
  icon?: ReactNode;
  title: string;
  testID?: string;
}

/** One tappable row: its icon, its title filling the row and a forward chevron. */
export function ProfileMenuRow({ onTap, icon, title, testID }: ProfileMenuRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      {icon ? <View style={styles.rowIcon}>{icon}</View> : null}
      <AppText style={styles.rowTitle}>{title}</AppText>
      <ChevronForwardIcon />
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Puts a divider before each row but the first, so none stands at either end: three rows become
 * row, divider, row, divider, row. The result is one flat array, so dividers need keys too; `d-1`
 * and `d-2` stay clear of the rows' own keys. A null entry would still get its divider, so a row
 * that should not show has to be left out of the array.
 */
function rowsWithDividers(rows: ReactNode[]): ReactNode[] {
  return rows.flatMap((row, i) => (i === 0 ? [row] : [<Divider key={`d-${i}`} />, row]));
}

/** "Profile": the member's own things. */
export function ProfileMenuSection({ viewModel }: { viewModel: ProfileViewModel }) {
  // Builds a handler rather than navigating: go('/account') runs during the render and only the
  // function it returns runs on the tap. The route type admits only routes that need no argument.
  const go = (route: RouteWithoutArgument) => () => void viewModel.navigation.navigateTo(route);
  return (
    <View style={styles.section}>
      <AppText style={styles.heading} accessibilityRole="header">
        Profile
      </AppText>
      {rowsWithDividers([
        <ProfileMenuRow
          key="account"
          title="Account"
          icon={<PersonIcon />}
          onTap={go('/account')}
          testID="profile-row-account"
        />,
        <ProfileMenuRow
          key="posts"
          title="My Posts"
          icon={<PostsIcon />}
          onTap={go('my-posts')}
          testID="profile-row-my-posts"
        />,
        <ProfileMenuRow
          key="saved"
          title="Saved Posts"
          icon={<BookmarkIcon />}
          onTap={go('/SavedPostsGrid')}
          testID="profile-row-saved-posts"
        />,
        <ProfileMenuRow
          key="alerts"
          title="My Alerts"
          icon={<AlertBellIcon />}
          onTap={go('/myAlerts')}
          testID="profile-row-my-alerts"
        />,
        <ProfileMenuRow
          key="safety"
          title="Safety Resources"
          icon={<ShieldIcon />}
          onTap={go('/safety-resources')}
          testID="profile-row-safety-resources"
        />,
      ])}
    </View>
  );
}

/** "Settings": the lock, help, notifications and the legal pages. */
export function SettingsSection({ viewModel }: { viewModel: ProfileViewModel }) {
  const go = (route: RouteWithoutArgument) => () => void viewModel.navigation.navigateTo(route);
  // The rows are collected before the dividers are added, so the first row present goes without
  // one, whether that is Face ID or the FAQ.
  const rows: ReactNode[] = [];
  // False until the check started by the tab reports otherwise, or for good on a device without
  // it; the other rows don't wait for the answer.
  if (viewModel.faceIdAvailable) {
    rows.push(
      <ProfileMenuRow
        key="face"
        title="Face ID"
        icon={<FaceScanIcon />}
        onTap={go('/face-id')}
        testID="settings-row-face-id"
      />,
    );
  }
  rows.push(
    <ProfileMenuRow
      key="faq"
      title="Frequently Asked Questions"
      icon={<QuestionIcon />}
      onTap={go('/faq')}
      testID="settings-row-faq"
    />,
    <ProfileMenuRow
      key="support"
      title="Support"
      icon={<SupportIcon />}
      onTap={go('/support')}
      testID="settings-row-support"
    />,
    <ProfileMenuRow
      key="notifications"
      title="Notifications"
      icon={<BellIcon size={24} />}
      onTap={() => void openNotificationPreferences()}
      testID="settings-row-notifications"
    />,
  );
  // The legal rows go through a second rowsWithDividers call, so the gap alone separates the two
  // groups, with no line at the end of the first or the start of the second.
  return (
    <View style={styles.section}>
      <AppText style={styles.heading} accessibilityRole="header">
        Settings
      </AppText>
      {rowsWithDividers(rows)}
      <View style={styles.gap} />
      {rowsWithDividers([
        <ProfileMenuRow
          key="terms"
          title="Terms of use"
          onTap={() => openLegalPageQuietly(openTermsPage)}
          testID="settings-row-terms"
        />,
        <ProfileMenuRow
          key="privacy"
          title="Privacy policy"
          onTap={() => openLegalPageQuietly(openPrivacyPage)}
          testID="settings-row-privacy"
        />,
        <ProfileMenuRow
          key="request"
          title="Do Not Sell or Share My Personal Information"
          onTap={() => void openPrivacyRequestMail()}
          testID="settings-row-privacy-request"
        />,
      ])}
    </View>
  );
}

/** Logs out at once, without asking. */
export function LogoutButton() {
  // The promise is dropped, so the button shows no progress and handles no outcome itself;
  // whatever follows the log-out is up to signOut.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void signOut()}
      style={styles.logout}
      testID="profile-logout"
    >
      <LogoutIcon />
      <AppText style={styles.logoutText}>Logout</AppText>
    </Pressable>
  );
}

/** "App version - 1.2.3": the version alone, once the platform has said it. */
export function AppVersionFooter() {
  // Null until the platform answers, and still null if it fails: the footer then shows no text
  // instead of a placeholder.
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The platform call can't be cancelled here, so an
    // answer that comes after the unmount is ignored by way of this flag.
    let alive = true;
    // The failure handler is the second argument of `then`, so it turns a rejected lookup into a
    // logged warning and leaves no unhandled rejection. It doesn't look at `alive`: a late failure
    // is still logged.
    appInfoFacility.packageInfo().then(
      (loaded) => alive && setInfo(loaded),
      (error: unknown) => AppLogger.instance.warning(`No package information: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  // The outer view is drawn even without a version; its minimum height of 24 holds the place, so
  // the page hardly moves when the text arrives.
  return (
    <View style={styles.footer}>
      {info ? (
        <AppText
          style={styles.version}
          testID="app-version"
        >{`App version - ${info.version}`}</AppText>
      ) : null}
    </View>
  );
}

/** Home tab 4: the member's menu, the settings, log-out and the app's version. */
export function ProfileTabView() {
  // The instance belongs to the service container, not to this tab, hence disposeOnUnmount: false
  // below. Disposing it with the tab would leave the container handing out a dead view model at
  // the next mount.
  const profileViewModel = useService(ProfileViewModel);
  const viewModel = useViewModel(() => profileViewModel, {
    disposeOnUnmount: false,
    // Asked when the view model is ready; the Face ID row joins the settings once faceIdAvailable
    // turns true.
    onReady: (vm) => void vm.checkFaceIdAvailability(),
  });
  // Its onScroll is passed on as a bare function, so it has to work without being called on the
  // controller.
  const controller = viewModel.scrollController;
  return (
    <ScrollView
      ref={(view) => {
        // React calls this with null when the view goes away, and also between renders, because
        // the arrow is a new function each time. The test skips those calls; attach therefore has
        // to accept the same view repeatedly.
        if (view) controller.attach(view);
      }}
      onScroll={controller.onScroll}
      scrollEventThrottle={16}
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="profile-tab"
    >
      <ProfileMenuSection viewModel={viewModel} />
      <SettingsSection viewModel={viewModel} />
      <LogoutButton />
      <AppVersionFooter />
    </ScrollView>
  );
}

/**
 * The row title's flex: 1 takes the free width and so pushes the chevron to the right edge;
 * minHeight lets a long title wrap and the row grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120 },
  section: { marginBottom: 24 },
  heading: {
    ...appFont(600),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  rowIcon: { marginRight: 14 },
  rowTitle: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black, flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.separatorGrey },
  gap: { height: 24 },
  logout: { flexDirection: 'row', alignItems: 'center', minHeight: 52, marginBottom: 12 },
  logoutText: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    marginLeft: 14,
  },
  footer: { minHeight: 24, alignItems: 'center' },
  version: { ...appFont(400), fontSize: AppFontSize.footnote, color: AppColors.hintGrey },
});
