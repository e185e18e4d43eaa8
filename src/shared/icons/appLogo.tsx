import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

/** The app's mark: a mint "z" on a black disc with a white rim. */
export function AppLogo({ size = 70, testID = 'app-logo' }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" testID={testID}>
      <Circle
        cx={35}
        cy={35}
        r={34}
        fill={AppColors.black}
        stroke={AppColors.white}
        strokeWidth={2}
      />
      <SvgText
        x={35}
        y={46}
        fontSize={32}
        fontWeight="700"
        fill={AppColors.mintGreen}
        textAnchor="middle"
      >
        z
      </SvgText>
    </Svg>
  );
}
