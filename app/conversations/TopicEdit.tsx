/*
 * Lets the user change the hashtag and description of a conversation's topic and sends both
 * through createTopic with the id of an existing post. The fields start from the route and the
 * store, then live in component state until saving. A successful answer updates the route
 * parameters and the stored topic before leaving the screen. The submitting flag blocks further
 * sends from the moment a request starts, and only a refusal clears it.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { createTopic, isNetworkError } from '../core/api';
import type { TopicInfo } from '../core/api/records';
import type { AppDispatch, RootState } from '../core/store';
import { setTopic } from '../core/store/actions';
import type { MainNavigation, MainRouteProp } from '../core/navigation/types';
import { plainAlert } from '../platform/alert';
import { BottomButton, FormFrame, topicButtonOffsets } from './FormScreen';
import { TopicFields } from './parts/TopicFields';
import { topic as topicStyles } from './styles/topic';
import { hashtagComplete, hashtagInput, textInput } from './topicRules';

const EDIT_OFFSETS = topicButtonOffsets('edit');

interface OwnProps {
  navigation: Pick<MainNavigation, 'goBack' | 'setParams'>;
  route: MainRouteProp<'TopicEdit'>;
}

const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  stream_detail: state.stream.stream_detail,
  topic_info: state.stream.topic_info,
});
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });
type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  topic: string;
  topic_error: boolean;
  description: string;
  description_error: boolean;
  submitting: boolean;
}

/** Renames and describes the open conversation's topic, or turns the conversation into one. */
export class TopicEdit extends React.Component<Props, State> {
  /**
   * Props are copied into state once, so a later change of topic_info does not overwrite what is
   * being typed. The hashtag comes from the route, the description from the store.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      topic: props.route.params?.topic ?? '',
      topic_error: false,
      description: props.topic_info?.description ?? '',
      description_error: false,
      submitting: false,
    };
  }

  /**
   * The field shows what hashtagInput returns, not the raw text, so its rules apply on each
   * change.
   */
  _onChangeTopic = (text: string) => {
    const { topic, error } = hashtagInput(text);
    this.setState({ topic, topic_error: error });
  };

  _onChangeDescription = (text: string) => {
    const next = textInput(text);
    this.setState({ description: next.text, description_error: next.error });
  };

  /**
   * The route's post_id wins unless it is undefined, null or an empty string; the explicit tests
   * let a numeric 0 through. Otherwise the first loaded message supplies the id: with
   * stream_detail [{ id: 40 }] the result is 40, and with an empty list it is undefined, which
   * makes _save stop.
   */
  _postId() {
    const given = this.props.route.params?.post_id;
    if (given !== undefined && given !== null && given !== '') return given;
    return this.props.stream_detail[0]?.id;
  }

  /**
   * Both early returns come before submitting is set, otherwise a missing id would leave the
   * button disabled with no request under way. Topic and description are taken out of state here,
   * so _success stores the values that were sent even if the fields change while waiting.
   */
  _save = () => {
    if (this.state.submitting) return;
    const postId = this._postId();
    if (postId === undefined) return;
    const { topic, description } = this.state;
    this.setState({ submitting: true });
    this.props.dispatch(
      createTopic(
        { description, hashtag: topic },
        {},
        postId,
        this.props.auth_token,
        () => this._success(topic, description),
        (error) => {
          plainAlert('Ko');
          // a refusal can be corrected and sent again; without an answer the topic may exist
          if (!isNetworkError(error)) this.setState({ submitting: false });
        },
      ),
    );
  };

  /**
   * The latch stays closed on success because the screen is about to go. A route with new set to
   * exactly true also gets its refreshtopic callback called with the hashtag. Spreading the
   * current topic_info keeps its other fields, such as participants, while hashtag and description
   * are replaced.
   */
  _success(hashtag: string, description: string) {
    const params = this.props.route.params ?? {};
    if (params.new === true) params.refreshtopic?.(hashtag);
    this.props.navigation.setParams({ topic: hashtag });
    this.props.dispatch(setTopic({ ...(this.props.topic_info as TopicInfo), hashtag, description }));
    this.props.navigation.goBack();
  }

  render() {
    const { topic, description } = this.state;
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        <FormFrame>
          <View style={topicStyles.wrapperTextFieldsEdit}>
            <TopicFields
              topic={topic}
              topicError={this.state.topic_error}
              topicErrorLabel="Debes introducir un título para el tema"
              onChangeTopic={this._onChangeTopic}
              description={description}
              descriptionError={this.state.description_error}
              onChangeDescription={this._onChangeDescription}
            />
          </View>
        </FormFrame>
        <BottomButton
          offsets={EDIT_OFFSETS}
          title="Guardar"
          disabled={!hashtagComplete(topic) || this.state.submitting}
          onPress={this._save}
        />
      </View>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(TopicEdit);
