import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { linkPieces } from '@/shared/links/linkPieces';

/**
 * A text as nested spans: its web and e-mail addresses tappable in
 * `linkStyle`, each tap handing `onLink` the full address.
 */
export function linkifiedText(
  text: string,
  linkStyle: StyleProp<TextStyle>,
  onLink: (url: string) => void,
  plainStyle?: StyleProp<TextStyle>,
): ReactNode[] {
  return linkPieces(text).map((piece, index) =>
    piece.kind === 'link' ? (
      <AppText
        key={index}
        style={[linkStyle, { cursor: 'pointer' } as TextStyle]}
        onPress={() => onLink(piece.url)}
        accessibilityRole="link"
      >
        {piece.text}
      </AppText>
    ) : (
      <AppText key={index} style={plainStyle}>
        {piece.text}
      </AppText>
    ),
  );
}
