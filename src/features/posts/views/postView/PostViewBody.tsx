import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { openLinkInBrowser } from '@/shared/links/openLinks';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { titleSizes } from '../../view-models/commentTileParts';
import { copyCaptionWithSuccessToast } from '../../view-models/postCardActions';
import { AdminLikesLaughsMenu, AdminMenuButton } from '../AdminMenus';
import { CopyIcon } from '../cardIcons';
import { linkifiedText } from '../linkifiedText';
import { PollResults } from '../PollResults';
import { FlagReactionRow, LikeLaughReactionRow, PostOptionsButton } from '../PostCard';
import { showUserActionsSheet } from '../postSheets';
import { shownAuthor } from '../shownAuthor';

function viewer(post: Post) {
  const session = locator.get(SessionService);
  const me = session.hasCurrentUser ? session.currentUser : null;
  return {
    own: me !== null && me.id === post.author.id,
    admin: me?.role === UserRole.zuvAdmin,
  };
}

function AdminMarker({ post }: { post: Post }) {
  const { own, admin } = viewer(post);
  if (!admin || (post.alias === null && post.author.role !== UserRole.zuvAdmin)) return null;
  return (
    <View
      style={[styles.marker, { backgroundColor: own ? '#F44336' : '#673AB7' }]}
      testID={`post-view-marker-${post.id}`}
    />
  );
}

interface SectionProps {
  post: Post;
  onDeleted?: () => void;
}

/** Title and age, then the city and the options button. */
function PostViewTitleRow({ post, onDeleted }: SectionProps) {
  const title = post.title.trim();
  const sizes = titleSizes(title);
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleSlot}>
        <AdminMarker post={post} />
        <Text
          style={[styles.title, { fontSize: sizes.title }]}
          numberOfLines={2}
          accessibilityRole="header"
          testID="post-view-title"
        >
          {title}
          {post.estimatedAge !== null ? (
            <Text style={[styles.age, { fontSize: sizes.age }]}>{`  ${post.estimatedAge}`}</Text>
          ) : null}
        </Text>
      </View>
      <View style={styles.cityRow}>
        <Text style={styles.city}>{post.location.label}</Text>
        <PostOptionsButton post={post} interactive onDeleted={onDeleted} />
      </View>
    </View>
  );
}

/** The reactions, then the author and the post's age. */
function PostViewReactionRow({ post }: { post: Post }) {
  const author = shownAuthor(post);
  const own = viewer(post).own;
  const line = (
    <Text style={styles.authorLine} numberOfLines={1}>
      <Text style={styles.authorName}>{author.screenName}</Text>
      {post.isRecent ? (
        <Text style={styles.timeAgo}>{` ${formatTimeAgo(post.createdAt)}`}</Text>
      ) : null}
    </Text>
  );
  return (
    <View style={styles.reactionRow}>
      {post.type === PostType.man ? (
        <FlagReactionRow post={post} style="square" interactive />
      ) : null}
      {post.type === PostType.advice || post.type === PostType.meme ? (
        <LikeLaughReactionRow post={post} style="square" interactive />
      ) : null}
      <View style={styles.authorSlot}>
        {own ? (
          line
        ) : (
          <Pressable
            onPress={() => void showUserActionsSheet(author, null, post)}
            accessibilityRole="button"
            accessibilityLabel={`Actions for ${author.screenName}`}
            hitSlop={touchSlop(60, 22)}
            testID="post-view-author"
          >
            <TouchExtension width={60} height={22} />
            {line}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The whole caption with its links; never collapsed here. */
function PostViewCaption({ post }: { post: Post }) {
  return (
    <View style={styles.captionRow}>
      <AdminMarker post={post} />
      <Text style={styles.caption} testID="post-view-caption">
        {linkifiedText(
          post.caption ?? '',
          styles.link,
          (url) => void openLinkInBrowser(url),
          styles.caption,
        )}
      </Text>
    </View>
  );
}

function CopyCaptionButton({ post }: { post: Post }) {
  return (
    <Pressable
      onPress={() => void copyCaptionWithSuccessToast(post)}
      style={styles.copy}
      accessibilityRole="button"
      accessibilityLabel="Copy caption"
      testID="post-view-copy-caption"
    >
      <CopyIcon />
    </Pressable>
  );
}

/** The post below the bar: title, reactions, admin tools, caption, clip or poll. */
export function PostViewBody({ post, onDeleted }: SectionProps) {
  const { admin } = viewer(post);
  const isPoll = post.type === PostType.poll;
  return (
    <View style={styles.body} testID="post-view-body">
      <PostViewTitleRow post={post} onDeleted={onDeleted} />
      <View style={{ height: 13 }} />
      <PostViewReactionRow post={post} />
      {admin ? (
        <View style={{ marginTop: 16 }}>
          {isPoll ? <PollAdminButton post={post} /> : <AdminMenuButton post={post} />}
        </View>
      ) : null}
      <View style={{ height: 16 }} />
      {isPoll ? (
        <>
          <PollResults post={post} interactive />
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {post.caption ? (
        <>
          <PostViewCaption post={post} />
          {!isPoll ? <View style={{ height: 12 }} /> : null}
        </>
      ) : null}
      {!isPoll && post.audio ? <AudioPlayer audio={post.audio} testID="post-view-audio" /> : null}
      {admin ? (
        <View style={{ marginTop: 12 }}>
          <CopyCaptionButton post={post} />
        </View>
      ) : null}
    </View>
  );
}

/** Polls have no count menu on the cards; here the likes and laughs menu serves them too. */
function PollAdminButton({ post }: { post: Post }) {
  const navigation = useService(NavigationService);
  const open = () => {
    void navigation.showAppDialog(<AdminLikesLaughsMenu post={post} />);
  };
  return (
    <Pressable
      onPress={open}
      style={styles.adminButton}
      accessibilityRole="button"
      testID="post-view-poll-admin"
    >
      <Text style={styles.adminButtonText}>Admin Like/Laughs Menu</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { margin: 16 },
  marker: { width: 10, height: 10, borderRadius: 5, marginTop: 6, marginRight: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flex: 1, flexDirection: 'row' },
  title: { ...appFont(500), color: AppColors.black, flexShrink: 1 },
  age: { ...appFont(400) },
  cityRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  city: { ...appFont(400), fontSize: 13, color: AppColors.black },
  reactionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorSlot: { flex: 1, alignItems: 'flex-end' },
  authorLine: { textAlign: 'right' },
  authorName: { ...appFont(600), fontSize: 14, color: AppColors.black },
  timeAgo: { ...appFont(400), fontSize: 12, color: AppColors.hintGrey },
  captionRow: { flexDirection: 'row' },
  caption: { ...appFont(400), fontSize: 14, color: AppColors.black, flex: 1 },
  link: { ...appFont(400), fontSize: 14, color: AppColors.lavenderText },
  copy: { alignSelf: 'flex-start', padding: 4 },
  adminButton: {
    width: 170,
    height: 35,
    backgroundColor: AppColors.black,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  adminButtonText: { ...appFont(600), fontSize: 14, color: AppColors.white },
});
