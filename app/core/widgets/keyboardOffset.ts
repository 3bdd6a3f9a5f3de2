import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  EmitterSubscription,
  Keyboard,
  KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  TextInput,
  View,
} from 'react-native';

import { themeEnv } from '../theme';
import type { PhoneFlags } from '../theme/breakpoints';

export type { PhoneFlags };

// Springs a bottom button above the keyboard while it shows and back to its resting height;
// `risingButton` gives the two heights by device.
export function followKeyboard(value: Animated.Value, rest: number, overKeyboard: number): () => void {
  const springTo = (toValue: number) => Animated.spring(value, { toValue, useNativeDriver: false }).start();
  const subs: EmitterSubscription[] = [
    Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      springTo(e.endCoordinates.height + overKeyboard),
    ),
    Keyboard.addListener('keyboardDidHide', () => springTo(rest)),
  ];
  return () => subs.forEach((s) => s.remove());
}

/** Where a bottom button rests, and how far above a keyboard it rises. */
export interface RisingButton {
  rest: number;
  aboveKeyboard: number;
}

/** A button that clears the home indicator: 48 above the keyboard on the X family, else its resting height. */
export function risingButton(rest: number, device: PhoneFlags = themeEnv): RisingButton {
  return { rest, aboveKeyboard: device.isIPhoneX ? 48 : rest };
}

/** A margin kept between the focused field and the keyboard, by platform, with its own X-family value. */
export function keyboardMargin(
  margins: { iPhoneX?: number; ios: number; android: number },
  device: PhoneFlags = themeEnv,
): number {
  if (!device.ios) return margins.android;
  return device.isIPhoneX && margins.iPhoneX !== undefined ? margins.iPhoneX : margins.ios;
}

/** How far to scroll down so that a field ending at `fieldBottom` sits `margin` above the keyboard's top. */
export function scrollToClear(fieldBottom: number, keyboardTop: number, margin: number): number {
  return Math.max(0, fieldBottom + margin - keyboardTop);
}

export interface KeyboardRoomScrollViewProps extends ScrollViewProps {
  /** The margin kept between the focused field and the keyboard. */
  extraScrollHeight: number;
}

// A form's scroll view that keeps the focused field above the keyboard, with a margin.
export function KeyboardRoomScrollView({
  extraScrollHeight,
  children,
  onScroll,
  ...rest
}: KeyboardRoomScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const [room, setRoom] = useState(0);

  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const bringFocusedIntoView = (keyboardTop: number) => {
      frame = null;
      const field = TextInput.State?.currentlyFocusedInput?.();
      field?.measureInWindow?.((_x, y, _width, height) => {
        const by = scrollToClear(y + height, keyboardTop, extraScrollHeight);
        if (by > 0) scroll.current?.scrollTo({ y: scrollY.current + by, animated: true });
      });
    };
    const subs: EmitterSubscription[] = [
      Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
        const { height, screenY } = e.endCoordinates;
        // Whether or not the window shrinks above the keyboard, this much room lets the field reach the margin.
        setRoom(height + extraScrollHeight);
        const top = screenY > 0 ? screenY : Dimensions.get('window').height - height;
        // Once the room is laid out, so that the scroll can reach the field.
        frame = requestAnimationFrame(() => bringFocusedIntoView(top));
      }),
      Keyboard.addListener('keyboardDidHide', () => setRoom(0)),
    ];
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      subs.forEach((s) => s.remove());
    };
  }, [extraScrollHeight]);

  const tracked = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return React.createElement(
    ScrollView,
    { ref: scroll, scrollEventThrottle: 16, ...rest, onScroll: tracked },
    children,
    room > 0
      ? React.createElement(View, { testID: 'keyboard-room', accessible: false, style: { height: room } })
      : null,
  );
}
