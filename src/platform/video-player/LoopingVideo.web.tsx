/*
 * Renders a video element inside a React Native view. The element is present but hidden while it
 * loads, and its first loaded data both reveals it and tells the caller.
 */
import { createElement, useState } from 'react';
import { Image, View } from 'react-native';

import type { LoopingVideoProps } from './index';

/** The address of an asset module in the browser build. */
function assetUri(source: number): string | undefined {
  // Gives undefined when the resolver is absent or finds nothing; the box then stays empty.
  return Image.resolveAssetSource?.(source)?.uri;
}

/** The browser's player: a muted, looping, inline video element without controls. */
export function LoopingVideo({ source, style, onReady, testID }: LoopingVideoProps) {
  const [ready, setReady] = useState(false);
  const uri = assetUri(source);
  // Being muted also matters for `autoPlay`: browsers commonly block sound that starts without a
  // user gesture.
  return (
    <View style={style} testID={testID}>
      {uri !== undefined &&
        createElement('video', {
          src: uri,
          autoPlay: true,
          loop: true,
          muted: true,
          playsInline: true,
          'aria-hidden': true,
          'data-testid': testID ? `${testID}-element` : undefined,
          style: {
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: ready ? 'visible' : 'hidden',
          },
          onLoadedData: () => {
            // A repeated load event must not call `onReady` again.
            if (ready) return;
            setReady(true);
            onReady?.();
          },
        })}
    </View>
  );
}
