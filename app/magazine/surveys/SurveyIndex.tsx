/*
 * Shows the paged list of surveys, narrowed by a title search and by chosen statuses, and opens
 * one on a press. Entries arrive through props from the store, while the callbacks given with each
 * request only tell the screen that its answer came or failed. What affects drawing is kept in
 * state; the paging counters and lock are instance fields, so they change at once and without a
 * render. Scrolling near the end takes the lock, and a change of content size or a failure
 * releases it.
 */
import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import type { Id, SurveyEntry } from '../../core/api/records';
import type { AppDispatch, RootState } from '../../core/store';
import { survey } from '../../core/theme';
import { plainAlert } from '../../platform/alert';
import type { ScreenProps } from '../navTypes';
import type { SurveyIndexParams } from '../../core/navigation/types';
import { metricsOf, shouldRequestNextPage } from '../paging';
import SearchBar from './components/SearchBar';
import StatusChips from './components/StatusChips';
import SurveyCard from './components/SurveyCard';
import { getSurveys } from './surveyActions';
import {
  STATUS_LABELS,
  type StatusLabel,
  canOpenSurvey,
  matchesStatuses,
  searchSurveys,
} from './surveyLogic';

interface StateProps {
  surveys: (SurveyEntry | null)[];
  auth_token: string;
}

interface DispatchProps {
  /**
   * Neither callback carries data: ok reports that the page came, and the entries themselves come
   * in through surveys.
   */
  getSurveys: (token: string, page: number, ok: () => void, fail: () => void) => void;
}

type Props = ScreenProps<SurveyIndexParams> & StateProps & DispatchProps;

interface State {
  refreshing: boolean;
  /** The list shows nothing until this screen's own first answer has arrived. */
  loaded: boolean;
  labelCheck: readonly StatusLabel[];
  /**
   * Ids of the chosen statuses; an empty list leaves the surveys unfiltered.
   */
  getTagsCheck: number[];
  /** The text the list on show was narrowed by; empty for the whole loaded list. */
  search: string;
}

export class SurveyIndex extends React.Component<Props, State> {
  state: State = {
    refreshing: false,
    loaded: false,
    labelCheck: STATUS_LABELS,
    getTagsCheck: [],
    search: '',
  };

  /**
   * Length of the whole loaded list, refreshed on each render for the scroll handler to read.
   */
  loadedCount = 0;
  /**
   * Starts at 2 because mounting requests page 1.
   */
  nextPage = 2;
  /**
   * Held from a page request until the content changes size or a load fails, so a run of scroll
   * events sends one request.
   */
  pagingLock = false;
  /**
   * Set on unmount, so that an answer arriving later neither sets state nor raises an alert.
   */
  closed = false;

  componentDidMount() {
    this._loadFirstPage();
  }

  componentDidUpdate(prev: Props) {
    // Reacts only when the flag turns from unset to set. Putting it back to false lets the next
    // request be seen as a change again.
    if (this.props.route.params?.refresh_surveys && !prev.route.params?.refresh_surveys) {
      this.props.navigation.setParams({ refresh_surveys: false });
      this._loadFirstPage();
    }
  }

  componentWillUnmount() {
    this.closed = true;
  }

  _loadFirstPage() {
    this.nextPage = 2;
    this.props.getSurveys(this.props.auth_token, 1, this._success, this._failure);
  }

  // The loaded list narrowed by the last search; a load that arrives shows the whole list again.
  _show(): SurveyEntry[] {
    // The store may already hold entries before this screen's first answer; they stay hidden until
    // then.
    if (!this.state.loaded) return [];
    // An entry has to pass both the title search and the status filter.
    return searchSurveys(this.props.surveys ?? [], this.state.search).filter((s) =>
      matchesStatuses(s, this.state.getTagsCheck),
    );
  }

  /**
   * Clears the search but leaves the chosen statuses, which keep narrowing the list after a
   * reload.
   */
  _success = () => {
    if (this.closed) return;
    this.setState({ refreshing: false, loaded: true, search: '' });
  };

  _successPaginate = () => {
    if (this.closed) return;
    // The counter moves only on success, so a failed page 2 is asked for again as page 2. The lock
    // is not released here but when the new rows change the content size.
    this.nextPage += 1;
    this.setState({ loaded: true, search: '' });
  };

