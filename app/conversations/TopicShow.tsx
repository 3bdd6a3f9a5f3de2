/*
 * Shows a topic from the store with a mute switch and a searchable list of participants whose rows
 * open profiles. The switch moves at once and is put back if the request fails. Searching filters
 * the participants now in the store into state, while the count and the presence of the search box
 * rest on the list captured when the screen was built. Focus and blur work through delayed steps
 * that show and hide the cancel button, and pending ones are cleared on unmount.
 */
import React from 'react';
import { Animated, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import ToggleSwitch from '../core/widgets/ToggleSwitch';
import { destroyMute, updateMute } from '../core/api';
import type { Participant } from '../core/api/records';
import { MagnifierIcon } from '../core/icons';
import type { AppDispatch, RootState } from '../core/store';
import { baseStyles, searchUser, settings } from '../core/theme';
import { CachedImage, MediaCachePath } from '../core/widgets';
import { memberAvatar } from '../core/widgets/memberAvatar';
import type { MainNavigation } from '../core/navigation/types';
import { filterParticipants } from './topicRules';

interface OwnProps {
  navigation: Pick<MainNavigation, 'navigate'>;
}

const mapStateToProps = (state: RootState) => ({
  topic_info: state.stream.topic_info,
  auth_token: state.config.auth_token,
});
const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });
type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  mute: boolean;
  /**
   * Kept apart from users so that the count stays the same while a search narrows the rows.
   */
  participantsAtOpening: Participant[] | undefined;
  users: Participant[];
  text: string;
  showCancel: boolean;
}

/** The topic on show: hashtag, description, mute switch, participants and creator. */
export class TopicShow extends React.Component<Props, State> {
  /**
   * One value from 0 to 1 drives the width, margin and opacity of the cancel button together.
   */
  private cancelWidth = new Animated.Value(0);
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Mute, count and rows are taken from the topic at construction. A later change of topic_info
   * does not move the switch or the count, and reaches the rows at the next search or blur.
   */
  constructor(props: Props) {
    super(props);
    const participants = props.topic_info?.participants;
    this.state = {
      mute: Boolean(props.topic_info?.muted),
      participantsAtOpening: participants,
      users: participants ?? [],
      text: '',
      showCancel: false,
    };
  }

  /**
   * A timer still pending would otherwise call setState after the screen is gone.
   */
  componentWillUnmount() {
    this.timers.forEach((t) => clearTimeout(t));
  }

  /**
   * Runs fn after ms milliseconds and keeps the timer where componentWillUnmount can find it. A
   * timer removes itself before fn runs, so the set holds just those still pending.
   */
  _later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The old value is captured before the change, so the failure callback restores exactly that
   * value instead of inverting whatever the state holds by then. The undefined argument stands
   * where a success callback would go: the switch has already moved, so nothing is left to do.
   */
  _toggleMute = () => {
    const before = this.state.mute;
    const next = !before;
    this.setState({ mute: next });
    const info = this.props.topic_info;
    const creator = next ? updateMute : destroyMute;
    this.props.dispatch(
      creator(
        info.post_owner_id ?? '',
        'Post',
        info.id ?? '',
        this.props.auth_token,
        undefined,
        // a refusal or no answer at all: nothing was saved, so the switch goes back
        () => this.setState({ mute: before }),
      ),
    );
  };

  /**
   * Filters the full list from the store each time, not the rows on show, so deleting a letter
   * brings back people whom the longer text had excluded.
   */
  _search = (text: string) => {
    this.setState({
      text,
      users: filterParticipants(this.props.topic_info?.participants ?? [], text),
    });
  };

