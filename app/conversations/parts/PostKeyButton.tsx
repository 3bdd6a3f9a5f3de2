import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { baseStyles, settings } from '../../core/theme';
import { PlainText, PlainTouchable } from '../../platform/plainViews';

export interface PostKeyButtonProps {
  label: string;
  onPress: () => void;
}

type FocusEvent = { currentTarget: unknown };

// Drawn while focused; the element's own style wins over the sheet's classes.
const SHOWN = {
  opacity: '1',
  width: 'auto',
  height: 'auto',
  padding: '6px 10px',
  overflow: 'visible',
  transition: 'none',
};
const UNSET = { opacity: '', width: '', height: '', padding: '', overflow: '', transition: '' };

type Styled = { style?: Record<string, string>; matches?: (selector: string) => boolean };

function restyle(event: FocusEvent, values: Record<string, string>) {
  const element = event.currentTarget as Styled | null;
  if (element?.style) Object.assign(element.style, values);
}

// only the keyboard's focus draws it: a pointer's press must not move what it is pressing
const onFocus = (event: FocusEvent) => {
  if ((event.currentTarget as Styled | null)?.matches?.(':focus-visible')) restyle(event, SHOWN);
};
const onBlur = (event: FocusEvent) => restyle(event, UNSET);

/**
 * A post's body holds its text and links, so it is no button of its own: in a browser the
 * keyboard opens the post through this control, out of sight until it has the focus. Phones
 * give the same action through the body's accessibility actions and draw nothing here.
 */
export function PostKeyButton({ label, onPress }: PostKeyButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <PlainTouchable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...({ onFocus, onBlur } as object)}
    >
      <PlainText style={baseStyles.texts.subtitleWhite}>{label}</PlainText>
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    zIndex: 5,
    backgroundColor: settings.$blue,
    borderRadius: 8,
  },
});
