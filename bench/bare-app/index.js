// The bare Expo web app the start-up is compared with: one screen, one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View
      testID="splash-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
