/*
 * Draws the waiting screen for a profile under review. The top component owns the view model and
 * picks one body from its `shownView`: loading, age notice, second chance, invite offer or plain
 * waitlist. The last two bodies get that same view model as a prop, so a tap in them acts on the
 * state that chose the body. The invite offer also uses the shared contacts service and a local
 * flag that swaps the offer for the contact list: contacts are requested before the flag is set,
 * and DONE clears it before the invites are submitted.
 */
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileUnderAnalysisViewModel } from '@/features/onboarding/view-models/ProfileUnderAnalysisViewModel';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { InviteBody } from './signUp/InviteViews';
import { useForeground } from './signUp/useForeground';
import { SandClock } from './waitlistArtwork';

const INSTAGRAM = 'https://www.instagram.com/zuv.app';
const TIKTOK = 'https://www.tiktok.com/@zuv.app';

/** "/profile-under-analysis": the review, with the waitlist, its invite offer or a second chance. */
export function ProfileUnderAnalysisView({ canApplyAgain }: { canApplyAgain: boolean }) {
  // `canApplyAgain` reaches the model through `init`, not through the constructor. `void` marks
  // the promise as not awaited: rendering goes on, and `shownView` decides what is drawn
  // meanwhile.
  const viewModel = useViewModel(() => new ProfileUnderAnalysisViewModel(), {
    onReady: (model) => void model.init(canApplyAgain),
  });
  useForeground(() => void viewModel.recheckOnResume());

  let body;
  // Read once, so the branches below all test the same value. Four names are matched and the final
  // `else` takes whatever remains, so a new `shownView` value shows the plain waitlist until it
  // gets a branch of its own.
  const shown = viewModel.shownView;
  if (shown === 'loading') {
    body = (
      <View style={styles.centre} testID="review-loading">
        <AppText style={styles.logo}>ZUV</AppText>
        <Spinner color={AppColors.lavender} />
      </View>
    );
  } else if (shown === 'under18') {
    body = (
      <View style={styles.centre} testID="under-18">
        <AppText style={[styles.title, styles.green]}>SORRY GIRL</AppText>
        <AppText style={styles.body}>You have to be 18 to use Zuv</AppText>
      </View>
    );
  } else if (shown === 'applyAgain') {
    body = (
      <View style={styles.centre} testID="verification-failed">
        <AppText style={styles.logo}>ZUV</AppText>
        <AppText style={styles.body}>
          {
            "We were unable to verify your profile but you've been selected to apply again \u{1F447}"
          }
        </AppText>
        <AppButton
          label="Apply again"
          filled
          fullWidth
          onTap={() => viewModel.applyAgain()}
          testID="apply-again"
        />
        <AppText style={[styles.body, styles.italic]}>
          Please take a selfie where we can clearly see your face and please include a valid social
          media profile or photo ID pic
        </AppText>
      </View>
    );
  } else if (shown === 'invite') {
    body = <WaitlistInviteView viewModel={viewModel} />;
  } else {
    body = <WaitlistView viewModel={viewModel} />;
  }
  return (
    <SafeAreaView style={styles.screen} testID="profile-under-analysis">
      {body}
    </SafeAreaView>
  );
}

/**
 * Keeps no state of its own: whether the prompt with its button or the single line of text appears
 * depends on `notificationsGranted` at each render.
 */
function WaitlistView({ viewModel }: { viewModel: ProfileUnderAnalysisViewModel }) {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="waitlist">
      <AppText style={styles.logo}>ZUV</AppText>
      <AppText style={styles.title}>
        {"Hang tight, we're reviewing your request to join Zuv"}
      </AppText>
      <AppText style={styles.body}>
        {"You've skipped the waitlist so you should be approved in the next few hours"}
      </AppText>
      {viewModel.notificationsGranted ? (
        <AppText style={styles.body}>{"We'll notify you when you get accepted"}</AppText>
      ) : (
        <>
          <AppText style={styles.body}>
            {"Click below to get notified when you're approved \u{1F447}"}
          </AppText>
          <AppButton
            label="Enable Notifications"
            filled
            fullWidth
            onTap={() => void viewModel.enableNotifications()}
            testID="enable-notifications"
          />
        </>
      )}
      <AppText style={styles.body}>Follow us on social media while you wait!</AppText>
      <View style={styles.social}>
        <AppButton label="Instagram" onTap={() => void Linking.openURL(INSTAGRAM)} />
        <AppButton label="TikTok" onTap={() => void Linking.openURL(TIKTOK)} />
      </View>
    </ScrollView>
  );
}

