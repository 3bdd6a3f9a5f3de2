/*
 * Draws a search field above a list of group members and opens a conversation when one is pressed.
 * On mount the members are requested through the connected getSearchUsers, which fills the store
 * and then hands the stored list back to be shown. Typing filters the store's list locally,
 * without a new request, once this screen's own load has answered. Focus and blur drive two
 * effects: the header's height, sent as a navigation parameter, and the Cancel button, moved by an
 * animated value. Both use delayed steps that are dropped when the screen unmounts.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import type { Group, Id, SearchUserEntry } from '../core/api/records';
import { MagnifierIcon } from '../core/icons';
import { isFilledGroup } from '../core/ids';
import type { AppDispatch, RootState } from '../core/store';
import { baseStyles, searchUser, settings } from '../core/theme';
import { CachedImage, MediaCachePath } from '../core/widgets';
import { plainAlert } from '../platform/alert';
import { memberAvatar } from '../core/widgets/memberAvatar';
import { SEARCH_HEADER_HEIGHT, type HeaderHeightAnimation } from './headers/SearchUserHeader';
import { isRegistered } from '../core/navigation/registry';
import type { MainNavigation } from '../core/navigation/types';
import { conversationRoute, filterUsers, getSearchUsers } from './searchUsers';

type Done = () => void;

export type SearchUserNavigation = Pick<MainNavigation, 'navigate' | 'setParams'>;

export interface SearchUserProps {
  navigation: SearchUserNavigation;
  auth_token: string;
  /**
   * May be null or an empty object when there is no current group; group() turns both cases into
   * null.
   */
  current_group: Group | Record<string, never> | null;
  search_users: SearchUserEntry[];
  /** Loads the members; ok gets the store's list once it holds the answer. */
  getSearchUsers: (groupId: Id, authToken: string, ok: (list: SearchUserEntry[]) => void, fail: Done) => void;
}

interface State {
  text: string;
  /** The entries on show; null until the first load has answered. */
  shown: SearchUserEntry[] | null;
  /**
   * Makes Cancel pressable and visible to accessibility. A timer started on focus sets it and blur
   * clears it at once, while the button's width and opacity follow cancelShown.
   */
  cancel: boolean;
  focused: boolean;
}

export const CANCEL_SHOW_DELAY_MS = 350;
export const HEADER_EXPAND_DELAY_MS = 250;
const CANCEL_WIDTH = 48;
const CANCEL_GAP = 16;
const GENERIC_ERROR = 'Ha habido un error, por favor vuelve a intentarlo.';

/** In a browser a mouse press would first take the focus from the field and so hide Cancel. */
const keepFocusOnPress: object =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

// Member search: the current group's members, filtered as the user types, each opening the
// private conversation with them.
export class SearchUser extends React.Component<SearchUserProps, State> {
  /**
   * A null shown draws the same empty list as an empty array, since render falls back to [].
   */
  state: State = { text: '', shown: null, cancel: false, focused: false };

  private mounted = false;

  /** This screen has loaded the list itself, so the store's list belongs to the current group. */
  private loaded = false;

  /**
   * Entries are not removed once they have run; clearing a timeout that has already fired has no
   * effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  private input = React.createRef<TextInput>();

  /**
   * Runs from 0 (hidden) to 1 (fully shown). It lives outside state because Animated changes the
   * value in place.
   */
  private cancelShown = new Animated.Value(0);

