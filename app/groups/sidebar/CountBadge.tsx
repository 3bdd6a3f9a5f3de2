/*
 * Draws an unread count as a pill whose width and text come from the sidebar rules: 42 is 24 wide
 * and reads "42", while 1200 is 32 wide, reads "+" and keeps "1200" in its accessibility label.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { baseStyles } from '../../core/theme';
import { badgeText, badgeWidth } from './sidebarRules';

/**
 * A missing amount is drawn as "0", so hiding an empty badge is up to the caller. `style` is
 * applied last and overrides the computed width.
 */
export interface CountBadgeProps {
  amount?: number;
  viewed?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The unread badge of a group cell: wider as the amount grows, "+" from 999 on.
export function CountBadge({ amount = 0, viewed, style }: CountBadgeProps) {
  const { badge } = baseStyles;
  return (
    <View
      style={[
        badge.wrapperBadge,
        { width: badgeWidth(amount), height: 20, borderRadius: 10 },
        viewed && badge.viewed,
        style,
      ]}
      accessibilityLabel={`${amount} sin leer`}
      testID="count-badge"
    >
      <Text style={badge.text}>{badgeText(amount)}</Text>
    </View>
  );
}

export default CountBadge;
