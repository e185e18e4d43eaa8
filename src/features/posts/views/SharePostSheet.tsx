/*
 * Lets the member text a post to friends, in one of three layouts: a spinner while contacts load,
 * a single composer button when there are none, or a searchable list. The contacts and the search
 * text live in a shared `ContactsViewModel`, which the search box reads as well, so they outlast a
 * change of layout. The same busy flag and contact count choose both the layout and the sheet's
 * heights, so the two decisions have to stay in step. The mode changes only the wording.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appLifecycle, type LifecycleHandler } from '@/core/lifecycle/appLifecycle';
import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { useSheetSnapPoints } from '@/core/navigation/sheetFrame';
import type { InviteModalType } from '@/features/posts/models/InviteModalType';
import { sendShareSms, sendShareSmsToContact } from '@/features/posts/services/shareLink';
import type { Contact } from '@/shared/contacts/contacts';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { SheetFlatList } from '@/shared/elements/SheetScrollables';
import { Spinner } from '@/shared/elements/Spinner';
import { SearchOutlineIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { FriendRow } from './FriendRow';
import { MessageIcon } from './postIcons';

/** The title of each mode. */
function shareSheetTitle(mode: InviteModalType): string {
  // Every mode other than `postCreated` shares the second title, `follow` included.
  return mode === 'postCreated' ? 'POST CREATED!' : 'SEND POST TO FRIEND';
}

/** The message texted with the post's link; it ends with a line break before the link. */
export function shareMessage(mode: InviteModalType, title: string): string {
  return mode === 'postCreated'
    ? `Hey girl - I made a post about ${title} on Zuv - check it out here:\n`
    : `Hey girl - check this post out on Zuv, it's about ${title}:\n`;
}

const APPROVAL_NOTE = 'No one can view the post until they are approved to use the app';

function ModeText({ mode }: { mode: InviteModalType }) {
  if (mode === 'postCreated') {
    return (
      <AppText style={styles.modeText}>
        <AppText style={appFont(600)}>Share your post with friends</AppText>
        <AppText style={appFont(500)}>{'\nso they can see what other\nwomen have to say'}</AppText>
      </AppText>
    );
  }
  if (mode === 'follow') {
    return (
      <View>
        <AppText style={styles.modeText}>
          <AppText style={appFont(600)}>Do any friends know him?</AppText>
          <AppText style={appFont(500)}>{'\nLet them weigh in!'}</AppText>
        </AppText>
        <View style={{ height: 15 }} />
        <AppText style={[styles.modeText, styles.note]}>{APPROVAL_NOTE}</AppText>
      </View>
    );
  }
  // Reached by any mode that is neither `postCreated` nor `follow`: the note stands alone, without
  // the italic style it has under the `follow` text.
  return <AppText style={[styles.modeText, appFont(500)]}>{APPROVAL_NOTE}</AppText>;
}

/** The sheet's heights, as shares of the screen: while the contacts load, */
export const SHARE_SHEET_BUSY: readonly number[] = [0.8];
/** without contacts, */
const SHARE_SHEET_NO_CONTACTS: readonly number[] = [0.7];
/** and with the list, which drags up to 0.95. */
const SHARE_SHEET_CONTACTS: readonly number[] = [0.8, 0.95];

/** The heights of the layout shown: busy, no contacts, or the list. */
export function shareSheetHeights(busy: boolean, contactCount: number | null): readonly number[] {
  // Busy wins over the count, because the count may still be null or left from an earlier load. So
  // (true, 0) gives 0.8, (false, 0) and (false, null) both give 0.7, and (false, 12) gives 0.8 and
  // 0.95.
  if (busy) return SHARE_SHEET_BUSY;
  return contactCount === null || contactCount === 0
    ? SHARE_SHEET_NO_CONTACTS
    : SHARE_SHEET_CONTACTS;
}

export interface SharePostSheetProps {
  post: Post;
  mode: InviteModalType;
}

/**
 * Sends a post to friends by text message: the address-book contacts with a
 * search, each with a SEND button, or, without contacts, one button that
 * opens the composer without a recipient. The sheet stays open after each
 * message, so more friends can be sent it.
 */
