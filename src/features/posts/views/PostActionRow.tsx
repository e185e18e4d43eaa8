import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Post, PostAuthor } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import { AudioPlayer } from '@/shared/audio/AudioPlayer';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { AdminMenuButton } from './AdminMenus';
import { MoreIcon } from './postIcons';
import { showPostOptionsSheet, showUserActionsSheet } from './postSheets';
import { GreenFlagButton, LaughButton, LikeButton, RedFlagButton } from './ReactionButton';

/** The author a post's readers act on: for a post under an alias, the alias's id and name. */
export function shownAuthor(post: Post): PostAuthor {
  const alias = post.alias;
  return alias ? new PostAuthor(alias.id, alias.screenName, post.author.role) : post.author;
}

/**
 * A post's reaction row: flags for a man, likes and laughs for the rest,
 * nothing for a poll. A button keeps its own count through rebuilds, so a new
 * offset from an admin builds it anew, counting from that offset.
 */
export function PostReactionRow({ post }: { post: Post }) {
  if (post.type === PostType.poll) return null;
  if (post.type === PostType.man) {
    return (
      <View style={styles.reactions}>
        <GreenFlagButton
          key={`GreenFlagButton-${post.greenFlagOffset}`}
          post={post}
          ids={post.greenFlagIds}
          offset={post.greenFlagOffset}
          style="rounded"
          interactive
        />
        <RedFlagButton
          key={`RedFlagButton-${post.redFlagOffset}`}
          post={post}
          ids={post.redFlagIds}
          offset={post.redFlagOffset}
          style="rounded"
          interactive
        />
      </View>
    );
  }
  return (
    <View style={styles.reactions}>
      <LikeButton
        key={`LikeButton-${post.likeOffset}`}
        post={post}
        ids={post.likeIds}
        offset={post.likeOffset}
        style="rounded"
        interactive
      />
      <LaughButton
        key={`LaughButton-${post.laughAtOffset}`}
        post={post}
        ids={post.laughIds}
        offset={post.laughAtOffset}
        style="rounded"
        interactive
      />
    </View>
  );
}

export interface PostActionRowProps {
  post: Post;
  /** Runs after the member deleted the post. */
  onDeleted: () => void;
}

/**
 * One post of a list with what a member can do with it: its title, its
 * author (whom she can act on), its reactions, its voice clip, its options
 * and, for admins, the count menu.
 */
export function PostActionRow({ post, onDeleted }: PostActionRowProps) {
  const session = useService(SessionService);
  const me = session.hasCurrentUser ? session.currentUser : null;
  const own = me !== null && me.id === post.author.id;
  const isAdmin = me?.role === UserRole.zuvAdmin;
  const author = shownAuthor(post);

  return (
    <View style={styles.row} testID={`post-row-${post.id}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {post.title}
          </Text>
          {own ? (
            <Text style={styles.author} testID={`post-row-author-${post.id}`}>
              {author.screenName}
            </Text>
          ) : (
            <Pressable
              onPress={() => void showUserActionsSheet(author, null, post)}
              accessibilityRole="button"
              accessibilityLabel={`Actions for ${author.screenName}`}
              testID={`post-row-author-${post.id}`}
            >
              <Text style={[styles.author, styles.link]}>{author.screenName}</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={() => void showPostOptionsSheet(post, onDeleted)}
          style={styles.options}
          accessibilityRole="button"
          accessibilityLabel="Post options"
          testID={`post-row-options-${post.id}`}
        >
          <MoreIcon />
        </Pressable>
      </View>
      {post.caption ? (
        <Text style={styles.caption} numberOfLines={3}>
          {post.caption}
        </Text>
      ) : null}
      {post.audio ? <AudioPlayer audio={post.audio} testID={`post-row-audio-${post.id}`} /> : null}
      <PostReactionRow post={post} />
      {isAdmin ? <AdminMenuButton post={post} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerText: { flex: 1, gap: 2 },
  title: { ...appFont(600), fontSize: 18, color: AppColors.black },
  author: { ...appFont(500), fontSize: 14, color: AppColors.messageGrey },
  link: { textDecorationLine: 'underline' },
  caption: { ...appFont(400), fontSize: 14, color: AppColors.black },
  options: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  reactions: { flexDirection: 'row', gap: 10 },
});
