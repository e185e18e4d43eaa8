/** Posts per forum page. */
export const FORUM_PAGE_LIMIT = 10;