function WaitlistInviteView({ viewModel }: { viewModel: ProfileUnderAnalysisViewModel }) {
  const contactsService = useService(ContactsViewModel);
  const [showContacts, setShowContacts] = useState(false);
  // The contacts object comes from the service lookup and is not owned here, so `disposeOnUnmount:
  // false` keeps an unmount from disposing an object that other screens get from the same service.
  const contacts = useViewModel(() => contactsService, { disposeOnUnmount: false });
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether the offer or the list is drawn.
  if (showContacts)
    return (
      <InvitePage viewModel={viewModel} contacts={contacts} onDone={() => setShowContacts(false)} />
    );
  return (
    <ScrollView contentContainerStyle={styles.column} testID="waitlist-invite">
      <AppText style={styles.logo}>ZUV</AppText>
      <AppText style={styles.title}>{"YOU'RE ON THE WAITLIST"}</AppText>
      <AppText style={styles.body}>
        <AppText style={styles.bold}>1,642,332</AppText> requests pending review
      </AppText>
      <View style={[styles.card, styles.waitCard]}>
        <SandClock size={48} />
        <AppText style={styles.body}>
          Estimated wait:<AppText style={styles.bold}> 72 hours</AppText>
        </AppText>
      </View>
      <AppText style={[styles.body, styles.green]}> SKIP THE WAITLIST</AppText>
      <AppText style={styles.body}>
        <AppText style={styles.bold}>Invite 1 friend</AppText> to jump to the front of the line
      </AppText>
      <AppButton
        label="INVITE FRIEND"
        filled
        fullWidth
        onTap={async () => {
          // The list opens only after the request has settled, so `InvitePage` needs no load of
          // its own on mount. If the call rejects, the flag is not set and the offer stays on
          // screen.
          await contacts.requestAndLoad();
          setShowContacts(true);
        }}
        testID="invite-friend"
      />
    </ScrollView>
  );
}

function InvitePage({
  viewModel,
  contacts,
  onDone,
}: {
  viewModel: ProfileUnderAnalysisViewModel;
  contacts: ContactsViewModel;
  onDone: () => void;
}) {
  // The permission can change in the system settings while the app is in the background, so the
  // contacts are loaded again on return, without asking for permission from here.
  useForeground(() => void contacts.loadIfPermitted());
  return (
    <View style={styles.screen} testID="waitlist-contacts">
      <View style={styles.bar}>
        <AppText style={styles.logo}>ZUV</AppText>
        <AppButton
          label="DONE"
          onTap={() => {
            // `onDone` only clears the parent's flag, so the list closes without waiting for the
            // submission. The view model belongs to the outer screen and outlives this page.
            onDone();
            viewModel.submitInvites();
          }}
          testID="invite-done"
        />
      </View>
      <InviteBody
        contacts={contacts}
        inviteCount={viewModel.inviteCount}
        signUpFlow={viewModel.signUpFlow}
        onInvited={(sent) => viewModel.onFriendInvited(sent)}
      />
    </View>
  );
}

/**
 * `screen` serves both the safe area and the contacts page nested in it, so a change affects both.
 * `green` colours the background behind a text, not its letters.
 */
const styles = StyleSheet.create({
  waitCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  screen: { flex: 1, backgroundColor: AppColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  column: { padding: 24, gap: 14, alignItems: 'stretch' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  logo: {
    fontSize: AppFontSize.headlineLarge,
    fontWeight: '800',
    letterSpacing: 3,
    textAlign: 'center',
  },
  title: { fontSize: AppFontSize.title, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: AppFontSize.callout, textAlign: 'center' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  green: { backgroundColor: AppColors.mintGreen },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  social: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
