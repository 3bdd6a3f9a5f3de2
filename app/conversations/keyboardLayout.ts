// Where a conversation's list ends and its input bar sits: above the keyboard when one shows,
// below an iOS status bar taller than usual, and under a browser window that changes size.
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  type EmitterSubscription,
  type LayoutChangeEvent,
} from 'react-native';

import { themeEnv } from '../core/theme';
import { addStatusBarFrameListener, getStatusBarHeight } from '../platform/statusBar';
import { conversationLayout } from './layout';

export const WINDOW_HEIGHT = themeEnv.height;
const LAYOUT = conversationLayout();
export const BASE_OFFSET = LAYOUT.base;
const BAR_HEIGHT = 84;

// A browser's window changes size; a phone's does not.
const windowHeight = () => (Platform.OS === 'web' ? Dimensions.get('window').height : WINDOW_HEIGHT);

/** How a screen's bars differ around the keyboard. */
export interface KeyboardRules {
  /** the input bar's distance above a keyboard */
  extra: () => number;
  /** what is taken off a shown keyboard's height before it is kept */
  cut: number;
  /** a changed status-bar frame's height is kept */
  keepsStatusBarFrame: boolean;
  shown?: () => void;
  hidden?: () => void;
}

/** The shared rules: the two conversations' distance and cut of the device. */
export const CONVERSATION_KEYBOARD: KeyboardRules = {
  extra: () => LAYOUT.keyboardExtra,
  cut: LAYOUT.keyboardCut,
  keepsStatusBarFrame: false,
};

export interface KeyboardHost {
  rules: () => KeyboardRules;
  heights: () => { keyboardHeight: number; statusBarHeight: number };
  set: (fields: { keyboardHeight?: number; statusBarHeight?: number }) => void;
  mounted: () => boolean;
  later: (fn: () => void, ms: number) => void;
  scrollToEnd: (animated: boolean) => void;
}

export class KeyboardLayout {
  readonly listHeight = new Animated.Value(WINDOW_HEIGHT);
  readonly inputBarPosition = new Animated.Value(BASE_OFFSET);
  private listHeightTarget = WINDOW_HEIGHT;
  private barHeight = BAR_HEIGHT;
  private keyboardListeners: EmitterSubscription[] = [];
  private statusBarListener: (() => void) | null = null;

  constructor(private readonly host: KeyboardHost) {}

  listenKeyboard() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
    ];
  }

  /**
   * iOS, on the next turn: the input bar moves up by the status bar's height beyond the usual
   * 20 points, and a change of the status bar's frame drops the keyboard and lays out again.
   */
  listenStatusBar() {
    if (Platform.OS !== 'ios') return;
    const { host } = this;
    host.later(() => {
      void getStatusBarHeight().then((height) => {
        // a hidden or unknown bar (0) moves nothing
        const statusBarHeight = Math.max(0, height - 20);
        if (!host.mounted() || statusBarHeight === host.heights().statusBarHeight) return;
        host.set({ statusBarHeight });
        this.inputBarPosition.setValue(BASE_OFFSET + statusBarHeight);
      });
      this.statusBarListener = addStatusBarFrameListener((height) => {
        if (host.rules().keepsStatusBarFrame) host.set({ statusBarHeight: Math.max(0, height - 20) });
        Keyboard.dismiss();
        this.keyboardDidHide();
      });
    }, 0);
  }

  close() {
    this.keyboardListeners.forEach((l) => l.remove());
    this.keyboardListeners = [];
    this.statusBarListener?.();
    this.statusBarListener = null;
  }

  keyboardDidShow = (event: { endCoordinates: { height: number } }) => {
    const k = event.endCoordinates.height;
    const rules = this.host.rules();
    rules.shown?.();
    Animated.spring(this.inputBarPosition, {
      toValue: k + this.host.heights().statusBarHeight + rules.extra(),
      useNativeDriver: false,
    }).start();
    this.host.set({ keyboardHeight: k - rules.cut });
  };

  keyboardDidHide = () => {
    this.host.scrollToEnd(false);
    Animated.spring(this.inputBarPosition, {
      toValue: BASE_OFFSET + this.host.heights().statusBarHeight,
      useNativeDriver: false,
    }).start();
    this.host.rules().hidden?.();
    this.host.set({ keyboardHeight: 0 });
  };

  /** The list takes what the keyboard, the input bar and the status bar leave of the window. */
  fitList = (event?: LayoutChangeEvent) => {
    const bar = event?.nativeEvent.layout.height ?? BAR_HEIGHT;
    if (event) this.barHeight = bar;
    this.host.later(() => {
      const { keyboardHeight, statusBarHeight } = this.host.heights();
      this.springListHeight(windowHeight() - (keyboardHeight + bar + LAYOUT.listExtra) - statusBarHeight);
      this.host.later(() => this.host.scrollToEnd(true), 350);
    }, 300);
  };

  /** A resized browser window: the list takes the new height under the bar. */
  refit = () => this.fitList({ nativeEvent: { layout: { height: this.barHeight } } } as LayoutChangeEvent);

  springListHeight(height: number) {
    // springing to the height it already has would only lay the whole list out again
    if (height === this.listHeightTarget) return;
    this.listHeightTarget = height;
    Animated.spring(this.listHeight, { toValue: height, useNativeDriver: false }).start();
  }
}
