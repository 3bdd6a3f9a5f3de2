// The frame of the small forms (post editor, topic forms): a scroll view that keeps the fields
// above the keyboard, and a bottom button that rises with the keyboard.
import React, { useEffect, useState } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';

import { baseStyles, themeEnv } from '../core/theme';
import {
  KeyboardRoomScrollView,
  followKeyboard,
  type PhoneFlags,
  type RisingButton,
} from '../core/widgets/keyboardOffset';
import { formKeyboardRoom } from './layout';

export function FormFrame({ children }: { children: React.ReactNode }) {
  return (
    <KeyboardRoomScrollView
      extraScrollHeight={formKeyboardRoom()}
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: 'white' }}
      contentContainerStyle={[baseStyles.mainWrapper, { flexGrow: 1 }]}
    >
      {children}
    </KeyboardRoomScrollView>
  );
}

export const POST_BUTTON_OFFSETS: RisingButton = { rest: 20, aboveKeyboard: 10 };

/**
 * The topic forms' button clears the home indicator and the iPad's bar: it rests 72 up on the
 * iPhone X family, 64 on an iPad, else 20; over the keyboard it sits 48 up on the iPhone X family,
 * on an iPad 56 in the new-topic form and 10 in the edit form, else 10.
 */
export function topicButtonOffsets(
  form: 'new' | 'edit',
  device: PhoneFlags = themeEnv,
): RisingButton {
  if (device.isIPhoneX) return { rest: 72, aboveKeyboard: 48 };
  if (device.isPad) return { rest: 64, aboveKeyboard: form === 'new' ? 56 : 10 };
  return POST_BUTTON_OFFSETS;
}

export interface BottomButtonProps {
  title: string;
  disabled: boolean;
  onPress: () => void;
  offsets?: RisingButton;
}

/** The form's main button, resting near the bottom and rising with the keyboard. */
export function BottomButton({ title, disabled, onPress, offsets = POST_BUTTON_OFFSETS }: BottomButtonProps) {
  const { rest, aboveKeyboard } = offsets;
  const [bottom] = useState(() => new Animated.Value(rest));
  useEffect(() => followKeyboard(bottom, rest, aboveKeyboard), [bottom, rest, aboveKeyboard]);
  const { buttons, forms } = baseStyles;
  return (
    <Animated.View style={[forms.wrapperBottomButton, { bottom }]}>
      <TouchableOpacity
        style={[buttons.buttonDefault, disabled ? buttons.buttonDisabled : null]}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
      >
        <View>
          <Text style={disabled ? buttons.buttonTextDisabled : buttons.buttonDefaultText}>{title}</Text>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}
