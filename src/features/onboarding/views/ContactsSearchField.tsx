import type { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { AppTextField } from '@/shared/elements/AppTextField';

/** The one-line search over the loaded contacts; every change narrows the list. */
export function ContactsSearchField({ viewModel }: { viewModel: ContactsViewModel }) {
  return (
    <AppTextField
      hint="Search"
      initialText={viewModel.contactsSearchQuery ?? ''}
      onChanged={(text) => viewModel.setSearchText(text)}
      testID="contacts-search"
    />
  );
}
