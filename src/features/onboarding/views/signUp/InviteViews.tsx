import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendInvitation } from '@/features/onboarding/services/invitations';
import type { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';

import { ContactsSearchField } from '../ContactsSearchField';

export interface InviteProps {
  inviteCount: number;
  signUpFlow: number;
  onInvited: (sent: boolean) => void;
}

/** The loaded contacts, searchable; each row sends her an invitation. */
function ContactInviteList({
  contacts,
  inviteCount,
  onInvited,
}: InviteProps & { contacts: ContactsViewModel }) {
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  return (
    <View style={styles.column} testID="contact-invite-list">
      <Text style={styles.title}>Invite your friends</Text>
      <Text style={styles.body}>{`Friends invited: ${inviteCount}`}</Text>
      <ContactsSearchField viewModel={contacts} />
      {contacts.visibleContacts.map((contact) => (
        <View key={contact.id} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.name}>{contact.displayName}</Text>
            <Text style={styles.number}>{contact.phoneNumbers[0]}</Text>
          </View>
          <AppButton
            label={invited.has(contact.id) ? 'INVITED' : 'INVITE'}
            filled={!invited.has(contact.id)}
            onTap={async () => {
              const sent = await sendInvitation([contact.phoneNumbers[0]]);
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
  return (
    <View style={styles.column} testID="single-invite-panel">
      <Text style={styles.title}>Invite a friend</Text>
      <Text style={styles.body}>Send an invitation to a friend who should be on Zuv.</Text>
      <Text style={styles.body}>{`Friends invited: ${inviteCount}`}</Text>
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
  return (
    <View style={styles.column} testID="ask-contacts-panel">
      <Text style={styles.title}>Invite friends to skip the waitlist</Text>
      <Text style={styles.body}>Find your friends in your contacts and invite them to Zuv.</Text>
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
  if (contacts.contacts !== null) {
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContactInviteList {...props} />
      </ScrollView>
    );
  }
  if (contacts.contactsUnavailable) return <SingleInvitePanel {...props} />;
  return <AskContactsPanel {...props} />;
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  column: { padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  body: { fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: AppColors.separatorGrey,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  number: { fontSize: 13, color: AppColors.messageGrey },
});