  /**
   * The button is mounted 350 ms after focus, and its space then opens over another 200 ms.
   */
  _focus = () => {
    this._later(() => {
      this.setState({ showCancel: true });
      // The native driver cannot animate layout properties such as width and margin, so this
      // animation has to run in JavaScript.
      Animated.timing(this.cancelWidth, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    }, 350);
  };

  /**
   * Serves both the field's blur and the cancel button; running it twice gives the same result.
   * Text and rows reset at once, while the button stays mounted for 350 ms more. The delay equals
   * the one in _focus, which keeps the order: focus at 0 and blur at 100 show the button at 350
   * and hide it at 450. The setValue call also stops an opening animation that is still running.
   */
  _blur = () => {
    this.setState({ text: '', users: this.props.topic_info?.participants ?? [] });
    this._later(() => {
      this.setState({ showCancel: false });
      this.cancelWidth.setValue(0);
    }, 350);
  };

  /**
   * Render calls this only when the opening list had someone in it, so an empty users normally
   * means that the search matched nobody. The message quotes the topic's hashtag, not the search
   * text.
   */
  _renderParticipants() {
    const { texts, avatars, listing } = baseStyles;
    const { users } = this.state;
    if (users.length === 0) {
      return (
        <View style={searchUser.noMatchBig}>
          <Text style={texts.body}>No hay coincidencias en el tema</Text>
          <Text style={texts.subtitle}>“{this.props.topic_info?.hashtag ?? ''}”</Text>
        </View>
      );
    }
    return users.map((p) => {
      // Supplies both the address and the file name, with defaults for a participant without an
      // avatar, so the cache path below can be built for every row.
      const avatar = memberAvatar(p.avatar_url);
      return (
        <TouchableOpacity
          key={p.id}
          style={[listing.item, { justifyContent: 'flex-start' }]}
          onPress={() => this.props.navigation.navigate('Profile', { id: p.id })}
          accessibilityRole="button"
          accessibilityLabel={`Perfil de ${p.public_name}`}
        >
          <CachedImage
            download_url={avatar.url}
            local_storage_route={MediaCachePath.userAvatar(p.id, avatar.name)}
            style={[avatars.default, avatars.rounded, { marginRight: settings.$sizeFive }]}
          />
          <Text style={texts.subtitle}>{p.public_name}</Text>
        </TouchableOpacity>
      );
    });
  }

  render() {
    const info = this.props.topic_info ?? { hashtag: '' };
    const { texts, listing } = baseStyles;
    const opening = this.state.participantsAtOpening;
    // A missing list counts as 1 participant, while a list that is present but empty counts as 0.
    // In both cases the search box and rows are left out.
    const count = opening === undefined || opening === null ? 1 : opening.length;
    const separator = { height: 1, backgroundColor: settings.$greyLight, marginVertical: 12 };
    // At 0 the button takes no width or margin, leaving the row to the search box; at 0.5 it has
    // half its final width, margin and opacity.
    const cancelStyle = {
      width: this.cancelWidth.interpolate({ inputRange: [0, 1], outputRange: [0, settings.$sizeSeventeen] }),
      marginLeft: this.cancelWidth.interpolate({ inputRange: [0, 1], outputRange: [0, settings.$sizeSeven] }),
      opacity: this.cancelWidth,
    };
    return (
      <ScrollView style={{ backgroundColor: 'white' }} contentContainerStyle={baseStyles.mainWrapper}>
        <Text style={[texts.headingH2, texts.centered]} accessibilityRole="header">
          {info.hashtag ?? ''}
        </Text>
        <Text style={[texts.body, { marginTop: settings.$sizeThree }]}>{info.description ?? ''}</Text>
        <View style={[listing.item, listing.itemNoBorder]}>
          <Text style={texts.subtitle} numberOfLines={1}>
            Silenciar tema
          </Text>
          <ToggleSwitch
            value={this.state.mute}
            onPress={this._toggleMute}
            accessibilityLabel="Silenciar tema"
          />
        </View>
        <View style={separator} />
        <Text style={texts.subtitle}>{`${count} Participantes`}</Text>
        {opening && opening.length > 0 ? (
          <>
            <View style={searchUser.wrapperSearcher}>
              <MagnifierIcon style={searchUser.searchIcon} />
              <TextInput
                style={searchUser.searcher}
                value={this.state.text}
                onChangeText={this._search}
                onFocus={this._focus}
                onBlur={this._blur}
                placeholder="Buscar"
                accessibilityLabel="Buscar participantes"
              />
              <Animated.View style={[searchUser.searcherCancel, cancelStyle]}>
                {this.state.showCancel && (
                  <TouchableOpacity
                    onPress={this._blur}
                    accessibilityRole="button"
                    accessibilityLabel="Cancelar búsqueda"
                  >
                    <Text style={texts.bodyOptionalBlue}> Cancel </Text>
                  </TouchableOpacity>
                )}
              </Animated.View>
            </View>
            {this._renderParticipants()}
          </>
        ) : null}
        <View style={separator} />
        <View style={separator} />
        <Text style={texts.overline} numberOfLines={1}>{`Tema creado por: ${info.username ?? ''}`}</Text>
        <Text style={texts.overline} numberOfLines={1}>
          {info.beautifull_created_at ?? ''}
        </Text>
      </ScrollView>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(TopicShow);
