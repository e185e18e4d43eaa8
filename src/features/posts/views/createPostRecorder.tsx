/*
 * Fixes the shared AudioRecorder to its "postCreation" look for the post form and passes both
 * callbacks straight through, keeping no recording or state of its own.
 */
import type { AudioFile } from '@/features/posts/view-models/CreatePostViewModel';
import { AudioRecorder } from '@/shared/audio/AudioRecorder';

export interface PostAudioRecorderProps {
  onRecorded: (file: AudioFile) => void;
  onCancel: () => void;
}

/** The voice recorder in the caption's place. */
export function PostAudioRecorder({ onRecorded, onCancel }: PostAudioRecorderProps) {
  return (
    <AudioRecorder
      uiType="postCreation"
      onRecorded={onRecorded}
      onCancel={onCancel}
      testID="create-post-recorder"
    />
  );
}
