/*
 * Offers ways to invite friends, depending on what is known about the contacts. InviteBody chooses
 * between a list of contacts, a single invitation without a chosen contact, and an offer to look
 * through the contacts. The list and the single panel both go through sendInvitation and pass its
 * result to onInvited, while the number of friends invited comes back in as a prop. Which rows are
 * marked as invited is kept locally in the list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sendInvitation } from '@/features/onboarding/services/invitations';
import type { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { ContactsSearchField } from '../ContactsSearchField';

export interface InviteProps {
  /**
   * Shown as given: the panels never count up themselves, so the parent has to raise it after
   * onInvited.
   */
  inviteCount: number;
  signUpFlow: number;
  /**
   * Called with the result of the attempt, so false arrives here too and must not be counted as an
   * invitation.
   */
  onInvited: (sent: boolean) => void;
}

/** The loaded contacts, searchable; each row sends her an invitation. */
function ContactInviteList({
  contacts,
  inviteCount,
  onInvited,
}: InviteProps & { contacts: ContactsViewModel }) {
  // Ids of the contacts invited since the list was mounted. It drives just the label and fill of
  // the buttons, and is separate from inviteCount.
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  return (
    <View style={styles.column} testID="contact-invite-list">
      <AppText style={styles.title}>Invite your friends</AppText>
      <AppText style={styles.body}>{`Friends invited: ${inviteCount}`}</AppText>
      <ContactsSearchField viewModel={contacts} />
      {contacts.visibleContacts.map((contact) => (
        <View key={contact.id} style={styles.row}>
          <View style={styles.rowText}>
            <AppText style={styles.name}>{contact.displayName}</AppText>
            <AppText style={styles.number}>{contact.phoneNumbers[0]}</AppText>
          </View>
          <AppButton
            label={invited.has(contact.id) ? 'INVITED' : 'INVITE'}
            filled={!invited.has(contact.id)}
            onTap={async () => {
              // The first number is the one shown in the row and the one invited, even when a
              // contact has several.
              const sent = await sendInvitation([contact.phoneNumbers[0]]);
              // A new Set is made because React compares by reference and would skip a changed old
              // one. Starting from the previous state keeps both marks when two invitations finish
              // close together.
              if (sent) setInvited((previous) => new Set(previous).add(contact.id));
              onInvited(sent);
            }}
            testID={`invite-contact-${contact.id}`}
          />
        </View>
      ))}
    </View>
  );
}

/** No contacts to choose from: one invitation to whoever she picks in the composer. */
function SingleInvitePanel({ inviteCount, onInvited }: InviteProps) {
  // sendInvitation gets no number here, unlike in the list, which leaves the recipient open.
  return (
    <View style={styles.column} testID="single-invite-panel">
      <AppText style={styles.title}>Invite a friend</AppText>
      <AppText style={styles.body}>Send an invitation to a friend who should be on Zuv.</AppText>
      <AppText style={styles.body}>{`Friends invited: ${inviteCount}`}</AppText>
      <AppButton
        label="SEND INVITATION"
        filled
        fullWidth
        onTap={async () => onInvited(await sendInvitation())}
        testID="send-single-invite"
      />
    </View>
  );
}

/** Never asked: an offer to find friends among her contacts. */
function AskContactsPanel({ contacts }: InviteProps & { contacts: ContactsViewModel }) {
  // The button just starts the request. The panel gives way once the view-model holds contacts or
  // reports them unavailable and InviteBody renders again.
  return (
    <View style={styles.column} testID="ask-contacts-panel">
      <AppText style={styles.title}>Invite friends to skip the waitlist</AppText>
      <AppText style={styles.body}>
        Find your friends in your contacts and invite them to Zuv.
      </AppText>
      <AppButton
        label="FIND FRIENDS"
        filled
        fullWidth
        onTap={() => void contacts.requestAndLoad()}
        testID="find-friends"
      />
    </View>
  );
}

/** The three views, chosen by what the contacts view-model knows. */
export function InviteBody(props: InviteProps & { contacts: ContactsViewModel }) {
  const { contacts } = props;
  // Null means not loaded, while an empty list counts as loaded and shows the list view without
  // rows. The test is on contacts and not on visibleContacts, so a search without matches does not
  // switch the panel. Loaded contacts also win over contactsUnavailable.
  if (contacts.contacts !== null) {
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContactInviteList {...props} />
      </ScrollView>
    );
  }
  if (contacts.contactsUnavailable) return <SingleInvitePanel {...props} />;
  // Reached when nothing is loaded and nothing is marked unavailable. InviteBody does not
  // subscribe to the view-model itself, so a render from above is what moves it on from here.
  return <AskContactsPanel {...props} />;
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  column: { padding: 24, gap: 12 },
  title: { fontSize: AppFontSize.title, fontWeight: '700' },
  body: { fontSize: AppFontSize.body },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: AppColors.separatorGrey,
  },
  rowText: { flex: 1 },
  name: { fontSize: AppFontSize.bodyLarge, fontWeight: '600' },
  number: { fontSize: AppFontSize.footnote, color: AppColors.messageGrey },
});
