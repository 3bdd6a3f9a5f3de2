/*
 * Draws the bar with the like button and, on the detail screen, the share button. A like changes
 * the local state at once, while the request is chosen from the props, which carry the store's
 * view; likeBarKey lets the parent replace the bar when that view changes. Sharing goes through a
 * picker on iOS and an action sheet elsewhere, and both end in shareArticle with the chosen
 * destination. The bar also reports its height, which its parent uses to decide when to fold it.
 */
import React from 'react';
import { type LayoutChangeEvent, Platform, Pressable, Text, View } from 'react-native';

import type { Id, TopicEntry } from '../../../core/api/records';
import { LikeIcon, ShareIcon } from '../../../core/icons';
import { baseStyles, magazine, settings } from '../../../core/theme';
import { showActionSheetWithOptions } from '../../../platform/actionSheet';
import { coveredProps } from '../../../platform/accessibility';
import { optionsBarHeight } from '../../phoneOffsets';
import { DonePicker } from './DonePicker';

/**
 * Passed to shareArticle in the same way as a topic id, so it must not coincide with one.
 */
export const GENERAL_DESTINATION = -1;
/**
 * Milliseconds, counted from the press and not from the end of the request.
 */
export const LIKE_REFRESH_DELAY = 750;
export const SHARE_PLACEHOLDER = 'Selecciona donde compartir...';

// iOS picks on a wheel and shares with its done button; elsewhere a choice shares at once.
const SHARES_ON_DONE = Platform.OS === 'ios';

export interface ArticleOptionsBarProps {
  isShow?: boolean;
  highlighted?: boolean;
  liked: boolean;
  likes_count?: number;
  postLikes: () => void;
  destroyLikes: () => void;
  refresh_parent: () => void;
  topics?: TopicEntry[];
  shareArticle?: (destination: Id) => void;
  showFloatContent?: boolean;
  hideFloatContent?: boolean;
  optionBarHeight?: (height: number) => void;
}

interface State {
  liked: boolean;
  count: number;
  /**
   * Null until something has been chosen; pressing done then shares nothing.
   */
  destination: Id | null;
  pickerOpen: boolean;
}

/**
 * "General" comes first, even without topics. The action sheet looks entries up by position, so
 * its labels must keep this order.
 */
export function shareEntries(topics: TopicEntry[] | undefined): { label: string; value: Id }[] {
  return [
    { label: 'General', value: GENERAL_DESTINATION },
    ...(Array.isArray(topics) ? topics : []).map((t) => ({
      label: t.topic_name || t.name || '#',
      value: t.id,
    })),
  ];
}

/** A bar is drawn anew from the store whenever the article's like state or count changes there. */
export function likeBarKey(layout: string, id: Id, liked: boolean, count: number | undefined): string {
  // For example, list_12_1_3 is a liked article 12 with three likes. A missing count and a count
  // of 0 give the same key.
  return `${layout}_${id}_${liked ? 1 : 0}_${count ?? 0}`;
}

export default class ArticleOptionsBar extends React.Component<ArticleOptionsBarProps, State> {
  state: State = {
    liked: !!this.props.liked,
    count: Number(this.props.likes_count) || 0,
    destination: null,
    pickerOpen: false,
  };

  // The hand answers at once; the request follows what the store says the user likes.
  _handleLikes = () => {
    const liking = !this.state.liked;
    this.setState((st) => ({ liked: liking, count: st.count + (liking ? 1 : -1) }));
    if (this.props.liked) this.props.destroyLikes();
    else this.props.postLikes();
    // Taken at the press, because the store may change within the delay and the parent then
    // replaces this bar; the timer still calls the refresher it was given.
    const refresh = this.props.refresh_parent;
    setTimeout(() => refresh(), LIKE_REFRESH_DELAY);
  };

  _openSharePicker = () => {
    if (SHARES_ON_DONE) {
      this.setState({ pickerOpen: true });
      return;
    }
    const entries = shareEntries(this.props.topics);
    // "Cancelar" goes last, one past the entries. With two topics there are three entries, cancel
    // has index 3, and entries[3] is undefined, so the callback stops without sharing.
    const options = [...entries.map((e) => e.label), 'Cancelar'];
    showActionSheetWithOptions(
      { title: SHARE_PLACEHOLDER, options, cancelButtonIndex: options.length - 1 },
      (index) => {
        const entry = entries[index];
        if (!entry) return;
        this.setState({ destination: entry.value });
        this.props.shareArticle?.(entry.value);
      },
    );
  };

  // The recorded destination stays for the next done press.
  _shareRecorded = () => {
    // Closes the picker whether or not a destination was recorded.
    const { destination } = this.state;
    this.setState({ pickerOpen: false });
    if (destination !== null) this.props.shareArticle?.(destination);
  };

  /**
   * Also runs when the bar folds or opens, so the receiver has to expect a height of 0.
   */
  _onLayout = (e: LayoutChangeEvent) => {
    this.props.optionBarHeight?.(e.nativeEvent.layout.height);
  };

  render() {
    const { isShow, highlighted, showFloatContent, hideFloatContent } = this.props;
    // Strictly false: a bar that is not given the prop stays open.
    const folded = hideFloatContent === false;
    const barHeight = optionsBarHeight(isShow);
    // The number comes from the props and waits for the store, whereas the icon uses local state.
    // After unliking the only like, the yellow goes at once and the 1 stays until the props
    // change.
    const count = Number(this.props.likes_count) || 0;
    // Yellow means that somebody likes the article, not necessarily this user: with three likes by
    // others the icon is yellow but not active.
    const yellow = this.state.liked || this.state.count >= 1;
    return (
      <View
        onLayout={this._onLayout}
        {...coveredProps(folded)}
        style={[
          magazine.wrapperOptionBar,
          isShow && magazine.optionBarBorder,
          barHeight !== undefined && { height: barHeight },
          highlighted && { backgroundColor: settings.$greyLighter },
          showFloatContent && magazine.optionBarBottom,
          folded && { height: 0, overflow: 'hidden', borderTopWidth: 0, borderBottomWidth: 0 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: this.state.liked }}
          style={magazine.OptionsBarComponent}
          onPress={this._handleLikes}
        >
          <LikeIcon
            active={this.state.liked}
            color={yellow ? settings.$yellow : undefined}
            style={{ marginTop: -3, marginRight: 10 }}
          />
          <Text style={[baseStyles.texts.bodyOptionalGreyDark, { marginRight: 4 }]}>{count}</Text>
          <Text style={baseStyles.texts.bodyOptional}>Me gusta</Text>
        </Pressable>
        {isShow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartir"
            style={magazine.OptionsBarComponent}
            onPress={this._openSharePicker}
          >
            <ShareIcon width={15} height={15} color={settings.$greyDark} style={{ marginRight: 8 }} />
            <Text style={baseStyles.texts.bodyOptional}>Compartir</Text>
          </Pressable>
        ) : null}
        {isShow && SHARES_ON_DONE ? (
          <DonePicker
            visible={this.state.pickerOpen}
            placeholder={SHARE_PLACEHOLDER}
            entries={shareEntries(this.props.topics)}
            selected={this.state.destination}
            onSelect={(destination) => this.setState({ destination })}
            onDone={this._shareRecorded}
            onDismiss={() => this.setState({ pickerOpen: false })}
          />
        ) : null}
      </View>
    );
  }
}
