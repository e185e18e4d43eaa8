import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { type LayerOverlay, layerOverlay } from '@/shared/overlays/layerOverlay';
import { LayerOverlayHost } from '@/shared/overlays/LayerOverlayHost';
import { TypedToastHost } from '@/shared/overlays/TypedToastHost';
import { type TypedToastOverlay, typedToastOverlay } from '@/shared/overlays/typedToasts';

/**
 * Whether `inUse` has held at any time since the first render: false until
 * the notifier first has something to show, then true for good.
 */
function useUsedOnce(notifier: ChangeNotifier, inUse: () => boolean): boolean {
  const used = useRef(false);
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const snapshot = () => (used.current ||= inUse());
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The toast and layer hosts, each mounted when its overlay first has something
 * to show and kept from then on: until then neither they nor the animation and
 * icon code they draw with is loaded.
 */
export function OverlayHosts({
  toasts = typedToastOverlay,
  layers = layerOverlay,
}: {
  toasts?: TypedToastOverlay;
  layers?: LayerOverlay;
}) {
  const toastsUsed = useUsedOnce(toasts, () => toasts.toasts.length > 0);
  const layersUsed = useUsedOnce(layers, () => layers.layers.length > 0);
  return (
    <>
      {toastsUsed && <TypedToastHost overlay={toasts} />}
      {layersUsed && <LayerOverlayHost overlay={layers} />}
    </>
  );
}
