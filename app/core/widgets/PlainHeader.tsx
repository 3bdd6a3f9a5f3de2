import React from 'react';
import { StatusBar, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { baseStyles } from '../theme';
import { HeaderBar } from '.';
import { BackButton } from './BackButton';

export interface PlainHeaderProps {
  title: string;
  onBack: () => void;
  right?: { label: string; onPress: () => void };
  /** Drawn in the right slot instead of a text button. */
  rightSlot?: React.ReactNode;
  /** The bar's outer style (the magazine and survey bars). */
  style?: StyleProp<ViewStyle>;
}

/** Back button, centred title and an optional text button on the right. */
export function PlainHeader({ title, onBack, right, rightSlot, style }: PlainHeaderProps) {
  const { header, texts } = baseStyles;
  return (
    <HeaderBar style={style}>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <BackButton onPress={onBack} />
      <View style={header.center}>
        {title ? (
          <Text style={[texts.subtitle, texts.centered]} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {rightSlot ??
        (right ? (
          <TouchableOpacity
            style={header.right}
            onPress={right.onPress}
            accessibilityRole="button"
            accessibilityLabel={right.label}
          >
            <Text style={texts.subtitleBlue}>{right.label}</Text>
          </TouchableOpacity>
        ) : (
          <View style={header.right} />
        ))}
    </HeaderBar>
  );
}
