/*
 * Draws the header of the member search and animates its height on request. A request travels as
 * the route parameter heightForHeader: the builder checks its shape and passes it to the view as a
 * property, and the view plays it on mount or when the property changes. The height lives in an
 * Animated.Value outside React state, so it moves without re-rendering and keeps its last value
 * between requests.
 */
import React from 'react';
import { Animated, StatusBar, StyleSheet, Text, View } from 'react-native';

import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import { BackButton } from '../../core/widgets/BackButton';
import type { HeaderBuilder, MainNavigation } from '../../core/navigation/types';
import { searchHeaderHeight } from '../phoneOffsets';

/** The member search header's full height. */
export const SEARCH_HEADER_HEIGHT = searchHeaderHeight();
export const HEADER_ANIMATION_MS = 350;

/** A height change for the header to play once; `at` tells one request from the next. */
export interface HeaderHeightAnimation {
  from: number;
  to: number;
  at: number;
}

/**
 * Route parameters are untyped, so the shape is checked before use. Only from and to are tested,
 * as those are the fields the animation reads; anything else ends up as null and leaves the height
 * alone.
 */
function isAnimation(value: unknown): value is HeaderHeightAnimation {
  const v = value as HeaderHeightAnimation | null | undefined;
  return typeof v?.from === 'number' && typeof v?.to === 'number';
}

interface Props {
  navigation: MainNavigation;
  animation: HeaderHeightAnimation | null;
  channelName: string;
}

class SearchUserHeaderView extends React.Component<Props> {
  /**
   * Starts at the full height, which is what shows until a first animation is played.
   */
  private height = new Animated.Value(SEARCH_HEADER_HEIGHT);

  private running: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.play();
  }

  componentDidUpdate(prevProps: Props) {
    // Compared by identity: a new object replays even with the same from and to, while a re-render
    // carrying the same object does not restart the movement. The builder passes the parameter on
    // uncopied, which keeps this comparison meaningful.
    if (prevProps.animation !== this.props.animation) this.play();
  }

  componentWillUnmount() {
    // Ends a movement still in progress, so it does not go on driving the height of a header that
    // is gone.
    this.running?.stop();
  }

  // Each new animation is played once from its start; the height then stays where it ends.
  private play() {
    const { animation } = this.props;
    if (!animation) return;
    this.running?.stop();
    // Without this jump the movement would begin wherever the previous one had left the height,
    // not at the requested start.
    this.height.setValue(animation.from);
    // Height is a layout property, which the native driver cannot animate, so the timing has to
    // run in JavaScript.
    this.running = Animated.timing(this.height, {
      toValue: animation.to,
      duration: HEADER_ANIMATION_MS,
      useNativeDriver: false,
    });
    this.running.start();
  }

  render() {
    const { header, texts } = baseStyles;
    const { navigation, channelName } = this.props;
    return (
      <Animated.View style={[styles.outer, { height: this.height }]} testID="search-user-header">
        <HeaderBar>
          <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
          <BackButton onPress={() => navigation.goBack()} />
          <View style={header.center}>
            <Text style={[texts.subtitle, texts.centered]} numberOfLines={1} accessibilityRole="header">
              Enviar mensaje privado
            </Text>
            <Text style={[texts.captionGreyDark, texts.centered]} numberOfLines={1}>
              {`En:${channelName}`}
            </Text>
          </View>
          <View style={header.right} />
        </HeaderBar>
      </Animated.View>
    );
  }
}

// The member search draws this header itself: it folds away while the search field has the focus.
const SearchUserHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const value = route.params?.heightForHeader;
  return (
    <SearchUserHeaderView
      navigation={navigation}
      animation={isAnimation(value) ? value : null}
      channelName={rootProps.channel_name ?? ''}
    />
  );
};

/**
 * The content keeps its own size while the outer height shrinks, so overflow must be hidden for
 * the header to fold instead of spilling over the screen below.
 */
const styles = StyleSheet.create({
  outer: { overflow: 'hidden', backgroundColor: 'white' },
});

export default SearchUserHeader;
