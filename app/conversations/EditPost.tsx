/*
 * Lets the user edit a post's description and save it through updatePost. The text starts from the
 * post in the route params and then lives in component state, where each keystroke also sets the
 * error flag of the field. Saving dispatches the request with the auth token from the store;
 * success leaves the screen, while a failure shows an alert and keeps the typed text.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { updatePost } from '../core/api';
import type { MainNavigation, MainRouteProp } from '../core/navigation/types';
import type { AppDispatch, RootState } from '../core/store';
import { TextField } from '../core/widgets';
import { plainAlert } from '../platform/alert';
import { BottomButton, FormFrame } from './FormScreen';
import { topic } from './styles/topic';

interface OwnProps {
  navigation: Pick<MainNavigation, 'goBack'>;
  route: MainRouteProp<'EditPost'>;
}

const mapStateToProps = (state: RootState) => ({ auth_token: state.config.auth_token });
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });
type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  description: string;
  description_error: boolean;
}

/** Changes the text of one of the user's own posts. */
export class EditPost extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // The post is read once here, so later changes of the route params don't replace what is being
    // typed. A missing post or description gives an empty field.
    this.state = {
      description: props.route.params?.post?.description ?? '',
      description_error: false,
    };
  }

  /**
   * Compares with '' without trimming, so a single space counts as a valid description.
   */
  _onChangedescription = (text: string) => {
    if (text === '') this.setState({ description: '', description_error: true });
    else this.setState({ description: text, description_error: false });
  };

  _updatePost = () => {
    const post = this.props.route.params?.post;
    // Tests the id against undefined rather than for truthiness, so an id of 0 would still be
    // saved.
    if (!post || post.id === undefined) {
      plainAlert('error');
      return;
    }
    this.props.dispatch(
      updatePost(
        post.id,
        { post: { description: this.state.description } },
        this.props.auth_token,
        () => this.props.navigation.goBack(),
        () => plainAlert('error'),
      ),
    );
  };

  render() {
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }}>
        <FormFrame>
          <View style={topic.wrapperTextFieldsEdit}>
            <TextField
              type="description"
              label="Descripción"
              multiline
              value={this.state.description}
              onChangeText={this._onChangedescription}
              error={this.state.description_error}
              errorLabel="Debes introducir una descripción"
            />
          </View>
        </FormFrame>
        <BottomButton title="Guardar" disabled={this.state.description === ''} onPress={this._updatePost} />
      </View>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(EditPost);
