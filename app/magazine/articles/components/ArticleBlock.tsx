/*
 * Draws one article in three layouts: the full detail screen, a highlighted card and a plain list
 * card, with isShow taking precedence over highlighted. Cards open the detail screen when pressed.
 * On the detail screen, layout callbacks gather the heights of the window, the content, the
 * related panel and the options bar, and each scroll event feeds them to the rules in
 * articleLogic, which decide how far the header has faded in and whether the bar is folded. Likes
 * and sharing are passed on to the options bar and the related panel through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Article, Id, TopicEntry } from '../../../core/api/records';
import { GROUP_DEFAULT_IMAGE } from '../../../core/config';
import { ChevronIcon } from '../../../core/icons';
import { baseStyles, heightEdgeChecker, magazine, settings, themeEnv } from '../../../core/theme';
import { CachedImage } from '../../../core/widgets/CachedImage';
import { coveredProps } from '../../../platform/accessibility';
import { AutoHeightWebView, VideoWebView } from '../../../platform/webView';
import type { StackNavigation } from '../../navTypes';
import { articleDetailOffsets } from '../../phoneOffsets';
import {
  articleImagePath,
  fadingHeaderAt,
  floatBarShown,
  floatBarShownForBody,
  readTimeText,
  videoAspect,
  videoKind,
} from '../articleLogic';
import ArticleOptionsBar, { likeBarKey } from './ArticleOptionsBar';
import { articleDocument } from './articleHtml';
import RelatedArticlesPanel from './RelatedArticlesPanel';
import TimerIcon from './TimerIcon';

export interface ArticleBlockProps {
  article: Article;
  highlighted?: boolean;
  /**
   * Selects the detail layout and wins over highlighted when both are set.
   */
  isShow?: boolean;
  showFloatContent?: boolean;
  navigation: StackNavigation;
  liked: boolean;
  likes_count?: number;
  postLikes: () => void;
  destroyLikes: () => void;
  topics?: TopicEntry[];
  shareArticle?: (destination: Id) => void;
  related_articles?: Article[];
  /**
   * Handed on to the detail screen when a card is opened, so that screen can refresh the one it
   * came from.
   */
  refresh_parent?: () => void;
  /**
   * Used on the detail screen itself: the options bar calls it some time after a like, and the
   * related panel receives it as its refresh_parent.
   */
  refresh_parent_show?: () => void;
  /** Detail: the opener's refresher as it stands when a related card is pressed. */
  openerRefresher?: () => (() => void) | undefined;
}

interface State {
  visibleHeight: number;
  relatedHeight: number;
  barHeight: number;
  /**
   * True while touches go through the fading header to what lies beneath; the opposite of the
   * interactive flag from fadingHeaderAt.
   */
  headerPassThrough: boolean;
  /**
   * Read this one against its name: true keeps the options bar open and false folds it. The
   * options bar tests for exactly false.
   */
  hideFloatContent: boolean;
  page: number;
}

const PICTURE_HEIGHT = 249;
/**
 * Read once when the module loads. The pager's pictures, its scroll offsets and the video player
 * share this width, so a page number and its offset convert into each other exactly.
 */
const WIDTH = themeEnv.width;
const detailOffsets = articleDetailOffsets();

export default class ArticleBlock extends React.Component<ArticleBlockProps, State> {
  /**
   * A detail screen starts with its bar folded (hideFloatContent false) until the body height or a
   * scroll event opens it; cards start with the bar open and have no scroll handler that could
   * fold it.
   */
  state: State = {
    visibleHeight: 0,
    relatedHeight: 0,
    barHeight: 0,
    headerPassThrough: true,
    hideFloatContent: !this.props.isShow,
    page: 0,
  };

  /**
   * A plain field rather than state, because nothing drawn depends on it: the next scroll event
   * reads it, and a change needs no new render.
   */
  contentHeight = 0;
  /**
   * The starting values match fadingHeaderAt(0): fully transparent and at double size.
   */
  headerOpacity = new Animated.Value(0);
  headerScale = new Animated.Value(2);
  pager = React.createRef<ScrollView>();

  /**
   * Takes "shown" and stores it unchanged in hideFloatContent. The comparison matters because
   * scroll events arrive in a stream, and without it each of them would set state again.
   */
  _setFloat(shown: boolean) {
    if (shown !== this.state.hideFloatContent) this.setState({ hideFloatContent: shown });
  }

