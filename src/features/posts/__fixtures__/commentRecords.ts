/** A comment object as the backend sends it, with the given keys replaced. */
export const commentJson = (extra: Record<string, unknown> = {}) => ({
  id: 'c1',
  user: { id: 'u1', screenName: 'June', role: 'zuv-admin' },
  postId: 'p1',
  content: 'Hello',
  photos: [{ url: 'u1', key: 'k1' }],
  audio: null,
  likeIds: ['u2'],
  numberOfReplies: 2.0,
  createdAt: '2025-01-06T12:00:00.000Z',
  ...extra,
});
