/*
 * Checks which dots the carousel draws around the current photo and how its argument list is read.
 */
import { carouselDot, readPhotoCarouselArgs } from '../PhotoCarouselView';

/**
 * Lists the drawn dots from left to right; a null dot is left out, so seven photos at index 0 give
 * only four entries.
 */
const sizes = (count: number, current: number) =>
  Array.from({ length: count }, (_, i) => carouselDot(i, current))
    .filter((dot) => dot !== null)
    .map((dot) => (dot!.width === 10 ? 'bar' : dot!.width));

describe('the carousel dots', () => {
  it.each([
    ['seven photos at index 3', 7, 3, [2, 4, 6, 'bar', 6, 4, 2]],
    ['seven photos at index 0', 7, 0, ['bar', 6, 4, 2]],
    ['three photos at index 2', 3, 2, [4, 6, 'bar']],
  ])('%s', (_, count, current, expected) => {
    expect(sizes(count, current)).toEqual(expected);
  });

  it('reads the argument list and keeps the start index inside the list', () => {
    expect(readPhotoCarouselArgs([['a', 'b', 'c'], 2, '02']).initialIndex).toBe(2);
    // Index 5 lies outside a list of one photo, so it becomes 0.
    expect(readPhotoCarouselArgs([['a'], 5, 't']).initialIndex).toBe(0);
    expect(() => readPhotoCarouselArgs({ urls: [] })).toThrow(TypeError);
  });
});
