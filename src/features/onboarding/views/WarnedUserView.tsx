import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/core/navigation/NavigationService';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { useService } from '@/shared/view-model/useService';

import { GateRulesCard, gateStyles } from './GateRulesCard';

/** CONTINUE appears this long after the notice opens. */
export const WARNING_CONTINUE_DELAY_MS = 5000;

export interface WarnedUserViewProps {
  /** Closes the notice; by default the route is popped. */
  onContinue?: () => void;
}

/** Route "/warn-user": the final warning, with CONTINUE after 5 seconds. The back action is not held. */
export function WarnedUserView({ onContinue }: WarnedUserViewProps) {
  const navigation = useService(NavigationService);
  const insets = useSafeAreaInsets();
  const [canContinue, setCanContinue] = useState(false);

  useEffect(() => {
    // One delay per notice; rebuilds do not restart it, and an unmounted notice ignores its end.
    const timer = setTimeout(() => setCanContinue(true), WARNING_CONTINUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ScrollView
      style={gateStyles.page}
      contentContainerStyle={[
        gateStyles.column,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 32 },
      ]}
      overScrollMode="never"
      testID="warned-user-screen"
    >
      <AppText style={gateStyles.label}>WARNING</AppText>
      <AppText style={gateStyles.text}>
        You’ve violated one of our rules and you will be
        <AppText style={gateStyles.bold}> permanently blocked</AppText> if you do so again
      </AppText>
      <GateRulesCard />
      <AppText style={gateStyles.text}>
        Please be respectful on the app or you will be banned. This is your final warning.
      </AppText>
      {canContinue ? (
        <AppButton
          label="CONTINUE"
          fullWidth
          onTap={onContinue ?? (() => navigation.back())}
          testID="warned-continue"
        />
      ) : null}
    </ScrollView>
  );
}
