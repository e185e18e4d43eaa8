// The bare Expo web app the start-up is compared with: one screen, one text. It
// marks its start-up with the app's own code (copied beside this file): its one
// screen is both its splash and its first route.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

// eslint-disable-next-line import/no-unresolved -- copied in when the bare project is made
import { markSplashPainted, reportRoutePainted } from './startMarks';

function App() {
  useEffect(() => {
    markSplashPainted();
    reportRoutePainted();
  }, []);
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
