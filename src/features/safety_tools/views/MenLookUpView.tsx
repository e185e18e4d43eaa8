import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/shared/theme/colors';

// The card brings the map view: its own chunk, fetched when the tab first shows.
const SexOffenderMapCard = lazy(async () => ({
  default: (await import('./SexOffenderMapCard')).SexOffenderMapCard,
}));

/** The safety tools hub, shown as home tab 3. Until the rest of the hub is built, it shows the sex-offender map card alone. */
export function MenLookUpView() {
  return (
    <ScrollView style={styles.hub} contentContainerStyle={styles.content} testID="men-look-up-view">
      <Suspense fallback={null}>
        <SexOffenderMapCard />
      </Suspense>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hub: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 20, paddingTop: 40 },
});
