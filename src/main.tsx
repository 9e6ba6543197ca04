import React from 'react';
import { Text, View } from 'react-native';

/** The app's root component (start-up to come). */
export function Root(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Dravane</Text>
    </View>
  );
}