  _failure = () => {
    if (this.closed) return;
    // Scrolling may ask again after a failed page; the spinner does not turn for ever.
    this.pagingLock = false;
    // loaded and search are left alone: a failed refresh keeps the list as it was, and a failed
    // first load keeps it empty.
    this.setState({ refreshing: false });
    plainAlert('ko');
  };

  /**
   * Unlike the first load this turns the spinner on; both _success and _failure turn it off.
   */
  _onRefreshList = () => {
    this.nextPage = 2;
    this.setState({ refreshing: true });
    this.props.getSurveys(this.props.auth_token, 1, this._success, this._failure);
  };

  _setCurrentReadOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const metrics = metricsOf(event);
    const paging = { held: this.loadedCount, nextPage: this.nextPage, locked: this.pagingLock };
    if (!shouldRequestNextPage(paging, metrics)) return;
    // The lock is taken before the request, since further scroll events can come in while it is
    // pending. With 20 entries held and the end reached, the first event asks for page 2 and the
    // next one stops above.
    this.pagingLock = true;
    this.props.getSurveys(this.props.auth_token, this.nextPage, this._successPaginate, this._failure);
  };

  _onContentSizeChange = () => {
    this.pagingLock = false;
  };

  _getSearchValue = (text: string) => {
    this.setState({ search: text });
  };

  _viewSurvey = (id: Id, title: string) => {
    this.props.navigation.navigate('SurveyShow', { surveyTitle: title, idSurvey: id });
  };

  /**
   * The filter screen gets a function in its params and calls it with the chosen ids; that is how
   * the choice comes back without going through the store.
   */
  _actionTags = () => {
    this.props.navigation.navigate('SurveyFilters', {
      selectFilters: (ids: number[]) => this._selectFilters(ids),
      labelCheck: this.state.labelCheck,
      labelSelect: this.state.getTagsCheck,
    });
  };

  /**
   * Single point through which the chosen statuses change, from the filter screen as well as from
   * the chips. The copy keeps state apart from the caller's array.
   */
  _selectFilters = (ids: number[]) => {
    this.setState({ getTagsCheck: [...ids] });
  };

  _deleteTag = (id: number) => {
    const ids = this.state.getTagsCheck.filter((t) => t !== id);
    this._selectFilters(ids);
  };

  _deleteAllTags = () => {
    this._selectFilters([]);
  };

  render() {
    // Counts the unfiltered list on purpose for paging: a search that leaves 1 of 21 entries on
    // show still counts 21.
    this.loadedCount = (this.props.surveys ?? []).length;
    return (
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1, backgroundColor: 'white' }}>
        <View style={[survey.mainWrapper, { flex: 1 }]}>
          <SearchBar
            placeholder="Buscar"
            iconLeft
            iconRight={false}
            getValue={this._getSearchValue}
            action={this._actionTags}
          />
          <View style={survey.contentSurvey}>
            <StatusChips
              chosen={this.state.getTagsCheck}
              labels={this.state.labelCheck}
              deleteTag={this._deleteTag}
              deleteAllTags={this._deleteAllTags}
            />
            <ScrollView
              accessibilityLabel="Lista de encuestas"
              scrollEventThrottle={300}
              onScroll={this._setCurrentReadOffset}
              onContentSizeChange={this._onContentSizeChange}
              refreshControl={
                <RefreshControl refreshing={this.state.refreshing} onRefresh={this._onRefreshList} />
              }
            >
              {this._show().map((entry) => {
                // A closed or already completed survey keeps its card but cannot be pressed.
                const opens = canOpenSurvey(entry);
                return (
                  <Pressable
                    key={String(entry.id)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !opens }}
                    disabled={!opens}
                    style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
                    onPress={() => (opens ? this._viewSurvey(entry.id, entry.title) : undefined)}
                  >
                    <SurveyCard
                      img={entry.img}
                      open={entry.open}
                      completed={entry.completed}
                      title={entry.title}
                      description={entry.intro}
                      startDate={entry.startDate}
                      endDate={entry.endDate}
                      count={entry.count}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * Anything but an array in the store becomes an empty list, so the screen can map over it.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  surveys: Array.isArray(state.surveys.surveys) ? state.surveys.surveys : [],
  auth_token: state.config.auth_token,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  // The inner getSurveys is the imported action creator, not this property, so there is no
  // recursion.
  getSurveys: (token, page, ok, fail) => {
    dispatch(getSurveys(token, page, ok, fail));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(SurveyIndex);
