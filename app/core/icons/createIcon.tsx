import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type IconSize = number | string | null | false | undefined;

export interface IconProps {
  width?: IconSize;
  height?: IconSize;
  color?: string | null | false;
  style?: StyleProp<ViewStyle>;
}

export type Orientation = 'right' | 'up' | 'down' | 'left' | string | null | undefined;

export interface OrientedIconProps extends IconProps {
  orientation?: Orientation;
}

export interface IconDrawing {
  viewBox: string;
  width: number;
  height: number;
  color: string;
  /** Box style laid before the caller's. */
  baseStyle?: ViewStyle;
  /** Opacity of the whole picture. */
  opacity?: number;
  draw: (color: string) => React.ReactNode;
}

// A falsy size (absent, null, false, 0, "") stands for the default; numeric texts are read.
export function resolveSize(value: IconSize, fallback: number): number {
  if (!value) return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const ROTATIONS: Record<string, string> = { right: '180deg', up: '90deg', down: '-90deg' };

export function orientationStyle(orientation: Orientation): ViewStyle | undefined {
  const rotate = orientation ? ROTATIONS[orientation] : undefined;
  return rotate ? { transform: [{ rotate }] } : undefined;
}

/** Draws one picture, scaled uniformly into its box and centred (the SVG default "meet"). */
export function IconSvg({
  drawing,
  width,
  height,
  color,
  style,
  extraStyle,
}: IconProps & { drawing: IconDrawing; extraStyle?: ViewStyle }) {
  const w = resolveSize(width, drawing.width);
  const h = resolveSize(height, drawing.height);
  const fill = color || drawing.color;
  return (
    <Svg
      width={w}
      height={h}
      viewBox={drawing.viewBox}
      opacity={drawing.opacity}
      style={[drawing.baseStyle, style, extraStyle]}
      accessible={false}
      pointerEvents="none"
    >
      {drawing.draw(fill)}
    </Svg>
  );
}

export function createIcon(name: string, drawing: IconDrawing) {
  function Icon(props: IconProps) {
    return <IconSvg {...props} drawing={drawing} />;
  }
  Icon.displayName = name;
  Icon.drawing = drawing;
  return Icon;
}

export function createOrientedIcon(name: string, drawing: IconDrawing) {
  function Icon({ orientation, ...props }: OrientedIconProps) {
    return <IconSvg {...props} drawing={drawing} extraStyle={orientationStyle(orientation)} />;
  }
  Icon.displayName = name;
  Icon.drawing = drawing;
  return Icon;
}

/** The drawing of an icon that is one filled shape (holes cut by the even-odd rule). */
export function filledShape(d: string) {
  function draw(color: string) {
    return <Path fillRule="evenodd" fill={color} d={d} />;
  }
  return draw;
}
