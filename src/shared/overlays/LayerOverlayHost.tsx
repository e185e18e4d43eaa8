/*
 * Draws the overlay's layers in two sets, full-screen ones and a column at the bottom edge, and
 * draws again when the overlay notifies. Each layer sits in a fading box that turns to its exit
 * fade once the layer is marked closing. The overlay's own timer, not the end of the fade, then
 * takes the layer out.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/shared/view-model/useViewModel';

import { FadingBox } from './FadingBox';
import { type Layer, type LayerOverlay, layerOverlay as defaultOverlay } from './layerOverlay';

/** Draws the layers of the layer overlay above everything else. */
export function LayerOverlayHost({ overlay = defaultOverlay }: { overlay?: LayerOverlay }) {
  useListenable(overlay);
  const blocksBack = overlay.blocksBack;

  // Keyed on the boolean alone, so a second blocking layer does not register the handler again. It
  // is removed when the last blocking layer starts to close, before that layer's fade ends.
  useEffect(() => {
    if (!blocksBack) return;
    // Added after the navigator's own handler, so it runs first and ends the press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocksBack]);

  const layers = overlay.layers;
  // Stays below the hooks, since React needs the same hooks to run on every draw.
  if (layers.length === 0) return null;
  const fill = layers.filter((layer) => layer.placement === 'fill');
  const bottom = layers.filter((layer) => layer.placement === 'bottom');
  // The bottom column comes after the full-screen layers, so a coloured toast is drawn over a
  // loading layer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="layer-overlay">
      {fill.map((layer) => (
        <FadingLayer key={layer.id} layer={layer} />
      ))}
      {bottom.length > 0 && <BottomLayers layers={bottom} />}
    </View>
  );
}

function BottomLayers({ layers }: { layers: Layer[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
      {layers.map((layer) => (
        <FadingLayer key={layer.id} layer={layer} />
      ))}
    </View>
  );
}

function FadingLayer({ layer }: { layer: Layer }) {
  const isFill = layer.placement === 'fill';
  // A closing layer lets touches through at once, so the screen behind can be used during the exit
  // fade.
  return (
    <FadingBox
      shown={!layer.closing}
      enterMs={layer.enterMs}
      exitMs={layer.exitMs}
      style={isFill ? StyleSheet.absoluteFill : styles.bottomItem}
      pointerEvents={layer.blocksTouches && !layer.closing ? 'auto' : 'none'}
      // Touches that reach the layer stop here; a tap does not close it.
      onStartShouldSetResponder={() => layer.blocksTouches}
      testID={`layer-${layer.group}`}
    >
      {layer.backdropColor !== undefined && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: layer.backdropColor }]} />
      )}
      {layer.render()}
    </FadingBox>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  bottomItem: { alignSelf: 'stretch' },
});
