import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, Platform } from 'react-native';

import { holdFocus } from './accessibility';
import { createOverlayQueue } from './overlayQueue';

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

interface PendingSheet extends ActionSheetOptions {
  onChoose: (index: number) => void;
}

const queue = createOverlayQueue<PendingSheet>();

/** Shows the sheet; the callback gets the chosen index (the cancel index when dismissed). */
export function showActionSheetWithOptions(
  options: ActionSheetOptions,
  callback: (index: number) => void,
): void {
  queue.push({ ...options, onChoose: callback });
}

function choose(sheet: PendingSheet, index: number | undefined) {
  queue.shift();
  if (index !== undefined) sheet.onChoose(index);
}

/** Drawn once by the root, above everything else, on every platform. */
export function ActionSheetHost() {
  const sheet = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const first = useRef<View>(null);
  const backdrop = useRef<View>(null);
  // A browser's keyboard user lands on the first option and Tab stays in the sheet, while what
  // lies under it is out of reach; Escape backs out as a cancel does, and the focus goes back to
  // what opened the sheet.
  useEffect(() => {
    if (Platform.OS !== 'web' || !sheet) return undefined;
    const release = holdFocus(backdrop.current);
    (first.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') choose(sheet, sheet.cancelButtonIndex);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      release();
    };
  }, [sheet]);
  if (!sheet) return null;
  const { options, cancelButtonIndex, destructiveButtonIndex, title, message } = sheet;
  const choices = options.map((text, index) => ({ text, index }));
  const actions = choices.filter(({ index }) => index !== cancelButtonIndex);
  const cancel = cancelButtonIndex === undefined ? undefined : choices[cancelButtonIndex];
  const row = ({ text, index }: { text: string; index: number }, position = -1) => (
    <Pressable
      key={index}
      ref={position === 0 ? first : undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.option}
      onPress={() => choose(sheet, index)}
    >
      <Text style={[styles.optionText, index === destructiveButtonIndex && styles.destructive]}>{text}</Text>
    </Pressable>
  );
  return (
    <View ref={backdrop} style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        onPress={() => choose(sheet, cancelButtonIndex)}
      />
      <View role="dialog" aria-modal aria-label={title ?? 'Opciones'} style={styles.sheet}>
        <View style={styles.group}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {actions.map((choice, position) => row(choice, position))}
        </View>
        {cancel ? <View style={[styles.group, styles.cancel]}>{row(cancel)}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // over the root's view that holds the app, which in a wide browser window is a column
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { padding: 8, paddingBottom: 24 },
  title: {
    color: '#5E6368',
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DCDEDE',
  },
  message: { color: '#5E6368', fontSize: 13, textAlign: 'center', padding: 12 },
  group: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  option: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DCDEDE',
  },
  optionText: { fontSize: 18, color: '#1973E7' },
  destructive: { color: '#E0245E' },
});
