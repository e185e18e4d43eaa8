/*
 * Draws the account form over one view model: fields show its values and pass each edit back
 * through its setters, and "Save" calls `save()`. Nothing but the top bar is drawn until the view
 * model is idle, has a location and its session has a user. The user's role then decides which
 * extra blocks appear: marketing mode for two roles, the "Engage as" choices for admins. The alias
 * sheet is opened through a function handed to the view model, so the view model needs no import
 * of a view.
 */
import { createElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Alias } from '@/core/models/alias';
import { EngageType, UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppCheckbox } from '@/shared/elements/AppCheckbox';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AccountViewModel } from '../view-models/AccountViewModel';
import { AliasPicker } from './AliasPicker';
import { DeleteAccountRow } from './DeleteAccountRow';
import { DropdownField } from './DropdownField';

/**
 * Pads to two digits: 3 gives "03", while 12 stays "12". `padStart` only lengthens, so nothing is
 * ever cut off.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date of birth as "MM/dd/yyyy". It is stored as the calendar day at
 * midnight UTC, so the day is read in UTC: local time west of UTC would show
 * the day before.
 */
export function formatDateOfBirth(date: Date): string {
  // `getUTCMonth` counts from 0, hence the + 1. For 1990-03-07T00:00Z it returns 2, so the result
  // is "03/07/1990"; without the + 1 it would read "02/07/1990".
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

/**
 * Handed to the view model as a dependency. Both arguments go unchanged to the picker as props, so
 * the picker reports the choice through `onSelected`, not through this function's return value.
 */
function openAliasSheet(onSelected: (alias: Alias) => void, currentAlias: Alias | null) {
  // The service is looked up on each call, not when the module loads, so it has to be registered
  // only by the time a sheet is opened. `createElement` builds the sheet's content without JSX.
  return locator
    .get(NavigationService)
    .showBottomSheet(createElement(AliasPicker, { onSelected, currentAlias }));
}

/** Route "/account": the member edits her screen name, e-mail and location. */
export function AccountView() {
  // Identifies the route this screen is on; the view model receives it together with the sheet
  // opener.
  const routeKey = useOwnRouteKey();
  // Built in a factory function, since the view model needs values that exist only while
  // rendering, such as the route key.
  const viewModel = useViewModel(() => new AccountViewModel({ openAliasSheet, routeKey }), {
    // `init` is passed as a callback instead of being called in the render body, which would start
    // it again on every render.
    onReady: (vm) => vm.init(),
  });
  // Both parts are needed: being idle does not prove that a location is there. While either fails,
  // `user` below is null and the whole form stays out, so the fields are first mounted with the
  // loaded values as their initial text.
  const ready = !viewModel.isBusy && viewModel.location !== null;
  // Still null when the form is ready but the session has no user; the single `user` check in the
  // JSX covers both cases, and also lets `user.dateOfBirth` and `user.id` be read without further
  // checks.
  const user = ready ? viewModel.session.currentUser : null;
  // Undefined without a user, which matches no role, so both flags below are then false.
  const role = user?.role;
  // Includes admins, so an admin sees the marketing checkbox as well as the "Engage as" block; a
  // marketer sees the checkbox alone.
  const marketerOrAdmin = role === UserRole.zuvMarketer || role === UserRole.zuvAdmin;
  const isAdmin = role === UserRole.zuvAdmin;

  // The alias field is given `onTap`, so it opens the picker sheet instead of a list of its own;
  // its `items` hold just the current alias because the field shows a value only if it is among
  // the items. Marketing mode locks the location field, and the date of birth is locked for
  // everyone. The delete row is left out for admins and for the one user id named in the remote
  // config. "Save" can be tapped even when its border is grey: the colour only tells whether the
  // location changed.
  return (
    <View style={styles.page} testID="account-screen">
      <AppTopBar title="Account" backgroundColor={AppColors.cream} />
      {user ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextField
            hint="Screen name"
            initialText={viewModel.screenName ?? ''}
            onChanged={(text) => viewModel.setScreenName(text)}
            testID="account-screen-name"
          />
          {marketerOrAdmin ? (
            <AppCheckbox
              checked={viewModel.marketingMode}
              onChange={() => viewModel.toggleMarketerMode()}
              style={styles.checkRow}
              testID="account-marketing-mode"
            >
              <AppText style={styles.label}>Marketing mode</AppText>
            </AppCheckbox>
          ) : null}
          {isAdmin ? (
            <View>
              <View style={styles.divider} />
              <AppText style={styles.heading} accessibilityRole="header">
                Engage as
              </AppText>
              <AppCheckbox
                checked={viewModel.useOwnScreenName}
                onChange={(value) => viewModel.setUseOwnScreenName(value)}
                style={styles.checkRow}
                testID="account-use-own-name"
              >
                <AppText style={styles.label}>Use my own screen name</AppText>
              </AppCheckbox>
              {!viewModel.useOwnScreenName ? (
                <>
                  <DropdownField
                    hint="Engage as"
                    items={EngageType.values}
                    value={viewModel.engageType}
                    itemLabel={(type) => type.label}
                    onChanged={(type) => viewModel.setEngageType(type)}
                    testID="account-engage-type"
                  />
                  {viewModel.engageType === EngageType.selected ? (
                    <DropdownField
                      hint="Choose alias"
                      items={viewModel.alias ? [viewModel.alias] : []}
                      value={viewModel.alias}
                      itemLabel={(alias) => alias.screenName}
                      onChanged={(alias) => viewModel.setAlias(alias)}
                      onTap={() => void viewModel.openAliasPicker()}
                      testID="account-choose-alias"
                    />
                  ) : null}
                </>
              ) : null}
              <View style={styles.divider} />
            </View>
          ) : null}
          <View style={styles.gap} />
          <AppTextField
            hint="Your email"
            initialText={viewModel.email ?? ''}
            onChanged={(text) => viewModel.setEmail(text)}
            testID="account-email"
          />
          <View style={styles.gap} />
          <LocationSearchField
            hint="Location"
            selected={viewModel.location}
            enabled={!viewModel.marketingMode}
            onChanged={(location) => viewModel.setLocation(location)}
            testID="account-location"
          />
          <View style={styles.gap} />
          <AppTextField
            hint="Date of birth"
            initialText={formatDateOfBirth(user.dateOfBirth)}
            enabled={false}
            testID="account-date-of-birth"
          />
          {!isAdmin && user.id !== RemoteConfigService.instance.ivraId ? (
            <DeleteAccountRow viewModel={viewModel} />
          ) : null}
          <View style={styles.gap} />
          <AppButton
            label="Save"
            filled={false}
            fullWidth
            borderColor={viewModel.locationChanged ? AppColors.black : AppColors.grey}
            onTap={() => void viewModel.save()}
            testID="account-save"
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has run. `gap` styles an empty 16-high view used as a spacer
 * between fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 20, paddingBottom: 60 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  label: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  heading: {
    ...appFont(600),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    marginTop: 12,
  },
  divider: { height: 1, backgroundColor: AppColors.separatorGrey, marginTop: 16 },
  gap: { height: 16 },
});
