/*
 * Draws a text input with a floating label, optional clear and eye buttons, a counter and an error
 * or hint line. The text belongs to the caller; the component's state holds focus, masking and how
 * many lines the label takes. Focus, blur and clearing each start the label's animation towards
 * its raised or lowered place. A hidden copy of the label is measured at the lowered size, and a
 * label that would wrap there is kept raised. The visible label is measured too, so that a raised
 * label of several lines gets room above the input.
 */
import React from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CrossIcon } from '../icons/CrossIcon';
import { baseStyles } from '../theme/baseStyles';
import { EyeAnimation } from './EyeAnimation';

const { texts, forms } = baseStyles;

/**
 * Spreading null adds no props, so the button is left as it is on phones.
 */
const OUT_OF_TAB_ORDER = Platform.OS === 'web' ? { focusable: false } : null;

/**
 * The two ends of the label animation. The lowered one also styles the hidden measuring copy, so a
 * change to its font size changes when a label counts as too long.
 */
export const LABEL_UP = { top: -10, fontSize: 12 };
export const LABEL_DOWN = { top: 26, fontSize: 16 };
export const LABEL_DURATION = 250;

export interface TextFieldProps {
  type: string;
  label?: string;
  value?: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  currentText?: string | number;
  error?: boolean;
  errorLabel?: string;
  hintLabel?: string;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  eye?: boolean;
  /** The keyboard's return key (Enter in a browser). */
  onSubmitEditing?: () => void;
}

interface State {
  /**
   * Holds the field's type while focused. It is compared with false and not tested for truth, so
   * an empty type would still count as focused.
   */
  focused: false | string;
  /**
   * Taken from secureTextEntry when the field is created; a later change of that prop does not
   * reach it. The eye button flips it together with revealed.
   */
  secure: boolean;
  revealed: boolean;
  /** Lines the label takes in its raised place, and lowered in the field. */
  upLines: number;
  /**
   * Measured on the hidden copy; above 1 it keeps the label raised even when the field is empty
   * and unfocused.
   */
  downLines: number;
}

const LABEL_LINE_HEIGHT = texts.bodyGreyDark.lineHeight ?? 19;
/**
 * Rounding absorbs small differences in measured height, and the result is at least 1. With a line
 * height of 19, a height of 38 gives 2 and a height of 0 gives 1.
 */
const linesOf = (height: number) => Math.max(1, Math.round(height / LABEL_LINE_HEIGHT));

/** The label stands up while there is text (or no value at all) or the field has focus. */
export function labelIsUp(text: string | undefined, focused: boolean): boolean {
  return focused || text !== '';
}

export class TextField extends React.Component<TextFieldProps, State> {
  private labelTop: Animated.Value;
  private labelSize: Animated.Value;
  private eyeAnimation = React.createRef<EyeAnimation>();

  constructor(props: TextFieldProps) {
    super(props);
    // Uses the plain function because _labelUp reads this.state, which is not set yet. The label
    // starts in place, without an animation.
    const start = labelIsUp(props.value, false) ? LABEL_UP : LABEL_DOWN;
    this.labelTop = new Animated.Value(start.top);
    this.labelSize = new Animated.Value(start.fontSize);
    this.state = {
      focused: false,
      secure: Boolean(props.secureTextEntry),
      revealed: false,
      upLines: 1,
      downLines: 1,
    };
  }

  /** A label that does not fit on one line in the field stays raised, above it. */
  _labelUp(text: string | undefined, focused: boolean): boolean {
    // With an empty text, no focus and downLines 2 this is true, so blurring the empty field
    // leaves the label where it is.
    return labelIsUp(text, focused) || this.state.downLines > 1;
  }

  _onLabelLayout = (event: LayoutChangeEvent) => {
    // A lowered label's height says nothing about its raised lines, so it is ignored. State is set
    // just when the count changes, which avoids a render for each layout event during the
    // animation.
    if (!this._labelUp(this.props.value, this.state.focused !== false)) return;
    const upLines = linesOf(event.nativeEvent.layout.height);
    if (upLines !== this.state.upLines) this.setState({ upLines });
  };

  _onLoweredLabelLayout = (event: LayoutChangeEvent) => {
    const downLines = linesOf(event.nativeEvent.layout.height);
    if (downLines === this.state.downLines) return;
    // The move waits for the state update because _labelUp reads downLines from state.
    this.setState({ downLines }, () => this._moveLabel(this.props.value, this.state.focused !== false));
  };

