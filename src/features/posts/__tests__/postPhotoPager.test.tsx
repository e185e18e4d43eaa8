/*
 * Checks which photo pages exist at a given moment, for the pager that the plain import resolves
 * to and for the `.web` one, which is loaded by its full path. Both are drawn through one helper
 * with the same props, so the cases differ in the photo count and in what the pager reacts to: a
 * layout event for the first, a scroll event for the second. The page arithmetic is also tested by
 * itself, without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PostPhotoPager } from '@/features/posts/views/PostPhotoPager';
import { pageAt } from '@/features/posts/views/postPhotoPages';

const { PostPhotoPager: BrowserPhotoPager } = jest.requireActual<
  typeof import('@/features/posts/views/PostPhotoPager')
>('@/features/posts/views/PostPhotoPager.web');

const photo = (n: number) => ({ url: `http://127.0.0.1/photo-${n}.png`, key: `k${n}` });

function showPager(count: number, Pager = PostPhotoPager) {
  render(
    <Pager
      photos={Array.from({ length: count }, (_, i) => photo(i + 1))}
      localFiles={[]}
      instagramAnchorUrl={null}
      tiktokAnchorUrl={null}
      testID="photos"
    />,
  );
}

/**
 * Looks for indices 0 to 4, which is enough for the five photos used below; a test with more
 * photos has to widen this list or later pages go unnoticed.
 */
const drawnPages = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`photos-page-${i}`) !== null);

describe('PostPhotoPager', () => {
  it('draws a single photo at once, with no pager to measure first and no dots', () => {
    showPager(1);
    expect(screen.getByLabelText('Photo 1 of 1')).toBe(screen.getByTestId('photos-page-0'));
    expect(screen.queryByTestId('photos-dots')).toBeNull();
  });

  it('pages several photos once the square is measured, with a dot for each', () => {
    showPager(3);
    expect(screen.queryByTestId('photos-page-0')).toBeNull();
    fireEvent(screen.getByTestId('photos'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    expect(screen.getByTestId('photos-page-0')).toBeTruthy();
    expect(screen.getByTestId('photos-dots').children).toHaveLength(3);
  });

  // The offset is rounded to the nearest page: 149 / 300 is under a half and stays on 0, 151 / 300
  // is over it and gives 1. The result is held between 0 and 2, so 900 / 300 = 3 comes out as 2
  // and -40 as 0.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [151, 300, 1],
    [900, 300, 2],
    [-40, 300, 0],
    [5000, 300, 2],
  ])('a scroll to %d of pages %d wide is on page %d of three', (offset, width, index) => {
    expect(pageAt(offset, width, 3)).toBe(index);
  });
});

describe('PostPhotoPager in the browser', () => {
  it('draws the first page and its neighbour at once, with no measuring, and a dot for each photo', () => {
    showPager(5, BrowserPhotoPager);
    expect(drawnPages()).toEqual([0, 1]);
    expect(screen.getByLabelText('Photo 1 of 5')).toBe(screen.getByTestId('photos-page-0'));
    expect(screen.getByTestId('photos-dots').children).toHaveLength(5);
  });

  it('follows the scroll: the pages beside the current one are drawn, the others not', () => {
    showPager(5, BrowserPhotoPager);
    const [track] = screen.UNSAFE_root.findAll(
      (node) => node.type === 'div' && 'onScroll' in node.props,
    );
    // 600 / 300 is page 2, so 1 to 3 are drawn. The later 1200 / 300 is page 4, the last one,
    // which has a neighbour on its left side alone.
    fireEvent.scroll(track!, { currentTarget: { scrollLeft: 600, clientWidth: 300 } });
    expect(drawnPages()).toEqual([1, 2, 3]);
    fireEvent.scroll(track!, { currentTarget: { scrollLeft: 1200, clientWidth: 300 } });
    expect(drawnPages()).toEqual([3, 4]);
  });

  it('draws one photo without a track or dots', () => {
    showPager(1, BrowserPhotoPager);
    expect(drawnPages()).toEqual([0]);
    expect(screen.queryByTestId('photos-dots')).toBeNull();
  });
});
