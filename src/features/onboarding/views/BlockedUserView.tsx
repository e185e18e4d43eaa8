import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GateRulesCard, gateStyles } from './GateRulesCard';

/** Route "/block-user": the banned member's notice. No button and no way back into the app. */
export function BlockedUserView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[gateStyles.page, { paddingTop: insets.top + 40 }]} testID="blocked-user-screen">
      <View style={gateStyles.column}>
        <Text style={gateStyles.label}>BLOCKED</Text>
        <Text style={gateStyles.text}>You have been banned for violating our rules.</Text>
        <GateRulesCard />
      </View>
    </View>
  );
}
