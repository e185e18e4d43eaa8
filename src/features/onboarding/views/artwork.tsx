/*
 * Draws the pictures of the onboarding screens as vectors, so no image files are loaded here. The
 * two provider icons are lists of filled paths on a 48 by 48 grid, handed to createIcon with a
 * size of 22. The other drawings are stateless components whose viewBox fixes the drawing's own
 * coordinates, while the props change just the outer width, height or size. Inside an Svg, later
 * shapes paint over earlier ones, so the order of elements matters.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { circle, createIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The drawings of the onboarding screens: the logo, the provider icons, the
 * header illustrations and the face drawing.
 */

/** The sign-in provider's mark, in the provider's own colours. */
export const GoogleIcon = createIcon(
  [
    {
      fill: '#FFC107',
      d: 'M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 13 4 4 13 4 24s9 20 20 20 20-9 20-20c0-1.2-.1-2.4-.4-3.5z',
    },
    {
      fill: '#FF3D00',
      d: 'M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z',
    },
    {
      fill: '#4CAF50',
      d: 'M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z',
    },
    {
      fill: '#1976D2',
      d: 'M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.2-.1-2.4-.4-3.5z',
    },
  ],
  [48, 48],
  { size: 22 },
);

/** The other sign-in provider's mark, in its own colours. */
export const FacebookIcon = createIcon(
  [
    { d: circle(24, 24, 22), fill: '#1877F2' },
    {
      fill: 'white',
      d: 'M26.7 46V30.5h5.2l.8-6h-6v-3.8c0-1.7.5-2.9 3-2.9h3.2v-5.4c-.6-.1-2.4-.2-4.6-.2-4.6 0-7.7 2.8-7.7 7.9v4.4h-5.2v6h5.2V46h6.1z',
    },
  ],
  [48, 48],
  { size: 22 },
);

/** The hand-drawn underline of the log-in headline. */
export function Underline({ width = 150 }: { width?: number }) {
  // The height stays 12 whatever the width, and the default fit keeps the proportions. A width of
  // 75 halves the curve, while a width of 300 leaves it 150 units long and centred, not stretched.
  return (
    <Svg width={width} height={12} viewBox="0 0 150 12">
      <Path
        d="M3 8 C 40 2, 90 2, 147 7"
        stroke={AppColors.lavender}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The ladies of the log-in and welcome headers, over their background. */
export function LadiesIllustration({ height = 190 }: { height?: number }) {
  // The fit is by height or width, whichever is tighter, and YMax keeps the drawing on the lower
  // edge, where the bodies end (108 + 82 = 190 and 100 + 90 = 190). In a space 390 wide and 190
  // high the scale is 1, with 45 free on either side. The bodies overlap, so the middle one covers
  // the left one and is covered by the right one.
  return (
    <Svg width="100%" height={height} viewBox="0 0 300 190" preserveAspectRatio="xMidYMax meet">
      <Ellipse cx={150} cy={120} rx={140} ry={70} fill={AppColors.mintGreen} opacity={0.55} />
      <G>
        <Circle cx={95} cy={80} r={26} fill="#6B4226" />
        <Rect x={62} y={108} width={66} height={82} rx={30} fill={AppColors.lavender} />
        <Circle cx={150} cy={70} r={28} fill="#F2C7A5" />
        <Path d="M122 66 q28 -40 56 0 v-6 q-28 -30 -56 0z" fill="#2E1A12" />
        <Rect x={114} y={100} width={72} height={90} rx={32} fill={AppColors.black} />
        <Circle cx={205} cy={80} r={26} fill="#C98B5E" />
        <Rect x={172} y={108} width={66} height={82} rx={30} fill={AppColors.errorRed} />
      </G>
    </Svg>
  );
}

/** The face drawing of the biometric lock. */
export function FaceIdDrawing({ size = 120 }: { size?: number }) {
  // Four open corner strokes frame the eyes, nose and mouth. The bent strokes need fill="none",
  // because SVG would otherwise fill them with black. Stroke widths scale too: at size 60 the 5
  // becomes 2.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="face-id-drawing">
      <Path
        d="M10 36 V18 a8 8 0 0 1 8 -8 H36"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M84 10 H102 a8 8 0 0 1 8 8 V36"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M110 84 V102 a8 8 0 0 1 -8 8 H84"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M36 110 H18 a8 8 0 0 1 -8 -8 V84"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M40 42 v10 M80 42 v10"
        stroke={AppColors.black}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M60 44 v22 h-6"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M42 80 q18 14 36 0"
        stroke={AppColors.black}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The hearts of the terms screen. */
export function HeartsDrawing({ width = 160 }: { width?: number }) {
  // The heart is drawn around the origin so that one path serves all three. The scale applies
  // before the translate: the tip (0, 10) of the first lands at (45, 38 + 1.3 * 10) = (45, 51).
  const heart = 'M0 -6 C -6 -16, -22 -8, 0 10 C 22 -8, 6 -16, 0 -6z';
  return (
    <Svg width={width} height={70} viewBox="0 0 160 70">
      <G transform="translate(45 38) scale(1.3)">
        <Path d={heart} fill={AppColors.errorRed} />
      </G>
      <G transform="translate(85 30) scale(1.7)">
        <Path d={heart} fill={AppColors.lavender} />
      </G>
      <G transform="translate(122 42) scale(1.1)">
        <Path d={heart} fill={AppColors.mintGreen} />
      </G>
    </Svg>
  );
}
