import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { PostType } from '@/core/models/postEnums';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CreatePostViewModel } from '@/features/posts';

/** A picture on the device, as the pickers hand it over. */
export interface DevicePhotoFile {
  readonly uri: string;
}

/** What the card asks of the create-post view-model. */
interface PhotoReceiver {
  addPhotoFile(file: DevicePhotoFile): Promise<void>;
}

/** The card as the action sees it: it may be gone by the time the action goes on. */
export interface AskAboutHimCardHandle {
  readonly isShown: () => boolean;
  readonly setLoading: (loading: boolean) => void;
}

/**
 * "Ask about him on Zuv": back to the home shell, the search's photo (if
 * any) added to a new post, then the create-post tab for a post about a
 * man. The first step closes the card's screen, so the rest never depends on
 * the card and always runs to its end.
 */
export async function askAboutHim(
  photo: DevicePhotoFile | undefined,
  card: AskAboutHimCardHandle,
): Promise<void> {
  locator.get(NavigationService).popUntil('/home');
  if (photo !== undefined) {
    card.setLoading(true);
    try {
      const createPost = locator.get(CreatePostViewModel) as CreatePostViewModel &
        Partial<PhotoReceiver>;
      await createPost.addPhotoFile?.(photo);
    } catch (error) {
      AppLogger.instance.warning(`Photo not added to the new post: ${String(error)}`);
    }
    if (card.isShown()) card.setLoading(false);
  }
  await locator.get(HomeTabs).setTab(HomeTab.createPost, {
    postType: PostType.man,
    isAudio: false,
    markForumSeen: false,
  });
}
