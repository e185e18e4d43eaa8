/*
 * Offers a bottom sheet for finding a member to write to: typed text goes to the chat API, the
 * matches are listed by screen name, and the chosen user is handed to the caller, who decides what
 * follows.
 */
import { useCallback } from 'react';

import type { ChatUser } from '@/core/models/chatUser';
import { ChatApi } from '@/features/chat/services/ChatApi';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { SearchableDropdown } from '@/shared/elements/SearchableDropdown';

const SEARCH_HINT = 'Search screen name';

/** The member search: screen names, loaded a second after typing stops; a failure lists nothing. */
function UserSearchDropdown({
  onSelected,
  hint = SEARCH_HINT,
}: {
  onSelected: (user: ChatUser) => void;
  hint?: string;
}) {
  // Reads nothing but its argument, so the empty dependency list keeps one function across
  // renders. A failed search gives an empty list and so looks like one without matches.
  const load = useCallback(async (text: string) => {
    const result = await ChatApi.searchUsers(text);
    return result.ok ? result.value : [];
  }, []);
  return (
    <SearchableDropdown<ChatUser>
      hint={hint}
      load={load}
      itemKey={(user) => user.id}
      itemLabel={(user) => user.screenName}
      onSelected={onSelected}
      testID="user-search"
    />
  );
}

export function NewDirectMessageSheet({ onSelected }: { onSelected: (user: ChatUser) => void }) {
  return (
    <BottomSheetBody testID="new-direct-message-sheet">
      <UserSearchDropdown onSelected={onSelected} hint={SEARCH_HINT} />
    </BottomSheetBody>
  );
}