  /**
   * Runs for each reported scroll position and updates the header and the bar independently. The
   * header depends on the offset alone, while the bar also needs the four measured heights, which
   * are 0 until their callbacks have run.
   */
  _handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const h = fadingHeaderAt(y);
    if (h.interactive) {
      // Events come at intervals, so a quick scroll can jump from a faint header to past 200 px;
      // the 10 ms animation finishes the fade from whatever value was last set.
      Animated.parallel([
        Animated.timing(this.headerOpacity, { toValue: 1, duration: 10, useNativeDriver: false }),
        Animated.timing(this.headerScale, { toValue: 1, duration: 10, useNativeDriver: false }),
      ]).start();
    } else {
      // Below the limit the header follows the finger directly: at 150 px it gets opacity 0.5 and
      // scale 1.5.
      this.headerOpacity.setValue(h.opacity);
      this.headerScale.setValue(h.scale);
    }
    // The two flags are opposites, so being equal means the state is out of date. State is
    // therefore set only when the 200 px limit is crossed.
    if (this.state.headerPassThrough === h.interactive) this.setState({ headerPassThrough: !h.interactive });
    this._setFloat(
      floatBarShown({
        y,
        contentHeight: this.contentHeight,
        relatedHeight: this.state.relatedHeight,
        visibleHeight: this.state.visibleHeight,
        barHeight: this.state.barHeight,
      }),
    );
  };

  /**
   * Decides the bar before any scrolling, once the body reports its height. With a device height
   * of 844, a body under 479 folds the bar and a taller one opens it. The next scroll event
   * decides anew from the scroll rule.
   */
  _handleMyWebViewHeight = (height: number) => {
    this._setFloat(floatBarShownForBody(height, heightEdgeChecker.device));
  };

  /**
   * The refresher is wrapped so that the detail screen can call it without checking; when the card
   * was given none, the call does nothing.
   */
  _open = () => {
    const { article, navigation, refresh_parent } = this.props;
    navigation.navigate('MagazineShow', { id: article.id, refresh_parent: () => refresh_parent?.() });
  };

  _goBack = () => this.props.navigation.goBack();

  /**
   * Moves the pager and marks the dot in one go. With a width of 390, page 2 scrolls to x = 780.
   */
  _goToPage(page: number) {
    this.pager.current?.scrollTo({ x: page * WIDTH, animated: true });
    this.setState({ page });
  }

  /**
   * Serves both the running scroll and its end. Rounding switches the dot at the halfway point:
   * with a width of 390, x = 190 still counts as page 0 and x = 200 as page 1.
   */
  _onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / WIDTH);
    if (page !== this.state.page) this.setState({ page });
  };

  /**
   * Collects the media at the top of the detail screen. Several pictures make a pager with dots,
   * and a video follows below it; an article with neither pictures nor a video address yields an
   * empty list.
   */
  _detailPictures() {
    const { article } = this.props;
    const images = Array.isArray(article.image_urls) ? article.image_urls : [];
    const kind = videoKind(article.video_url);
    const embedded = kind === 'youtube' || kind === 'vimeo';
    const parts: React.ReactNode[] = [];
    if (images.length > 1) {
      parts.push(
        <View key="pager" style={styles.pagerBox}>
          <ScrollView
            ref={this.pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this._onPagerScroll}
            onScroll={this._onPagerScroll}
            scrollEventThrottle={100}
          >
            {images.map((img, i) => (
              <CachedImage
                key={`${article.id}_${i}`}
                download_url={img.original ?? ''}
                local_storage_route={articleImagePath(article, 'original', img.content_name)}
                originalWidth={700}
                originalHeight={466}
                width={WIDTH}
                style={{ height: PICTURE_HEIGHT }}
              />
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {images.map((_, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`Ver imagen ${i + 1} de ${images.length}`}
                onPress={() => this._goToPage(i)}
                style={styles.dotTouch}
              >
                <Text
                  style={[
                    styles.dot,
                    { color: i === this.state.page ? settings.$greyDark : settings.$greyLight },
                  ]}
                >
                  •
                </Text>
              </Pressable>
            ))}
          </View>
        </View>,
      );
    } else if (images.length === 1 && !embedded) {
      // A lone picture is left out when a YouTube or Vimeo player can be embedded, so the player
      // takes its place. A video address of kind "other" does not displace it.
      parts.push(
        <View key="one" style={styles.onePicture}>
          <CachedImage
            key={'one_' + article.id}
            download_url={images[0].original ?? ''}
            local_storage_route={articleImagePath(article, 'original', images[0].content_name)}
            originalWidth={750}
            originalHeight={495}
            width={WIDTH}
          />
        </View>,
      );
    }
    // Kind "other" gets the box but no web view, so its address is not loaded. For the embedded
    // kinds the height follows the width: 400 wide gives 225 high, centred in the 249 of the box.
    if (kind !== 'none') {
      parts.push(
        <View key="video" style={styles.videoBox}>
          {embedded ? (
            <VideoWebView
              uri={article.video_url ?? ''}
              style={{ width: WIDTH, height: WIDTH * videoAspect(kind) }}
            />
          ) : null}
        </View>,
      );
    }
    return parts;
  }

  /**
   * Cards show just the first picture. The || also catches an empty address, so such an article
   * gets the group default image, as does one without pictures.
   */
  _listPicture() {
    const { article, highlighted } = this.props;
    const first = Array.isArray(article.image_urls) ? article.image_urls[0] : undefined;
    const padding = highlighted ? 0 : themeEnv.width > 599 ? 64 : 32;
    return (
      <CachedImage
        key={'picture_' + article.id}
        download_url={first?.original || GROUP_DEFAULT_IMAGE}
        local_storage_route={articleImagePath(article, 'original', first?.content_name)}
        originalWidth={750}
        originalHeight={highlighted ? 495 : 390}
        width={WIDTH}
        padding={padding}
      />
    );
  }

  /**
   * Only the detail screen takes its top distance from the phone offsets; both card layouts use
   * 16.
   */
  _badge() {
    const { isShow, highlighted, article } = this.props;
    const right = isShow || highlighted ? 16 : 32;
    const top = isShow ? detailOffsets.badgeTop : 16;
    return (
      <View style={[magazine.badge, { right, top }]}>
        <Text numberOfLines={1} style={baseStyles.texts.bodyOptional}>
          {article.category_title ?? ''}
        </Text>
      </View>
    );
  }

  /**
   * This header is mounted at all scroll positions, even when fully transparent. Letting touches
   * through until it is interactive keeps an unseen back button from catching presses;
   * coveredProps receives the same flag for accessibility.
   */
  _fadingHeader() {
    const { article } = this.props;
    return (
      <Animated.View
        pointerEvents={this.state.headerPassThrough ? 'none' : 'auto'}
        {...coveredProps(this.state.headerPassThrough)}
        style={[
          magazine.falseHeader,
          styles.falseHeaderRule,
          { opacity: this.headerOpacity, transform: [{ scale: this.headerScale }] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          onPress={this._goBack}
          style={magazine.falseHeaderArrow}
        >
          <ChevronIcon width={8} height={12} color={settings.$primaryColor} />
        </Pressable>
        <Text numberOfLines={1} style={[baseStyles.texts.headingH2, magazine.falseHeaderTitle]}>
          {article.title}
        </Text>
        <View style={magazine.falseHeaderBadge}>
          <Text numberOfLines={1} style={baseStyles.texts.caption}>
            {article.category_title ?? ''}
          </Text>
        </View>
      </Animated.View>
    );
  }

  /**
   * The detail layout is the one that loads the article body, and its web view reports the height
   * that first decides the options bar. A highlighted card shows title, intro and author, cut to a
   * few lines; a list card shows one line of title.
   */
  _texts() {
    const { article, isShow, highlighted } = this.props;
    const { texts } = baseStyles;
    if (isShow) {
      return (
        <View style={magazine.wrapperTexts}>
          <View style={magazine.timerContainer}>
            <TimerIcon width={16} height={16} color={settings.$greyDark} style={{ marginRight: 8 }} />
            <Text style={texts.bodyOptionalGreyDark}>{readTimeText(article.read_time)}</Text>
          </View>
          <Text style={[texts.headingH2, magazine.title]} accessibilityRole="header">
            {article.title}
          </Text>
          <Text style={[texts.subtitleOptional, magazine.description]}>{article.intro}</Text>
          <View>
            <AutoHeightWebView
              html={articleDocument(article.description)}
              title={'Texto del artículo ' + article.title}
              onHeight={this._handleMyWebViewHeight}
              style={styles.body}
            />
          </View>
          <Text style={[texts.bodyOptionalGreyDark, magazine.authorOnShow]}>
            {'Escrito por ' + (article.author_title ?? '')}
          </Text>
        </View>
      );
    }
    if (highlighted) {
      return (
        <View style={magazine.wrapperTexts}>
          <View style={magazine.wrapperTitleHighlighted}>
            <Text numberOfLines={3} style={[texts.headingH2, magazine.title]} testID="article-title">
              {article.title}
            </Text>
          </View>
          <Text numberOfLines={2} style={[texts.bodyOptional, magazine.description]}>
            {article.intro}
          </Text>
          <Text style={[texts.bodyOptional, magazine.authorOnHighlighted]}>
            {'| ' + (article.author_title ?? '')}
          </Text>
        </View>
      );
    }
    return (
      <View style={magazine.wrapperTexts}>
        <Text numberOfLines={1} style={[texts.subtitle, magazine.title]} testID="article-title">
          {article.title}
        </Text>
      </View>
    );
  }

  /**
   * The key contains the like state and count, so a change of either in the store mounts a new bar
   * with fresh local state. On cards the refresh callback does nothing, and a like there does not
   * reload the list through it.
   */
  _bar() {
    const p = this.props;
    const layout = p.isShow ? 'show' : p.highlighted ? 'highlighted' : 'list';
    return (
      <ArticleOptionsBar
        key={likeBarKey(layout, p.article.id, p.liked, p.likes_count)}
        isShow={p.isShow}
        highlighted={p.highlighted}
        topics={p.topics}
        shareArticle={p.shareArticle}
        showFloatContent={p.showFloatContent}
        hideFloatContent={this.state.hideFloatContent}
        liked={p.liked}
        likes_count={p.likes_count}
        postLikes={p.postLikes}
        destroyLikes={p.destroyLikes}
        optionBarHeight={(h) => {
          // The folded bar is styled to height 0, and recording that would shift the fold limit.
          // With the heights 2000, 400 and 800 and a bar of 48, the limit would drop from 848 to
          // 800 and the bar would reopen later than it folded.
          if (h > 0 && h !== this.state.barHeight) this.setState({ barHeight: h });
        }}
        refresh_parent={p.isShow ? () => p.refresh_parent_show?.() : () => undefined}
      />
    );
  }

  /**
   * The options bar is placed after the scroll view, not inside it, so it keeps its place while
   * the article moves.
   */
  _detail() {
    const p = this.props;
    return (
      <View style={styles.detail}>
        {this._fadingHeader()}
        <ScrollView
          scrollEventThrottle={100}
          onScroll={this._handleScroll}
          onLayout={(e: LayoutChangeEvent) => this.setState({ visibleHeight: e.nativeEvent.layout.height })}
          onContentSizeChange={(_w, h) => {
            // The related panel is part of this height, which is why floatBarShown subtracts it
            // again.
            this.contentHeight = h;
          }}
        >
          <View style={magazine.wrapperImage}>
            <LinearGradient
              pointerEvents="none"
              colors={['rgba(66,66,66,0.6)', 'rgba(53,53,53,0.4)', 'rgba(40,40,40,0.11)', 'transparent']}
              locations={[0, 0.5, 0.8, 1]}
              style={magazine.showImageGradient}
            />
            {this._detailPictures()}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atrás"
              onPress={this._goBack}
              style={[magazine.headerShowArrow, { top: detailOffsets.backTop }]}
            >
              <ChevronIcon width={12} height={18} color={settings.$greyLight} />
            </Pressable>
            {this._badge()}
          </View>
          {this._texts()}
          <RelatedArticlesPanel
            navigation={p.navigation}
            article={p.article}
            related_articles={Array.isArray(p.related_articles) ? p.related_articles : []}
            topics={p.topics}
            shareArticle={p.shareArticle}
            isShow={p.isShow}
            highlighted={p.highlighted}
            liked={p.liked}
            likes_count={p.likes_count}
            postLikes={p.postLikes}
            destroyLikes={p.destroyLikes}
            refresh_parent={() => p.refresh_parent_show?.()}
            openerRefresher={p.openerRefresher}
            relatedArticlesHeight={(h) => {
              // The callback is a new function on each render, so a panel that reports the same
              // height again must not cause another render.
              if (h !== this.state.relatedHeight) this.setState({ relatedHeight: h });
            }}
          />
        </ScrollView>
        {this._bar()}
        <View style={styles.closingLine} />
      </View>
    );
  }

  /**
   * On cards the options bar is kept outside the Pressable, so a press on the like button does not
   * also open the article.
   */
  render() {
    const p = this.props;
    if (p.isShow) return this._detail();
    return (
      <View style={p.highlighted ? styles.highlighted : undefined}>
        <Pressable accessibilityRole="link" onPress={this._open}>
          <View style={[magazine.wrapperImage, !p.highlighted && { marginTop: 30 }]}>
            {this._listPicture()}
            {this._badge()}
          </View>
          {this._texts()}
        </Pressable>
        {this._bar()}
        <View style={styles.closingLine} />
      </View>
    );
  }
}

/**
 * The pager box adds 34 to the picture height, exactly the height of the row of dots.
 */
const styles = StyleSheet.create({
  detail: { flex: 1 },
  highlighted: { backgroundColor: settings.$greyLighter },
  falseHeaderRule: { borderBottomWidth: 3, borderBottomColor: settings.$blue },
  pagerBox: { height: PICTURE_HEIGHT + 34, width: WIDTH, marginBottom: detailOffsets.pagerMarginBottom },
  dots: { flexDirection: 'row', justifyContent: 'center', height: 34, alignItems: 'center' },
  dotTouch: { marginHorizontal: 8 },
  dot: { fontSize: detailOffsets.dotSize, lineHeight: 34 },
  onePicture: { height: PICTURE_HEIGHT, width: WIDTH, backgroundColor: 'red', overflow: 'hidden' },
  videoBox: { height: PICTURE_HEIGHT, width: WIDTH, justifyContent: 'center' },
  body: { width: '100%', backgroundColor: 'transparent' },
  closingLine: { height: 1, backgroundColor: settings.$greyLighter, marginTop: 15 },
});
