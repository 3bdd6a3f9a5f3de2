/*
 * Draws a search field that slides a cancel button in from the right while the field has focus.
 * Typed text is held in state and passed to getValue on each change, with no delay. Focus starts a
 * timer, and when it runs out a single animated value goes from 0 to 1, moving the magnifier, the
 * text padding and the cancel button together. Blur stops the timer and takes the value back to 0.
 * Cancel empties the text first and then blurs the field, so closing follows the same path as an
 * ordinary blur.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MagnifierIcon } from '../../../core/icons';
import { settings } from '../../../core/theme';
import { searchFieldBox } from '../../phoneOffsets';
import { FilterIcon } from './icons';

/**
 * Measured once at module load; the styles below take height, top padding and icon position from
 * it.
 */
const fieldBox = searchFieldBox();

export interface SearchBarProps {
  placeholder: string;
  iconLeft?: boolean;
  iconRight?: boolean;
  /**
   * Receives the full text after each edit, and an empty string when the search is cancelled.
   */
  getValue: (text: string) => void;
  /**
   * Runs on a tap on the right icon, so it has an effect only together with iconRight.
   */
  action?: () => void;
}

interface State {
  value: string;
  focused: boolean;
}

/**
 * Milliseconds between focus and the start of the animation; a blur within this time means the
 * cancel button does not open.
 */
const CANCEL_DELAY = 350;
const ANIMATION = 200;

export default class SearchBar extends React.Component<SearchBarProps, State> {
  state: State = { value: '', focused: false };
  input = React.createRef<TextInput>();
  /**
   * 0 is the resting layout and 1 the open one; render derives its moving sizes from this one
   * value, so they stay in step.
   */
  cancel = new Animated.Value(0);
  /**
   * Null when no opening is pending.
   */
  focusTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Without this the pending timer could start an animation on a component that is gone.
   */
  componentWillUnmount() {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.cancel.stopAnimation();
  }

  /**
   * The native driver stays off because the value feeds width, margin, padding and left, which are
   * layout properties it cannot animate.
   */
  _animateCancel(to: number) {
    Animated.timing(this.cancel, { toValue: to, duration: ANIMATION, useNativeDriver: false }).start();
  }

  _onFocus = () => {
    this.setState({ focused: true });
    // A second focus restarts the wait instead of leaving two timers running.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.state.focused) this._animateCancel(1);
    }, CANCEL_DELAY);
  };

  /**
   * The timer is cleared before closing; otherwise it could fire after the closing animation had
   * begun.
   */
  _onBlur = () => {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.setState({ focused: false });
    this._animateCancel(0);
  };

  _sendValue = (text: string) => {
    this.setState({ value: text });
    this.props.getValue(text);
  };

  /**
   * Goes through _sendValue so that the owner also learns the text is now empty. The blur then
   * triggers _onBlur, which closes the button.
   */
  _cancel = () => {
    this._sendValue('');
    this.input.current?.blur();
  };

  _action = () => {
    this.props.action?.();
  };

  render() {
    const { placeholder, iconLeft, iconRight } = this.props;
    // The icon starts near the middle and moves left: with the 16 subtracted below, its left edge
    // goes from 124 to 7. It ignores touches, so a tap on it reaches the field underneath.
    const iconLeftPos = this.cancel.interpolate({ inputRange: [0, 1], outputRange: [140, 23] });
    // Keeps the text to the right of the moving icon, from 160 down to 40. Without a left icon the
    // padding is a fixed 4.
    const padLeft = this.cancel.interpolate({ inputRange: [0, 1], outputRange: [160, 40] });
    return (
      <View style={styles.band}>
        <View style={styles.fieldWrap}>
          <Animated.View style={[styles.field, iconLeft ? { paddingLeft: padLeft } : { paddingLeft: 4 }]}>
            <TextInput
              ref={this.input}
              value={this.state.value}
              onChangeText={this._sendValue}
              onFocus={this._onFocus}
              onBlur={this._onBlur}
              placeholder={placeholder}
              placeholderTextColor={settings.$primaryColor}
              accessibilityLabel={placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
          </Animated.View>
          {iconLeft ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.iconLeft, { left: Animated.subtract(iconLeftPos, 16) }]}
            >
              <MagnifierIcon width={24} height={24} color={settings.$greyDark} />
            </Animated.View>
          ) : null}
          {iconRight ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filtrar"
              onPress={this._action}
              style={styles.filterButton}
            >
              <FilterIcon width={16} height={20} color={settings.$primaryColor} />
            </Pressable>
          ) : null}
        </View>
        <Animated.View
          style={{
            opacity: this.cancel,
            width: this.cancel.interpolate({ inputRange: [0, 1], outputRange: [0, 48] }),
            marginLeft: this.cancel.interpolate({ inputRange: [0, 1], outputRange: [0, 16] }),
            overflow: 'hidden',
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar búsqueda"
            onPress={this._cancel}
            disabled={!this.state.focused}
            style={styles.cancel}
          >
            <Text numberOfLines={1} style={styles.cancelText}>
              {' Cancel '}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    height: 56,
    backgroundColor: 'white',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldWrap: { flex: 1, justifyContent: 'center' },
  field: {
    borderWidth: 1,
    borderColor: settings.$greyLight,
    borderRadius: 8,
    paddingRight: 4,
    height: fieldBox.height,
    justifyContent: 'center',
  },
  input: {
    color: settings.$primaryColor,
    fontSize: 16,
    height: '100%',
    paddingTop: fieldBox.paddingTop,
  } as object,
  iconLeft: { position: 'absolute', padding: 10, top: fieldBox.iconTop },
  filterButton: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cancel: { height: 20, justifyContent: 'center' },
  cancelText: { color: settings.$blue, fontSize: 14 },
});
