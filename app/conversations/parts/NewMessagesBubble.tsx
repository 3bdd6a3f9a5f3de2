/*
 * Shows a floating button that shrinks itself when pressed and reports the press to its parent.
 * The parent is told at once, without waiting for the animation to end.
 */
import React from 'react';
import { Animated, Easing, Text, TouchableOpacity } from 'react-native';

import { ChevronIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';

export interface NewMessagesBubbleProps {
  onPress: () => void;
}

/** "Nuevos mensajes": shown after a reload brought posts; shrinks away when pressed. */
export class NewMessagesBubble extends React.PureComponent<NewMessagesBubbleProps> {
  state = { scale: new Animated.Value(1) };

  /**
   * Easing.back first runs slightly backwards, so the bubble swells to about 1.1 before it
   * shrinks, all within 350 ms. The scale then stays at 0.01; a new mount starts again at 1.
   */
  _handleNewMessages = () => {
    Animated.timing(this.state.scale, {
      toValue: 0.01,
      duration: 350,
      easing: Easing.back(1.7),
      useNativeDriver: false,
    }).start();
  };

  _onPress = () => {
    this._handleNewMessages();
    this.props.onPress();
  };

  render() {
    const { floatingBubble } = baseStyles;
    return (
      <Animated.View style={[floatingBubble.wrapperMain, { transform: [{ scale: this.state.scale }] }]}>
        <TouchableOpacity
          style={floatingBubble.content}
          onPress={this._onPress}
          accessibilityRole="button"
          accessibilityLabel="Nuevos mensajes"
        >
          <Text style={floatingBubble.text}>Nuevos mensajes</Text>
          <ChevronIcon orientation="down" color="white" style={floatingBubble.arrow} />
        </TouchableOpacity>
      </Animated.View>
    );
  }
}
