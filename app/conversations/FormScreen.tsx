// The frame of the small forms (post editor, topic forms): a scroll view that keeps the fields
// above the keyboard, and a bottom button that rises with the keyboard.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { baseStyles, settings } from '../core/theme';

export function FormFrame({ children }: { children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: 'white' }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? settings.$sizeTwentyOne : settings.$sizeNineteen}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[baseStyles.mainWrapper, { flexGrow: 1 }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export interface BottomButtonProps {
  title: string;
  disabled: boolean;
  onPress: () => void;
}

/** The form's main button, 20 above the bottom, or 10 above the keyboard. */
export function BottomButton({ title, disabled, onPress }: BottomButtonProps) {
  const [bottom] = useState(() => new Animated.Value(20));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      Animated.spring(bottom, {
        toValue: e.endCoordinates.height + 10,
        useNativeDriver: false,
      }).start(),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      Animated.spring(bottom, { toValue: 20, useNativeDriver: false }).start(),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottom]);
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
