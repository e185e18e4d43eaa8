import type { ReactNode } from 'react';

import { locator } from '@/core/di/locator';
import { type BottomSheetOptions, NavigationService } from '@/core/navigation/NavigationService';

/** An open bottom sheet of the post actions. */
export interface SheetHandle {
  /** Resolves when the sheet has gone, however it was closed. */
  readonly closed: Promise<unknown>;
  /**
   * Closes the sheet (while it is open) and resolves once it
   * has slid away, so that what comes next opens above the screen, not
   * under the leaving sheet.
   */
  close(): Promise<void>;
}

/** Opens a modal bottom sheet whose content gets its own handle. */
export function openSheet(
  build: (handle: SheetHandle) => ReactNode,
  options?: BottomSheetOptions,
): SheetHandle {
  const navigation = locator.get(NavigationService);
  let key: string | null = null;
  let closed: Promise<unknown> = Promise.resolve(null);
  const handle: SheetHandle = {
    get closed() {
      return closed;
    },
    async close() {
      if (key !== null) navigation.closeRoute(key);
      await closed;
    },
  };
  closed = navigation.showBottomSheet(build(handle), options);
  key = navigation.topRoute?.key ?? null;
  return handle;
}
