/*
 * Draws a white header bar with a back arrow, a centred title and whatever the caller puts on the
 * right, and sets the status bar to match. Navigation stays with the caller, through `onBack`.
 */
import React from 'react';
import { StatusBar, Text, TouchableOpacity, View } from 'react-native';

import { ArrowIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';

export interface BackHeaderProps {
  onBack: () => void;
  /** No title: the centre slot stays empty. */
  title?: string;
  /**
   * Placed in the bar without a wrapper, so the node brings its own position style and press
   * handling.
   */
  right?: React.ReactNode;
}

/** The accounts screens' header: back, an optional title and an optional right slot. */
export function BackHeader({ onBack, title, right }: BackHeaderProps) {
  const { header, texts } = baseStyles;
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <TouchableOpacity
        style={header.left}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
      >
        <ArrowIcon />
      </TouchableOpacity>
      <View style={header.center}>
        {title ? (
          <Text style={[texts.subtitle, texts.centered]} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {right ?? null}
    </HeaderBar>
  );
}
