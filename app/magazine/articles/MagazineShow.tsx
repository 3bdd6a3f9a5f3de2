/*
 * Loads one article by the route's id and shows it through ArticleBlock, with a waiting view until
 * it is there. The article arrives through the store and the callback only marks the load as
 * answered; both are needed, along with an id check, because the store's detail may still be
 * another article's. Moving to a related article can change the id under the mounted screen, which
 * starts the load again. Likes and shares also go out through props, and ArticleBlock is given the
 * functions that send them.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { createdShareArticlePost } from '../../core/api/posts';
import type { ArticleDetailResponse, EmptyRecord, Group, Id, TopicEntry } from '../../core/api/records';
import { ChevronIcon } from '../../core/icons';
import { sameId } from '../../core/ids';
import type { AppDispatch, RootState } from '../../core/store';
import { magazine, settings } from '../../core/theme';
import { alert, plainAlert } from '../../platform/alert';
import type { ScreenProps } from '../navTypes';
import type { MagazineShowParams } from '../../core/navigation/types';
import { getArticle } from './articleActions';
import { countOf, idIn } from './articleLogic';
import ArticleBlock from './components/ArticleBlock';
import { type LikeDispatchProps, likeDispatchProps } from './likeCallbacks';

interface StateProps {
  article_detail: ArticleDetailResponse | EmptyRecord;
  auth_token: string;
  topics: TopicEntry[];
  current_group: Group | EmptyRecord | null;
}

interface DispatchProps extends LikeDispatchProps {
  getArticle: (token: string, id: Id, ok: () => void, fail: (message: string) => void) => void;
  share: (
    groupId: Id,
    destination: Id,
    articleId: Id,
    token: string,
    ok: () => void,
    fail: () => void,
  ) => void;
}

type Props = ScreenProps<MagazineShowParams> & StateProps & DispatchProps;

interface State {
  loaded: boolean;
  redraw: boolean;
}

/**
 * Shown both when the share request fails and when there is no article or group to share with.
 */
export const SHARE_ERROR_TEXT = 'Ha habido un error compartiendo el artículo';

/**
 * An empty record gives an empty list, so callers can take element 0 and get undefined instead of
 * an error.
 */
function detailArticles(detail: ArticleDetailResponse | EmptyRecord) {
  return 'articles' in detail && Array.isArray(detail.articles) ? detail.articles : [];
}

export class MagazineShow extends React.Component<Props, State> {
  state: State = { loaded: false, redraw: false };
  closed = false;

  componentDidMount() {
    this._load();
  }

  /**
   * Ids are compared with sameId, so 5 turning into '5' does not load again. Clearing loaded
   * brings the waiting view back until the new article has been answered.
   */
  componentDidUpdate(prev: Props) {
    if (!sameId(prev.route.params?.id, this.props.route.params?.id)) {
      this.setState({ loaded: false });
      this._load();
    }
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * Without an id nothing is requested and the waiting view stays. The id is held for the
   * callbacks: after a move from 5 to 6, a late answer for 5 must neither mark 6 as loaded nor
   * send the reader back with a message about 5.
   */
  _load() {
    const id = this.props.route.params?.id;
    if (id === undefined || id === null) return;
    this.props.getArticle(
      this.props.auth_token,
      id,
      () => {
        if (!this.closed && sameId(id, this.props.route.params?.id)) this.setState({ loaded: true });
      },
      (message) => {
        if (this.closed || !sameId(id, this.props.route.params?.id)) return;
        this.props.navigation.goBack();
        plainAlert(message);
      },
    );
  }

  _redraw = () => {
    if (!this.closed) this.setState((st) => ({ redraw: !st.redraw }));
  };

  /**
   * Looks up the param at the moment of the call, so it runs whichever refresher the route holds
   * then.
   */
  _refreshParentShow = () => {
    const refresh = this.props.route.params?.refresh_parent;
    if (typeof refresh === 'function') refresh();
  };

  /**
   * Returns the opener's refresher without running it, so that it can be kept before new params
   * replace it; looked up afterwards, the param could be the new refresher itself.
   */
  _openerRefresher = () => {
    const refresh = this.props.route.params?.refresh_parent;
    return typeof refresh === 'function' ? refresh : undefined;
  };

  /**
   * A missing destination ends quietly, with neither a request nor a message. Only null and
   * undefined count as missing, so the destination -1 passes.
   */
  _shareArticle = (destination?: Id | null) => {
    if (destination === undefined || destination === null) return;
    const article = detailArticles(this.props.article_detail)[0];
    const group = this.props.current_group as { id?: Id } | null;
    if (!article || !group || group.id === undefined) {
      plainAlert(SHARE_ERROR_TEXT);
      return;
    }
    this.props.share(
      group.id,
      destination,
      article.id,
      this.props.auth_token,
      () => alert('¡Listo!', 'La publicación se ha compartido', [{ text: 'Ok' }], { cancelable: false }),
      () => plainAlert(SHARE_ERROR_TEXT),
    );
  };

  render() {
    const detail = this.props.article_detail;
    const article = detailArticles(detail)[0];
    // When the route's id changes, one render runs before loaded is cleared; the id check keeps
    // the old article from showing in it.
    const ready = this.state.loaded && article && sameId(article.id, this.props.route.params?.id);
    if (!ready || !('articles' in detail)) {
      // While the article loads there is still a way back.
      return (
        <View style={[magazine.mainWrapper, styles.waiting]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={() => this.props.navigation.goBack()}
            style={styles.back}
          >
            <ChevronIcon width={12} height={18} color={settings.$primaryColor} />
          </Pressable>
          <ActivityIndicator color={settings.$primaryColor} accessibilityLabel="Cargando artículo" />
        </View>
      );
    }
    const { auth_token } = this.props;
    return (
      <View style={[magazine.mainWrapper, { flex: 1 }]}>
        <ArticleBlock
          key={'magazine_block_show_' + article.id}
          isShow
          showFloatContent
          navigation={this.props.navigation}
          article={article}
          related_articles={Array.isArray(detail.related_articles) ? detail.related_articles : []}
          topics={this.props.topics}
          liked={idIn(detail.liked, article.id)}
          likes_count={countOf(detail.likes_count, article.id)}
          postLikes={() => this.props.postLikes(auth_token, article.id, this._redraw)}
          destroyLikes={() => this.props.destroyLikes(auth_token, article.id, this._redraw)}
          refresh_parent_show={this._refreshParentShow}
          openerRefresher={this._openerRefresher}
          shareArticle={this._shareArticle}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 16,
    left: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const mapStateToProps = (state: RootState): StateProps => ({
  article_detail: state.magazine.article_detail,
  auth_token: state.config.auth_token,
  topics: state.groups.topics,
  current_group: state.groups.current_group,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  ...likeDispatchProps(dispatch),
  // The promise is not awaited; the result comes back through ok or fail.
  getArticle: (token, id, ok, fail) => {
    void dispatch(getArticle(token, id, ok, fail));
  },
  share: (groupId, destination, articleId, token, ok, fail) => {
    void dispatch(createdShareArticlePost(groupId, destination, articleId, token, ok, fail));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(MagazineShow);
