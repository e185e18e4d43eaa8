// The post elements that other features' screens embed.
export { ExpandableCaption } from './views/ExpandableCaption';
export {
  PostPhotoCarousel,
  PostPhotoOverlay,
  PostTitleRow,
  TITLE_ROW_HEIGHT,
} from './views/FeedPostCard';
export { ForumSwipeCard } from './views/ForumSwipeCard';
export { linkifiedText } from './views/linkifiedText';
export { PollResults } from './views/PollResults';
export { PostCaption } from './views/PostCaption';
export { PostCard } from './views/PostCard';
export { SwipePostActionBar } from './views/SwipePostActionBar';
