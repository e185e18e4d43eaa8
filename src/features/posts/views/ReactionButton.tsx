import { useEffect } from 'react';

import type { Post, ReactionKind } from '@/core/models/post';
import { ReactionControl } from '@/features/posts/view-models/ReactionControl';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ReactionBox } from './postCardParts';
import type { FlagsUiMode, ReactionButtonFamily } from './reactionLooks';

export type { FlagsUiMode } from './reactionLooks';

export interface ReactionButtonProps {
  post: Post;
  kind: ReactionKind;
  /** The post's id list of the reaction, as the parent built the button. */
  ids: readonly string[];
  offset: number;
  family: ReactionButtonFamily;
  /** False only in the create-post preview. */
  interactive?: boolean;
  testID?: string;
}

/**
 * One reaction of a post: its icon and count in a box, filled with the
 * reaction's colour when the member gave it. A tap toggles it at once.
 */
export function ReactionButton({
  post,
  kind,
  ids,
  offset,
  family,
  interactive = true,
  testID = `reaction-${kind}-${post.id}`,
}: ReactionButtonProps) {
  const control = useViewModel(
    () => new ReactionControl(post, kind, ids, offset, family === 'card' ? true : interactive),
  );

  // A parent that rebuilds with another list or offset hands them on. The
  // control's own rebuilds do not: the parent's list may be older than the
  // answer the control has just kept on the post (the post view does not
  // rebuild for a reaction).
  useEffect(() => {
    control.rebuildWith(ids, offset);
  }, [control, ids, offset]);

  return (
    <ReactionBox
      kind={kind}
      family={family}
      count={control.count}
      reacted={control.reacted}
      busy={control.isBusy}
      onPress={() => void control.tap()}
      testID={testID}
    />
  );
}

type CardButtonProps = { post: Post; ids: readonly string[]; offset: number };
type ModeButtonProps = CardButtonProps & { style: FlagsUiMode; interactive: boolean };

export function CardGreenFlagButton(props: CardButtonProps) {
  return <ReactionButton {...props} kind="greenFlag" family="card" />;
}

export function CardRedFlagButton(props: CardButtonProps) {
  return <ReactionButton {...props} kind="redFlag" family="card" />;
}

export function GreenFlagButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="greenFlag" family={style} />;
}

export function RedFlagButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="redFlag" family={style} />;
}

export function LaughButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="laugh" family={style} />;
}

export function LikeButton({ style, ...props }: ModeButtonProps) {
  return <ReactionButton {...props} kind="like" family={style} />;
}
