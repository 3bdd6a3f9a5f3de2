// The browser's boxes, texts and touchables for views drawn many times over. The ordinary
// components keep, for every element, layout and responder hooks, a locale context and (the
// touchable) a press state machine with a dozen handlers; a list of thousands of posts held that
// bookkeeping for every box. These draw the same elements with the same styles straight from
// the style resolver, and keep one press state for the whole page, as only one press runs at a
// time. They take the properties the posts use: style, testID, the accessibility ones, and
// numberOfLines (texts) or onPress, onLongPress and activeOpacity (touchables).
import React from 'react';
import * as ReactNative from 'react-native';
import type {
  GestureResponderEvent,
  ImageProps,
  TextProps,
  TouchableOpacityProps,
  ViewProps,
} from 'react-native';

const { StyleSheet } = ReactNative;
const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => React.ReactElement;
  }
).unstable_createElement;

// The same base styles as the ordinary components, so the resolver hands out the same classes.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: textStyle as object,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
  pressable: { cursor: 'pointer' } as object,
  // the ordinary image's "cover": the picture fills its box, cut to its proportions
  image: { objectFit: 'cover', display: 'flex', flexShrink: 0, boxSizing: 'border-box' } as object,
  touchable: {
    // as the ordinary touchable: dims at once when pressed, fades back in 0.25 s when let go
    transitionProperty: 'opacity',
    transitionDuration: '0s',
    userSelect: 'none',
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as object,
});

type Children = { children?: React.ReactNode };

export function PlainView({ style, children, ...rest }: ViewProps & Children) {
  return createElement('div', { ...rest, style: [styles.view$raw, style], children });
}

/** A picture from an address: one element, where the ordinary image draws three and tracks loading. */
export function PlainImage({ source, style, testID, accessibilityLabel, onLoad }: ImageProps) {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [styles.image, style],
    // the ordinary image's load event: the source's own size
    onLoad: onLoad
      ? (e: React.SyntheticEvent<HTMLImageElement>) => {
          const img = e.currentTarget;
          const size = { width: img.naturalWidth, height: img.naturalHeight, uri: img.currentSrc };
          onLoad({ nativeEvent: { source: size } } as never);
        }
      : undefined,
  });
}

// A text inside a text is a span that takes its parent's font.
const InsideText = React.createContext(false);

export function PlainText(props: TextProps & Children) {
  const { style, children, numberOfLines, onPress, ...rest } = props;
  const nested = React.useContext(InsideText);
  const lines = numberOfLines ?? 0;
  const element = createElement(nested ? 'span' : 'div', {
    ...rest,
    ...(onPress ? { onClick: (e: React.MouseEvent) => (e.stopPropagation(), onPress(e as never)) } : null),
    style: [
      lines > 1 ? { WebkitLineClamp: lines } : null,
      nested ? styles.textHasAncestor$raw : styles.text$raw,
      lines === 1 ? styles.textOneLine : lines > 1 ? styles.textMultiLine : null,
      style,
      onPress ? styles.pressable : null,
    ],
    children,
  });
  if (nested) return element;
  // the direction set on the element itself: given to the resolver it adds a locale provider
  const own = React.cloneElement(element, { dir: 'auto' } as object);
  // the provider only where a text holds other elements (a link inside the text)
  if (typeof children === 'string' || typeof children === 'number') return own;
  return <InsideText.Provider value={true}>{own}</InsideText.Provider>;
}

// One press at a time on a page: its long-press timer, where it started and whether the long
// press fired (the click that ends it then does nothing).
const LONG_PRESS_MS = 500;
const press = {
  timer: null as ReturnType<typeof setTimeout> | null,
  element: null as HTMLElement | null,
  opacity: '',
  x: 0,
  y: 0,
  touch: false,
  longPressed: false,
  onLongPress: null as ((e: GestureResponderEvent) => void) | null,
  event: null as unknown,
};
const CLAIMED = Symbol('press taken');

