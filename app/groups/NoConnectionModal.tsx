/*
 * Covers the screen with a pulsing no-signal icon and a retry button. Mounting sets
 * show_onboarding in the navigator's params and starts the pulse; unmounting undoes both. A retry
 * probes the network and sends the result to the store, but the overlay does not hide itself: that
 * is up to the visible prop.
 */
import React from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import Svg, { Path } from 'react-native-svg';

import { internetEnabled } from '../core/store/actions';
import type { AppDispatch } from '../core/store';
import { baseStyles, heightEdgeChecker, settings } from '../core/theme';
import type { MainNavigation } from '../core/navigation/types';
import { ColumnModal } from '../core/widgets/ColumnModal';
import { checkConnectivity } from '../platform/network';

export { checkConnectivity };

export interface NoConnectionModalProps {
  /**
   * Only shows or hides the modal. The pulse and the show_onboarding param follow mounting and
   * unmounting instead.
   */
  visible: boolean;
  navigator: Pick<MainNavigation, 'setParams'>;
  internetEnabled: (online: boolean) => void;
}

const roomy = heightEdgeChecker.device > heightEdgeChecker.edge;
/**
 * Read once when the module loads, so a later change of window size does not alter the card's
 * minimum height.
 */
const { height: H } = Dimensions.get('window');

// A signal icon with a slash; pulsed while the overlay is up.
function NoSignal() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18"
        stroke="white"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

// Shown while the group home considers the device offline; "Reintentar" probes again.
class NoConnectionModal extends React.Component<NoConnectionModalProps> {
  private pulse = new Animated.Value(0);

  /**
   * Kept so that unmounting can stop the animation, which otherwise has no end.
   */
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.props.navigator.setParams({ show_onboarding: true });
    // One pass takes 1600 / 2.5 = 640 ms, then the value starts again from 0.
    this.loop = Animated.loop(
      Animated.timing(this.pulse, {
        toValue: 1,
        duration: 1600 / 2.5,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop?.stop();
    this.props.navigator.setParams({ show_onboarding: false });
  }

  /**
   * Anything but a strict true from the probe is reported as offline.
   */
  _retry = () => {
    void checkConnectivity().then((online) => this.props.internetEnabled(online === true));
  };

  render() {
    const { buttons } = baseStyles;
    // Starts and ends at full opacity, so the jump of the value from 1 back to 0 does not show. In
    // between, 0.25 gives 0.675 and 0.5 gives the lowest point, 0.35.
    const opacity = this.pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.35, 1] });
    // The empty onRequestClose keeps the platform back request from dismissing the overlay.
    return (
      <ColumnModal
        visible={this.props.visible}
        animationType="slide"
        transparent={false}
        onRequestClose={() => undefined}
      >
        <View style={styles.page} accessibilityLabel="Sin conexión">
          <View style={styles.card}>
            <View style={[styles.square, { marginTop: roomy ? 56 : 40 }]}>
              <Animated.View style={[baseStyles.animations.noConnectionGraph, { opacity }]}>
                <NoSignal />
              </Animated.View>
            </View>
            <TouchableOpacity
              style={[buttons.buttonDefault, styles.button, { bottom: roomy ? 52 : 40 }]}
              accessibilityRole="button"
              accessibilityLabel="Reintentar"
              onPress={this._retry}
            >
              <Text style={buttons.buttonDefaultText}>Reintentar</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnModal>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: '10%',
  },
  card: {
    minHeight: H * 0.4,
    borderWidth: 1,
    borderColor: settings.$blue,
    borderRadius: 40,
    alignItems: 'center',
  },
  square: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: settings.$blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { position: 'absolute', left: 20, right: 20 },
});

/**
 * With null as the first argument the component does not subscribe to the store; visible and
 * navigator must come from the parent. Inside the arrow function, internetEnabled is the imported
 * action creator, not the prop of the same name.
 */
export default connect(null, (dispatch: AppDispatch) => ({
  internetEnabled: (online: boolean) => dispatch(internetEnabled(online)),
}))(NoConnectionModal);

/** The screen without its store binding, for tests. */
export { NoConnectionModal as UnboundNoConnectionModal };