  /**
   * Takes text and focus as arguments because callers know the coming values before props and
   * state hold them. Top and font size are layout properties, which the native driver cannot
   * animate.
   */
  _moveLabel(text: string | undefined, focused: boolean) {
    const target = this._labelUp(text, focused) ? LABEL_UP : LABEL_DOWN;
    Animated.parallel([
      Animated.timing(this.labelTop, {
        toValue: target.top,
        duration: LABEL_DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(this.labelSize, {
        toValue: target.fontSize,
        duration: LABEL_DURATION,
        useNativeDriver: false,
      }),
    ]).start();
  }

  _onFocus = () => {
    // Passes true outright, since the focused state is set just below and is not readable yet.
    this._moveLabel(this.props.value, true);
    this.setState({ focused: this.props.type });
    this.props.onFocus?.();
  };

  _onBlur = () => {
    this._moveLabel(this.props.value, false);
    this.setState({ focused: false });
    // Comes before the caller's onBlur, so anything the caller does there, such as focusing
    // another field, is not undone by the dismissal.
    Keyboard.dismiss();
    this.props.onBlur?.();
  };

  _clear = () => {
    this.props.onChangeText('');
    // The value prop still holds the old text here, so the empty text is passed in. False lowers
    // the label although the input may keep its focus; a label too long for one line stays up.
    this._moveLabel('', false);
  };

  _toggleEye = () => {
    // The new value is worked out once, before the state update, and picks the half of the
    // animation: 0 to 15 to reveal, 15 to 31 to hide.
    const reveal = !this.state.revealed;
    this.setState({ revealed: reveal, secure: !this.state.secure });
    if (reveal) this.eyeAnimation.current?.play(0, 15);
    else this.eyeAnimation.current?.play(15, 31);
  };

  render() {
    const { label, value, error, errorLabel, hintLabel, multiline, editable, eye, currentText } = this.props;
    const focused = this.state.focused !== false;
    // The clear button gives way when eye is true, but secureTextEntry alone does not remove it.
    const showClear = editable !== false && eye !== true;
    // A raised label of several lines pushes the field down instead of running into it.
    const labelRoom = (this.state.upLines - 1) * LABEL_LINE_HEIGHT;
    // With a line height of 19, a raised label of 3 lines gives 38 of top padding; one line gives
    // 0 and adds no padding style, so the caller's own padding stands.
    return (
      <View style={[forms.inputWrapper, this.props.style, labelRoom > 0 ? { paddingTop: labelRoom } : null]}>
        {Boolean(label) && (
          <Text
            style={[texts.bodyGreyDark, forms.label, LABEL_DOWN, styles.measure]}
            onLayout={this._onLoweredLabelLayout}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {label}
          </Text>
        )}
        <Animated.Text
          onLayout={this._onLabelLayout}
          style={[
            texts.bodyGreyDark,
            forms.label,
            focused && forms.labelFocused,
            { top: this.labelTop, fontSize: this.labelSize },
          ]}
          pointerEvents="none"
          testID={`${this.props.type}-label`}
        >
          {label}
        </Animated.Text>
        <TextInput
          // A field without a label is named by its hint line: the type is a code name, not Spanish.
          accessibilityLabel={label || hintLabel || this.props.type}
          style={[
            texts.body,
            forms.input,
            forms.inputWithIcon,
            focused && forms.inputFocused,
            multiline && forms.multiline,
          ]}
          value={value}
          onChangeText={this.props.onChangeText}
          onFocus={this._onFocus}
          onBlur={this._onBlur}
          autoCapitalize="none"
          secureTextEntry={this.state.secure}
          editable={editable}
          maxLength={this.props.maxLength}
          multiline={multiline}
          keyboardType={this.props.keyboardType}
          onSubmitEditing={this.props.onSubmitEditing}
        />
        {showClear && (
          <TouchableOpacity
            style={forms.wrapperIconRight}
            onPress={this._clear}
            accessibilityRole="button"
            accessibilityLabel="Borrar texto"
            // Tab goes from field to field, as a phone keyboard's next key does; a click still clears.
            {...OUT_OF_TAB_ORDER}
          >
            <CrossIcon />
          </TouchableOpacity>
        )}
        {this.props.secureTextEntry === true && (
          <TouchableOpacity
            style={[forms.wrapperIconRight, forms.wrapperIconRightEye]}
            onPress={this._toggleEye}
            accessibilityRole="button"
            accessibilityLabel={this.state.revealed ? 'Ocultar' : 'Mostrar'}
          >
            <EyeAnimation ref={this.eyeAnimation} speed={2} />
          </TouchableOpacity>
        )}
        <Text style={[texts.captionGreyDark, forms.charactersRemaining]}>{currentText}</Text>
        {error === true && (
          <Text style={[texts.captionRed, forms.error]} numberOfLines={1}>
            {errorLabel}
          </Text>
        )}
        {Boolean(hintLabel) && error !== true && (
          <Text style={[texts.overlineGreyDark, forms.hint]} numberOfLines={1}>
            {hintLabel}
          </Text>
        )}
      </View>
    );
  }
}

/**
 * Opacity hides the copy but leaves it in the layout, so its onLayout still fires.
 */
const styles = StyleSheet.create({
  // Measures the lowered label without showing it.
  measure: { opacity: 0, zIndex: -1 },
});

export default TextField;
