/*
 * Renders ReverseImageMatchList with hand-made searches and reads the result as a member would: by
 * text, by role and by test id. One search mixes sources of different kinds, the other is
 * completed but has no matches.
 */
import { render, screen } from '@testing-library/react-native';

import { ReverseImageMatchList } from '@/features/safety_tools/views/ReverseImageSearchResultView';

jest.mock('@/platform/video-player', () => jest.requireActual('@/platform/video-player/fake'));

const match = (score: number, source: string) => ({ base64Data: 'iVBORw0KGgo=', score, source });

describe('ReverseImageMatchList', () => {
  it('shows each match with its score, its network mark and only web addresses as links', () => {
    render(
      <ReverseImageMatchList
        search={{
          id: 's',
          photoUrl: 'http://x/p.png',
          status: 'completed',
          matches: [
            match(100, 'https://www.facebook.com/a'),
            match(62.5, 'https://www.instagram.com/b'),
            match(50, 'javascript:alert(1)'),
          ],
        }}
      />,
    );
    expect(screen.getByText('100% match')).toBeTruthy();
    expect(screen.getByText('62.5% match')).toBeTruthy();
    // The option lets the query also find a mark that is hidden from accessibility, which a plain
    // query would skip.
    expect(
      screen.getByTestId('network-icon-mini_fb', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('network-icon-mini_ig', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Three matches give two links: the javascript: source is still listed as plain text, but must
    // not become tappable.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  });

  it('draws an empty box for a completed search without matches', () => {
    render(
      <ReverseImageMatchList
        search={{ id: 's', photoUrl: 'http://x/p.png', status: 'completed', matches: [] }}
      />,
    );
    expect(screen.getByTestId('reverse-image-match-list')).toBeTruthy();
    // queryByTestId answers null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('reverse-image-match-row-0')).toBeNull();
  });
});
