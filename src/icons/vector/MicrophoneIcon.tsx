/*
 * Fills the whole microphone as one path in a single colour, down to the foot at y = 23.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface MicrophoneIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A microphone: the capsule, its holder arc and the stand. */
export function MicrophoneIcon({ size = 24, color = '#fff', ...props }: MicrophoneIconProps) {
  // The default parameter covers only undefined; the fallback on fill turns an empty color white
  // too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color || '#fff'}
        fillRule="evenodd"
        d="M12 2a3.5 3.5 0 0 0-3.5 3.5v6a3.5 3.5 0 0 0 7 0v-6A3.5 3.5 0 0 0 12 2zM5.5 10.5a1 1 0 0 1 1 1 5.5 5.5 0 0 0 11 0 1 1 0 1 1 2 0 7.5 7.5 0 0 1-6.5 7.43V21h2.5a1 1 0 1 1 0 2h-7a1 1 0 1 1 0-2H11v-2.07A7.5 7.5 0 0 1 4.5 11.5a1 1 0 0 1 1-1z"
      />
    </Svg>
  );
}
