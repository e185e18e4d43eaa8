import { ScreenPlaceholder } from '@/core/navigation/RoutePlaceholders';

/** The create-post screen, shown as home tab 2. The posts feature builds it; until then the tab shows its name. */
export function CreatePostView() {
  return <ScreenPlaceholder screen="CreatePostView" inTab />;
}
