import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel="Ondri"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Ondri</Text>
    </View>
  );
}
