import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { addressOfState, startStateForAddress } from './browserAddress';

/**
 * The browser's address bar and history follow the navigator: each page
 * shows its route's address, and Back and Forward move through the stack.
 * Route arguments never appear in the address.
 */
export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => startStateForAddress(path),
  getPathFromState: (state) => addressOfState(state),
  // An address outside the history always starts from the start-up screen.
  getActionFromState: () => undefined,
};
