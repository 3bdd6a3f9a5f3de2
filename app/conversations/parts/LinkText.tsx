import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from '../../platform/plainViews';
import { splitLinks } from '../links';

export interface LinkTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (url: string, text: string) => void;
}

/** A text whose web addresses are drawn as links that report a tap. */
export const LinkText = React.memo(function LinkText({ text, style, linkStyle, onLinkPress }: LinkTextProps) {
  const pieces = splitLinks(text);
  // most posts hold no address: their text alone, without a list of pieces
  if (pieces.every((piece) => !piece.url)) return <PlainText style={style}>{text}</PlainText>;
  return (
    <PlainText style={style}>
      {pieces.map((piece, index) =>
        piece.url ? (
          <PlainText
            key={index}
            style={linkStyle}
            accessibilityRole="link"
            onPress={() => onLinkPress(piece.url as string, piece.text)}
          >
            {piece.text}
          </PlainText>
        ) : (
          piece.text
        ),
      )}
    </PlainText>
  );
});
