/*
 * Checks line counts with a fake measure of fixed character width, so a width of 100 holds ten
 * characters.
 */
import { wrappedLines } from '@/shared/formatters/wrappedLines';

/** Ten pixels a character. */
const tenEach = (piece: string) => piece.length * 10;

describe('wrappedLines', () => {
  // The 25 x's break as 10, 10 and 5; after "aa " they start a new line, which makes four.
  it.each([
    ['fits on one line', 'short text', 100, 1],
    ['exactly the width', 'abcdefghij', 100, 1],
    ['wraps at the last space that fits', 'aaaa bbbb cccc', 100, 2],
    ['a trailing space does not wrap', 'aaaa bbbbb ', 100, 1],
    ['each line break starts a line', 'one\ntwo\n\nfour', 100, 4],
    ['a word wider than the line breaks inside itself', 'x'.repeat(25), 100, 3],
    ['so does one that starts a line of its own', `aa ${'x'.repeat(25)}`, 100, 4],
    ['an empty text is one line', '', 100, 1],
  ])('%s', (_name, text, width, lines) => {
    expect(wrappedLines(text, width, tenEach)).toBe(lines);
  });
});
