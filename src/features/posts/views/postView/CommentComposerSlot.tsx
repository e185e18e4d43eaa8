import type { PostViewModel } from '../../view-models/PostViewModel';
import { CommentComposer } from './CommentComposer';

export interface CommentComposerSlotProps {
  viewModel: PostViewModel;
}

/** The place of the comment composer at the foot of the post view. */
export function CommentComposerSlot({ viewModel }: CommentComposerSlotProps) {
  return <CommentComposer viewModel={viewModel} />;
}
