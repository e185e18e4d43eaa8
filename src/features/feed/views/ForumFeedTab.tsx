import { TabPlaceholder } from '@/shared/elements/TabPlaceholder';

/** The forum tab, home tab 1. Its list comes with the forum feed; until then the tab shows its name. */
export function ForumFeedTab() {
  return <TabPlaceholder name="ForumFeedTab" />;
}
