// The app's logo, scaled to fit its box: 90 by 50 on the dashboard, 100 by 50 in the Test tab's header.
import Svg, { Circle, Ellipse, Text as SvgText } from 'react-native-svg';

import { colors, tints } from '../../theme';

export function Logo({ width = 90 }: { width?: number }) {
  return (
    <Svg width={width} height={50} viewBox="0 0 90 50" accessibilityLabel="Orbilo">
      <Ellipse cx={15} cy={25} rx={13} ry={7} stroke={tints.orange.fg} strokeWidth={2} fill="none" />
      <Circle cx={15} cy={25} r={6} fill={colors.brand} />
      <SvgText x={31} y={31} fontSize={17} fontWeight="bold" fill={colors.brand}>
        Orbilo
      </SvgText>
    </Svg>
  );
}
