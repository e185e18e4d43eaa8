import { ScreenPlaceholder } from '@/core/navigation/RoutePlaceholders';

/** The forum tab, home tab 1. Its list comes with the forum feed; until then the tab shows its name. */
export function ForumFeedTab() {
  return <ScreenPlaceholder screen="ForumFeedTab" inTab />;
}
