/*
 * Shows the given posts as rows to fill in, above a bar that submits the answers or leaves the
 * page. Edits go from the rows straight to the view-model, which is also asked to submit. The
 * scroll controller links layout and focus: a row records its top offset when it is laid out, and
 * when its age field gains focus the list scrolls to that offset. While the keyboard is open the
 * bar is taken away and the space under the last row follows the keyboard's height.
 */
import { Fragment, useCallback, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import {
  addAgeToMenPostsDeps,
  AddAgeToMenPostsViewModel,
} from '@/features/posts/view-models/AddAgeToMenPostsViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { useKeyboardInset } from '@/shared/elements/useKeyboardInset';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AddAgeAndPhoneRow } from './AddAgeAndPhoneRow';

/** Height of the bottom bar, and of the space kept free under the last row for it. */
export const BOTTOM_BAR_HEIGHT = 150;
/** The list scrolls to a row whose age field gains focus at this speed. */
export const SCROLL_PIXELS_PER_MS = 0.7;
const LINE_GREY = AppColors.lightGrey;

/** A list controller that also scrolls to the row with a given index. */
export class RowScrollController extends ScrollController {
  /**
   * Row index to the row's top, measured from the view that wraps the whole content. That view
   * starts at the top of the scrolled content, so the value can be used directly as a scroll
   * position.
   */
  private readonly rowOffsets = new Map<number, number>();

  /**
   * Runs again when a row's layout changes, and the newer offset replaces the older one.
   */
  setRowOffset(index: number, offset: number): void {
    this.rowOffsets.set(index, offset);
  }

  /** Scrolls to the row at a steady speed; does nothing for a row not laid out yet. */
  scrollToRow(index: number, pixelsPerMs: number = SCROLL_PIXELS_PER_MS): void {
    // Compared with undefined because 0 is a valid offset.
    const target = this.rowOffsets.get(index);
    if (target === undefined) return;
    // The duration is the distance divided by the speed, so a far row takes longer: from 100 to
    // 800 at 0.7 pixels per millisecond takes about 1000 ms. The absolute value keeps the duration
    // positive when scrolling up. The speed must be above 0.
    this.animateTo(target, Math.abs(target - this.offset) / pixelsPerMs);
  }
}

export interface AddAgeToMenPostsViewProps {
  /**
   * Goes into the view-model; the rows are drawn from the view-model's own posts, not from this
   * array.
   */
  posts: Post[];
  /** Tests give their own view-model. */
  createViewModel?: (posts: Post[]) => AddAgeToMenPostsViewModel;
}

/**
 * Route "/add-age-to-men-posts": the member's past posts about men without an
 * age, to add his estimated age and, optionally, his phone number.
 */
export function AddAgeToMenPostsView({ posts, createViewModel }: AddAgeToMenPostsViewProps) {
  const navigation = useService(NavigationService);
  // Goes to the dependencies of the default view-model; one made by createViewModel does not
  // receive it.
  const routeKey = useOwnRouteKey();
  const viewModel = useViewModel(() =>
    createViewModel
      ? createViewModel(posts)
      : new AddAgeToMenPostsViewModel(posts, addAgeToMenPostsDeps(routeKey)),
  );
  // Kept in state so that the recorded row offsets survive re-renders.
  const [scroll] = useState(() => new RowScrollController());
  const keyboard = useKeyboardInset();
  const scrollToRow = useCallback((index: number) => scroll.scrollToRow(index), [scroll]);
  // Kept stable because React calls a changed ref callback with null and then attaches it again;
  // an inline function would detach the list on every render.
  const attachList = useCallback((list: ScrollView | null) => scroll.ref(list), [scroll]);
  // Feeds the list's position to the controller, whose offset scrollToRow needs to work out the
  // distance.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scroll.onScroll(event),
    [scroll],
  );

  // The bar lies over the list, so the last child of the content is an empty spacer that lets the
  // last row scroll clear of it. It is 150 high with the keyboard closed; with a keyboard 300 high
  // it grows to 300 and the bar is not drawn. Dividers go between rows, so three posts get two of
  // them after the one under the header. Handled taps persist, so pressing a control does not
  // first close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-age-to-men-posts">
      <ScrollView
        ref={attachList}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap outside the fields closes the keyboard. */}
        <View onStartShouldSetResponder={() => true} onResponderRelease={dismissKeyboard}>
          <View style={styles.header}>
            <AppText style={styles.headline} accessibilityRole="header">
              {'Zuv now lets you search\nposts by '}
              <AppText style={styles.bold}>phone number </AppText>
              {'and '}
              <AppText style={styles.bold}>filter posts by age</AppText>
            </AppText>
            <AppText style={styles.question}>
              can you add phone numbers and ages to your past posts?
            </AppText>
          </View>
          <View style={styles.line} />
          {viewModel.posts.map((post, index) => (
            <Fragment key={post.id}>
              <AddAgeAndPhoneRow
                post={post}
                onAgeChanged={viewModel.setEstimatedAge}
                onPhoneChanged={viewModel.setPhoneNumber}
                onAgeFocused={() => scrollToRow(index)}
                onLayout={(event) => scroll.setRowOffset(index, event.nativeEvent.layout.y)}
              />
              {index < viewModel.posts.length - 1 ? <View style={styles.line} /> : null}
            </Fragment>
          ))}
          <View style={{ height: keyboard.open ? keyboard.height : BOTTOM_BAR_HEIGHT }} />
        </View>
      </ScrollView>
      {keyboard.open ? null : (
        <View style={styles.bottomBar} testID="add-age-bottom-bar">
          <AppButton
            label="SUBMIT"
            filled
            fullWidth
            loading={viewModel.submitting}
            onTap={() => void viewModel.submit()}
            testID="add-age-submit"
          />
          <AppText
            style={styles.later}
            accessibilityRole="button"
            onPress={() => navigation.back()}
            testID="add-age-later"
          >
            ASK ME AGAIN LATER
          </AppText>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so its height and the spacer
 * under the last row must stay equal; both use BOTTOM_BAR_HEIGHT.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  header: { paddingHorizontal: 24, paddingVertical: 24, gap: 12, alignItems: 'center' },
  headline: { fontSize: AppFontSize.title, textAlign: 'center', color: AppColors.black },
  bold: { fontWeight: '700' },
  question: {
    fontSize: AppFontSize.bodyLarge,
    fontStyle: 'italic',
    textAlign: 'center',
    color: AppColors.black,
  },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: LINE_GREY },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: AppColors.cream,
    paddingHorizontal: 24,
    paddingTop: 20,
    gap: 14,
    alignItems: 'center',
  },
  later: {
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textDecorationLine: 'underline',
    padding: 6,
  },
});
