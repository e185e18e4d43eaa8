import { fireEvent, render, screen } from '@testing-library/react-native';

import { PostPhotoPager } from '@/features/posts/views/PostPhotoPager';

const photo = (n: number) => ({ url: `http://127.0.0.1/photo-${n}.png`, key: `k${n}` });

function showPager(count: number) {
  render(
    <PostPhotoPager
      photos={Array.from({ length: count }, (_, i) => photo(i + 1))}
      localFiles={[]}
      instagramAnchorUrl={null}
      tiktokAnchorUrl={null}
      testID="photos"
    />,
  );
}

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
});
