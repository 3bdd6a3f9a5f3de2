/*
 * Draws the block that belongs to an article's detail: the options bar for the article itself and,
 * below it, a horizontal strip of cards for related articles. Like and share data pass straight
 * through from the props to the bar, and its refresh request goes back to the parent. A card press
 * navigates to the related article and hands on the refresher of the screen that opened the
 * present one. The measured height of the whole block is reported upwards whenever its layout
 * changes.
 */
import React from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Article } from '../../../core/api/records';
import { GROUP_DEFAULT_IMAGE } from '../../../core/config';
import { baseStyles, magazine, settings } from '../../../core/theme';
import { CachedImage } from '../../../core/widgets/CachedImage';
import type { StackNavigation } from '../../navTypes';
import { articleImagePath } from '../articleLogic';
import ArticleOptionsBar, { type ArticleOptionsBarProps, likeBarKey } from './ArticleOptionsBar';

/**
 * Picked from the bar's own props so that the types of the values passed through cannot drift
 * apart from what the bar accepts.
 */
type SharedBarProps = Pick<
  ArticleOptionsBarProps,
  | 'topics'
  | 'shareArticle'
  | 'isShow'
  | 'highlighted'
  | 'liked'
  | 'likes_count'
  | 'postLikes'
  | 'destroyLikes'
  | 'refresh_parent'
>;

export interface RelatedArticlesPanelProps extends SharedBarProps {
  navigation: StackNavigation;
  article: Article;
  related_articles: Article[];
  /** The refresher of the screen that opened the detail, as it stands right now. */
  openerRefresher?: () => (() => void) | undefined;
  relatedArticlesHeight?: (height: number) => void;
}

export default class RelatedArticlesPanel extends React.Component<RelatedArticlesPanelProps> {
  /**
   * A field rather than a method, so this stays bound when the view calls it. The height covers
   * the bar and the strip together; without a relatedArticlesHeight callback it is dropped.
   */
  _onLayout = (e: LayoutChangeEvent) => {
    this.props.relatedArticlesHeight?.(e.nativeEvent.layout.height);
  };

  // The detail shows the related article in place; the opener's refresher is taken now, so
  // it is handed on rather than wrapped in itself.
  _open(related: Article) {
    const opener = this.props.openerRefresher?.();
    this.props.navigation.navigate('MagazineShow', {
      id: related.id,
      // Stays callable when there was no opener refresher: it then does nothing, so the target
      // screen need not check.
      refresh_parent: () => opener?.(),
    });
  }

  /**
   * Builds one card from the article's first image. The picture address and the local storage
   * route both come from that image, so they must be changed together.
   */
  _card(related: Article) {
    // Stays undefined when image_urls is missing or empty. The optional reads below then give no
    // address, and the default group image is shown; an empty medium address falls back in the
    // same way.
    const first = Array.isArray(related.image_urls) ? related.image_urls[0] : undefined;
    return (
      <Pressable
        key={String(related.id)}
        accessibilityRole="button"
        style={styles.card}
        onPress={() => this._open(related)}
      >
        <View>
          <CachedImage
            key={'related_' + related.id}
            download_url={first?.medium || GROUP_DEFAULT_IMAGE}
            local_storage_route={articleImagePath(related, 'medium', first?.content_name)}
            style={styles.picture}
          />
          <View style={magazine.badgeSmall}>
            <Text numberOfLines={1} style={baseStyles.texts.caption}>
              {related.category_title ?? ''}
            </Text>
          </View>
        </View>
        <Text numberOfLines={2} style={[baseStyles.texts.subtitle, styles.cardTitle]} testID="article-title">
          {related.title}
        </Text>
      </Pressable>
    );
  }

  /**
   * The bar's key is made from the article id, the like flag and the like count. When the store's
   * count goes from 3 to 4, the key should differ, and React then mounts a new bar instead of
   * keeping the old one's local state.
   */
  render() {
    const p = this.props;
    // Anything but an array counts as no related articles; the heading is still drawn above an
    // empty strip.
    const related = Array.isArray(p.related_articles) ? p.related_articles : [];
    return (
      <View style={magazine.relatedArticles} onLayout={this._onLayout}>
        {/* Drawn anew from the store like the floating bar, so the two never disagree. */}
        <ArticleOptionsBar
          key={likeBarKey('related', p.article.id, p.liked, p.likes_count)}
          isShow={p.isShow}
          highlighted={p.highlighted}
          topics={p.topics}
          shareArticle={p.shareArticle}
          liked={p.liked}
          likes_count={p.likes_count}
          postLikes={p.postLikes}
          destroyLikes={p.destroyLikes}
          refresh_parent={() => p.refresh_parent()}
        />
        <View style={styles.section}>
          <Text style={[baseStyles.texts.subtitle, styles.heading]} accessibilityRole="header">
            Artículos relacionados
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {related.map((r) => this._card(r))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * Each card takes 220 of the strip, 200 of width and 20 of right margin. The picture and the title
 * limit repeat the 200, so the three widths have to change together.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 80,
    paddingHorizontal: 16,
    paddingTop: 20,
    marginBottom: 52,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: settings.$greyDark,
  },
  heading: { fontSize: 18, marginBottom: 10 },
  card: { marginRight: 20, width: 200, paddingBottom: 16 },
  picture: { width: 200, height: 120, borderRadius: 4 },
  cardTitle: { marginTop: 10, maxWidth: 200 },
});
