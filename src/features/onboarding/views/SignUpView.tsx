/*
 * Runs the whole sign-up on one screen with one view model. The outer component shows a loading
 * view, the carousel, the notification step or the step frame, depending on the model's flags. The
 * frame listens to the model's page controller, draws the page the model names and sends back taps
 * to it; the steps get the same model. The invitations page also uses the shared contacts service,
 * which decides which bar stands above it.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackScreen } from '@/features/onboarding/services/analytics';
import { INVITE_STEP, SignUpViewModel } from '@/features/onboarding/view-models/SignUpViewModel';
import { CameraCaptureHost } from '@/platform/camera/CameraCaptureHost';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { HowItWorksCarousel } from './signUp/HowItWorksCarousel';
import { InviteBody } from './signUp/InviteViews';
import { NotificationsPermissionStep } from './signUp/NotificationsPermissionStep';
import {
  CityStep,
  DateOfBirthStep,
  RelationshipStatusStep,
  ScreenNameStep,
  SelfieStep,
  SignUpStepHeader,
  stepStyles,
} from './signUp/SignUpSteps';
import { useForeground } from './signUp/useForeground';

/** "/signUp": the carousel and the notification step once, then the six steps. */
export function SignUpView() {
  trackScreen('Sign up page');
  const viewModel = useViewModel(() => new SignUpViewModel({ dismissKeyboard: Keyboard.dismiss }), {
    onReady: (model) => void model.init(),
  });
  // The order of the tests matters: `isBusy` wins over both flags, so neither intro page appears
  // while the model is busy. After that the carousel comes before the notification step, and the
  // frame needs both flags set.
  let body;
  if (viewModel.isBusy) body = <View style={styles.screen} testID="sign-up-loading" />;
  else if (!viewModel.hasSeenHowItWorks)
    body = <HowItWorksCarousel onGetStarted={() => viewModel.markHowItWorksSeen()} />;
  else if (viewModel.hasSeenNotifications) body = <StepFrame viewModel={viewModel} />;
  else body = <NotificationsPermissionStep onDone={() => viewModel.markNotificationsStepSeen()} />;
  return (
    <SafeAreaView style={styles.screen} testID="sign-up-screen">
      {body}
      <CameraCaptureHost />
    </SafeAreaView>
  );
}

function StepFrame({ viewModel }: { viewModel: SignUpViewModel }) {
  const contactsService = useService(ContactsViewModel);
  const contacts = useViewModel(() => contactsService, { disposeOnUnmount: false });
  // `page` and `isAnimating` change with the pager, so the frame subscribes to the controller as
  // well as to the view model, and reads `page` only afterwards.
  useListenable(viewModel.pageController);
  const page = viewModel.page;

  // The jump waits for an effect because the frame has to be mounted first. A `savedStep` of 0 is
  // falsy and causes no jump, which fits: 0 is the first page.
  useEffect(() => {
    if (viewModel.savedStep) void viewModel.jumpToSavedStep();
  }, [viewModel]);

  const back = () => {
    if (!viewModel.isAnimating) void viewModel.previousStep();
  };

  // Position in this array is the page number: with `page` at 2, only index 2 gets `styles.page`
  // and the rest get `display: 'none'`. Hidden steps stay mounted, so what they hold locally
  // survives moving back and forth. The invitations step is the exception: it is mounted only on
  // its own page, because mounting it loads the contacts.
  const pages = [
    <RelationshipStatusStep key="0" viewModel={viewModel} />,
    <ScreenNameStep key="1" viewModel={viewModel} />,
    <CityStep key="2" viewModel={viewModel} />,
    <DateOfBirthStep key="3" viewModel={viewModel} />,
    // The explanation waits for the page to arrive: the step before it is saved then.
    <SelfieStep key="4" viewModel={viewModel} shown={page === 4 && !viewModel.isAnimating} />,
    page === INVITE_STEP ? (
      <InviteFriendsStep key="5" viewModel={viewModel} contacts={contacts} />
    ) : null,
  ];

  return (
    <View
      // While the pager moves, its pages take no taps: Next, back and the status
      // choice would be ignored then, so a tap must not seem to land.
      style={[styles.screen, viewModel.isAnimating && styles.moving]}
      testID={`sign-up-step-${page}`}
    >
      {page === INVITE_STEP ? (
        <InviteBar viewModel={viewModel} contacts={contacts} onBack={back} />
      ) : (
        <SignUpStepHeader viewModel={viewModel} total={4} onBack={back} />
      )}
      {pages.map((content, index) => (
        <View
          key={index}
          style={index === page ? styles.page : styles.hidden}
          testID={`sign-up-page-${index}`}
        >
          {content}
        </View>
      ))}
    </View>
  );
}

/** The bar of the invitations page: FINISH once the contacts were asked for, else SKIP for the later flows. */
export function InviteBar({
  viewModel,
  contacts,
  onBack,
}: {
  viewModel: SignUpViewModel;
  contacts: ContactsViewModel;
  onBack: () => void;
}) {
  // Compared with `true` strictly, so a value not yet known falls through to the bar below. While
  // submitting, the spinner replaces the FINISH button, which leaves nothing to tap twice.
  if (contacts.contactsRequested === true) {
    return (
      <View style={stepStyles.bar} testID="invite-bar">
        <BackCircleButton onTap={onBack} testID="sign-up-back" />
        <AppText style={styles.logo}>ZUV</AppText>
        {viewModel.isSubmitting ? (
          <Spinner color={AppColors.black} size={24} testID="finish-spinner" />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void viewModel.nextStep()}
            testID="finish"
          >
            <AppText style={stepStyles.action}>FINISH</AppText>
          </Pressable>
        )}
      </View>
    );
  }
  // SKIP depends on the flow number: flow 3 gets an empty view in its place, flow 4 gets the
  // button. SKIP calls the same `nextStep` as FINISH, so both ways out of the page share one path.
  return (
    <View style={[stepStyles.bar, { backgroundColor: AppColors.mintGreen }]} testID="invite-bar">
      <BackCircleButton onTap={onBack} testID="sign-up-back" />
      {viewModel.signUpFlow > 3 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void viewModel.nextStep()}
          testID="skip"
        >
          {viewModel.isSubmitting ? (
            <Spinner color={AppColors.black} size={24} />
          ) : (
            <AppText style={stepStyles.action}>SKIP</AppText>
          )}
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

function InviteFriendsStep({
  viewModel,
  contacts,
}: {
  viewModel: SignUpViewModel;
  contacts: ContactsViewModel;
}) {
  // Since the step is mounted anew each time its page is reached, this load runs on every arrival.
  // The foreground hook below covers a permission changed while the app was away.
  useEffect(() => {
    void contacts.loadIfPermitted();
  }, [contacts]);
  useForeground(() => void contacts.loadIfPermitted());
  return (
    <InviteBody
      contacts={contacts}
      inviteCount={viewModel.inviteCount}
      signUpFlow={viewModel.signUpFlow}
      onInvited={(sent) => viewModel.onFriendInvited(sent)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  page: { flex: 1 },
  hidden: { display: 'none' },
  moving: { pointerEvents: 'none' },
  logo: { fontSize: AppFontSize.title, fontWeight: '800', letterSpacing: 2 },
});
