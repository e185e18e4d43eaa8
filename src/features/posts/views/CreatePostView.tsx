import { TabPlaceholder } from '@/shared/elements/TabPlaceholder';

/** The create-post screen, shown as home tab 2. The posts feature builds it; until then the tab shows its name. */
export function CreatePostView() {
  return <TabPlaceholder name="CreatePostView" />;
}
