import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/**
 * The safety tools' drawings, by the asset name each stands for. They are
 * plain stand-ins (a folder tab, a doodle, an arrow) until the final artwork
 * is added under the same names.
 */

const FOLDER_WIDTH = 132;
export const FOLDER_TAB_HEIGHT = 18;

function FolderTab({ color }: { color: string }) {
  return (
    <Svg width={FOLDER_WIDTH} height={FOLDER_TAB_HEIGHT + 12} viewBox="0 0 132 30">
      <Path
        d="M1 29 V8 Q1 1 8 1 H84 Q92 1 96 8 L108 29 Z"
        fill={color}
        stroke={AppColors.black}
        strokeWidth={1}
      />
    </Svg>
  );
}

function Doodle({ variant }: { variant: number }) {
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72">
      <Circle
        cx={60 + variant * 6}
        cy={40}
        r={22}
        fill="none"
        stroke={AppColors.lavender}
        strokeWidth={3}
      />
      <Path
        d={`M8 ${60 - variant * 4} Q30 ${20 + variant * 6} 52 50 T92 ${30 + variant * 5}`}
        fill="none"
        stroke={AppColors.mintGreen}
        strokeWidth={3}
      />
    </Svg>
  );
}

export function ArrowRightIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="arrow-right">
      <Path
        d="M7 4 L13 10 L7 16"
        fill="none"
        stroke={AppColors.black}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function SearchMan() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Circle cx={32} cy={22} r={12} fill="none" stroke={AppColors.black} strokeWidth={2} />
      <Path d="M12 58 Q32 30 52 58" fill="none" stroke={AppColors.black} strokeWidth={2} />
      <Rect x={40} y={40} width={14} height={14} rx={7} fill={AppColors.lavender} />
    </Svg>
  );
}

const artwork: Record<string, () => React.JSX.Element> = {
  'assets/images/folder_phone_number.svg': () => <FolderTab color={AppColors.lavender} />,
  'assets/images/folder_sex_offender.svg': () => <FolderTab color={AppColors.mintGreen} />,
  'assets/images/folder_reverse_image.svg': () => <FolderTab color={AppColors.lavender} />,
  'assets/images/folder_background.svg': () => <FolderTab color={AppColors.mintGreen} />,
  'assets/images/folder_criminal_record.svg': () => <FolderTab color={AppColors.lavender} />,
  'assets/images/folder_court_resources.svg': () => <FolderTab color={AppColors.mintGreen} />,
  'assets/images/doodle_background.svg': () => <Doodle variant={0} />,
  'assets/images/doodle_criminal_record.svg': () => <Doodle variant={1} />,
  'assets/images/doodle_court_resources.svg': () => <Doodle variant={2} />,
  'assets/images/arrow_right.svg': () => <ArrowRightIcon />,
  'assets/images/reverse-image-man.svg': () => <SearchMan />,
};

/** The drawing for an asset name; nothing for a name without one. */
export function SafetyArtwork({ asset }: { asset: string }) {
  const Drawing = artwork[asset];
  return Drawing ? <Drawing /> : null;
}
