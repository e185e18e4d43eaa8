import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { createIcon, rect } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';

/**
 * The sex-offender screens' drawings, by the asset name each stands for: the
 * view switch's map and list marks, the filter mark, the country's map and the
 * warning sign.
 */

const MAP = 'M2 5 L8 2 L14 5 L20 2 V17 L14 20 L8 17 L2 20 Z';
const LIST_BARS = [4, 10, 16].map((y) => rect(2, y, 18, 3, 1.5));

/** The view switch's map mark; `tint` fills the folded map, black outlines it. */
const MapIcon = createIcon(
  [{ d: MAP, fill: 'tint', stroke: 'black', strokeWidth: 1.5 }],
  [22, 22],
  { size: 22, color: 'lavender' },
);

/** The view switch's list mark: three bars filled with `tint`, outlined black. */
const ListIcon = createIcon(
  LIST_BARS.map((d) => ({ d, fill: 'tint' as const, stroke: 'black' as const, strokeWidth: 1 })),
  [22, 22],
  { size: 22, color: 'lavender' },
);

/** Three lines narrowing downwards: the filter mark. */
const FunnelLinesIcon = createIcon(
  [{ d: 'M3 5 H19 M6 11 H16 M9 17 H13', stroke: 'tint', strokeWidth: 2 }],
  [22, 22],
  { size: 22 },
);

/** The country's outline with a few marked places. */
function UsaMap() {
  const pins: [number, number][] = [
    [34, 34],
    [72, 40],
    [108, 34],
    [124, 50],
  ];
  return (
    <Svg width={160} height={90} viewBox="0 0 160 90">
      <Path
        d="M10 9 L58 12 L88 13 L96 20 L103 17 L110 21 L118 17 L138 13 L146 6 L154 10 L150 18 L143 24 L140 32 L134 40 L129 48 L123 56 L128 66 L131 76 L125 80 L119 68 L114 61 L103 60 L94 63 L86 62 L80 66 L74 80 L66 74 L61 66 L52 62 L42 60 L34 57 L22 55 L15 46 L9 35 L6 22 Z"
        fill={AppColors.lavender}
        stroke={AppColors.black}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M40 14 L38 56 M70 14 L70 62 M100 22 L98 60"
        stroke={AppColors.white}
        strokeWidth={1.2}
        strokeDasharray="3 3"
        fill="none"
      />
      {pins.map(([x, y]) => (
        <Path
          key={`${x}-${y}`}
          d={`M${x} ${y + 7} C${x - 4.5} ${y + 2} ${x - 4.5} ${y - 4} ${x} ${y - 4} C${x + 4.5} ${y - 4} ${x + 4.5} ${y + 2} ${x} ${y + 7} Z`}
          fill={AppColors.mintGreen}
          stroke={AppColors.black}
          strokeWidth={1.2}
        />
      ))}
    </Svg>
  );
}

function Warning() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M9 1 L17 16 H1 Z" fill={AppColors.mintGreen} stroke={AppColors.black} />
      <Rect x={8.2} y={6} width={1.6} height={5} fill={AppColors.black} />
      <Circle cx={9} cy={13.3} r={0.9} fill={AppColors.black} />
    </Svg>
  );
}

const artwork: Record<string, () => React.JSX.Element> = {
  'assets/images/sex_offender/map_view_colored.png': () => <MapIcon />,
  'assets/images/sex_offender/map_view_transparent.png': () => <MapIcon color="none" />,
  'assets/images/sex_offender/list_view_colored.png': () => <ListIcon />,
  'assets/images/sex_offender/list_view_transparent.png': () => <ListIcon color="none" />,
  'assets/images/filter.svg': () => <FunnelLinesIcon />,
  'assets/images/usa_map.svg': () => <UsaMap />,
  'assets/images/sex_offender_map_warning.svg': () => <Warning />,
};

/** The drawing for an asset name; nothing for a name without one. */
export function OffenderArtwork({ asset }: { asset: string }) {
  const Drawing = artwork[asset];
  return Drawing ? <Drawing /> : null;
}
