import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The sex-offender screens' drawings, by the asset name each stands for:
 * plain stand-ins until the final artwork is added under the same names.
 */

function MapIcon({ coloured }: { coloured: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path
        d="M2 5 L8 2 L14 5 L20 2 V17 L14 20 L8 17 L2 20 Z"
        fill={coloured ? AppColors.lavender : 'none'}
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

function ListIcon({ coloured }: { coloured: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      {[4, 10, 16].map((y) => (
        <Rect
          key={y}
          x={2}
          y={y}
          width={18}
          height={3}
          rx={1.5}
          fill={coloured ? AppColors.lavender : 'none'}
          stroke={AppColors.black}
          strokeWidth={1}
        />
      ))}
    </Svg>
  );
}

function FilterIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M3 5 H19 M6 11 H16 M9 17 H13" stroke={AppColors.black} strokeWidth={2} />
    </Svg>
  );
}

function UsaMap() {
  return (
    <Svg width={160} height={90} viewBox="0 0 160 90">
      <Path
        d="M10 20 L60 12 L120 14 L150 30 L140 60 L110 80 L60 74 L20 60 Z"
        fill={AppColors.lavender}
        stroke={AppColors.black}
        strokeWidth={1.5}
      />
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
  'assets/images/sex_offender/map_view_colored.png': () => <MapIcon coloured />,
  'assets/images/sex_offender/map_view_transparent.png': () => <MapIcon coloured={false} />,
  'assets/images/sex_offender/list_view_colored.png': () => <ListIcon coloured />,
  'assets/images/sex_offender/list_view_transparent.png': () => <ListIcon coloured={false} />,
  'assets/images/filter.svg': () => <FilterIcon />,
  'assets/images/usa_map.svg': () => <UsaMap />,
  'assets/images/sex_offender_map_warning.svg': () => <Warning />,
};

/** The drawing for an asset name; nothing for a name without one. */
export function OffenderArtwork({ asset }: { asset: string }) {
  const Drawing = artwork[asset];
  return Drawing ? <Drawing /> : null;
}
