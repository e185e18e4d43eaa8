/*
 * Checks the pure pieces behind the photo grid: which count a tile shows, what a screen reader
 * calls it, what sits in its top-left corner, and how posts are cut into rows. The tile cases
 * build a post, adjust it and compare a single result, with nothing rendered. The last group feeds
 * rows through a stateful object that hands back earlier row objects where it can, so those tests
 * depend on the order of calls and compare by identity.
 */
import { DAY, NOW, post } from '@/app/testing/feedHarness';
import { countsBadge, tileAccessibilityName, tileCorner } from '@/features/feed/views/countsBadge';
import { SteadyGridRows } from '@/features/feed/views/HomeFeedTab';
import { menGridRows } from '@/features/feed/views/menGridRows';

// One red flag gives way to comments (1 red, 2 comments shows comments 2) but shows when there are
// none, while two red flags win even over 5 comments. Equal flags, as in 2 and 2, go to green.
describe('the counts badge of a tile', () => {
  it.each([
    // green, red, comments → icon, count
    [0, 0, 4, 'comments', 4],
    [0, 1, 2, 'comments', 2],
    [0, 1, 0, 'redFlag', 1],
    [0, 0, 0, 'comments', 0],
    [0, 2, 5, 'redFlag', 2],
    [2, 2, 0, 'greenFlag', 2],
    [1, 3, 9, 'redFlag', 3],
    [3, 1, 0, 'greenFlag', 3],
  ])('%i green, %i red, %i comments shows %s %i', (green, red, comments, icon, count) => {
    expect(countsBadge(post('p', { green, red, comments }))).toEqual({ icon, count });
  });

  it('counts the admin offsets with the id lists', () => {
    const p = post('p', { green: 1, red: 1 });
    // One listed red flag plus the offset of 3 makes 4, which beats the single green one.
    p.redFlagOffset = 3;
    expect(countsBadge(p)).toEqual({ icon: 'redFlag', count: 4 });
  });
});

describe("a tile's name for screen readers", () => {
  const trendingUntil = new Date(NOW + DAY).toISOString();

  it.each([
    // green, red, comments, man of the day, trending → name
    [0, 21, 0, false, false, 'Man p, 21 red flags'],
    [0, 1, 0, false, false, 'Man p, 1 red flag'],
    [3, 1, 0, false, false, 'Man p, 3 green flags'],
    [0, 0, 1, false, false, 'Man p, 1 comment'],
    [0, 0, 0, false, false, 'Man p, 0 comments'],
    [2, 5, 0, true, false, 'Man p, trending'],
    [2, 5, 0, false, true, 'Man p, trending'],
    [2, 5, 0, true, true, 'Man p, trending'],
  ])(
    '%i green, %i red, %i comments, man of the day %s, trending %s: %j',
    (green, red, comments, manOfTheDay, trending, name) => {
      // The trending end date is passed just for trending cases, so the others keep the harness's
      // default.
      const p = post('p', { green, red, comments, ...(trending ? { trendingUntil } : {}) });
      p.isManOfTheDay = manOfTheDay;
      expect(tileAccessibilityName(p)).toBe(name);
    },
  );
});

describe('the top-left corner of a tile', () => {
  const trendingUntil = new Date(NOW + DAY).toISOString();

  it.each([
    ['a plain post', false, false, 'counts'],
    ['a trending post', false, true, 'none'],
    ['the man of the day', true, false, 'manOfTheDay'],
    ['the man of the day, trending too', true, true, 'manOfTheDay'],
  ])('%s shows %s', (_name, manOfTheDay, trending, corner) => {
    const p = post('p', trending ? { trendingUntil } : {});
    p.isManOfTheDay = manOfTheDay;
    // Confirms the end date really makes the post trending, so the corner is tested on the
    // intended state.
    expect(p.isTrending).toBe(trending);
    expect(tileCorner(p)).toBe(corner);
  });
});

describe('the grid rows', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i}`));

  it('lays 7 posts out as large-left, large-right, large-left with two empty slots', () => {
    // A row's key is its first post's id, and the indexes run through the whole list, not within
    // the row.
    const rows = menGridRows(ids(7));
    expect(
      rows.map((r) => [
        r.key,
        r.largeLeft,
        r.first.index,
        r.second?.index ?? null,
        r.third?.index ?? null,
      ]),
    ).toEqual([
      ['p0', true, 0, 1, 2],
      ['p3', false, 3, 4, 5],
      ['p6', true, 6, null, null],
    ]);
  });

  // The count is n / 3 rounded up: 4 posts need a second row.
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [600, 200],
  ])('%i posts make %i rows', (n, count) => {
    expect(menGridRows(ids(n))).toHaveLength(count);
  });
});

describe('the rows a redraw of the grid hands the list', () => {
  const listed = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i + 1}`));

  it('the same posts give the same list; a changed post gives only its row anew; a page adds rows', () => {
    const steady = new SteadyGridRows();
    const posts = listed(9);
    const first = steady.of(menGridRows(posts));
    // A redraw for a spinner or a change elsewhere: the list sees nothing new.
    expect(steady.of(menGridRows(posts))).toBe(first);

    // Posts change in place: a new title redraws its row, and only it.
    posts[4]!.title = 'Renamed';
    // Index 4 lies in the second row (indexes 3 to 5). The post object itself is unchanged, so
    // comparing post references alone would miss the new title.
    const renamed = steady.of(menGridRows(posts));
    expect(renamed).not.toBe(first);
    expect(renamed.map((row, i) => row === first[i])).toEqual([true, false, true]);

    const paged = steady.of(menGridRows([...posts, ...listed(12).slice(9)]));
    expect(paged.slice(0, 3)).toEqual(renamed);
    // The fourth row has no earlier counterpart, hence the final false.
    expect(paged.map((row, i) => row === renamed[i])).toEqual([true, true, true, false]);
  });

  it('a row whose place moves (a featured post put first) is drawn anew', () => {
    const steady = new SteadyGridRows();
    const posts = listed(6);
    const before = steady.of(menGridRows(posts));
    // The order becomes p4, p1, p2, then p3, p5, p6, so both rows hold different posts than
    // before.
    const featured = [posts[3]!, ...posts.slice(0, 3), ...posts.slice(4)];
    const after = steady.of(menGridRows(featured));
    expect(after.some((row, i) => row === before[i])).toBe(false);
  });
});
