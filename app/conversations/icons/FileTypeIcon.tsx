/*
 * Draws a document icon as layered SVG paths, where later paths cover earlier ones.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface FileTypeIconProps {
  /**
   * Used directly as the label band's fill, so it has to be a colour value the SVG accepts.
   */
  documentExtension: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A document page with a folded corner and a coloured label band. */
export function FileTypeIcon({ documentExtension, width, height, style }: FileTypeIconProps) {
  // A width or height of 0 falls back to its default like a missing one, and neither is derived
  // from the other.
  return (
    <Svg width={width || 34} height={height || 38} viewBox="0 0 34 38" style={style}>
      <Path d="M6 0h19l9 9v27a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2z" fill="#E2E5E7" />
      <Path d="M25 0v7a2 2 0 0 0 2 2h7z" fill="#B0B7BD" />
      <Path d="M34 9l-7-0 7 7z" fill="#CAD1D8" />
      <Path d="M0 17h28a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H0z" fill={documentExtension} />
      <Path d="M4 30h24v2H4z" fill="#CAD1D8" />
    </Svg>
  );
}
