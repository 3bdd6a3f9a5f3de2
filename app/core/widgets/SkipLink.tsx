import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { baseStyles, settings } from '../theme';

export interface SkipLinkProps {
  label: string;
  onPress: () => void;
}

/**
 * A browser's keyboard user reaches the end of a long list in one step: the link shows while it
 * has the focus and moves the focus on. Phones have no tab order; nothing is drawn there.
 */
export function SkipLink({ label, onPress }: SkipLinkProps) {
  const [focused, setFocused] = React.useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    // A button: react-native-web leaves Enter on a "link" without an address to the browser.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
    >
      <Text style={baseStyles.texts.subtitleWhite}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 20,
    backgroundColor: settings.$blue,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  shown: { opacity: 1 },
  // Out of sight but still in the tab order.
  hidden: { opacity: 0, width: 1, height: 1, overflow: 'hidden', padding: 0 },
});
