import { ScreenPlaceholder } from '@/core/navigation/RoutePlaceholders';

/** The profile tab, shown as home tab 4. The profile feature builds it; until then the tab shows its name. */
export function ProfileTabView() {
  return <ScreenPlaceholder screen="ProfileTabView" inTab />;
}
