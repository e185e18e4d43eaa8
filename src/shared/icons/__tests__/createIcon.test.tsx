/*
 * Renders icons made by `createIcon` and reads the props of their vector elements, then checks the
 * same kind of drawing written out as an SVG string by `iconSvgDocument`. The shape helpers
 * `rect`, `circle` and `line` return path strings, and `pointsOf` walks those to list the points
 * they reach, so the tests compare outlines rather than exact path text.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import {
  circle,
  createIcon,
  ErrorBadgeIcon,
  FlagIcon,
  iconSvgDocument,
  line,
  rect,
} from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/** A badge: a tinted disc under a white bar that must stay white whatever the tint. */
const Badge = createIcon(
  [
    { d: circle(12, 12, 11), fill: 'tint' },
    { d: line(12, 6, 12, 14), stroke: 'white', strokeWidth: 2 },
  ],
  [24, 24],
  { size: 20, color: 'lavender' },
);

/** The icon's vector view, as the icon drew it (before the native view converts its props). */
const svgOf = (testID: string) =>
  screen.UNSAFE_getAllByType(Svg).find((svg) => svg.props.testID === testID)!;
/**
 * Paths come back in drawing order, which lets the tint test take the disc first and the bar
 * second.
 */
const pathsOf = (testID: string) => svgOf(testID).findAllByType(Path);

describe('createIcon', () => {
  it.each([
    ['its own colour', undefined, AppColors.lavender],
    ['a palette name', 'errorRed', AppColors.errorRed],
    ['a colour value', '#123456', '#123456'],
  ] as const)('tints with %s and leaves fixed colours as drawn', (_, color, tint) => {
    // With `color` undefined the icon falls back to the lavender given in its defaults.
    render(<Badge testID="badge" color={color} />);
    const [disc, bar] = pathsOf('badge');
    expect(disc!.props.fill).toBe(tint);
    expect(bar!.props.stroke).toBe(AppColors.white);
    expect(bar!.props.fill).toBe('none');
  });

  it('is as tall as its size, its width following the view box', () => {
    // The size sets the height, and the width is scaled by the view box: 12 * 26 / 24 = 13.
    const Wide = createIcon([{ d: rect(0, 0, 26, 24), fill: 'tint' }], [26, 24]);
    render(
      <>
        <Wide testID="wide" size={12} />
        <Badge testID="badge" />
      </>,
    );
    expect(svgOf('wide').props).toEqual(
      expect.objectContaining({ width: 13, height: 12, viewBox: '0 0 26 24' }),
    );
    expect(svgOf('badge').props).toEqual(expect.objectContaining({ width: 20, height: 20 }));
  });

  it('is an image with its label when given one, and hidden from assistive tech otherwise', () => {
    render(
      <>
        <Badge testID="labelled" accessibilityLabel="Red flags" />
        <Badge testID="plain" />
      </>,
    );
    expect(screen.getByRole('image', { name: 'Red flags' }).props.testID).toBe('labelled');
    // Both badges are on screen, so a count of one means the unlabelled one is not exposed as an
    // image.
    expect(screen.queryAllByRole('image')).toHaveLength(1);
    expect(screen.queryByTestId('plain')).toBeNull();
    // The plain badge is still rendered; the query finds it once hidden elements are included.
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('iconSvgDocument', () => {
  it('writes the same drawing as the vector icon, tinted as asked', () => {
    const doc = iconSvgDocument(FlagIcon, 'mintGreen');
    expect(doc).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
        `<path d="M5 3L5 21" fill="none" stroke="${AppColors.black}" stroke-width="2" stroke-linecap="round"/>` +
        `<path d="M5 4h12l-2.5 4L17 12H5V4Z" fill="${AppColors.mintGreen}" stroke="${AppColors.black}" stroke-width="1.5" stroke-linejoin="round"/>` +
        '</svg>',
    );
    expect(iconSvgDocument(ErrorBadgeIcon)).toContain(`fill="${AppColors.errorRed}"`);
  });

  it('escapes what it writes into the document', () => {
    // The text and the colour both carry markup characters. The colour is no palette name, so it
    // reaches the `fill` attribute as given and has to be escaped there too.
    const Label = createIcon([{ text: 'A<&>"', x: 1, y: 2, fontSize: 3, fill: 'tint' }], [4, 4]);
    expect(iconSvgDocument(Label, 'x"/><script>')).toContain(
      '<text x="1" y="2" font-size="3" fill="x&quot;/&gt;&lt;script&gt;" text-anchor="middle">A&lt;&amp;&gt;&quot;</text>',
    );
  });
});

/** The points a path made of M, L, h, v and relative a commands passes through. */
function pointsOf(d: string): [number, number][] {
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  // Each match is one command letter with everything up to the next one as its arguments.
  for (const [, command, args] of d.matchAll(/([MLhvaZ])([^MLhvaZ]*)/g)) {
    const n =
      args!.trim() === ''
        ? []
        : args!
            .trim()
            .split(/[\s,]+/)
            .map(Number);
    // M and L set the position outright, while h, v and a move it relative to where the last
    // command ended.
    if (command === 'M' || command === 'L') [x, y] = [n[0]!, n[1]!];
    else if (command === 'h') x += n[0]!;
    else if (command === 'v') y += n[0]!;
    else if (command === 'a') {
      // An arc takes seven numbers, the last two being the offset to its end point. One `a` may
      // hold several arcs, so each adds its own point here and the `continue` keeps the last from
      // being added twice.
      for (let i = 0; i < n.length; i += 7) {
        x += n[i + 5]!;
        y += n[i + 6]!;
        points.push([x, y]);
      }
      // Z ends up in the final `else` and adds no point, so a closed outline repeats its start
      // only if a command leads back there.
      continue;
    } else continue;
    points.push([x, y]);
  }
  return points;
}

describe('path shapes', () => {
  // The rounded rectangle starts at x + radius, 2 + 2 = 4, and ends on the same point after its
  // last corner. In the clamped case a radius of 5 on a side of 4 becomes 2, which leaves the top
  // and bottom edges no length, so [2, 0] and [2, 10] each appear twice in a row. The circle runs
  // from its leftmost point, 8.5 - 6 = 2.5, to 14.5 and back in two arcs.
  it.each([
    [
      'a rounded rectangle',
      rect(2, 3, 10, 6, 2),
      [
        [4, 3],
        [10, 3],
        [12, 5],
        [12, 7],
        [10, 9],
        [4, 9],
        [2, 7],
        [2, 5],
        [4, 3],
      ],
    ],
    [
      'a radius larger than half the side, which SVG clamps',
      rect(0, 0, 4, 10, 5),
      [
        [2, 0],
        [2, 0],
        [4, 2],
        [4, 8],
        [2, 10],
        [2, 10],
        [0, 8],
        [0, 2],
        [2, 0],
      ],
    ],
    [
      'a square-cornered rectangle',
      rect(1, 1, 3, 2),
      [
        [1, 1],
        [4, 1],
        [4, 3],
        [1, 3],
      ],
    ],
    [
      'a circle',
      circle(8.5, 8.5, 6),
      [
        [2.5, 8.5],
        [14.5, 8.5],
        [2.5, 8.5],
      ],
    ],
    [
      'a line',
      line(5, 3, 5, 21),
      [
        [5, 3],
        [5, 21],
      ],
    ],
  ])('%s passes through its outline', (_, d, points) => {
    expect(pointsOf(d)).toEqual(points);
  });
});
