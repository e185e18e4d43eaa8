/*
 * Lists the court websites of the state it is given and opens the tapped one; it loads nothing
 * itself.
 */
import type { StateCourtResources } from '@/features/safety_tools/models/stateResources';
import { openWebsite } from '@/features/safety_tools/services/openWebsite';

import { ResourceScreen } from './resourceScreen';
import { ResourceListTile } from './SafetyElements';

/** "/court-resources": one state's court search websites. */
export function CourtResourcesView({ state }: { state: StateCourtResources }) {
  return (
    <ResourceScreen title={state.name} testID="court-resources">
      {state.courtResources.map((resource, index) => (
        <ResourceListTile
          key={`${index}-${resource.name}`}
          label={resource.name}
          onTap={() => {
            void openWebsite(resource.url);
          }}
        />
      ))}
    </ResourceScreen>
  );
}
