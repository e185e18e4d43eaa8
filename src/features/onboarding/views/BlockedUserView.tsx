import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/shared/elements/AppText';

import { GateRulesCard, gateStyles } from './GateRulesCard';

/** Route "/block-user": the banned member's notice. No button and no way back into the app. */
export function BlockedUserView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[gateStyles.page, { paddingTop: insets.top + 40 }]} testID="blocked-user-screen">
      <View style={gateStyles.column}>
        <AppText style={gateStyles.label}>BLOCKED</AppText>
        <AppText style={gateStyles.text}>You have been banned for violating our rules.</AppText>
        <GateRulesCard />
      </View>
    </View>
  );
}
