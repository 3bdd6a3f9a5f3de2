/*
 * Collects a hashtag, a description and a first message, and sends them in a single createTopic
 * request for the current group. Each field passes through the rules in topicRules on its way into
 * state, and topicFormComplete decides from that state both whether the button is enabled and
 * whether _save goes on. Keyboard events change the height limit of the fields while the form is
 * mounted. Success goes back to the previous screen, and a refusal reopens the form for another
 * attempt.
 */
import React from 'react';
import { Keyboard, TouchableWithoutFeedback, View, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';

import { createTopic, isNetworkError } from '../core/api';
import type { Group } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import { heightEdgeChecker } from '../core/theme';
import { TextField } from '../core/widgets';
import type { MainNavigation } from '../core/navigation/types';
import { plainAlert } from '../platform/alert';
import { BottomButton, FormFrame, topicButtonOffsets } from './FormScreen';
import { buildClientId } from './ids';
import { TopicFields } from './parts/TopicFields';
import { topic as topicStyles } from './styles/topic';
import { hashtagComplete, hashtagInput, TEXT_LIMIT, textInput } from './topicRules';

const NEW_OFFSETS = topicButtonOffsets('new');

/** The fields' greatest height: the device height, less the keyboard and 136 while it shows. */
export function fieldsMaxHeight(keyboardHeight: number, deviceHeight = heightEdgeChecker.device): number {
  // With a device height of 800 and a keyboard of 300, the fields get 800 - (300 + 136) = 364. A
  // keyboard height of 0 gives the full 800.
  return keyboardHeight > 0 ? deviceHeight - (keyboardHeight + 136) : deviceHeight;
}

interface OwnProps {
  navigation: Pick<MainNavigation, 'goBack'>;
}

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  current_group: state.groups.current_group,
  user_id: state.session.id,
});
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });
type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  topic: string;
  topic_error: boolean;
  description: string;
  description_error: boolean;
  post_text: string;
  post_text_error: boolean;
  submitting: boolean;
  fields_max_height: number;
}

/**
 * The height is left out of the argument type because it has no bearing on completeness. The error
 * flags are checked besides the texts, since a field can hold text and still be marked wrong. A
 * form being submitted counts as incomplete, which is what blocks a second send.
 */
export function topicFormComplete(s: Omit<State, 'fields_max_height'>): boolean {
  return (
    !s.submitting &&
    s.post_text !== '' &&
    s.description !== '' &&
    hashtagComplete(s.topic) &&
    !s.topic_error &&
    !s.description_error &&
    !s.post_text_error
  );
}

/** Creates a topic in the current group together with its first message. */
export class TopicNew extends React.Component<Props, State> {
  state: State = {
    topic: '',
    topic_error: false,
    description: '',
    description_error: false,
    post_text: '',
    post_text_error: false,
    submitting: false,
    fields_max_height: fieldsMaxHeight(0),
  };
  /**
   * Holds the subscriptions between mounting and unmounting, since each one can only be removed
   * through its own object.
   */
  private keyboardListeners: EmitterSubscription[] = [];

  componentDidMount() {
    // Showing the keyboard shrinks the limit by its reported height; hiding it passes 0, which
    // brings back the full device height.
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', (e) =>
        this.setState({ fields_max_height: fieldsMaxHeight(e.endCoordinates.height) }),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ fields_max_height: fieldsMaxHeight(0) })),
    ];
  }

  /**
   * Keyboard listeners are global and would outlive the form, calling setState on an unmounted
   * component.
   */
  componentWillUnmount() {
    this.keyboardListeners.forEach((l) => l.remove());
  }

  _onChangeTopic = (text: string) => {
    const { topic, error } = hashtagInput(text);
    this.setState({ topic, topic_error: error });
  };

  _onChangeDescription = (text: string) => {
    const next = textInput(text);
    this.setState({ description: next.text, description_error: next.error });
  };

  _onChangePost = (text: string) => {
    const next = textInput(text);
    this.setState({ post_text: next.text, post_text_error: next.error });
  };

  /**
   * Repeats the button's own check, so the handler holds even when called some other way. The
   * group is checked before submitting is set; a missing group or id therefore leaves the form
   * usable. Comparing the id with undefined lets an id of 0 pass.
   */
  _save = () => {
    if (!topicFormComplete(this.state)) return;
    const group = this.props.current_group as Group | null;
    if (!group || group.id === undefined) return;
    this.setState({ submitting: true });
    // The client id is built once per save from the user and the group, and goes with the first
    // message in the second argument, where TopicEdit sends an empty object.
    const uuid = buildClientId(this.props.user_id ?? '', group.id);
    this.props.dispatch(
      createTopic(
        { description: this.state.description, hashtag: this.state.topic },
        { description: this.state.post_text, uuid },
        '',
        this.props.auth_token,
        () => this.props.navigation.goBack(),
        (error) => {
          // Both kinds of failure show the same alert. After a network error the latch stays
          // closed, because the server may have created the topic and sending again could make a
          // second one.
          plainAlert('Ko');
          if (!isNetworkError(error)) this.setState({ submitting: false });
        },
      ),
    );
  };

  /**
   * A tap outside the inputs dismisses the keyboard. The wrapper is marked as not accessible
   * because otherwise a screen reader would treat the whole form as one element and could not
   * reach the fields. The post field's currentText is the number of characters left: TEXT_LIMIT
   * less the length typed so far.
   */
  render() {
    const { topic, description, post_text } = this.state;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={{ flex: 1, backgroundColor: 'white' }}>
          <FormFrame>
            <View
              testID="topic-fields"
              style={[topicStyles.wrapperTextFields, { maxHeight: this.state.fields_max_height }]}
            >
              <TopicFields
                topic={topic}
                topicError={this.state.topic_error}
                topicErrorLabel="Debes introducir un tema"
                onChangeTopic={this._onChangeTopic}
                description={description}
                descriptionError={this.state.description_error}
                onChangeDescription={this._onChangeDescription}
              />
              <TextField
                type="post"
                label="Escribe el primer mensaje"
                multiline
                value={post_text}
                onChangeText={this._onChangePost}
                currentText={TEXT_LIMIT - post_text.length}
              />
            </View>
          </FormFrame>
          <BottomButton
            title="Guardar"
            disabled={!topicFormComplete(this.state)}
            onPress={this._save}
            offsets={NEW_OFFSETS}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(TopicNew);
