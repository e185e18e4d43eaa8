/** Which side of a thinking bubble its tail trails from. */
export type ThinkingBubblesPosition = 'left' | 'right';

/** One answer bubble of the questionnaire screen. */
export class ThinkingBubble {
  /** The bubble's height: 44 for a text of at most 24 characters, else 32. */
  readonly size: number;
  readonly fontSize: number;

  constructor(
    readonly text: string,
    readonly highlighted: boolean,
    readonly side: ThinkingBubblesPosition,
  ) {
    this.size = thinkingBubbleSize(text);
    this.fontSize = (this.size * 12) / 32;
  }
}

export function thinkingBubbleSize(text: string): number {
  return [...text].length <= 24 ? 44 : 32;
}

const ANSWERS: readonly [string, boolean][] = [
  ['Excited but a little nervous', true],
  ['Friendly', true],
  ['Single', true],
  ['Serious relationship', true],
  ["What's your status?", false],
  ['Meeting new matches', false],
];

/** The six bubbles, each side drawn with equal odds from `random` (a number in [0, 1)). */
export function makeThinkingBubbles(random: () => number = Math.random): ThinkingBubble[] {
  return ANSWERS.map(
    ([text, highlighted]) =>
      new ThinkingBubble(text, highlighted, random() < 0.5 ? 'left' : 'right'),
  );
}

/** One full turn of the orbit. */
export const ORBIT_PERIOD_MS = 10_000;

/**
 * Where bubble i of n stands at time t (0 to 1, one turn): on its own
 * ellipse, 640 wide and 360 + 120·i/n tall, the bubbles 2π/n apart.
 */
export function orbitOffset(index: number, count: number, t: number): { x: number; y: number } {
  'worklet';
  const angle = (2 * Math.PI * index) / count + 2 * Math.PI * t;
  return {
    x: 320 * Math.cos(angle),
    y: (180 + (60 * index) / count) * Math.sin(angle),
  };
}
