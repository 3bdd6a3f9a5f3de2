// A bottom picker with a done button: choosing a row only marks it, "Listo" confirms. Drawn with
// plain views so it behaves alike wherever it is used.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../../core/theme';
import { ColumnModal } from '../../../core/widgets/ColumnModal';

/**
 * Values are matched by identity and null is taken by the placeholder row, so an entry should
 * carry a non-null value, and object values must keep the same reference between renders.
 */
export interface PickerEntry<T> {
  label: string;
  value: T;
}

export interface DonePickerProps<T> {
  /**
   * The caller owns both the visibility and the marked value. A tap on a row changes nothing on
   * screen until a new selected comes back through the props.
   */
  visible: boolean;
  /** The first row; it stands for no choice (null). */
  placeholder: string;
  entries: PickerEntry<T>[];
  selected: T | null;
  /**
   * Called on each row tap, with null for the placeholder row, so the caller must accept a return
   * to no choice.
   */
  onSelect: (value: T | null) => void;
  /**
   * Carries no value: the caller confirms whatever it last stored from onSelect.
   */
  onDone: () => void;
  /** Closing without the done button: the back request or a tap beside the panel. */
  onDismiss: () => void;
}

export const DONE_LABEL = 'Listo';
export const DISMISS_LABEL = 'Cerrar el selector';

/**
 * Keeps no state of its own. Row taps go out through onSelect, and neither onDone nor onDismiss
 * hides the panel by itself: the caller has to set visible to false.
 */
export function DonePicker<T>(props: DonePickerProps<T>) {
  const { visible, placeholder, entries, selected, onSelect, onDone, onDismiss } = props;
  // The placeholder is put in front as an ordinary row with the value null, so an empty entries
  // list still shows one row.
  const rows: PickerEntry<T | null>[] = [{ label: placeholder, value: null }, ...entries];
  // The full-size dismiss area comes before the panel and so lies beneath it; a tap on the panel,
  // even between its controls, does not dismiss.
  return (
    <ColumnModal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={DISMISS_LABEL}
          onPress={onDismiss}
        />
        <View style={styles.panel} role="dialog" aria-modal aria-label={placeholder}>
          <View style={styles.toolbar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DONE_LABEL}
              style={styles.done}
              onPress={onDone}
            >
              <Text style={styles.doneText}>{DONE_LABEL}</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {rows.map((row, index) => {
              // Strict comparison: with selected null the placeholder is marked, and with selected
              // 55 the row whose value is the number 55, not the string '55'. A value missing from
              // the rows leaves them all unmarked.
              const isSelected = row.value === selected;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="radio"
                  accessibilityLabel={row.label}
                  accessibilityState={{ checked: isSelected, selected: isSelected }}
                  style={[styles.row, isSelected && styles.rowSelected]}
                  onPress={() => onSelect(row.value)}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.rowText,
                      row.value === null && styles.placeholder,
                      isSelected && styles.bold,
                    ]}
                  >
                    {row.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </ColumnModal>
  );
}

/**
 * The list grows with its rows up to 216. Five rows of 36 plus the padding of 8 at both ends make
 * 196 and fit; six make 232 and scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: { backgroundColor: '#D1D5DB' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: '#F3F4F6',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C7C7CC',
  },
  done: { height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  doneText: { color: '#007AFF', fontSize: 17, fontWeight: '600' },
  list: { maxHeight: 216 },
  listContent: { paddingVertical: 8 },
  row: { height: 36, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  rowSelected: { backgroundColor: 'rgba(255,255,255,0.6)' },
  rowText: { fontSize: 20, color: settings.$primaryColor },
  placeholder: { color: settings.$greyDark },
  bold: { fontWeight: '600' },
});
