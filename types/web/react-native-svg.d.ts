// react-native-svg's web typings narrow `style` to an iterable, while its web build resolves the
// same style props as the phone build (arrays, null). The web check takes the phone's elements.
declare module 'react-native-svg' {
  export { default, default as Svg } from 'react-native-svg/lib/typescript/elements/Svg';
  export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
  export { default as Line } from 'react-native-svg/lib/typescript/elements/Line';
  export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
  export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';
  export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
}
