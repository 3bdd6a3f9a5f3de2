/*
 * Draws an eye icon with a slash laid over it, the slash fading in and out as one animated frame
 * number moves. The shapes, sizes, frame rate and opacity keyframes come from the JSON asset.
 * `play` moves the frame number and `render` ties the slash's opacity to it, so a play changes the
 * picture without a React render.
 */
import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import eye from '../../assets/images/eye.json';
import { settings } from '../theme/settings';

interface Props {
  /** Playback speed; 2 plays the frames in half their time. */
  speed?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const eyeLayer = eye.layers[0] as { path: string };
const slashLayer = eye.layers[1] as {
  from: number[];
  to: number[];
  strokeWidth: number;
  visibility: { frame: number; value: number }[];
};

// The show-text eye of masked fields: frames 0 to 15 take the slash away, 15 to 31 put it back.
// It never loops and never starts by itself; the field plays one half per press.
export class EyeAnimation extends React.PureComponent<Props> {
  private frame = new Animated.Value(eye.firstFrame);

  /**
   * Stopping first drops a half that is still running, and the jump to `from` makes each play
   * start at its own first frame. The duration is frames over rate over speed, in milliseconds: at
   * 30 frames a second, 0 to 15 takes 500 ms at speed 1 and 250 at speed 2.
   */
  play(from: number, to: number): void {
    const speed = this.props.speed ?? 1;
    this.frame.stopAnimation();
    this.frame.setValue(from);
    Animated.timing(this.frame, {
      toValue: to,
      duration: (Math.abs(to - from) / eye.frameRate / speed) * 1000,
      useNativeDriver: false,
    }).start();
  }

  render() {
    const color = this.props.color ?? settings.$primaryColor;
    // Clamping holds the first and last keyframe values for frames outside the listed ones.
    const slashOpacity = this.frame.interpolate({
      inputRange: slashLayer.visibility.map((k) => k.frame),
      outputRange: slashLayer.visibility.map((k) => k.value),
      extrapolate: 'clamp',
    });
    return (
      <View style={[{ width: eye.width, height: eye.height }, this.props.style]} pointerEvents="none">
        <Svg width={eye.width} height={eye.height} viewBox={`0 0 ${eye.width} ${eye.height}`}>
          <Path d={eyeLayer.path} fill={color} fillRule="evenodd" />
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: slashOpacity }]}>
          <Svg width={eye.width} height={eye.height} viewBox={`0 0 ${eye.width} ${eye.height}`}>
            <Line
              x1={slashLayer.from[0]}
              y1={slashLayer.from[1]}
              x2={slashLayer.to[0]}
              y2={slashLayer.to[1]}
              stroke={color}
              strokeWidth={slashLayer.strokeWidth}
              strokeLinecap="round"
            />
          </Svg>
        </Animated.View>
      </View>
    );
  }
}

export default EyeAnimation;
