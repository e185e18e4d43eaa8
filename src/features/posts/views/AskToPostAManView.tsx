/*
 * Shows the invitation screen: a page picked by how often the app was opened, with two ways on
 * below it. The session count goes to askToPostPageFor, whose answer is looked up in a table of
 * page components. The main button starts a post, and the skip text goes back to the previous
 * screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { askToPostPageFor, postAGuy } from '@/features/posts/view-models/askToPostAMan';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import {
  AskToPostExamplesPage,
  AskToPostFlagsPage,
  AskToPostSwipePage,
} from './AskToPostAManPages';

/**
 * The keys must match the page names askToPostPageFor can return; a new name there needs a
 * component here, or the lookup below no longer type-checks.
 */
const PAGES = {
  swipe: AskToPostSwipePage,
  examples: AskToPostExamplesPage,
  flags: AskToPostFlagsPage,
} as const;

export interface AskToPostAManViewProps {
  /** How many times the app has been opened, this time included. */
  sessionCount: number;
}

/** Route "askToPostAMan": now and then, an invitation to post about a man. */
export function AskToPostAManView({ sessionCount }: AskToPostAManViewProps) {
  const navigation = useService(NavigationService);
  const page = askToPostPageFor(sessionCount);
  // With no page for this count the screen still shows both the button and the skip text. The
  // variable is capitalised because JSX treats a lower-case tag as a built-in element, not a
  // component.
  const Page = page === null ? null : PAGES[page];
  // A rejected postAGuy is caught and logged as a warning, so the user stays on this screen and no
  // unhandled rejection is left behind.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="ask-to-post-a-man">
      <ScrollView contentContainerStyle={styles.column}>
        {Page ? <Page /> : null}
        <AppButton
          label="POST A GUY"
          filled
          fullWidth
          onTap={() =>
            void postAGuy().catch((error: unknown) =>
              AppLogger.instance.warning(`The create-post tab did not open: ${String(error)}`),
            )
          }
          testID="ask-to-post-post-a-guy"
        />
        <View style={styles.skipBox}>
          <AppText
            style={styles.skip}
            accessibilityRole="button"
            onPress={() => navigation.back()}
            testID="ask-to-post-skip"
          >
            SKIP FOR NOW
          </AppText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow with centred content puts a short page in the middle of the screen, while a tall one
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.cream },
  column: { padding: 20, gap: 18, flexGrow: 1, justifyContent: 'center' },
  skipBox: { alignSelf: 'center' },
  skip: {
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textDecorationLine: 'underline',
    padding: 8,
    textAlign: 'center',
  },
});
