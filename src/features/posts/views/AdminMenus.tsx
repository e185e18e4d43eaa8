/*
 * Puts a button on a post that opens a dialog for shifting its reaction counts. The post's type
 * decides the kind of menu, and the kind picks the title and is handed to the view-model, which
 * supplies the two reactions to adjust. The step buttons change an offset in the view-model, the
 * previews are drawn from its totals, and the save button asks it to save. A poll has no such
 * menu, so its button renders nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post, ReactionKind } from '@/core/models/post';
import { PostType } from '@/core/models/postEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  type AdminMenuKind,
  AdminOffsetsMenuViewModel,
} from '@/features/posts/view-models/AdminOffsetsMenuViewModel';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { StepMinusIcon, StepPlusIcon } from './postIcons';
import { type FlagsUiMode, ReactionButton } from './ReactionButton';

/**
 * The Record type makes the compiler ask for a title when a menu kind is added.
 */
const titles: Record<AdminMenuKind, string> = {
  flags: 'Zuv Admin Flags Menu',
  likesLaughs: 'Zuv Likes and Laughs Menu',
};

/**
 * Also used in the spoken names of the step buttons, as in "Lower Likes offset" and "Raise Likes
 * offset".
 */
const offsetLabels: Record<ReactionKind, string> = {
  greenFlag: 'Green flags offset',
  redFlag: 'Red flags offset',
  like: 'Likes offset',
  laugh: 'Laughs offset',
};

function AdminOffsetsMenu({ post, kind }: { post: Post; kind: AdminMenuKind }) {
  // The one source of what the menu shows: the reactions, offsets, totals and busy flag are read
  // from it, and the steps and the save go back to it.
  const model = useViewModel(() => new AdminOffsetsMenuViewModel(post, kind));
  // The menu is laid out for exactly two reactions. The same pair drives the previews and the step
  // rows, so a third one in the list would not appear.
  const [first, second] = model.reactions;
  // A preview takes a list of ids, so it is given as many placeholder entries as the total: a
  // total of 12 makes 12 entries, and a negative total makes none. Its own offset is 0, as the
  // total alone sets the length. The total is part of the key, so going from 12 to 13 mounts a new
  // button and drops any state the old one held, such as the effect of a tap on it.
  return (
    <View style={styles.menu} testID={`admin-menu-${kind}`}>
      <AppText style={styles.title}>{titles[kind]}</AppText>
      <View style={{ height: 30 }} />
      <AppText style={styles.text}>What users see</AppText>
      <View style={{ height: 7.5 }} />
      <View style={styles.previews}>
        {[first, second].map((reaction) => (
          <ReactionButton
            // A new total builds the preview anew with that count.
            key={`${reaction}-${model.total(reaction)}`}
            post={post}
            kind={reaction}
            ids={Array.from({ length: model.total(reaction) }, () => '')}
            offset={0}
            family="rounded"
            interactive
            testID={`admin-preview-${reaction}`}
          />
        ))}
      </View>
      {[first, second].map((reaction) => (
        <View key={reaction}>
          <View style={{ height: 30 }} />
          <AppText style={styles.text}>{offsetLabels[reaction]}</AppText>
          <View style={styles.stepRow}>
            <Pressable
              onPress={() => model.minus(reaction)}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={`Lower ${offsetLabels[reaction]}`}
              testID={`admin-minus-${reaction}`}
            >
              <StepMinusIcon />
            </Pressable>
            <AppText style={[styles.cell, styles.number]} testID={`admin-offset-${reaction}`}>
              {model.offset(reaction)}
            </AppText>
            <Pressable
              onPress={() => model.plus(reaction)}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={`Raise ${offsetLabels[reaction]}`}
              testID={`admin-plus-${reaction}`}
            >
              <StepPlusIcon />
            </Pressable>
          </View>
        </View>
      ))}
      <View style={{ height: 30 }} />
      <Pressable
        onPress={() => void model.save()}
        style={styles.save}
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        accessibilityState={{ busy: model.isBusy }}
        testID="admin-save"
      >
        {model.isBusy ? (
          <Spinner color={AppColors.white} size={22} strokeWidth={2} />
        ) : (
          <AppText style={styles.saveLabel}>Save Changes</AppText>
        )}
      </Pressable>
    </View>
  );
}

/** The flag offsets of a post about a man. */
function AdminFlagsMenu({ post }: { post: Post; style?: FlagsUiMode }) {
  return <AdminOffsetsMenu post={post} kind="flags" />;
}

/** The like and laugh offsets of any other post. */
export function AdminLikesLaughsMenu({ post }: { post: Post }) {
  // Differs from the flags menu just in the kind, which sets the title and the reactions offered.
  return <AdminOffsetsMenu post={post} kind="likesLaughs" />;
}

/** Which admin menu a post has: flags for a man, likes and laughs for others, none for a poll. */
function adminMenuFor(post: Post): AdminMenuKind | null {
  if (post.type === PostType.man) return 'flags';
  if (post.type === PostType.poll) return null;
  // The fallback for the remaining types, so a newly added post type gets this menu until it has a
  // case of its own.
  return 'likesLaughs';
}

/** The admins' button that opens the post's count menu. */
export function AdminMenuButton({ post }: { post: Post }) {
  // Called before the early return below, because hooks must run in the same order on each render
  // even if the post's type changes.
  const navigation = useService(NavigationService);
  const kind = adminMenuFor(post);
  if (kind === null) return null;
  const label = kind === 'flags' ? 'Admin Flags Menu' : 'Admin Like/Laughs Menu';
  // The menu element is created on the tap, so no view-model is built for a post whose menu stays
  // closed. The promise is dropped because nothing here waits for the dialog.
  const open = () => {
    void navigation.showAppDialog(
      kind === 'flags' ? (
        <AdminFlagsMenu post={post} style="rounded" />
      ) : (
        <AdminLikesLaughsMenu post={post} />
      ),
    );
  };
  // The label is both the visible text and the spoken name, and the test id carries the post's id
  // to tell the buttons of several posts apart.
  return (
    <Pressable
      onPress={open}
      style={styles.openButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`admin-menu-button-${post.id}`}
    >
      <AppText style={styles.openLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The three cells of a step row share its width equally, so a row 300 wide gives 100 to each and
 * the number stays centred between the icons. The save button is 500 wide but shrinks to its
 * parent on a narrower menu. The opening button is aligned to the start so that it is as wide as
 * its label instead of stretching.
 */
const styles = StyleSheet.create({
  menu: { alignItems: 'center', padding: 20 },
  title: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
  },
  text: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
  },
  previews: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  number: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  save: {
    height: 45,
    width: 500,
    maxWidth: '100%',
    backgroundColor: AppColors.black,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.white },
  openButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColors.mintGreen,
  },
  openLabel: { ...appFont(500), fontSize: AppFontSize.footnote, color: AppColors.black },
});
