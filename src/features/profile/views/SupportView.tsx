/*
 * Draws the support screen: a button to the FAQ, a button for messaging the admins and a sentence
 * with the support address as a tappable link. Both buttons hand over to the view model, which
 * does the navigating or messaging. The link takes another path: linkifiedText finds it in the
 * sentence and a tap goes straight to openTappedLink. The view keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { linkifiedText } from '@/features/posts/elements';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { openTappedLink, supportEmailAddress } from '../services/profileLinks';
import { SupportViewModel } from '../view-models/SupportViewModel';

/** Route "/support": the FAQ first, then the support team's address. */
export function SupportView() {
  const viewModel = useViewModel(() => new SupportViewModel());
  // The address is joined in as plain text and becomes a link only when linkifiedText recognises
  // it. It stands last with no full stop after it, so no punctuation touches the address.
  const sentence = `For now, please reach out to our support team at ${supportEmailAddress()}`;
  return (
    <View style={styles.page} testID="support-screen">
      <AppTopBar title="Support" backgroundColor={AppColors.cream} />
      <View style={styles.column}>
        <AppText style={styles.heading} accessibilityRole="header">
          Need help?
        </AppText>
        <AppButton
          label="Read our FAQs"
          filled
          fullWidth
          onTap={() => void viewModel.openFaq()}
          testID="support-read-faqs"
        />
        <AppText style={[styles.heading, styles.second]} accessibilityRole="header">
          Still need help?
        </AppText>
        <AppText style={styles.line}>Send our Admin team a message 👇</AppText>
        <AppButton
          label="Hang tight, DMs are currently down"
          filled={false}
          fullWidth
          onTap={() => void viewModel.messageAdmins()}
          testID="support-message-admins"
        />
        <AppText style={styles.sentence} testID="support-sentence">
          {linkifiedText(sentence, styles.link, (url) => void openTappedLink(url), styles.plain)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `sentence` sets font and alignment but no colour: the colour comes from `link` for the address
 * and from `plain` for the words around it, so both have to be handed to linkifiedText.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { padding: 20, alignItems: 'stretch' },
  heading: {
    ...appFont(600),
    fontSize: AppFontSize.titleSmall,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  second: { marginTop: 32 },
  line: {
    ...appFont(400),
    fontSize: AppFontSize.callout,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  sentence: { ...appFont(400), fontSize: AppFontSize.callout, textAlign: 'center', marginTop: 20 },
  link: { color: AppColors.lavenderText },
  plain: { color: AppColors.black },
});
