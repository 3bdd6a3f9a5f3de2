/*
 * Draws the introduction as a horizontal paged scroll view, with a skip link and a button on each
 * slide. The index of the active slide is the one piece of state; it drives the dots, their label
 * and which slides go to `coveredProps` as hidden. It changes in two ways: scroll events report
 * the offset of a swipe, and a "Siguiente" press scrolls by code after a short delay. The skip
 * link and the "Empezar" button both end in the parent's `showOnboarding` callback.
 */
import React from 'react';
import {
  Dimensions,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { HashIcon, SmileyIcon, TapIcon } from '../core/icons';
import { baseStyles, onboarding } from '../core/theme';
import { coveredProps } from '../platform/accessibility';

export interface OnboardingProps {
  showOnboarding: () => void;
}

interface Slide {
  Picture: React.ComponentType;
  title: string;
  text: string;
  /**
   * The text also decides what a press does: 'Siguiente' scrolls on, the other value leaves the
   * introduction.
   */
  button: 'Siguiente' | 'Empezar';
}

/**
 * Kept in order of display. The last slide has to carry 'Empezar': with 'Siguiente' its button
 * would only scroll to itself, because `_snapNext` stops at the last index.
 */
export const SLIDES: Slide[] = [
  {
    Picture: SmileyIcon,
    title: 'Hablar en grupo es ahora más fácil',
    text: 'Crea tu usuario. Acepta las invitaciones de otros grupos.  O crea tu propio grupo y se tú el que invita a otros.',
    button: 'Siguiente',
  },
  {
    Picture: TapIcon,
    title: 'Participa en las conversaciones',
    text: 'Elige el grupo, escribe tus mensajes o responde a los de otros con un toque sobre el  propio mensaje.',
    button: 'Siguiente',
  },
  {
    Picture: HashIcon,
    title: 'Utiliza #temas',
    text: 'Crea un tema cuando quieras hablar sobre un asunto concreto. Así nadie se perderá entre muchas conversaciones a la vez.',
    button: 'Empezar',
  },
];

const NEXT_DELAY_MS = 250;

// First-run introduction laid over the log-in screen: three slides with page dots.
export default class Onboarding extends React.Component<OnboardingProps, { activeSlide: number }> {
  state = { activeSlide: 0 };

  private carousel = React.createRef<ScrollView>();

  /**
   * Converts slide numbers to offsets and back; read once, when the component is created.
   */
  private width = Dimensions.get('window').width;

  /**
   * Delayed scrolls, cleared on unmount so that none sets state on a component that is gone.
   * Timers that have already fired stay in the list, and clearing them has no effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
  }

  /**
   * The target is counted from the slide whose button was pressed, not from the active one, so two
   * quick presses on slide 0 both lead to slide 1 instead of running on to slide 2.
   */
  _snapNext(index: number) {
    const next = Math.min(index + 1, SLIDES.length - 1);
    this.carousel.current?.scrollTo({ x: next * this.width, y: 0, animated: true });
    this.setState({ activeSlide: next });
  }

  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the slide at the halfway point: with a width of 400, an offset of 190 gives
    // 0 and 210 gives 1. A pull beyond the ends can round to -1 or 3, which the range check drops.
    // The comparison with the current slide spares a re-draw for scroll events that stay on it.
    const slide = Math.round(e.nativeEvent.contentOffset.x / this.width);
    if (slide !== this.state.activeSlide && slide >= 0 && slide < SLIDES.length) {
      this.setState({ activeSlide: slide });
    }
  };

  _pressButton(slide: Slide, index: number) {
    if (slide.button === 'Siguiente') {
      this.timers.push(setTimeout(() => this._snapNext(index), NEXT_DELAY_MS));
    } else {
      this.props.showOnboarding();
    }
  }

  _renderItem(slide: Slide, index: number) {
    const { texts, buttons, forms } = baseStyles;
    const { Picture } = slide;
    // The slides are all mounted side by side in the scroll view, so the ones out of sight have to
    // be marked as such.
    const hidden = index !== this.state.activeSlide;
    return (
      <View key={index} style={onboarding.wrapperItem} {...coveredProps(hidden)}>
        <TouchableOpacity
          style={onboarding.skipButton}
          onPress={() => this.props.showOnboarding()}
          accessibilityRole="link"
          accessibilityLabel="Omitir"
        >
          <Text style={texts.subtitleOptionalBlue}>Omitir</Text>
        </TouchableOpacity>
        <View style={onboarding.wrapperImage}>
          <Picture />
        </View>
        <Text style={[texts.headingH2, texts.centered, onboarding.title]} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={[texts.body, texts.centered]}>{slide.text}</Text>
        <View style={[forms.wrapperBottomButton, onboarding.button]}>
          <TouchableOpacity
            style={buttons.buttonDefault}
            onPress={() => this._pressButton(slide, index)}
            accessibilityRole="button"
            accessibilityLabel={slide.button}
          >
            <Text style={buttons.buttonDefaultText}>{slide.button}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The dots form one accessible element, and its label counts from 1: index 0 reads "Página 1 de
   * 3".
   */
  _pagination(state: { activeSlide: number }) {
    return (
      <View
        style={onboarding.paginationContainer}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Página ${state.activeSlide + 1} de ${SLIDES.length}`}
      >
        <View style={{ flexDirection: 'row' }}>
          {SLIDES.map((_, i) => (
            <View key={i} style={onboarding.dotContainerStyle}>
              <View style={[onboarding.dots, i !== state.activeSlide && onboarding.dotsInactive]} />
            </View>
          ))}
        </View>
      </View>
    );
  }

  render() {
    return (
      <View style={onboarding.mainWrapper} accessibilityViewIsModal>
        <ScrollView
          ref={this.carousel}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this._onScroll}
          scrollEventThrottle={32}
        >
          {SLIDES.map((slide, i) => this._renderItem(slide, i))}
        </ScrollView>
        {this._pagination(this.state)}
      </View>
    );
  }
}
