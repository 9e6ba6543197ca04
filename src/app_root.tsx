import React from 'react';
import { Text, View } from 'react-native';

/** The root frame: theme, languages and named routes (to come). */
export function MyApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Dravane</Text>
    </View>
  );
}
