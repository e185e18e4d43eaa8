// What other features may use of the posts. Views another feature renders
// are in ./elements; the screens another feature shows load through the
// loaders below, so that they stay in their own files.
export { fetchPost } from './services/fetchPost';
export type { PostApi } from './services/PostApi';
export { type CreatePostFeed, CreatePostHost } from './view-models/createPostHost';
export { CreatePostViewModel } from './view-models/CreatePostViewModel';

/** The posts API; it loads with the post models on first use, off the start path. */
export const loadPostApi = async () => (await import('./services/PostApi')).PostApi;
/** The create-post tab page. */
export const loadCreatePostView = () => import('./views/CreatePostView');
/** The sheet that picks the type of a new post. */
export const loadPostTypePicker = () => import('./views/PostTypePickerSheet');