export function SharePostSheet({ post, mode }: SharePostSheetProps) {
  // The view model comes from the service lookup and is not created for this sheet, hence
  // `disposeOnUnmount: false` below: closing the sheet must leave it usable for whoever asks for
  // it next.
  const contactsService = useService(ContactsViewModel);
  const contacts = useViewModel(() => contactsService, {
    disposeOnUnmount: false,
    onReady: (model) => void model.loadIfPermitted(),
  });
  // Has to stay above the early returns further down, since React needs the same hooks in the same
  // order on every render. Contacts that are not loaded count as null, which gets the same height
  // as an empty list.
  useSheetSnapPoints(shareSheetHeights(contacts.isBusy, contacts.contacts?.length ?? null));

  // Coming back from the phone's settings may have granted the contacts.
  useEffect(() => {
    const handler: LifecycleHandler = (message) => {
      if (message === 'resumed') void contacts.loadIfPermitted();
    };
    // `addHandler` returns its own undo, which React runs as the effect's cleanup, so the handler
    // does not outlive the sheet.
    return appLifecycle.addHandler(handler);
  }, [contacts]);

  // Built once per render and used by both ways of sending, so the text is the same with or
  // without a chosen contact.
  const message = shareMessage(mode, post.title);
  const sendWithoutRecipient = async () => {
    dismissKeyboard();
    await sendShareSms(message, post.id);
  };
  // Returns its promise to `FriendRow` through `onSend`, whereas the composer button discards the
  // one it gets.
  const sendTo = async (contact: Contact) => {
    dismissKeyboard();
    await sendShareSmsToContact(contact, message, post.id);
  };

  // The search box is already usable while the contacts load. The list layout mounts a new one,
  // which starts from the search text kept in the view model.
  if (contacts.isBusy) {
    return (
      <View style={styles.sheet} testID="share-post-sheet">
        <SearchBox
          hint="Search"
          onChanged={(text) => contacts.setSearchText(text)}
          onSubmitted={() => contacts.applySearch()}
        />
        <View style={{ height: 70 }} />
        <Spinner color={AppColors.mintGreen} strokeWidth={2} testID="share-post-sheet-loading" />
      </View>
    );
  }

  const loaded = contacts.contacts;
  // The full list decides here, not `shownContacts`. A search that leaves nothing to show
  // therefore keeps the search box on screen instead of switching to the composer button.
  if (loaded === null || loaded.length === 0) {
    return (
      <View style={[styles.sheet, styles.centred]} testID="share-post-sheet">
        <View style={{ height: 10 }} />
        <AppText style={styles.title}>{shareSheetTitle(mode)}</AppText>
        <View style={{ height: 10 }} />
        <ModeText mode={mode} />
        <View style={{ height: 20 }} />
        <Pressable
          onPress={() => void sendWithoutRecipient()}
          style={styles.composerButton}
          accessibilityRole="button"
          accessibilityLabel="Send Post to Friend"
          testID="share-post-send-without-recipient"
        >
          <MessageIcon size={26} />
          <View style={{ width: 20 }} />
          <AppText style={styles.composerLabel}>Send Post to Friend</AppText>
        </Pressable>
      </View>
    );
  }

  // The row key joins id and index, so an id that occurs twice still gives two keys, such as `7-0`
  // and `7-1`. With `keyboardShouldPersistTaps="handled"`, a tap on SEND reaches the button while
  // the keyboard is up, instead of only closing the keyboard.
  return (
    <View style={styles.sheet} testID="share-post-sheet">
      <View style={{ height: 10 }} />
      <AppText style={styles.title}>{shareSheetTitle(mode)}</AppText>
      <View style={{ height: 10 }} />
      <ModeText mode={mode} />
      <View style={{ height: 20 }} />
      <SearchBox
        hint="Search friends"
        onChanged={(text) => contacts.setSearchText(text)}
        onSubmitted={() => contacts.applySearch()}
      />
      <View style={{ height: 20 }} />
      <SheetFlatList
        style={styles.list}
        data={contacts.shownContacts}
        keyExtractor={(contact, index) => `${contact.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <FriendRow contact={item} buttonLabel="SEND" onSend={() => sendTo(item)} />
        )}
        testID="share-post-contacts"
      />
    </View>
  );
}

function SearchBox({
  hint,
  onChanged,
  onSubmitted,
}: {
  hint: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
}) {
  // Reads the service directly for its starting text, while changes go out through the callbacks.
  // `searchText` may be unset, and the field then starts empty.
  const contacts = useService(ContactsViewModel);
  return (
    <AppTextField
      hint={hint}
      initialText={contacts.searchText ?? ''}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      prefix={
        <View style={{ paddingLeft: 10 }}>
          <SearchOutlineIcon size={18} />
        </View>
      }
      minLines={1}
      maxLines={1}
      minHeight={50}
      maxHeight={60}
      textCapitalization="none"
      testID="share-post-search"
    />
  );
}

/**
 * `list` takes the height left under the title and search box, which works only because `sheet`
 * has `flex: 1` too.
 */
const styles = StyleSheet.create({
  // The sheet's height is its snap point's; the content fills it.
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  centred: { alignItems: 'center' },
  title: {
    ...appFont(500),
    fontSize: AppFontSize.display,
    color: AppColors.black,
    textAlign: 'center',
  },
  modeText: { fontSize: AppFontSize.subtitle, color: AppColors.black, textAlign: 'center' },
  note: { ...appFont(500), fontSize: AppFontSize.bodyLarge, fontStyle: 'italic' },
  composerButton: {
    height: 68,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    paddingHorizontal: 17,
  },
  composerLabel: { ...appFont(500), fontSize: AppFontSize.title, color: AppColors.black },
  list: { flex: 1 },
});
