/*
 * Draws the article list with a category filter above it, a pull to refresh and further pages on
 * scrolling. Loads go out through props and their articles come back through the store, while the
 * callbacks only tell the screen how the load ended. The screen keeps the chosen categories in
 * state and the paging position in instance fields; the page count has to go back to 2 whenever
 * page 1 is fetched again. A page is asked for under a lock, which opens when a load fails or the
 * content changes size.
 */
import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import type { Article, ArticleCategory, ArticleCounts, Id } from '../../core/api/records';
import type { AppDispatch, RootState } from '../../core/store';
import { magazine } from '../../core/theme';
import type { ScreenProps } from '../navTypes';
import { metricsOf, shouldRequestNextPage } from '../paging';
import { getArticles, getArticlesPagination } from './articleActions';
import { type CategorySelection, countOf, idIn } from './articleLogic';
import ArticleBlock from './components/ArticleBlock';
import CategoryFilter from './components/CategoryFilter';
import { type LikeDispatchProps, likeDispatchProps } from './likeCallbacks';

interface StateProps {
  articles: Article[];
  liked: Id[];
  likes_count: ArticleCounts;
  categories: ArticleCategory[];
  auth_token: string;
}

interface DispatchProps extends LikeDispatchProps {
  getArticles: (token: string, categories: CategorySelection, ok: () => void, fail: () => void) => void;
  getArticlesPagination: (
    token: string,
    page: number,
    categories: CategorySelection,
    ok: () => void,
    fail: () => void,
  ) => void;
}

type Props = ScreenProps & StateProps & DispatchProps;

interface State {
  filterShown: boolean;
  /** The list draws nothing until this screen's first answer (the store may hold another group's). */
  loaded: boolean;
  /**
   * The selection of the last answered load; paging and refresh both send it, so later pages match
   * the list on screen.
   */
  categories: CategorySelection;
  loading: boolean;
  /**
   * Not used for drawing: flipping it only makes the screen render again.
   */
  redraw: boolean;
}

export class MagazineIndex extends React.Component<Props, State> {
  state: State = { filterShown: false, loaded: false, categories: '', loading: false, redraw: false };

  /**
   * The paging values are instance fields, not state, because the scroll handler needs a new value
   * at once and a change to them need not draw anything. This one is the number of articles in the
   * last render.
   */
  held = 0;
  /**
   * getArticles brings the first page, so paging starts at 2.
   */
  nextPage = 2;
  lock = false;
  closed = false;

  /**
   * If this load fails, the list stays empty until a refresh succeeds.
   */
  componentDidMount() {
    this.props.getArticles(
      this.props.auth_token,
      '',
      () => {
        if (this.closed) return;
        this.nextPage = 2;
        this.setState({ filterShown: true, loaded: true, categories: '' });
      },
      () => undefined,
    );
  }

  /**
   * An answer may come after the screen has gone; the callbacks look at this flag before they
   * touch state.
   */
  componentWillUnmount() {
    this.closed = true;
  }

  _redraw = () => {
    if (!this.closed) this.setState((st) => ({ redraw: !st.redraw }));
  };

  /**
   * The new selection is stored only when its answer arrives, together with the return to page 2;
   * until then paging keeps to the old one. The array is copied so that state does not share it
   * with the filter.
   */
  _filterArticles = (ids: Id[]) => {
    this.props.getArticles(
      this.props.auth_token,
      ids,
      () => {
        if (this.closed) return;
        this.nextPage = 2;
        this.setState({ categories: [...ids], loaded: true });
      },
      () => undefined,
    );
  };

  _setCurrentReadOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const paging = { held: this.held, nextPage: this.nextPage, locked: this.lock };
    if (!shouldRequestNextPage(paging, metricsOf(event))) return;
    // Set before the request because scroll events keep arriving, and state might not be updated
    // in time to stop a second request for the same page.
    this.lock = true;
    this.setState({ loading: true });
    this.props.getArticlesPagination(
      this.props.auth_token,
      this.nextPage,
      this.state.categories,
      this._successPaginate,
      this._failedLoad,
    );
  };

  /**
   * The count moves on, say from 2 to 3, only after the page has arrived. The lock is left alone
   * here; _onContentSizeChange opens it when the list changes height, so the next page is not
   * judged by the old height.
   */
  _successPaginate = () => {
    if (this.closed) return;
    this.nextPage += 1;
    this.setState({ loading: false });
  };

  // After a failed load the spinner stops and scrolling may ask again.
  _failedLoad = () => {
    if (this.closed) return;
    this.lock = false;
    this.setState({ loading: false });
  };

  // The refresh keeps the categories the filter shows; the page count moves only once the
  // first page is really back, so a failed refresh cannot make paging fetch page 1 again.
  _onRefreshList = () => {
    this.setState({ loading: true });
    this.props.getArticles(
      this.props.auth_token,
      this.state.categories,
      () => {
        if (this.closed) return;
        this.held = 0;
        this.nextPage = 2;
        this.setState({ loading: false, loaded: true });
      },
      this._failedLoad,
    );
  };

  _onContentSizeChange = () => {
    this.lock = false;
  };

  render() {
    const { auth_token } = this.props;
    const articles =
      this.state.loaded && Array.isArray(this.props.articles) ? this.props.articles.filter(Boolean) : [];
    // Counted after empty entries are dropped, and kept for the next scroll event.
    this.held = articles.length;
    return (
      <View style={[magazine.mainWrapper, { flex: 1 }]}>
        {this.state.filterShown ? (
          <CategoryFilter categories={this.props.categories} filter={this._filterArticles} />
        ) : null}
        <ScrollView
          accessibilityLabel="Lista de artículos"
          scrollEventThrottle={300}
          onScroll={this._setCurrentReadOffset}
          onContentSizeChange={this._onContentSizeChange}
          refreshControl={<RefreshControl refreshing={this.state.loading} onRefresh={this._onRefreshList} />}
        >
          {articles.map((article, index) => (
            <ArticleBlock
              key={'magazine_block_index_' + article.id}
              navigation={this.props.navigation}
              article={article}
              highlighted={index === 0}
              isShow={false}
              liked={idIn(this.props.liked, article.id)}
              likes_count={countOf(this.props.likes_count, article.id)}
              refresh_parent={this._redraw}
              postLikes={() => this.props.postLikes(auth_token, article.id, this._redraw)}
              destroyLikes={() => this.props.destroyLikes(auth_token, article.id, this._redraw)}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  articles: state.magazine.articles,
  liked: state.magazine.liked,
  likes_count: state.magazine.likes_count,
  categories: state.magazine.categories,
  auth_token: state.config.auth_token,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  ...likeDispatchProps(dispatch),
  // The promise is not awaited: success and failure reach the screen through ok and fail.
  getArticles: (token, categories, ok, fail) => {
    void dispatch(getArticles(token, categories, ok, fail));
  },
  getArticlesPagination: (token, page, categories, ok, fail) => {
    void dispatch(getArticlesPagination(token, page, categories, ok, fail));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(MagazineIndex);
