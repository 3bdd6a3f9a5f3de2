/*
 * Draws alerts in the browser, where calls can come from any code but drawing needs React. alert
 * puts an entry in a module-level queue, and AlertHost subscribes to that queue and draws its
 * current entry, so alerts appear only while a host is mounted. A button, Escape or a press on the
 * backdrop ends in close, which takes the entry off the queue and runs the matching callback.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { holdFocus } from './accessibility';
import { DEFAULT_ALERT_TITLE, DEFAULT_BUTTONS, type AlertButton, type AlertOptions } from './alertTypes';
import { createOverlayQueue } from './overlayQueue';

export type { AlertButton, AlertOptions } from './alertTypes';

/**
 * The buttons and options are filled in before queueing, so the host needs no defaults for them.
 */
interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// React Native's Alert does nothing in a browser, so alerts wait here for the root's AlertHost.
const queue = createOverlayQueue<PendingAlert>();

export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  // An empty button list gets the defaults as well as a missing one; otherwise a non-cancelable
  // alert could not be closed.
  queue.push({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS, options });
}

export function plainAlert(message: string): void {
  alert(DEFAULT_ALERT_TITLE, message);
}

/**
 * The entry leaves the queue before the callback runs, so the alert is gone even if the callback
 * throws or raises another one.
 */
function close(then?: () => void) {
  queue.shift();
  then?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // Alerts are cancelable unless the option is exactly false, so leaving it out allows Escape and
  // the backdrop.
  const cancelable = current?.options.cancelable !== false;
  const backdrop = useRef<View>(null);

  // The focus moves into the alert and stays there; it goes back to where it was on close.
  useEffect(() => (current ? holdFocus(backdrop.current) : undefined), [current]);

  // Escape does what a backdrop press does: it closes the alert and runs onDismiss, whereas a
  // button runs only its own onPress. The listener is renewed with each alert, so the key acts on
  // the one being shown.
  useEffect(() => {
    if (!current || !cancelable || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(current.options.onDismiss);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current, cancelable]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!current) return null;
  const { title, message, buttons, options } = current;
  const dialog = (
    <View ref={backdrop} style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        onPress={cancelable ? () => close(options.onDismiss) : undefined}
      />
      <View role="alertdialog" aria-modal aria-label={title} style={styles.box}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={buttons.length > 2 ? styles.column : styles.row}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => close(button.onPress)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
  // The app's views stack below the page's modals; an alert raised from a modal shows over it.
  return Platform.OS === 'web' && typeof document !== 'undefined'
    ? createPortal(dialog, document.body)
    : dialog;
}

/**
 * The cast lets through "fixed", a browser position value that pins the backdrop to the window and
 * not to a parent view.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Above react-native-web's modals (9999): an alert raised from a modal screen shows over it.
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: '#DCDEDE' },
  column: { marginTop: 20, borderTopWidth: 1, borderTopColor: '#DCDEDE' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 8 },
  buttonText: { fontSize: 16, color: '#1973E7' },
  destructive: { color: '#E0245E' },
});