function endPress() {
  if (press.timer) clearTimeout(press.timer);
  press.timer = null;
  if (press.element) {
    press.element.style.transitionDuration = '0.25s';
    press.element.style.opacity = press.opacity;
  }
  press.element = null;
}

function longPressed() {
  press.timer = null;
  press.longPressed = true;
  press.onLongPress?.(press.event as GestureResponderEvent);
}

type TouchableProps = TouchableOpacityProps & Children;
type TouchEvent = React.SyntheticEvent<HTMLElement> &
  Partial<React.PointerEvent<HTMLElement> & React.KeyboardEvent<HTMLElement>> & {
    nativeEvent: { [CLAIMED]?: boolean };
  };

function startPress(e: TouchEvent, props: TouchableProps) {
  endPress();
  press.longPressed = false;
  // the innermost touchable takes the press, as the ordinary responders do
  if (e.button !== 0 || e.nativeEvent[CLAIMED]) return;
  e.nativeEvent[CLAIMED] = true;
  const element = e.currentTarget;
  press.element = element;
  press.opacity = element.style.opacity;
  press.x = e.clientX ?? 0;
  press.y = e.clientY ?? 0;
  press.touch = e.pointerType === 'touch';
  element.style.transitionDuration = '0s';
  element.style.opacity = String(props.activeOpacity ?? 0.2);
  if (props.onLongPress) {
    press.onLongPress = props.onLongPress;
    press.event = e;
    press.timer = setTimeout(longPressed, LONG_PRESS_MS);
  }
}

const NATIVE_CLICK = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA']);

/** Every event a touchable listens to, in one function, so an instance keeps one handler. */
function touchEvent(e: TouchEvent, props: TouchableProps) {
  const fire = () => props.onPress?.(e as unknown as GestureResponderEvent);
  switch (e.type) {
    case 'pointerdown':
      startPress(e, props);
      break;
    case 'pointermove':
      if (
        press.timer &&
        press.element === e.currentTarget &&
        Math.hypot((e.clientX ?? 0) - press.x, (e.clientY ?? 0) - press.y) > 10
      ) {
        clearTimeout(press.timer);
        press.timer = null;
      }
      break;
    case 'pointerup':
    case 'pointercancel':
    case 'pointerleave':
      endPress();
      break;
    case 'click':
      e.stopPropagation();
      if (press.longPressed) {
        press.longPressed = false;
        e.preventDefault();
      } else if (!e.altKey) fire();
      break;
    case 'keydown': {
      if (e.target !== e.currentTarget) break;
      press.longPressed = false;
      // a button clicks itself on Enter and Space; other roles are pressed here
      if (NATIVE_CLICK.has(e.currentTarget.tagName)) break;
      const space = e.key === ' ' || e.key === 'Spacebar';
      if (e.key === 'Enter' || (space && e.currentTarget.getAttribute('role') === 'button')) {
        e.preventDefault();
        fire();
      }
      break;
    }
    case 'contextmenu':
      // a held finger opens the long press, not the browser's menu
      if (props.onLongPress && press.touch) e.preventDefault();
      break;
  }
}

export function PlainTouchable(props: TouchableProps) {
  // the press properties are read by touchEvent from `props`; the rest go to the element
  const { style, children, onPress: _p, onLongPress: _l, activeOpacity: _a, disabled, ...rest } = props;
  if (disabled) {
    return createElement('div', {
      ...rest,
      accessibilityDisabled: true,
      style: [styles.view$raw, styles.touchable, { cursor: 'default' }, style],
      children,
    });
  }
  const handle = (e: TouchEvent) => touchEvent(e, props);
  return createElement('div', {
    ...rest,
    focusable: rest.focusable !== false,
    style: [styles.view$raw, styles.touchable, style],
    children,
    onPointerDown: handle,
    onPointerMove: handle,
    onPointerUp: handle,
    onPointerCancel: handle,
    onPointerLeave: handle,
    onClick: handle,
    onKeyDown: handle,
    onContextMenu: handle,
  });
}
