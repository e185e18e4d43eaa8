import { TabPlaceholder } from '@/shared/elements/TabPlaceholder';

/** The profile tab, shown as home tab 4. The profile feature builds it; until then the tab shows its name. */
export function ProfileTabView() {
  return <TabPlaceholder name="ProfileTabView" />;
}
