import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../components/colors';

export interface HistoryIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A clock with a turning arrow: a history. */
export function HistoryIcon({ size = 24, color = colors.gray22, ...props }: HistoryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M12 3a9 9 0 1 1-8.48 12h2.16A7 7 0 1 0 5.9 8.5L8 10.6H2.5V5.1l1.97 1.97A8.98 8.98 0 0 1 12 3zm-1 4h2v4.59l3.2 3.2-1.41 1.42L11 12.41V7z"
      />
    </Svg>
  );
}
