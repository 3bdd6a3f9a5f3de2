/*
 * Wraps a TextInput and sets its height from the content size the platform reports. Each report
 * goes through one handler, which stores the height in state and then passes the event on to the
 * caller. Focus and reset act on the native input kept by the ref callback, and do nothing while
 * none is attached.
 */
import React from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';

export interface AutoGrowTextInputProps extends TextInputProps {
  /**
   * Both the starting height and the lower limit; 35 is used when it is missing.
   */
  defaultHeight?: number;
}

interface State {
  height: number;
}

const FALLBACK_HEIGHT = 35;

/** A multi-line input whose height follows its content, never below `defaultHeight`. */
export class AutoGrowTextInput extends React.PureComponent<AutoGrowTextInputProps, State> {
  private input: TextInput | null = null;

  constructor(props: AutoGrowTextInputProps) {
    super(props);
    this.state = { height: props.defaultHeight ?? FALLBACK_HEIGHT };
  }

  private get minHeight(): number {
    return this.props.defaultHeight ?? FALLBACK_HEIGHT;
  }

  _onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const contentHeight = event.nativeEvent.contentSize.height;
    // Skips a needless update when the content already has the drawn height. With a minimum of 30,
    // content of 58 stores 58 and content of 19 stores 30.
    if (contentHeight !== this.state.height) {
      this.setState({ height: Math.max(this.minHeight, contentHeight) });
    }
    this.props.onContentSizeChange?.(event);
  };

  /** Empties the input on the input itself (no change event) and returns it to its smallest height. */
  resetInputText(): void {
    if (!this.input) return;
    this.input.clear();
    this.setState({ height: this.minHeight });
  }

  focus(): void {
    this.input?.focus();
  }

  _setInput = (input: TextInput | null) => {
    this.input = input;
  };

  render() {
    // The widget's own props come after the spread, so a caller can't replace the size handler,
    // and the computed height comes last in the style so it beats any height given there.
    const { defaultHeight: _defaultHeight, style, multiline, ...rest } = this.props;
    return (
      <TextInput
        {...rest}
        ref={this._setInput}
        multiline={multiline ?? true}
        style={[style, { height: this.state.height }]}
        onContentSizeChange={this._onContentSizeChange}
      />
    );
  }
}

export default AutoGrowTextInput;
