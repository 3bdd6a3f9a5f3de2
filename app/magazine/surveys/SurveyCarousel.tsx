/*
 * Shows a survey as a row of pages, one per question followed by the closing pages, and slides the
 * row sideways by animating its offset. Choices gather in new_answers; pressing next sends that
 * question's answer and moves on without waiting for the reply, whose outcome is kept in saves.
 * Sending the survey first settles those saves, repeating failed ones, and then asks for the
 * completion. The moving and sending flags lock the page buttons, so one step has to end before
 * another starts. After unmounting, the closed flag stops late timers and replies from changing
 * state.
 */
import React from 'react';
import { Animated, type LayoutChangeEvent, Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { Id, SurveyAnswer, SurveyOption, SurveyQuestion } from '../../core/api/records';
import type { AppDispatch, RootState } from '../../core/store';
import { baseStyles, themeEnv } from '../../core/theme';
import { plainAlert } from '../../platform/alert';
import type { ScreenProps } from '../navTypes';
import type { SurveyCarouselParams } from '../../core/navigation/types';
import { carouselOffsets } from '../phoneOffsets';
import { surveyCarousel as s } from './carouselStyles';
import { BottomButton, FilledButton } from './components/FilledButton';
import BooleanQuestion from './questions/BooleanQuestion';
import CheckboxQuestion from './questions/CheckboxQuestion';
import IconQuestion from './questions/IconQuestion';
import InputQuestion from './questions/InputQuestion';
import NumberQuestion from './questions/NumberQuestion';
import RadioQuestion from './questions/RadioQuestion';
import RatingQuestion from './questions/RatingQuestion';
import type { QuestionProps } from './questions/types';
import { completeSurvey, saveSurvey, SURVEY_ERROR_TEXT } from './surveyActions';
import {
  type AnswerKind,
  type AnswerMap,
  type CarouselPage,
  buildAnswer,
  isAnswered,
  isQuestionPage,
  progressAt,
  recordChoice,
  seedAnswers,
} from './surveyLogic';

interface StateProps {
  auth_token: string;
}

/**
 * Both calls report through their callbacks and return nothing, so the component learns the
 * outcome from ok or fail alone.
 */
interface DispatchProps {
  saveSurvey: (
    token: string,
    id: Id,
    answers: SurveyAnswer[],
    ok: (body: unknown) => void,
    fail: (message?: string) => void,
  ) => void;
  completeSurvey: (token: string, id: Id, ok: () => void, fail: () => void) => void;
}

type Props = ScreenProps<SurveyCarouselParams> & StateProps & DispatchProps;

/**
 * The entries and id are set once in the constructor. The answers are keyed by question id as a
 * string, progress is a fraction from 0 to 1, and index already names the target page while the
 * slide is still running.
 */
interface State {
  entries: CarouselPage[];
  id: Id;
  new_answers: AnswerMap;
  progress: number;
  index: number;
  width: number;
  /** A page move is under way: page buttons wait for it. */
  moving: boolean;
  /** The completion (and any answer it resends first) is under way. */
  sending: boolean;
}

/** The latest save of one question: what became of it, and its end. */
interface Save {
  state: 'pending' | 'saved' | 'failed';
  done: Promise<boolean>;
}

/**
 * Serves both as the pause before a move and as the length of the slide, so a page change takes
 * about 500 ms in all.
 */
const MOVE_DELAY = 250;

/**
 * A question type without an entry here gets a notice instead of a control, can be passed without
 * an answer and is left out of the resending. A new type needs its component added here.
 */
export const components: Record<string, React.ComponentType<QuestionProps>> = {
  icon: IconQuestion,
  checkbox: CheckboxQuestion,
  radio: RadioQuestion,
  boolean: BooleanQuestion,
  number: NumberQuestion,
  rating: RatingQuestion,
  input: InputQuestion,
};

export class SurveyCarousel extends React.Component<Props, State> {
  submitPosition = carouselOffsets().submitPosition;
  offset = new Animated.Value(0);
  timers = new Set<ReturnType<typeof setTimeout>>();
  closed = false;
  // The last save of each question, keyed by question id; an earlier one that answers late
  // does not speak for it.
  saves = new Map<string, Save>();

  /**
   * Missing params give an empty page list instead of a crash. Stored answers are seeded at once,
   * so a question answered earlier opens with its next button enabled.
   */
  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    const entries = Array.isArray(params.survey) ? params.survey : [];
    this.state = {
      entries,
      id: params.id as Id,
      new_answers: seedAnswers(params.current_answered, entries),
      progress: 0,
      index: 0,
      width: themeEnv.width,
      moving: false,
      sending: false,
    };
  }

  /**
   * The flag has to be set first: stopping the animation runs its end callback, which would
   * otherwise set state on a component that is going away.
   */
  componentWillUnmount() {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.offset.stopAnimation();
  }

  /**
   * Keeps each pending timer in the set so that unmounting can cancel it, and removes it once it
   * fires.
   */
  _later(fn: () => void, ms = MOVE_DELAY) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The window width is a first guess until the real layout is known. On a change the offset is
   * set again without animation: on page index 2, going from 390 to 844 moves it from -780 to
   * -1688. A width of zero is ignored, as it would collapse the pages.
   */
  _onLayout = (e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    if (width > 0 && width !== this.state.width) {
      this.setState({ width });
      this.offset.setValue(-this.state.index * width);
    }
  };

  /**
   * Clamps the target to the existing pages; with no entries the last index is -1 and the target
   * becomes 0. The progress changes when the slide ends, while the index changes at its start.
   */
  _moveTo(index: number) {
    const last = this.state.entries.length - 1;
    const target = Math.max(0, Math.min(last, index));
    this.setState({ moving: true, index: target });
    Animated.timing(this.offset, {
      toValue: -target * this.state.width,
      duration: MOVE_DELAY,
      useNativeDriver: false,
    }).start(() => {
      // The end callback also runs when the animation is interrupted, for example by a new offset
      // from the layout, so the buttons are unlocked in that case too.
      if (this.closed) return;
      this.setState({ moving: false, progress: progressAt(target, this.state.entries.length) });
    });
  }

  /**
   * Builds on the state handed to the updater, so two choices made in one batch both survive.
   */
  _getAnswerId = (kind: AnswerKind, questionId: Id, value: Id) => {
    this.setState((st) => ({ new_answers: recordChoice(st.new_answers, kind, questionId, value) }));
  };

  /**
   * Sends the current answer of one question and resolves to whether it was saved; a refusal gives
   * false, not a rejection. Each call registers a new record, replacing the previous one for that
   * question.
   */
  _send(question: SurveyQuestion): Promise<boolean> {
    const answer = buildAnswer(this.state.new_answers, question);
    let settle: (saved: boolean) => void = () => undefined;
    // The promise body runs immediately, so settle is the real resolver before the request starts.
    // This and the early registration let a callback that fires inside saveSurvey work correctly.
    const save: Save = { state: 'pending', done: new Promise((resolve) => (settle = resolve)) };
    this.saves.set(String(question.id), save);
    this.props.saveSurvey(
      this.props.auth_token,
      this.state.id,
      [answer],
      () => {
        this._successSave(save);
        settle(true);
      },
      () => {
        // The state is written before the promise settles, because the code waiting on it reads
        // the state next.
        save.state = 'failed';
        settle(false);
        plainAlert('ko');
      },
    );
    return save.done;
  }

  /**
   * Changes the record in place without setState, since nothing drawn depends on it.
   */
  _successSave = (save: Save) => {
    save.state = 'saved';
  };

  /**
   * The move is scheduled whatever the reply will be. A failed save therefore does not hold the
   * user on the question; it is picked up again when the survey is sent.
   */
  _saveAnswer = (question: SurveyQuestion) => {
    if (this.state.moving) return;
    this.setState({ moving: true });
    void this._send(question);
    this._later(() => this._moveTo(this.state.index + 1));
  };

  // A question that cannot be drawn is passed over without sending anything.
  _skip = () => {
    if (this.state.moving) return;
    this.setState({ moving: true });
    this._later(() => this._moveTo(this.state.index + 1));
  };

  _back = () => {
    // On the first page the button can be pressed but has no effect.
    if (this.state.moving || this.state.index === 0) return;
    this.setState({ moving: true });
    this._later(() => this._moveTo(this.state.index - 1));
  };

  // Before the survey is sent, saves still under way are waited for and answers whose save
  // failed go again, so a completed survey never lacks an answer the user gave and no answer
  // is sent twice while its first request is open.
  async _resendUnsaved(): Promise<boolean> {
    // Goes through the pages in order, one request at a time, and stops at the first answer
    // refused again. Later failures then stay marked and are tried at the next attempt.
    for (const page of this.state.entries) {
      if (!isQuestionPage(page) || !components[page.type]) continue;
      if (!isAnswered(this.state.new_answers, page.id)) continue;
      const save = this.saves.get(String(page.id));
      if (!save) continue;
      if (save.state === 'pending') await save.done;
      // Checked after each wait, so leaving the screen in the meantime ends the run with false and
      // the survey is not completed.
      if (this.closed) return false;
      if (save.state === 'saved') continue;
      if (!(await this._send(page))) return false;
      if (this.closed) return false;
    }
    return true;
  }

  _completeSurvey = async (surveyId: Id) => {
    if (this.state.sending || this.state.moving) return;
    // Set before the first wait, so the buttons stay locked through the resending as well as the
    // completion. It is released on failure here, or by the completion callbacks.
    this.setState({ sending: true });
    if (!(await this._resendUnsaved())) {
      if (!this.closed) this.setState({ sending: false });
      return;
    }
    this.props.completeSurvey(this.props.auth_token, surveyId, this._successComplete, this._errorComplete);
  };

  _successComplete = () => {
    // The sending flag stays on during the pause, and the move then sets its own lock, so the
    // survey cannot be sent twice in between.
    this._later(() => {
      this.setState({ sending: false });
      this._moveTo(this.state.index + 1);
    });
  };

  _errorComplete = () => {
    if (this.closed) return;
    this.setState({ sending: false });
    plainAlert(SURVEY_ERROR_TEXT);
  };

  /**
   * Navigates to the list by name, because going back would merely close the carousel.
   */
  _resetStack = () => {
    this.props.navigation.navigate('SurveyIndex', { refresh_surveys: true });
  };

  /**
   * Adds 16 to the device distance: 30 + 16 = 46 on the X family and 16 elsewhere.
   */
  _buttonBar(children: React.ReactNode) {
    return (
      <View style={[baseStyles.forms.wrapperBottomButton, s.buttonBar, { bottom: this.submitPosition + 16 }]}>
        {children}
      </View>
    );
  }

  _textButton(label: string, onPress: () => void, disabled = false) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={s.textButton}
        onPress={onPress}
      >
        <Text style={s.textButtonText}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * Takes enabled, the opposite sense of the disabled argument of the text button above.
   */
  _mainButton(label: string, onPress: () => void, enabled: boolean) {
    return <FilledButton label={label} onPress={onPress} enabled={enabled} style={s.mainButton} />;
  }

  /**
   * Chooses among three shapes: one control when there are no options, one control per option for
   * checkbox and input, and one control holding the whole option list for the other types. The
   * current answer is passed in each case, with an empty list when there is none.
   */
  _renderAnswers(question: SurveyQuestion) {
    const Component = components[question.type];
    if (!Component) return <Text style={s.unknownType}>Esta pregunta no se puede mostrar.</Text>;
    const options: SurveyOption[] = Array.isArray(question.answer) ? question.answer : [];
    const common = {
      type: question.type,
      initialValue: this.state.new_answers[String(question.id)] ?? [],
      idQuestion: question.id,
      getAnswerId: this._getAnswerId,
    };
    if (options.length === 0) return <Component {...common} idAnswer="" answer="" />;
    if (question.type === 'checkbox' || question.type === 'input') {
      return (
        <ScrollView>
          {options.map((o) => (
            <Component key={String(o.id)} {...common} idAnswer={o.id} answer={String(o.value ?? '')} />
          ))}
        </ScrollView>
      );
    }
    return (
      <ScrollView>
        <Component {...common} idAnswer="" answer={options} />
      </ScrollView>
    );
  }

  _renderItem = (page: CarouselPage) => {
    const busy = this.state.moving || this.state.sending;
    if (isQuestionPage(page)) {
      const known = !!components[page.type];
      // A question that cannot be drawn counts as answered, otherwise its next button would stay
      // disabled and block the survey.
      const answered = !known || isAnswered(this.state.new_answers, page.id);
      return (
        <>
          <Text style={s.question} accessibilityRole="header">
            {page.question}
          </Text>
          <View style={s.answerArea}>{this._renderAnswers(page)}</View>
          {this._buttonBar(
            <>
              {this._textButton('Anterior', this._back, busy)}
              {this._mainButton(
                'Siguiente',
                () => (known ? this._saveAnswer(page) : this._skip()),
                answered && !busy,
              )}
            </>,
          )}
        </>
      );
    }
    if (page.id === 'finish') {
      return (
        <>
          <View style={s.closingArea}>
            <Text style={s.closingLine}>Gracias</Text>
            <Text style={s.closingLine}>
              Ya has llegado al final de la encuesta, ahora solo debes enviarla.
            </Text>
            <Text style={s.closingLine}>¡Ojo! Una vez enviada no se puede deshacer.</Text>
          </View>
          {this._buttonBar(
            <>
              {this._textButton('Cancelar', this._back, busy)}
              {this._mainButton('Enviar encuesta', () => void this._completeSurvey(this.state.id), !busy)}
            </>,
          )}
        </>
      );
    }
    // Reached by a page that is neither a question nor the finish page. It offers no way back,
    // since the survey has been sent by then.
    return (
      <>
        <View style={s.closingArea}>
          <Text style={s.closingLine}>Encuesta enviada correctamente 👍.</Text>
          <Text style={s.sentThanks}>¡Muchas gracias!</Text>
        </View>
        <BottomButton label="Volver a encuestas" bottom={carouselOffsets().sentButtonBottom} onPress={this._resetStack} />
      </>
    );
  };

  /**
   * The track announces a rounded percentage, while the fill uses the exact fraction: one page of
   * three is read as 33 and drawn slightly wider. The row is as wide as all its pages together,
   * and at least one page wide when there are none.
   */
  render() {
    const { entries, index, width, progress } = this.state;
    return (
      <View style={s.wrapper} onLayout={this._onLayout}>
        <View
          style={s.progressTrack}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Progreso de la encuesta"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <View style={[s.progressFill, { width: `${progress * 100}%` }]} />
        </View>
        <Animated.View
          style={[
            s.pages,
            { width: width * Math.max(1, entries.length), transform: [{ translateX: this.offset }] },
          ]}
        >
          {entries.map((page, i) => {
            // Only the page on show is drawn, and its neighbours while a move slides them in;
            // the others are empty frames, so nothing off screen can take the focus.
            const near = i === index || (this.state.moving && Math.abs(i - index) <= 1);
            // A page that stops being near loses its controls, so a choice must live in
            // new_answers to be there when the page is drawn again. The position in the key keeps
            // pages with equal ids apart.
            return (
              <View
                key={String(page.id) + '_' + i}
                style={[s.page, { width }]}
                aria-hidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                pointerEvents={i === index ? 'auto' : 'none'}
              >
                {near ? this._renderItem(page) : null}
              </View>
            );
          })}
        </Animated.View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ auth_token: state.config.auth_token });

/**
 * The braces discard what dispatch returns, in line with the void signatures above.
 */
const mapDispatchToProps = (dispatch: AppDispatch): DispatchProps => ({
  saveSurvey: (token, id, answers, ok, fail) => {
    dispatch(saveSurvey(token, id, answers, ok, fail));
  },
  completeSurvey: (token, id, ok, fail) => {
    dispatch(completeSurvey(token, id, ok, fail));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(SurveyCarousel);
