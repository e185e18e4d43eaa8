/*
 * Shows the states held by its view-model as tiles, in the order the view-model gives them.
 * Loading is started from `onReady`, and the tiles are drawn from whatever `states` holds at each
 * render.
 */
import { NavigationService } from '@/core/navigation/NavigationService';
import { CourtResourceStatesViewModel } from '@/features/safety_tools/view-models/CourtResourceStatesViewModel';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ResourceScreen } from './resourceScreen';
import { ResourceListTile } from './SafetyElements';
import { stateIcon } from './stateIcons';

/** "/court-resource-states": the states with court search websites, by name. */
export function CourtResourceStatesView() {
  const navigation = useService(NavigationService);
  const viewModel = useViewModel(() => CourtResourceStatesViewModel.create(), {
    onReady: (vm) => vm.loadStates(),
  });
  return (
    <ResourceScreen title="Court Search Resources" testID="court-resource-states">
      {viewModel.states.map((state) => (
        <ResourceListTile
          key={state.id}
          label={state.name}
          iconAsset={stateIcon(state.name)}
          onTap={() => {
            // The whole state object travels as the route's argument, so the next screen can draw
            // its websites from it without looking the state up again.
            void navigation.navigateTo('/court-resources', { state });
          }}
        />
      ))}
    </ResourceScreen>
  );
}
