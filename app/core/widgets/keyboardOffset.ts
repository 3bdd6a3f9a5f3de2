import { Animated, EmitterSubscription, Keyboard, KeyboardEvent } from 'react-native';

import { isIPhoneX } from '../theme';

// Springs a bottom button above the keyboard while it shows and back to its resting height.
export function followKeyboard(
  value: Animated.Value,
  rest: number,
  overKeyboard: number = isIPhoneX ? 48 : rest,
): () => void {
  const springTo = (toValue: number) => Animated.spring(value, { toValue, useNativeDriver: false }).start();
  const subs: EmitterSubscription[] = [
    Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      springTo(e.endCoordinates.height + overKeyboard),
    ),
    Keyboard.addListener('keyboardDidHide', () => springTo(rest)),
  ];
  return () => subs.forEach((s) => s.remove());
}
