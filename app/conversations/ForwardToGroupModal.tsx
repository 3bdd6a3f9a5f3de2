/*
 * Shows the user's groups in a full-screen modal and forwards one post into the group that is
 * tapped. A tap stores the group's id in loading_group, which both blocks further taps and puts a
 * spinner on that cell. When the post has gone out, the modal closes at once, or first loads the
 * target group's stream if another group is current. Closing goes through the parent's
 * changeState, since the parent owns the show_forward flag.
 */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { createForwardedPost, getStream } from '../core/api';
import type { Group, Post } from '../core/api/records';
import { isFilledGroup, sameKnownId } from '../core/ids';
import type { AppDispatch, RootState } from '../core/store';
import { CrossIcon } from '../core/icons';
import { baseStyles, settings, sidebar, themeEnv } from '../core/theme';
import { ColumnModal } from '../core/widgets/ColumnModal';
import { alert } from '../platform/alert';

interface OwnProps {
  post_to_interact: Post;
  show_forward: boolean;
  /**
   * The literal type false means this component can ask to be hidden but never to be shown.
   */
  changeState: (fields: { show_forward: false }) => void;
}

const mapStateToProps = (state: RootState) => ({
  groups_list: state.groups.groups_list,
  current_group: state.groups.current_group,
  auth_token: state.config.auth_token,
});
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });

type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

/** "Mis grupos": forwards a post into the chosen group. */
export class ForwardToGroupModal extends React.Component<Props, { loading_group: number | string }> {
  /**
   * -1 means that no forward is running; otherwise this holds the id of the group being forwarded
   * to.
   */
  state = { loading_group: -1 as number | string };
  /**
   * Requests can finish after the modal is gone, so the callbacks check this before they reset
   * loading_group.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Changes nothing locally: the modal disappears when the parent passes show_forward as false.
   */
  _close = () => this.props.changeState({ show_forward: false });

  _selectedGroup = (group: Group) => {
    // one forward at a time: a second tap would forward the post again
    if (this.state.loading_group !== -1) return;
    // Set before the dispatch so that the guard above already holds while the request runs. With
    // groups 4 and 7, tapping 7 stores 7, and a tap on 4 is then ignored until the value is -1
    // again.
    this.setState({ loading_group: group.id });
    this.props.dispatch(
      createForwardedPost(
        this.props.post_to_interact.id,
        group.id,
        this.props.auth_token,
        () => this._success(group),
        this._error,
      ),
    );
  };

  /**
   * Runs once the post has been created. With group 4 current and 7 chosen, the stream of 7 is
   * requested and _succesChangedGroup closes the modal when it arrives. With 7 already current, or
   * no filled current group, it closes without loading a stream.
   */
  _success = (group: Group) => {
    const current = this.props.current_group;
    if (isFilledGroup(current) && !sameKnownId(current.id, group.id)) {
      this.props.dispatch(
        getStream(1, '', group.id, this.props.auth_token, this._succesChangedGroup, () => {
          // the post went out; free the cells so the person can close or pick again
          if (this.mounted) this.setState({ loading_group: -1 });
        }),
      );
    } else {
      this._close();
    }
  };

  _error = () => {
    // Freeing the cells lets the person tap again after the alert. The alert itself doesn't depend
    // on the modal still being mounted.
    if (this.mounted) this.setState({ loading_group: -1 });
    alert('Error, vuelve a intentarlo, por favor.');
  };

  _succesChangedGroup = () => this._close();

  render() {
    const { groups_list } = this.props;
    const { texts, avatars } = baseStyles;
    // A lone group gets the full window width. Otherwise the cells with an even index (0, 2, 4)
    // carry a right border, which draws the line between the two columns.
    const single = groups_list.length === 1;
    return (
      <ColumnModal
        visible={this.props.show_forward}
        animationType="slide"
        transparent={false}
        onRequestClose={this._close}
      >
        <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
          <ScrollView>
            <View style={sidebar.wrapperGroupsModal} accessibilityLabel="Mis grupos">
              <View style={sidebar.wrapperGroupModalTitle}>
                <Text style={[texts.subtitle, sidebar.groupTitle]} accessibilityRole="header">
                  Mis grupos
                </Text>
                <TouchableOpacity
                  style={sidebar.modalCloseButton}
                  onPress={this._close}
                  accessibilityRole="button"
                  accessibilityLabel="Cerrar"
                >
                  <CrossIcon width={16} height={16} color={settings.$primaryColor} />
                </TouchableOpacity>
              </View>
              {groups_list.map((group, index) => (
                <TouchableOpacity
                  key={group.id}
                  style={[
                    sidebar.group,
                    index % 2 === 0 ? { borderRightWidth: 1, borderRightColor: settings.$greyLight } : null,
                    single ? { width: themeEnv.width } : null,
                  ]}
                  onPress={() => this._selectedGroup(group)}
                  accessibilityRole="button"
                  accessibilityLabel={`Reenviar a ${group.name}`}
                  accessibilityState={{ busy: sameKnownId(this.state.loading_group, group.id) }}
                >
                  <View style={sidebar.wrapperGroupModalImage}>
                    {sameKnownId(this.state.loading_group, group.id) ? (
                      <ActivityIndicator size="small" color={settings.$primaryColor} />
                    ) : (
                      <Image
                        source={{ uri: group.avatar_url?.thumb ?? '' }}
                        style={[avatars.default, sidebar.groupImage]}
                      />
                    )}
                  </View>
                  <Text numberOfLines={1} style={{ fontSize: 15 }}>
                    {group.name}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </ScrollView>
        </SafeAreaView>
      </ColumnModal>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(ForwardToGroupModal);
