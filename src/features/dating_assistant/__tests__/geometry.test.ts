/*
 * Checks the pure calculations behind the dating assistant's views: suggestion rows, thinking
 * bubbles, the analysis header and the toxicity gauge. The functions take plain numbers and return
 * numbers, strings or shapes, so nothing is rendered. Random numbers and elapsed time are passed
 * in as well, which makes each result repeatable. Results of trigonometry and roots are compared
 * with a tolerance, while path strings, colours and labels must match exactly.
 */
import {
  buildSuggestedQuestions,
  suggestedQuestions,
} from '@/features/dating_assistant/models/suggestedQuestions';
import { collapseProgress, headerArc } from '@/features/dating_assistant/views/headerArc';
import {
  entryIndexAt,
  recentredOffset,
  suggestionAt,
} from '@/features/dating_assistant/views/suggestionRows';
import {
  makeThinkingBubbles,
  orbitOffset,
  ThinkingBubble,
  thinkingBubbleSize,
} from '@/features/dating_assistant/views/thinkingBubbles';
import {
  gaugeColorAt,
  gaugeDrawing,
  gaugeValueAt,
  percentText,
} from '@/features/dating_assistant/views/toxicityGauge';

const suggestions = buildSuggestedQuestions();

describe('suggested questions', () => {
  it('are the 22 fixed rows, with their exact characters', () => {
    expect(suggestedQuestions).toHaveLength(22);
    // Spreading a string splits it by code point and not by UTF-16 unit, so an emoji outside the
    // basic range gives one entry, and invisible joiners and variation selectors show up as
    // entries of their own.
    const codePoints = (text: string) =>
      [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
    expect(codePoints(suggestions[3]!.emoji)).toEqual(['1F5D3', 'FE0F']);
    expect(codePoints(suggestions[13]!.emoji)).toEqual(['1F9D8', '200D', '2640', 'FE0F']);
    expect(codePoints(suggestions[14]!.emoji)).toEqual(['1F645', '200D', '2640', 'FE0F']);
    // This question has a plain hyphen, while entries 14 and 16 have the long dash U+2014. The two
    // are easily confused in an editor.
    expect(suggestions[1]!.question).toBe('He disappeared - why?');
    expect(suggestions[14]!.question).toContain('\u2014');
    expect(suggestions[16]!.question).toContain('\u2014');
    expect(suggestions[20]!.question).toBe("Signs he's not ready for anything real");
  });

  // Positions run endlessly both ways and wrap over 22 entries: -45 + 3 * 22 = 21, and 22 comes
  // back to 0. An entry shows in one row only, here even ones in the lower and odd ones in the
  // upper; the other row gets null.
  it.each([
    [-1, 21, 'lower', null],
    [-1, 21, 'upper', 'How to spot emotional unavailability'],
    [0, 0, 'lower', 'Red flags in early dating'],
    [0, 0, 'upper', null],
    [1, 1, 'upper', 'He disappeared - why?'],
    [22, 0, 'lower', 'Red flags in early dating'],
    [-45, 21, 'upper', 'How to spot emotional unavailability'],
  ] as const)(
    'position %i stands for entry %i; the %s row shows %s',
    (position, index, row, shown) => {
      expect(entryIndexAt(position, 22)).toBe(index);
      expect(suggestionAt(suggestions, row, position)?.question ?? null).toBe(shown);
    },
  );

  it('start the upper row with "He disappeared - why?" and the lower one with "Red flags in early dating"', () => {
    // Skips the positions that are empty in the given row and takes the first one that shows
    // something.
    const first = (row: 'upper' | 'lower') =>
      [0, 1, 2].map((p) => suggestionAt(suggestions, row, p)).find((s) => s !== null)!.question;
    expect(first('upper')).toBe('He disappeared - why?');
    expect(first('lower')).toBe('Red flags in early dating');
  });

  // The middle lies at 10 * 1000 for these arguments, and a row already there gets null, meaning
  // no jump. Otherwise the remainder is kept: 203 is 3 past a multiple of 10 and lands on 10003,
  // so the row does not shift by a fraction.
  it.each([
    [10 * 1000, null],
    [10 * 20 + 3, 10 * 1000 + 3],
    [10 * 1990 + 7, 10 * 1000 + 7],
  ])('a row scrolled to %i jumps to %s', (offset, expected) => {
    expect(recentredOffset(offset, 10, 2001)).toBe(expected);
  });
});

describe('thinking bubbles', () => {
  // The two lengths sit on either side of the limit: 24 characters still get the large bubble, 25
  // the small one.
  it.each([
    ['x'.repeat(24), 44, 16.5],
    ['x'.repeat(25), 32, 12],
  ])('a text of %s gets height %i and font size %d', (text, size, fontSize) => {
    expect(thinkingBubbleSize(text)).toBe(size);
    const bubble = new ThinkingBubble(text, true, 'left');
    expect([bubble.size, bubble.fontSize]).toEqual([size, fontSize]);
  });

  it('draws each side from the random source, with equal odds', () => {
    // One value is drawn per bubble, in order. Below 0.5 means left and 0.5 itself means right,
    // which the third and fourth values pin down.
    const values = [0.1, 0.9, 0.49, 0.5, 0.2, 0.99];
    const bubbles = makeThinkingBubbles(() => values.shift()!);
    expect(bubbles.map((b) => b.side)).toEqual(['left', 'right', 'left', 'right', 'left', 'right']);
    expect(bubbles.map((b) => [b.highlighted, b.size])).toEqual([
      [true, 32],
      [true, 44],
      [true, 44],
      [true, 44],
      [false, 44],
      [false, 44],
    ]);
  });

  // The path is an ellipse reaching 320 sideways and 210 up or down. Bubble 3 of 6 starts half a
  // turn on, at x = -320; a quarter turn later it is at three quarters, where x is 0 and y is
  // -210. At t = 1 each one is back where it began.
  it.each([
    [0, 0, { x: 320, y: 0 }],
    [0, 0.5, { x: -320, y: 0 }],
    [0, 1, { x: 320, y: 0 }],
    [3, 0, { x: -320, y: 0 }],
    [3, 0.25, { x: 0, y: -210 }],
    [3, 1, { x: -320, y: 0 }],
  ])('bubble %i of 6 at t = %d stands at %o', (index, t, expected) => {
    const { x, y } = orbitOffset(index, 6, t);
    // Sine and cosine leave tiny remainders where the exact value is 0, so equality would fail.
    expect(x).toBeCloseTo(expected.x, 6);
    expect(y).toBeCloseTo(expected.y, 6);
  });
});

describe('analysis header', () => {
  // The sagitta is how far the arc bulges below its ends. At width 400 it is 256 - sqrt(256² -
  // 200²), about 96.2. At 600 half the width is 300, more than 256, so the radius grows to 300,
  // since a smaller circle could not span the header.
  it.each([
    [400, 300, 256, 256 - Math.sqrt(256 * 256 - 200 * 200)],
    [600, 300, 300, 300],
  ])('at width %i the arc has radius %i and sagitta %d', (width, height, radius, sagitta) => {
    const arc = headerArc(width, height);
    expect(arc.radius).toBe(radius);
    expect(arc.sagitta).toBeCloseTo(sagitta, 9);
    const endY = height - arc.sagitta;
    expect(arc.clipPath).toBe(
      `M 0 0 L 0 ${endY} A ${radius} ${radius} 0 0 0 ${width} ${endY} L ${width} 0 Z`,
    );
    expect(arc.linePath).toBe(`M 0 ${endY} A ${radius} ${radius} 0 0 0 ${width} ${endY}`);
  });

  // For a height of 400 the collapse takes 344 of scrolling, so 172 is half. Overscroll at the top
  // stays at 0 and scrolling further stays at 1.
  it.each([
    [-20, 0],
    [0, 0],
    [172, 0.5],
    [344, 1],
    [900, 1],
  ])('scrolled to %i it has collapsed by %d', (offset, progress) => {
    expect(collapseProgress(offset, 400)).toBeCloseTo(progress, 9);
  });
});

describe('toxicity gauge', () => {
  // Nothing moves during the first 300, then the value runs for 2000. Halfway it shows 30 of 40
  // per cent, three quarters of the way, so it slows towards the end. Values outside 0 to 1 are
  // limited to 0% and 100%.
  it.each([
    ['before the wait is over', 299, 0.4, '0%'],
    ['halfway', 300 + 1000, 0.4, '30%'],
    ['at the end', 300 + 2000, 0.4, '40%'],
    ['long after', 10_000, 0.4, '40%'],
    ['above 1, at the end', 2300, 1.7, '100%'],
    ['below 0, at the end', 2300, -0.3, '0%'],
  ])('%s shows %s', (_, elapsed, value, text) => {
    expect(percentText(gaugeValueAt(elapsed, value, 2000))).toBe(text);
  });

  it('only ever shows whole per cents', () => {
    // Steps of 37 land on uneven moments of the run, where an unrounded value would show decimals.
    for (let elapsed = 300; elapsed <= 2300; elapsed += 37) {
      expect(percentText(gaugeValueAt(elapsed, 0.4, 2000))).toMatch(/^\d+%$/);
    }
  });

  // The fill has 60 segments for a full gauge, so 0.4 gives 24. The start dot needs some fill and
  // the end dot a full one; the marker shows only strictly between the two ends.
  it.each([
    ['0.4', 0.4, { dots: [true, false], marker: true, segments: 24 }],
    ['1', 1, { dots: [true, true], marker: false, segments: 60 }],
    ['0', 0, { dots: [false, false], marker: false, segments: 0 }],
  ])('at %s draws the track, the fill, its dots and the marker', (_, value, expected) => {
    const drawing = gaugeDrawing(192, 96, value);
    expect(drawing.track).toBe('M 0 96 A 96 96 0 0 1 192 96');
    expect(drawing.fill).toHaveLength(expected.segments);
    expect([drawing.startDot !== null, drawing.endDot !== null]).toEqual(expected.dots);
    expect(drawing.marker !== null).toBe(expected.marker);
  });

  it('puts the marker across the ring at 40 % of the half-ring and colours the fill by angle', () => {
    const { marker } = gaugeDrawing(192, 96, 0.4);
    // The half-ring starts on the left at an angle of π and covers another π, so 40 % lies at π +
    // 0.4π. The marker runs from radius 86.4 to 105.6 around the centre (96, 96), crossing the
    // ring's line at 96.
    const angle = 1.4 * Math.PI;
    expect(marker!.from.x).toBeCloseTo(96 + (96 - 9.6) * Math.cos(angle), 9);
    expect(marker!.to.y).toBeCloseTo(96 + (96 + 9.6) * Math.sin(angle), 9);
    // The last input lies beyond the end and must keep the end colour.
    expect([gaugeColorAt(0), gaugeColorAt(0.5), gaugeColorAt(1), gaugeColorAt(2)]).toEqual([
      '#A3FF8B',
      '#FFD02A',
      '#FF5E55',
      '#FF5E55',
    ]);
  });
});
