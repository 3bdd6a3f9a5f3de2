/*
 * Slides a notification down from the top of the screen and up again by animating its height
 * between 0 and the full value. Mounting starts a wait, then `_showNotificationBubble` slides it
 * in and sets the timer for `_hideNotificationBubble`; a press or the close button starts the same
 * slide-out early. When a slide-out ends, the owner is told through `disableNotificationBabble`
 * and is the one to take the banner away. Updates while visible show it again at once.
 */
import React from 'react';
import { Animated, Image, Text, TouchableOpacity, View } from 'react-native';

import type { NotificationLink } from '../api/records';
import { CrossIcon } from '../icons/CrossIcon';
import { baseStyles } from '../theme/baseStyles';
import { themeEnv } from '../theme/breakpoints';
import { settings } from '../theme/settings';

export const FIRST_SHOW_DELAY_MS = 2000;
export const SLIDE_MS = 250;
/**
 * Counted from the start of the slide-in, so the banner stands fully down for 4750 ms.
 */
export const DISPLAY_MS = 5000;

/** Full height and the row's extra top margin: notched iPhones have room to spare at the top. */
export function bannerMetrics(notched: boolean) {
  return notched
    ? { height: settings.$sizeTwentyOne, contentMarginTop: 10 }
    : { height: settings.$sizeNineteen, contentMarginTop: 0 };
}

export interface NotificationBannerProps {
  data: NotificationLink & { group_avatar?: string };
  visible: boolean;
  goToNotification: (link: NotificationLink) => void;
  disableNotificationBabble: () => void;
  /** Device shape; the start-up facts unless a caller says otherwise. */
  notched?: boolean;
}

const { notificationBubble, avatars, texts } = baseStyles;

export class NotificationBanner extends React.Component<NotificationBannerProps> {
  notificationBubbleHeight = new Animated.Value(0);
  // Not React state: it never changes what is drawn, and every update of this component
  // must mean the root drew it again.
  animating = true;
  private mounted = false;
  /**
   * Timers still pending, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private get metrics() {
    return bannerMetrics(this.props.notched ?? themeEnv.isIPhoneX);
  }

  /**
   * Timers go through here so that they are tracked: each drops itself from the set when it fires
   * and does its work only on a mounted banner.
   */
  private later(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) work();
    }, ms);
    this.timers.add(timer);
  }

  componentDidMount() {
    this.mounted = true;
    this.later(FIRST_SHOW_DELAY_MS, this._showNotificationBubble);
  }

  componentDidUpdate() {
    if (!this.props.visible) return;
    // Goes back to 0 so that new content drops in from the top; after a slide-out has ended the
    // flag is false and the height is left where it is.
    if (this.animating) this.notificationBubbleHeight.setValue(0);
    this._showNotificationBubble();
  }

  componentWillUnmount() {
    // A banner that is gone neither moves nor takes away the root's next banner.
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    // Stopping calls the end callback of a running slide, which is why `mounted` is already false
    // by now.
    this.notificationBubbleHeight.stopAnimation();
  }

  /**
   * Each call adds a display timer and cancels none, so with shows at 2000 and 3000 the hide
   * starts at 7000. Height is not a property the native driver can animate, so the slide runs in
   * JavaScript.
   */
  _showNotificationBubble = () => {
    Animated.timing(this.notificationBubbleHeight, {
      toValue: this.metrics.height,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (this.mounted) this.animating = true;
    });
    this.later(DISPLAY_MS, this._hideNotificationBubble);
  };

  /**
   * Starts from the height of the moment, so it also works in the middle of a slide-in.
   */
  _hideNotificationBubble = () => {
    Animated.timing(this.notificationBubbleHeight, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      // Runs also when a later change cuts the slide short: a begun slide-out always ends it.
      if (!this.mounted) return;
      this.animating = false;
      this.props.disableNotificationBabble();
    });
  };

  /**
   * The owner gets the link first, then the slide-out begins; its end is reported only if the
   * banner is still mounted.
   */
  _onPress = () => {
    this.props.goToNotification(this.props.data);
    this._hideNotificationBubble();
  };

  render() {
    const { data, visible } = this.props;
    const { contentMarginTop } = this.metrics;
    return (
      <Animated.View
        style={[notificationBubble.wrapperMain, { top: 0, left: 0, height: this.notificationBubbleHeight }]}
        testID="notification-banner"
      >
        <TouchableOpacity
          activeOpacity={0}
          style={{ height: '100%' }}
          onPress={this._onPress}
          // Not one accessible block, so the close button inside stays reachable on its own.
          accessible={false}
        >
          {visible && (
            <View
              style={[notificationBubble.content, contentMarginTop ? { marginTop: contentMarginTop } : null]}
            >
              <View
                style={notificationBubble.info}
                accessible
                accessibilityRole="button"
                accessibilityLabel={`Abrir notificación: ${data?.title ?? ''}`}
              >
                <Image
                  source={{ uri: data?.group_avatar }}
                  style={[avatars.default, avatars.rounded, notificationBubble.avatar]}
                />
                <View style={notificationBubble.userInfo}>
                  <Text style={texts.subtitle} numberOfLines={1} ellipsizeMode="tail">
                    {data?.title}
                  </Text>
                  <Text style={texts.body} numberOfLines={1} ellipsizeMode="tail">
                    {data?.description}
                  </Text>
                </View>
              </View>
              <TouchableOpacity
                style={notificationBubble.closeButton}
                onPress={this._hideNotificationBubble}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
              >
                <CrossIcon color={settings.$blue} />
              </TouchableOpacity>
            </View>
          )}
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

export default NotificationBanner;
