/*
 * Collects digits from touch keys, or also from the keyboard in a browser, until the entry has
 * `pinLength` of them, then reports it through `success`. Both kinds of input meet in
 * `_pressDigit` and `_pressDelete`, so they follow the same rules. The report runs on a short
 * timer, and whatever empties the entry or removes the pad has to cancel it, or the parent would
 * receive an entry already erased. A complete entry stays on show and refuses more digits until it
 * is deleted or the parent re-draws with `reset` on.
 */
import React from 'react';
import { Platform, Text, TouchableOpacity, View } from 'react-native';

import { baseStyles } from '../core/theme';

export interface PinPadProps {
  pinLength: number;
  success: (pin: string) => void;
  /**
   * Called for the delete key, also on an empty pad, but not when `reset` does the emptying.
   */
  clear: () => void;
  reset: boolean;
}

interface PinPadState {
  pinCodeArray: string[];
  /**
   * Positions of the filled places, [0, 1, 2] after three digits; drawing uses its length.
   */
  pinNum: number[];
  pinCode: string;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Borrar', '0'];
const COMPLETE_DELAY_MS = 10;

// Six-place keypad; hands the complete entry to its parent, which decides when to empty it.
export default class PinPad extends React.Component<PinPadProps, PinPadState> {
  state: PinPadState = { pinCodeArray: [], pinNum: [], pinCode: '' };

  /**
   * Holds a timer only between the last digit and the report; null means nothing is waiting.
   */
  private completeTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The pad's own `setState` leaves the props object the same, so this comparison tells a re-draw
   * by the parent from a digit just typed. Without it, a digit typed while `reset` is on would
   * vanish at once.
   */
  componentDidUpdate(prevProps: PinPadProps) {
    // Any re-draw by the parent with `reset` on empties the places.
    if (prevProps !== this.props && this.props.reset) this._reset();
  }

  private pad = React.createRef<View>();

  componentDidMount() {
    // A browser's keyboard types into the pad on show: the pad takes the focus.
    if (Platform.OS === 'web') (this.pad.current as unknown as HTMLElement | null)?.focus?.();
  }

  componentWillUnmount() {
    this._cancelPendingSuccess();
  }

  /** Digit keys and Backspace of a browser's keyboard, while the pad or one of its keys has focus. */
  _onKeyDown = (event: {
    key: string;
    preventDefault: () => void;
    metaKey?: boolean;
    ctrlKey?: boolean;
    altKey?: boolean;
  }) => {
    // Combinations such as Ctrl+1 are left to the browser.
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      this._pressDigit(event.key);
    } else if (event.key === 'Backspace' || event.key === 'Delete') {
      event.preventDefault();
      // Backspace empties the whole entry, as the touch key does, not just the last digit.
      this._pressDelete();
    }
  };

  _cancelPendingSuccess() {
    if (this.completeTimer !== null) {
      clearTimeout(this.completeTimer);
      this.completeTimer = null;
    }
  }

  _reset() {
    // A completion still pending belongs to an entry that no longer exists.
    this._cancelPendingSuccess();
    // An empty pad skips the state change and the re-draw it would cause.
    if (this.state.pinCodeArray.length > 0 || this.state.pinNum.length > 0) {
      this.setState({ pinCodeArray: [], pinNum: [] });
    }
  }

  _pressDigit(digit: string) {
    const { pinLength } = this.props;
    const entered = this.state.pinCodeArray;
    if (entered.length >= pinLength) return;
    const pinCodeArray = [...entered, digit];
    const pinNum = pinCodeArray.map((_, i) => i);
    this.setState({ pinCodeArray, pinNum });
    if (pinCodeArray.length === pinLength) {
      // With a length of 6, the sixth press gets here and a seventh has already returned above, so
      // a running timer is not overwritten. The callback joins the array built by this press and
      // does not look at the state again, which is why emptying the pad has to cancel it.
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        const pinCode = pinCodeArray.join('');
        this.setState({ pinCode });
        this.props.success(pinCode);
      }, COMPLETE_DELAY_MS);
    }
  }

  _pressDelete() {
    this._cancelPendingSuccess();
    // `clear` runs as the `setState` callback, so the parent hears of it once the places are
    // already empty.
    this.setState({ pinCodeArray: [], pinNum: [] }, () => this.props.clear());
  }

  _renderPins(count: number) {
    const styles = baseStyles.pinView;
    const filled = this.state.pinNum.length;
    const pins = [];
    for (let i = 0; i < count; i++) {
      pins.push(<View key={i} style={[styles.pin, i < filled && styles.pinActive]} />);
    }
    return (
      <View
        style={styles.wrapperPins}
        accessible
        accessibilityRole="text"
        accessibilityLabel={`PIN: ${filled} de ${count} cifras`}
      >
        {pins}
      </View>
    );
  }

  _renderKeyboard(count: number) {
    const styles = baseStyles.pinView;
    // The count is the number of digit keys, and one more is taken for "Borrar": 10 gives all
    // eleven entries.
    return KEYS.slice(0, count + 1).map((key) => {
      if (key === 'Borrar') {
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            onPress={() => this._pressDelete()}
            style={[styles.keyboard, styles.keyboardDelButton]}
          >
            <Text style={baseStyles.texts.captionGreyDark}>Borrar</Text>
          </TouchableOpacity>
        );
      }
      return (
        <TouchableOpacity
          key={key}
          accessibilityRole="button"
          accessibilityLabel={key}
          onPress={() => this._pressDigit(key)}
          style={styles.keyboard}
        >
          <Text style={[baseStyles.texts.headingH2, styles.keyboardText]}>{key}</Text>
        </TouchableOpacity>
      );
    });
  }

  render() {
    const styles = baseStyles.pinView;
    // These are browser props, hence the cast. `tabIndex` lets the pad itself hold the focus, and
    // key events from a focused key bubble up to this handler.
    const keyboard =
      Platform.OS === 'web'
        ? ({ onKeyDown: this._onKeyDown, tabIndex: 0, 'aria-label': 'Teclado del PIN' } as object)
        : {};
    return (
      <View ref={this.pad} style={styles.wrapperMain} {...keyboard}>
        {this._renderPins(this.props.pinLength)}
        <View style={styles.wrapperKeyboard}>{this._renderKeyboard(10)}</View>
      </View>
    );
  }
}
