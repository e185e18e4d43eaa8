import { ScreenPlaceholder } from '@/core/navigation/RoutePlaceholders';

/** The safety tools hub, shown as home tab 3. The safety tools feature builds it; until then the tab shows its name. */
export function MenLookUpView() {
  return <ScreenPlaceholder screen="MenLookUpView" inTab />;
}