  componentDidMount() {
    // Set before the fetch, because the load callbacks ignore answers while mounted is false, even
    // one that came back immediately.
    this.mounted = true;
    this._fetchUsers();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  /**
   * Runs a step after a delay unless the screen has gone. Unmounting clears the timers, and the
   * mounted check guards the step itself.
   */
  private later(ms: number, step: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) step();
      }, ms),
    );
  }

  private group(): Group | null {
    return isFilledGroup(this.props.current_group) ? this.props.current_group : null;
  }

  /**
   * Serves both the first load and pull-to-refresh. A failed refresh changes neither shown nor
   * loaded, so the earlier list stays in place and can still be filtered.
   */
  _fetchUsers = () => {
    const group = this.group();
    // Without a group no request is sent, and neither callback runs.
    if (!group) return;
    this.props.getSearchUsers(
      group.id,
      this.props.auth_token,
      (list) => {
        if (!this.mounted) return;
        // An instance field and not state: nothing drawn depends on it directly, and _searchUser
        // must see the new value at once.
        this.loaded = true;
        // The whole answer goes on show even when the field holds text; the next change of text
        // filters again.
        this.setState({ shown: list });
      },
      () => {
        if (this.mounted) plainAlert(GENERIC_ERROR);
      },
    );
  };

  _searchUser = (text: string) => {
    // Before this screen's own load the store may still hold another group's members.
    const list = this.loaded ? this.props.search_users : [];
    // Filtering starts from the full list and not from what is on show, so deleting characters
    // brings rows back. Text and result are set together and cannot get out of step.
    this.setState({ text, shown: filterUsers(list, text) });
  };

  private animateHeader(animation: HeaderHeightAnimation) {
    // The header is drawn outside this component, so the change of height travels as a route
    // parameter with its start, end and starting time.
    this.props.navigation.setParams({ heightForHeader: animation });
  }

  private animateCancel(shown: boolean) {
    // Showing takes 200 ms and hiding is immediate. The native driver is off because it cannot
    // animate width and marginLeft, which are layout properties.
    Animated.timing(this.cancelShown, {
      toValue: shown ? 1 : 0,
      duration: shown ? 200 : 0,
      useNativeDriver: false,
    }).start();
  }

  _onFocus = () => {
    this.setState({ focused: true });
    this.animateHeader({ from: SEARCH_HEADER_HEIGHT, to: 0, at: Date.now() });
    this.later(CANCEL_SHOW_DELAY_MS, () => {
      this.setState({ cancel: true });
      this.animateCancel(true);
    });
  };

  _onBlur = () => {
    this.setState({ cancel: false, focused: false });
    this.animateCancel(false);
    // Date.now() is read when the delayed step runs, not on blur, so the animation's start time
    // matches the moment it is sent.
    this.later(HEADER_EXPAND_DELAY_MS, () =>
      this.animateHeader({ from: 0, to: SEARCH_HEADER_HEIGHT, at: Date.now() }),
    );
  };

  _cancel = () => {
    // Clearing the text restores the full list. The blur that follows reaches _onBlur, which hides
    // Cancel and expands the header.
    this._searchUser('');
    this.input.current?.blur();
  };

  _navigate = (entry: SearchUserEntry) => {
    // The entry decides the route: with post_id 50 it is StreamShow, without one
    // StreamShowPrivate. A route that is not registered makes the press do nothing.
    const { name, params } = conversationRoute(entry, this.group()?.name);
    if (isRegistered(name)) this.props.navigation.navigate(name, params);
  };

  _renderItem = ({ item }: { item: SearchUserEntry }) => {
    const { texts } = baseStyles;
    // The url is what gets downloaded, while the name and the member id form the local cache
    // route. Keying the image by id mounts a new one if the row is given another member.
    const avatar = memberAvatar(item.avatar_url);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this._navigate(item)}
        accessibilityRole="button"
        accessibilityLabel={`Escribir a ${item.public_name}`}
      >
        <CachedImage
          key={String(item.id)}
          download_url={avatar.url}
          local_storage_route={MediaCachePath.userAvatar(item.id, avatar.name)}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <Text style={texts.subtitle} numberOfLines={1}>
            {item.public_name}
          </Text>
          <Text style={texts.bodyOptionalGreyDark} numberOfLines={1}>{`@${item.nickname}`}</Text>
        </View>
        <View style={styles.activity}>
          {item.beautifull_last_activity ? (
            <Text style={texts.captionGreyDark}>{item.beautifull_last_activity}</Text>
          ) : null}
          {Number(item.count) > 0 ? (
            <View style={baseStyles.circleNotification} testID="unread-mark" />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  render() {
    const group = this.group();
    // At 0.5 the button is 24 wide with a margin of 8 and half opaque. At 0 it takes up no room in
    // the row although it is still mounted.
    const cancelStyle = {
      width: this.cancelShown.interpolate({ inputRange: [0, 1], outputRange: [0, CANCEL_WIDTH] }),
      marginLeft: this.cancelShown.interpolate({ inputRange: [0, 1], outputRange: [0, CANCEL_GAP] }),
      opacity: this.cancelShown,
    };
    // List keys join id and index, so a member appearing twice still gets distinct keys. Taps are
    // handled while the keyboard is open, so one press on a row is enough to open it.
    return (
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        <View style={searchUser.wrapperSearcher}>
          <MagnifierIcon style={searchUser.searchIcon} />
          <TextInput
            ref={this.input}
            style={[searchUser.searcher, styles.field, this.state.focused && styles.fieldFocused]}
            value={this.state.text}
            onChangeText={this._searchUser}
            onFocus={this._onFocus}
            onBlur={this._onBlur}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="Buscar"
            placeholderTextColor={settings.$greyDark}
            accessibilityLabel="Buscar miembro"
          />
          <Animated.View style={[searchUser.searcherCancel, cancelStyle]} {...keepFocusOnPress}>
            <TouchableOpacity
              onPress={this._cancel}
              disabled={!this.state.cancel}
              accessibilityRole="button"
              accessibilityLabel="Cancelar búsqueda"
              accessibilityElementsHidden={!this.state.cancel}
            >
              <Text style={baseStyles.texts.bodyOptionalBlue} numberOfLines={1}>
                {' Cancel '}
              </Text>
            </TouchableOpacity>
          </Animated.View>
        </View>
        <FlatList
          contentContainerStyle={styles.list}
          data={this.state.shown ?? []}
          keyExtractor={(item, index) => `search_user_item_${item.id}__${index}`}
          renderItem={this._renderItem}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._fetchUsers} />}
          ListEmptyComponent={
            <Text style={[baseStyles.texts.bodyGreyDark, styles.empty]}>
              {`No hay coincidencias en el grupo ${group?.name ?? ''}`}
            </Text>
          }
        />
      </SafeAreaView>
    );
  }
}

