/*
 * Draws the two cards where a photo is chosen for a reverse image search, one for the hub and one
 * for the history. Each card has its own state object, which holds the photo and does the picking
 * and clearing. The `UploadBox` they share only draws the photo it is given and passes taps back,
 * so a change runs from the box to the state and returns as the `photo` prop.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import type { ReverseImageSearchPhoto } from '@/features/safety_tools/models/resultArgs';
import {
  NewImageSearchCardState,
  ReverseImageSearchToolCardState,
} from '@/features/safety_tools/view-models/ReverseImageSearchCardState';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { SafetyArtwork } from './safetyArtwork';
import { SafetyToolCard } from './SafetyElements';

/**
 * The box keeps no photo itself: the owner must change `photo` for the picture to appear or go.
 */
interface UploadBoxProps {
  /**
   * When undefined, the box shows the drawing and the label, and there is no remove button.
   */
  photo: ReverseImageSearchPhoto | undefined;
  /**
   * Shown and read out only while the box is empty; with a photo, screen readers get "Chosen
   * photo" instead.
   */
  label: string;
  dashed: boolean;
  /**
   * Also called when the box already holds a photo, so a second tap can replace it.
   */
  onTap: () => void;
  onClear: () => void;
  /**
   * Names the remove button too, with `-clear` added, as in `reverse-image-upload-clear`.
   */
  testID: string;
}

/** The box a photo is picked with; the picked photo fills it, with a button that takes it away. */
function UploadBox({ photo, label, dashed, onTap, onClear, testID }: UploadBoxProps) {
  // The remove button is a later sibling laid over the box's corner, not a child of it. It
  // therefore takes its own touches, calling `onClear` without `onTap`, and stays a separate
  // button for screen readers.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photo ? 'Chosen photo' : label}
        onPress={onTap}
        style={[styles.box, dashed ? styles.dashed : styles.plain]}
        testID={testID}
      >
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.empty}>
            <SafetyArtwork asset="assets/images/reverse-image-man.svg" />
            <AppText style={styles.label}>{label}</AppText>
          </View>
        )}
      </Pressable>
      {photo && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          onPress={onClear}
          style={styles.close}
          testID={`${testID}-clear`}
        >
          <AppText style={styles.closeText}>×</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The hub's "Reverse Image Search" card. */
export function ReverseImageSearchToolCard({ showHistoryLink }: { showHistoryLink: boolean }) {
  const navigation = useService(NavigationService);
  // Created by the card itself, so the chosen photo belongs to this card and not to the hub's
  // view-model.
  const state = useViewModel(() => new ReverseImageSearchToolCardState());
  return (
    <SafetyToolCard
      title="Reverse Image Search"
      folderImage="assets/images/folder_reverse_image.svg"
      showHistory={showHistoryLink}
      onHistoryTap={() => void navigation.navigateTo('/reverse-image-search-history')}
      testID="reverse-image-search-card"
    >
      <View style={{ height: 4 }} />
      <AppText style={styles.description}>Find where his photos show up online.</AppText>
      <View style={{ height: 15 }} />
      <UploadBox
        photo={state.photo}
        label="Tap to upload"
        dashed
        onTap={() => void state.pickPhoto()}
        onClear={() => state.clearPhoto()}
        testID="reverse-image-upload"
      />
    </SafetyToolCard>
  );
}

/** The history's "New Image Search" card. */
export function NewImageSearchCard() {
  const state = useViewModel(() => new NewImageSearchCardState());
  // No history props are passed, since this card already sits in the history.
  return (
    <SafetyToolCard title="New Image Search" spaced testID="new-image-search-card">
      <UploadBox
        photo={state.photo}
        label="Choose Photo"
        dashed={false}
        onTap={() => void state.pickPhoto()}
        onClear={() => state.clearPhoto()}
        testID="new-image-search-upload"
      />
    </SafetyToolCard>
  );
}

/**
 * The photo fills the box at 100%, and `overflow: 'hidden'` clips it to the rounded corners. The
 * remove button's radius of 14 is half its side of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  description: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  box: {
    height: 180,
    borderRadius: 9,
    backgroundColor: 'rgba(205, 174, 249, 0.25)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashed: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: AppColors.black },
  plain: { borderWidth: 1, borderColor: AppColors.black },
  empty: { alignItems: 'center', gap: 8 },
  label: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  photo: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: AppColors.white, fontSize: AppFontSize.subtitle, lineHeight: 20 },
});
