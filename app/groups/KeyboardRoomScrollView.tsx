// A form's scroll view that makes room for the keyboard on both platforms: while the keyboard
// shows, the content gains its height plus an extra margin, and the focused field is scrolled
// to sit that margin above the keyboard.
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  TextInput,
  View,
} from 'react-native';

export interface FieldBox {
  y: number;
  height: number;
}

export interface Viewport {
  scrollY: number;
  height: number;
}

/**
 * Where to scroll so that the field's bottom sits `extra` above a keyboard `keyboard` high,
 * or null when it already does.
 */
export function keyboardScrollTarget(
  field: FieldBox,
  view: Viewport,
  keyboard: number,
  extra: number,
): number | null {
  const room = view.height - keyboard - extra;
  const fieldBottom = field.y + field.height;
  if (fieldBottom <= view.scrollY + room) return null;
  return Math.max(0, fieldBottom - room);
}

export interface KeyboardRoomScrollViewProps extends ScrollViewProps {
  /** The margin kept between the focused field and the keyboard. */
  extraScrollHeight: number;
}

export function KeyboardRoomScrollView({
  extraScrollHeight,
  children,
  onScroll,
  onLayout,
  ...rest
}: KeyboardRoomScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const inner = useRef<View>(null);
  const viewport = useRef<Viewport>({ scrollY: 0, height: 0 });
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    const bringFocusedIntoView = (height: number) => {
      const field = TextInput.State?.currentlyFocusedInput?.();
      const content = inner.current;
      if (!field || !content) return;
      field.measureLayout(
        content,
        (_x, y, _w, h) => {
          const target = keyboardScrollTarget({ y, height: h }, viewport.current, height, extraScrollHeight);
          if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
        },
        () => undefined,
      );
    };
    const subs = [
      Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
        const height = e.endCoordinates.height;
        setKeyboard(height);
        // After the room is laid out, so the target can be reached.
        requestAnimationFrame(() => bringFocusedIntoView(height));
      }),
      Keyboard.addListener('keyboardDidHide', () => setKeyboard(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [extraScrollHeight]);

  return (
    <ScrollView
      ref={scroll}
      innerViewRef={inner as React.RefObject<View>}
      scrollEventThrottle={16}
      {...rest}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        viewport.current.scrollY = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current.height = e.nativeEvent.layout.height;
        onLayout?.(e);
      }}
    >
      {children}
      {keyboard > 0 ? (
        <View testID="keyboard-room" accessible={false} style={{ height: keyboard + extraScrollHeight }} />
      ) : null}
    </ScrollView>
  );
}
