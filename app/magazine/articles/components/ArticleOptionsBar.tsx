import React from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import type { Id, TopicEntry } from '../../../core/api/records';
import { LikeIcon, ShareIcon } from '../../../core/icons';
import { baseStyles, isIPhoneX, magazine, settings } from '../../../core/theme';
import { showActionSheetWithOptions } from '../../../platform/actionSheet';

export const GENERAL_DESTINATION = -1;
export const LIKE_REFRESH_DELAY = 750;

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
  destination: Id | null;
}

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
  return `${layout}_${id}_${liked ? 1 : 0}_${count ?? 0}`;
}

export default class ArticleOptionsBar extends React.Component<ArticleOptionsBarProps, State> {
  state: State = {
    liked: !!this.props.liked,
    count: Number(this.props.likes_count) || 0,
    destination: null,
  };

  // The hand answers at once; the request follows what the store says the user likes.
  _handleLikes = () => {
    const liking = !this.state.liked;
    this.setState((st) => ({ liked: liking, count: st.count + (liking ? 1 : -1) }));
    if (this.props.liked) this.props.destroyLikes();
    else this.props.postLikes();
    const refresh = this.props.refresh_parent;
    setTimeout(() => refresh(), LIKE_REFRESH_DELAY);
  };

  _openSharePicker = () => {
    const entries = shareEntries(this.props.topics);
    const options = [...entries.map((e) => e.label), 'Cancelar'];
    showActionSheetWithOptions(
      { title: 'Selecciona donde compartir...', options, cancelButtonIndex: options.length - 1 },
      (index) => {
        const entry = entries[index];
        if (!entry) return;
        this.setState({ destination: entry.value });
        this.props.shareArticle?.(entry.value);
      },
    );
  };

  _onLayout = (e: LayoutChangeEvent) => {
    this.props.optionBarHeight?.(e.nativeEvent.layout.height);
  };

  render() {
    const { isShow, highlighted, showFloatContent, hideFloatContent } = this.props;
    const folded = hideFloatContent === false;
    const count = Number(this.props.likes_count) || 0;
    const yellow = this.state.liked || this.state.count >= 1;
    return (
      <View
        onLayout={this._onLayout}
        aria-hidden={folded}
        importantForAccessibility={folded ? 'no-hide-descendants' : 'auto'}
        style={[
          magazine.wrapperOptionBar,
          isShow && magazine.optionBarBorder,
          isShow && isIPhoneX && { height: 85 },
          highlighted && { backgroundColor: settings.$greyLighter },
          showFloatContent && magazine.optionBarBottom,
          folded && { height: 0, overflow: 'hidden', borderTopWidth: 0, borderBottomWidth: 0 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Me gusta"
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
      </View>
    );
  }
}
