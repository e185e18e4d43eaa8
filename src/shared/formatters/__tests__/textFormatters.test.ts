/*
 * Feeds edits through the text formatters and compares what comes back. The table cases start from
 * an empty field and look at the text alone, by way of `edit`. The later tests pass whole editing
 * values, because they check the selection and composing range or depend on the order of
 * formatters and on the old text.
 */
import {
  applyFormatters,
  CapitalizeFirstLetterFormatter,
  LengthLimitingFormatter,
  SentenceCaseFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
  UpperCaseFormatter,
} from '@/shared/formatters/textFormatters';

const edit = (formatter: TextInputFormatter, text: string) =>
  formatter.formatEditUpdate(textValue(''), textValue(text)).text;

describe('text formatters', () => {
  it.each([
    ['sentence case', new SentenceCaseFormatter(), 'hello. world.again', 'Hello. World.Again'],
    ['sentence case', new SentenceCaseFormatter(), 'a.  b', 'A.  b'],
    ['sentence case', new SentenceCaseFormatter(), 'hI tHERE. OK', 'HI tHERE. OK'],
    ['sentence case', new SentenceCaseFormatter(), '', ''],
    ['sentence case', new SentenceCaseFormatter(), '...x', '...X'],
    ['first letter', new CapitalizeFirstLetterFormatter(), '', ''],
    ['first letter', new CapitalizeFirstLetterFormatter(), 'yes. no', 'Yes. no'],
    ['first letter', new CapitalizeFirstLetterFormatter(), 'éa', 'Éa'],
    ['upper case', new UpperCaseFormatter(), 'new york', 'NEW YORK'],
    ['upper case', new UpperCaseFormatter(), 'Ca', 'CA'],
  ])('%s: %j becomes %j', (_name, formatter, input, expected) => {
    expect(edit(formatter, input)).toBe(expected);
  });

  it('keep the selection; the case formatters clear the composing range, upper case keeps it', () => {
    // Selection and composing cover different ranges, so a formatter that mixed them up would
    // show.
    const value: TextEditingValue = {
      text: 'ab. cd',
      selection: { start: 2, end: 4 },
      composing: { start: 4, end: 6 },
    };
    for (const formatter of [new SentenceCaseFormatter(), new CapitalizeFirstLetterFormatter()]) {
      const out = formatter.formatEditUpdate(textValue(''), value);
      expect(out.selection).toEqual({ start: 2, end: 4 });
      expect(out.composing).toBeNull();
    }
    const upper = new UpperCaseFormatter().formatEditUpdate(textValue(''), value);
    expect(upper).toEqual({
      text: 'AB. CD',
      selection: { start: 2, end: 4 },
      composing: { start: 4, end: 6 },
    });
  });

  // The limit cuts "abcdefg" to "abcde" and the upper-casing then works on that result, as
  // `applyFormatters` passes each formatter the value the one before it returned.
  it('run in order, a length limit first', () => {
    const limit = new LengthLimitingFormatter(5);
    expect(
      applyFormatters([limit, new UpperCaseFormatter()], textValue('abc'), textValue('abcdefg'))
        .text,
    ).toBe('ABCDE');
    // Here the old text already has 5 units, so the formatter returns the old value instead of
    // slicing the new one.
    expect(limit.formatEditUpdate(textValue('abcde'), textValue('abcdef')).text).toBe('abcde');
  });
});
