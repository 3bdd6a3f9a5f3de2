/*
 * Loads the survey named by the route's id, shows its introduction and starts the carousel with
 * its pages. The store has room for one survey detail, which may still be the one opened before,
 * so drawing, starting and failing each check that the stored id matches the route's. A request's
 * result comes back through the surveys_show prop; until it matches, a spinner is shown. A new id
 * on the same mounted screen triggers another load.
 */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { EmptyRecord, Id, SurveyDetail } from '../../core/api/records';
import type { AppDispatch, RootState } from '../../core/store';
import { settings, themeEnv } from '../../core/theme';
import { plainAlert } from '../../platform/alert';
import type { ScreenProps } from '../navTypes';
import type { SurveyShowParams } from '../../core/navigation/types';
import { startBarBottom } from '../phoneOffsets';
import { BottomButton } from './components/FilledButton';
import { getSurvey } from './surveyActions';
import { carouselPages } from './surveyLogic';

interface StateProps {
  surveys_show: SurveyDetail | EmptyRecord;
  auth_token: string;
}

interface DispatchProps {
  /**
   * fail may carry a message, but the screen ignores it and alerts "ko".
   */
  getSurvey: (token: string, id: Id, ok: () => void, fail: (message?: string) => void) => void;
}

type Props = ScreenProps<SurveyShowParams> & StateProps & DispatchProps;

/**
 * Ids are compared as text because the route may carry "2" where the record has 2. An empty record
 * or an undefined id never matches, and a true result narrows the type to SurveyDetail.
 */
function sameSurvey(detail: SurveyDetail | EmptyRecord, id: Id | undefined): detail is SurveyDetail {
  return id !== undefined && 'id' in detail && String(detail.id) === String(id);
}

export class SurveyShow extends React.Component<Props> {
  bottom = startBarBottom();
  /**
   * Set on unmount, so that a late failure neither alerts nor navigates back from whatever screen
   * is then on show.
   */
  closed = false;

  componentDidMount() {
    this._load();
  }

  componentDidUpdate(prev: Props) {
    // A notification for another survey brings this entry back with a new id.
    const before = prev.route.params?.idSurvey;
    const now = this.props.route.params?.idSurvey;
    // Compared as text, so going from 3 to "3" does not load again.
    if (String(before) !== String(now)) this._load();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  _load() {
    const id = this.props.route.params?.idSurvey;
    // With no id in the route there is nothing to ask for, and no request is sent.
    if (id === undefined || id === null) return;
    // Success needs no work here: the stored detail reaches the screen as a prop and redraws it.
    this.props.getSurvey(this.props.auth_token, id, () => undefined, this._failure);
  }

  // The stored survey is another one until this one arrives: nothing to show or start.
  _failure = () => {
    if (this.closed) return;
    plainAlert('ko');
    // If the stored survey is already the right one, a failed reload leaves it on show and usable
    // after the alert. Otherwise only the spinner would remain, so the screen goes back.
    if (!sameSurvey(this.props.surveys_show, this.props.route.params?.idSurvey)) {
      this.props.navigation.goBack();
    }
  };

  _goSurvey = () => {
    const detail = this.props.surveys_show;
    // Repeats the check made in render, which also lets TypeScript treat detail as a full survey
    // below.
    if (!sameSurvey(detail, this.props.route.params?.idSurvey)) return;
    // carouselPages appends two closing pages to the questions, so 3 questions give 5 pages.
    // Answers already given go along, or an empty list if the record has none in array form.
    this.props.navigation.navigate('SurveyCarousel', {
      surveyTitle: this.props.route.params?.surveyTitle,
      survey: carouselPages(detail),
      id: detail.id,
      current_answered: Array.isArray(detail.current_answered) ? detail.current_answered : [],
    });
  };

  render() {
    const detail = this.props.surveys_show;
    // Also covers the time after the id changes, when the previous survey is still in the store.
    if (!sameSurvey(detail, this.props.route.params?.idSurvey)) {
      return (
        <View style={[styles.body, styles.waiting]}>
          <ActivityIndicator color={settings.$primaryColor} accessibilityLabel="Cargando encuesta" />
        </View>
      );
    }
    // From here detail is the requested survey. Without an image a plain box of the same style
    // takes its place, so the panel below does not move up.
    return (
      <View style={styles.body}>
        {detail.img ? (
          <Image source={{ uri: detail.img }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.image} />
        )}
        <View style={styles.panel}>
          <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
            {detail.title}
          </Text>
          <ScrollView style={styles.descriptionBox}>
            <Text style={styles.description}>{detail.description}</Text>
          </ScrollView>
          <Text style={styles.footer}>{detail.footer}</Text>
        </View>
        <BottomButton label="Comenzar" bottom={this.bottom} onPress={this._goSurvey} />
      </View>
    );
  }
}

/**
 * In descriptionBox, flexGrow 0 stops the ScrollView from filling the panel: a short text takes
 * only its own height and the footer follows it, while one over 180 scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  image: { width: themeEnv.width, maxWidth: '100%', height: 234, backgroundColor: settings.$greyLighter },
  panel: { flex: 1, backgroundColor: 'white', paddingHorizontal: 40, paddingTop: 20 },
  title: {
    fontSize: 24,
    lineHeight: 30,
    fontFamily: settings.$fontDemiBold,
    fontWeight: '600',
    color: settings.$primaryColor,
    marginBottom: 6,
  },
  descriptionBox: { maxHeight: 180, flexGrow: 0, marginBottom: 16 },
  description: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: settings.$fontMedium,
    fontWeight: '500',
    color: settings.$greyDark,
  },
  footer: {
    fontSize: 12,
    fontFamily: settings.$fontRegular,
    color: settings.$greyDark,
    marginTop: 10,
  },
});

/**
 * surveys_show is passed on as stored, possibly empty or another survey; telling them apart is
 * left to sameSurvey.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  surveys_show: state.surveys.surveys_show,
  auth_token: state.config.auth_token,
});

const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  getSurvey: (token, id, ok, fail) => {
    dispatch(getSurvey(token, id, ok, fail));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(SurveyShow);
