import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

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
  return (
    <Text style={style}>
      {pieces.map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            style={linkStyle}
            accessibilityRole="link"
            onPress={() => onLinkPress(piece.url as string, piece.text)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
});
