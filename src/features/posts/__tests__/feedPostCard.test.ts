/*
 * Pins how a feed card sizes its title, words its comments button, splits a caption into styled
 * pieces and shortens a long caption. The functions are called directly with plain values, and a
 * fake measurer with a fixed character width makes line breaks predictable.
 */
import {
  captionCut,
  captionPieces,
  commentsLabel,
  lineCount,
} from '@/features/posts/services/captionCut';
import { titleSizes } from '@/features/posts/views/FeedPostCard';
import { FakeTextMeasurer } from '@/platform/text-measure/fake';

const font = { fontSize: 16, fontFamily: 'Test' };
const measure = new FakeTextMeasurer(10);

describe('the feed post card', () => {
  // The step falls between 15 and 16 characters, counted after trimming: the last title is 19
  // characters raw but 15 without its spaces, so it keeps the larger sizes.
  it.each([
    ['Christopherson', { name: 18, age: 16 }],
    ['Christophersonn', { name: 18, age: 16 }],
    ['Christophersonnn', { name: 16, age: 14 }],
    ['  Christophersonn  ', { name: 18, age: 16 }],
  ])('title %p', (title, sizes) => {
    expect(titleSizes(title)).toEqual(sizes);
  });

  it.each([
    [0, 'ADD COMMENT'],
    [1, 'VIEW 1 COMMENT'],
    [2, 'VIEW 2 COMMENTS'],
  ])('%p comments: %p', (count, label) => {
    expect(commentsLabel(count)).toBe(label);
  });
});

describe('the caption', () => {
  it('styles only a caption that is one address as a link, and hashtags', () => {
    expect(captionPieces('https://example.com/a')).toEqual([
      { text: 'https://example.com/a', kind: 'link' },
    ]);
    // An address with other words around it gets no link piece; the whole caption stays one plain
    // piece.
    expect(captionPieces('see https://example.com/a').map((p) => p.kind)).toEqual(['plain']);
    expect(captionPieces('met at #coffee_1 today, # no')).toEqual([
      { text: 'met at ', kind: 'plain' },
      { text: '#coffee_1', kind: 'hashtag' },
      { text: ' today, # no', kind: 'plain' },
    ]);
  });

  it('a caption that fits in two lines is not cut', () => {
    // 20 characters a line.
    expect(captionCut('Ana ', 'short words here', 200, 2, font, measure)).toBeNull();
  });

  it('a longer caption is cut so the name, the cut text, "… " and " Show more" fill two lines', () => {
    const caption = 'one two three four five six seven eight nine ten eleven twelve';
    const cut = captionCut('Ana ', caption, 200, 2, font, measure)!;
    expect(cut).toBeGreaterThan(0);
    expect(
      lineCount(`Ana ${caption.slice(0, cut)}…  Show more`, 200, font, measure),
    ).toBeLessThanOrEqual(2);
    // One more character would spill onto a third line, so the cut leaves no room unused.
    expect(
      lineCount(`Ana ${caption.slice(0, cut + 1)}…  Show more`, 200, font, measure),
    ).toBeGreaterThan(2);
  });
});
