/*
 * Renders a conversation's input row: an optional attach button, a growing text box and a send
 * button. The text is controlled by the parent, which receives changes through onChangeText and
 * clears the box by passing an empty string. The component itself keeps only the focus flag for
 * styling and a ref for driving the text box. With disabled set, the wrapper is rendered empty.
 */
import React from 'react';
import { Keyboard, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlusIcon } from '../core/icons';
import { baseStyles, settings } from '../core/theme';
import { AutoGrowTextInput } from '../core/widgets/AutoGrowTextInput';
import { SendIcon } from './icons';
import { stream } from './styles/stream';

export interface MessageInputBarProps {
  text: string;
  disabled?: boolean;
  selectImageEnabled?: boolean;
  showPicker?: () => void;
  onChangeText: (text: string) => void;
  onSizeChange?: (event: unknown) => void;
  /**
   * Gets no arguments: the parent already holds the text and images to send.
   */
  onSendPressed: () => void;
  imageSelected?: boolean;
  focused_respond?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The bar under a conversation: plus button, growing input, send button. */
export class MessageInputBar extends React.PureComponent<MessageInputBarProps, { focused: boolean }> {
  state = { focused: false };
  private input = React.createRef<AutoGrowTextInput>();

  componentDidUpdate(prev: MessageInputBarProps) {
    // A disabled bar renders no text box, so there is nothing to reset or focus.
    if (this.props.disabled) return;
    // Reacts to the change from some text to none, as after sending, and not to text that was
    // empty before.
    if (this.props.text === '' && prev.text !== '') this.input.current?.resetInputText();
    // Focuses on the switch to true. To focus again the prop has to go back to false first, and a
    // bar mounted with it already true isn't focused.
    if (this.props.focused_respond && !prev.focused_respond) this.input.current?.focus();
  }

  /** Puts the cursor in the message box. */
  focus() {
    this.input.current?.focus();
  }

  _onFocus = () => this.setState({ focused: true });

  _onBlur = () => {
    Keyboard.dismiss();
    this.setState({ focused: false });
  };

  render() {
    const { text, disabled, selectImageEnabled, showPicker, imageSelected, style } = this.props;
    const { texts, forms } = baseStyles;
    // Empty text blocks sending unless an image is selected, so a photo can go out without a
    // message. Spaces count as text: ' ' enables the button.
    const sendDisabled = Boolean(disabled) || (text === '' && !imageSelected);
    return (
      <View style={[stream.inputWrapper, style]}>
        {!disabled && (
          <>
            {selectImageEnabled && (
              <TouchableOpacity
                style={stream.plusButton}
                onPress={showPicker}
                accessibilityRole="button"
                accessibilityLabel="Adjuntar"
              >
                <PlusIcon width={24} height={24} />
              </TouchableOpacity>
            )}
            <AutoGrowTextInput
              ref={this.input}
              multiline
              defaultHeight={30}
              value={text}
              placeholder="Escribe un mensaje"
              placeholderTextColor={settings.$greyDark}
              accessibilityLabel="Mensaje"
              style={[texts.body, forms.input, stream.input, this.state.focused ? forms.inputFocused : null]}
              onChangeText={this.props.onChangeText}
              onContentSizeChange={this.props.onSizeChange}
              onFocus={this._onFocus}
              onBlur={this._onBlur}
            />
            <TouchableOpacity
              style={[stream.sendButton, sendDisabled ? { opacity: 0.4 } : null]}
              disabled={sendDisabled}
              onPress={() => this.props.onSendPressed()}
              accessibilityRole="button"
              accessibilityLabel="Enviar"
              accessibilityState={{ disabled: sendDisabled }}
            >
              <SendIcon />
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  }
}
