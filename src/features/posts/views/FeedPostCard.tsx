/*
 * Provides the parts of a post card in the feed: the title row, the square photo pager and the
 * layer of controls over the photos. The parts share the Post they are given and compare its
 * author with the signed-in member to choose what to show. Some choices, such as the trending mark
 * and boost or follow, are fixed when the part mounts, while the rest are worked out again on each
 * render. Taps on follow and boost go to a view model created for that button, and the other
 * controls lead to imported components and actions.
 */
import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { locator } from '@/core/di/locator';
import type { Photo, Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import { BoostButtonViewModel } from '@/features/posts/view-models/BoostViewModels';
import { startAddAgeAndPhone } from '@/features/posts/view-models/postCardActions';
import { SaveControl } from '@/features/posts/view-models/SaveControl';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { IconPicture } from '@/shared/icons/IconPicture';
import { PhotoFlightSource } from '@/shared/media/PhotoFlight';
import { ZoomablePhoto } from '@/shared/media/ZoomablePhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AdminMenuButton } from './AdminMenus';
import { appBoostUi } from './boostUi';
import { BoltIcon } from './cardIcons';
import { CardPhoto } from './CardPhoto';
import { PostOptionsButton } from './PostCard';
import { CardGreenFlagButton, CardRedFlagButton } from './ReactionButton';
import { appSaveToggleUi } from './shareSheets';

/**
 * Used for the row's own height and for the overlay, which is width + 64 tall and so covers title
 * row and photo square together: 424 at a width of 360. The addAge style counts on it as well,
 * since its top of 73 lies 9 below the row.
 */
export const TITLE_ROW_HEIGHT = 64;

/**
 * Reads the session at the time of the call and gives null when nobody is signed in. It does not
 * subscribe, so a change of member shows at the next render and not by itself.
 */
const member = () => {
  const session = locator.get(SessionService);
  return session.hasCurrentUser ? session.currentUser : null;
};

/** The name's and age's sizes: smaller for a name longer than 15 characters. */
export function titleSizes(title: string): { name: number; age: number } {
  // Spaces at the ends do not count. A name of 15 characters keeps the larger pair of sizes, and
  // one of 16 gets the smaller pair. The larger age size equals the smaller name size, so the age
  // stays one step below its name.
  return title.trim().length > 15
    ? { name: AppFontSize.bodyLarge, age: AppFontSize.body }
    : { name: AppFontSize.subtitle, age: AppFontSize.bodyLarge };
}

/** Whether the admin marker shows, and in which colour. */
function adminMarker(post: Post): 'own' | 'other' | null {
  const me = member();
  // Also covers the signed-out case: without a member the role is undefined, which is not the
  // admin role. Below this line there is a member.
  if (me?.role !== UserRole.zuvAdmin) return null;
  // For an admin viewer, a post gets a marker if it has an alias or its author is an admin. An
  // ordinary member's post without an alias stays unmarked.
  if (post.alias === null && post.author.role !== UserRole.zuvAdmin) return null;
  // Compared by author id, so an alias on her own post still gives 'own', drawn in red; the others
  // are purple.
  return post.author.id === me.id ? 'own' : 'other';
}

/** The title row: admin marker, name and age, city, the options and the trending mark. */
export function PostTitleRow({ post, onDeleted }: { post: Post; onDeleted: () => void }) {
  // Fixed at mount, so the mark does not appear or vanish under the reader when the post's
  // trending state changes. Its colour is not fixed: it reads isManOfTheDay on each render.
  const [showTrendingMark] = useState(() => post.isTrending || post.isManOfTheDay);
  const title = post.title.trim();
  const sizes = titleSizes(post.title);
  const marker = adminMarker(post);
  return (
    <View style={styles.titleRow} testID={`post-title-row-${post.id}`}>
      {marker ? (
        <View
          style={[
            styles.marker,
            {
              backgroundColor:
                marker === 'own' ? AppColors.ownMarkerRed : AppColors.otherMarkerPurple,
            },
          ]}
          testID={`admin-marker-${post.id}`}
        />
      ) : null}
      <AppText style={styles.nameLine} numberOfLines={2} accessibilityRole="header">
        <AppText style={[styles.name, { fontSize: sizes.name }]}>{title}</AppText>
        {post.estimatedAge !== null ? (
          <AppText
            style={[styles.age, { fontSize: sizes.age }]}
          >{`  ${post.estimatedAge}`}</AppText>
        ) : null}
      </AppText>
      <AppText style={styles.city}>{post.location.label}</AppText>
      <PostOptionsButton post={post} interactive onDeleted={onDeleted} />
      {showTrendingMark ? (
        <View
          style={styles.trendingMark}
          role="img"
          accessibilityLabel="Trending"
          testID={`trending-mark-${post.id}`}
        >
          <IconPicture
            icon={BoltIcon}
            size={18}
            color={post.isManOfTheDay ? AppColors.manOfTheDayPurple : AppColors.lavenderText}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The photos in a square pager with page dots when there are two or more. */
export function PostPhotoCarousel({
  photos,
  width,
  onPhotoTap,
  testID,
}: {
  photos: readonly Photo[];
  /**
   * Serves as page width, page height and the step for working out the current page, so it has to
   * be the real width of the pager.
   */
  width: number;
  /**
   * Called without an index or photo, so the caller learns that the pager was tapped but not on
   * which page.
   */
  onPhotoTap: () => void;
  testID?: string;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Works out the page from the scroll offset, and the dots follow during the swipe. At a width of
  // 360 an offset of 170 rounds to page 0 and one of 200 to page 1, so the dot changes about
  // halfway.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before a width is known, the division below would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // An overscroll can report an offset before the first or past the last page, and the clamp
    // holds the index within the photos. With an empty list the upper bound is -1, and the outer
    // Math.max still gives 0.
    const index = Math.max(
      0,
      Math.min(photos.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    // Scroll events arrive many times per swipe, so state is set when the page has changed and not
    // for each event.
    if (index !== currentIndex) setCurrentIndex(index);
  };
  // The keys join url and position, so the same photo twice in one post still gives distinct keys.
  // The list starts with one page, and a windowSize of 3 keeps about one page on either side of
  // the visible one, which limits how many photos are mounted in a long feed.
  return (
    <View style={[styles.square, { width, height: width }]} testID={testID}>
      <FlatList
        horizontal
        pagingEnabled
        data={photos}
        keyExtractor={(photo, i) => `${photo.url}-${i}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        nestedScrollEnabled
        initialNumToRender={1}
        windowSize={3}
        renderItem={({ item }) => (
          <Pressable
            onPress={onPhotoTap}
            accessibilityRole="button"
            style={{ width, height: width }}
          >
            <PhotoFlightSource tag={item.url} style={{ width, height: width }}>
              <ZoomablePhoto>
                <CardPhoto uri={item.url} label="Photo of the post" width={width} height={width} />
              </ZoomablePhoto>
            </PhotoFlightSource>
          </Pressable>
        )}
      />
      {photos.length >= 2 ? (
        <View style={styles.dots} testID={`${testID ?? 'carousel'}-dots`}>
          {photos.map((photo, i) => (
            <View
              key={`${photo.url}-${i}`}
              style={[
                styles.dot,
                { backgroundColor: i === currentIndex ? AppColors.mintGreen : AppColors.cream },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The author sees "BOOST" on her own posts that are not trending; everybody else the follow toggle. */
function showsBoost(post: Post): boolean {
  // Without a member the right side is undefined and matches no author id, so a signed-out reader
  // gets the follow button.
  return post.author.id === member()?.id && !post.isTrending;
}

/** Whether the author's add-age entry shows. */
function showsAddAge(post: Post): boolean {
  // The age alone decides: a man post that has an age but lacks a phone number does not show the
  // entry, although the entry's text mentions both.
  return (
    post.author.id === member()?.id && post.estimatedAge === null && post.type === PostType.man
  );
}

/**
 * Shows the saved flag of its SaveControl, which is created once for the mounted button.
 */
function FollowButton({ post }: { post: Post }) {
  // The stored flag is read after the control is ready, so the button can start as FOLLOW and
  // switch to FOLLOWING once the flag has been read. The void lets that read run without holding
  // up the render.
  const control = useViewModel(() => new SaveControl(post, 'followButton', appSaveToggleUi), {
    onReady: (vm) => void vm.readStoredFlag(),
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: control.saved }}
      onPress={() => void control.tap()}
      style={styles.follow}
      hitSlop={touchSlop(80, 35)}
      testID={`follow-button-${post.id}`}
    >
      <TouchExtension width={80} height={35} />
      <AppText style={[styles.followText, control.saved ? styles.following : null]}>
        {control.saved ? 'FOLLOWING' : 'FOLLOW'}
      </AppText>
    </Pressable>
  );
}

function BoostButton({ post }: { post: Post }) {
  // Holds the loading state of this one button. While it is set, a spinner takes the place of the
  // word BOOST and the bolt stays. The spoken label is fixed, so it does not vanish with the word.
  const button = useViewModel(() => new BoostButtonViewModel(post, appBoostUi));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Boost post"
      onPress={() => void button.tap()}
      style={styles.boost}
      testID={`boost-post-${post.id}`}
    >
      <IconPicture icon={BoltIcon} size={17} color={AppColors.lavenderText} />
      {button.loading ? (
        <Spinner size={16} strokeWidth={2} color={AppColors.black} />
      ) : (
        <AppText style={styles.boostText}>BOOST</AppText>
      )}
    </Pressable>
  );
}

/** What lies over the photo square: the add-age entry, the admin menu, the flags and follow or boost. */
export function PostPhotoOverlay({
  post,
  width,
  popBeforeEditing = true,
}: {
  post: Post;
  width: number;
  /**
   * Passed on to startAddAgeAndPhone when the add-age entry is tapped; nothing else in the overlay
   * uses it.
   */
  popBeforeEditing?: boolean;
}) {
  // Chosen once at mount, so the button does not turn from BOOST into FOLLOW when the post starts
  // trending while on screen. The add-age entry is asked anew on each render and goes away at the
  // next one after an age is set.
  const [showBoost] = useState(() => showsBoost(post));
  const admin = member()?.role === UserRole.zuvAdmin;
  // The layer covers the whole photo area. With pointerEvents "box-none" it takes no touches
  // itself, so swipes and taps between the controls reach the pager beneath, while the buttons
  // still work. The bottom block and the flag row need the same setting, because they too stretch
  // across the photo.
  return (
    <View style={{ width, height: width + TITLE_ROW_HEIGHT }} pointerEvents="box-none">
      {showsAddAge(post) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void startAddAgeAndPhone(post, popBeforeEditing)}
          style={styles.addAge}
          testID={`add-age-${post.id}`}
        >
          <AppText
            style={styles.addAgeText}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.875}
          >
            ADD HIS AGE AND PHONE NUMBER
          </AppText>
        </Pressable>
      ) : null}
      <View style={styles.bottomBlock} pointerEvents="box-none">
        {admin ? <AdminMenuButton post={post} /> : null}
        <View style={styles.flagRow} pointerEvents="box-none">
          <View style={styles.flags}>
            <CardGreenFlagButton
              post={post}
              ids={post.greenFlagIds}
              offset={post.greenFlagOffset}
            />
            <CardRedFlagButton post={post} ids={post.redFlagIds} offset={post.redFlagOffset} />
          </View>
          {showBoost ? <BoostButton post={post} /> : <FollowButton post={post} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The trending mark has negative offsets of 7.5 and so sticks out over the row's top right corner;
 * an overflow of 'hidden' on the row would cut it off. The photo square has side borders alone, as
 * the title row's bottom border already closes its upper edge. Round shapes use half their side as
 * radius, for instance 31 and 15.5, so resize both together.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: TITLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
  },
  marker: { width: 10, height: 10, borderRadius: 5 },
  nameLine: { flex: 1 },
  name: { ...appFont(500), color: AppColors.black },
  age: { ...appFont(400), color: AppColors.black },
  city: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  trendingMark: {
    position: 'absolute',
    top: -7.5,
    right: -7.5,
    width: 31,
    height: 31,
    borderRadius: 15.5,
    backgroundColor: AppColors.mintGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    backgroundColor: AppColors.white,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    gap: 4,
    padding: 5,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  dot: { width: 7.5, height: 7.5, borderRadius: 3.75 },
  addAge: {
    position: 'absolute',
    top: 73,
    left: 12,
    right: 12,
    height: 51,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addAgeText: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  bottomBlock: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 8 },
  flagRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  flags: { flexDirection: 'row', gap: 7 },
  follow: {
    minWidth: 80,
    height: 35,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
  following: { color: AppColors.lavenderText },
  boost: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.mintGreen,
  },
  boostText: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
