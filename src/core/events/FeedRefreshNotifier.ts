import { ChangeNotifier } from '@/core/ChangeNotifier';

/** Notified after any change to posts; the post lists rebuild from the posts they hold. */
export class FeedRefreshNotifier extends ChangeNotifier {}
