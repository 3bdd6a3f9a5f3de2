/*
 * Draws four dots and fills in the one whose number matches the step, while the wrapper reads to
 * assistive technology as one progress bar.
 */
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { baseStyles } from '../../core/theme';

export interface StepCirclesProps {
  /**
   * Counted from 1: with 2 the second dot is highlighted and the label reads "Paso 2 de 4".
   */
  index: number;
  style?: StyleProp<ViewStyle>;
}

// The four sign-up steps as dots, the current one in blue.
export default function StepCircles({ index, style }: StepCirclesProps) {
  const styles = baseStyles.circlesMarkers;
  return (
    <View
      style={[styles.mainWrapper, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Paso ${index} de 4`}
    >
      <View style={styles.wrapper}>
        {[1, 2, 3, 4].map((step) => (
          <View key={step} style={[styles.circles, step === index && styles.circlesActive]} />
        ))}
      </View>
    </View>
  );
}
