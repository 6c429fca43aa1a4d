import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The blank Expo app that the benchmarks measure Orbilo against.
export default function App() {
  const [n, setN] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text testID="count">Tapped {n}</Text>
      </Pressable>
    </View>
  );
}