/**
 * Declared at module level so that FlatList receives the same component type on each render and
 * need not remount the lines.
 */
function Separator() {
  return <View style={baseStyles.flatListSeparator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingHorizontal: settings.$sizeSeven },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingVertical: settings.$sizeFive },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  names: { flex: 1, marginLeft: settings.$sizeFive },
  activity: { flexDirection: 'row', alignItems: 'center', marginLeft: settings.$sizeThree },
  empty: { marginTop: settings.$sizeNine },
  // The field's own border shows the focus; the browser's outline would double it.
  field: { outlineWidth: 0, outlineStyle: 'none' as 'solid' },
  fieldFocused: { borderColor: settings.$blue },
});

/**
 * The member list sits in the stream state with no group id beside it, which is why the screen
 * tracks its own load before relying on it.
 */
const mapStateToProps = (state: RootState) => ({
  auth_token: state.config.auth_token,
  current_group: state.groups.current_group,
  search_users: state.stream.search_users,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Wrapped in a thunk to reach getState. The list is read when the load has succeeded, not when
  // it is dispatched, so ok receives what the store holds by then.
  getSearchUsers: (groupId: Id, authToken: string, ok: (list: SearchUserEntry[]) => void, fail: Done) =>
    dispatch((inner: AppDispatch, getState: () => RootState) =>
      inner(getSearchUsers(groupId, authToken, () => ok(getState().stream.search_users), fail)),
    ),
});

export default connect(mapStateToProps, mapDispatchToProps)(SearchUser);
