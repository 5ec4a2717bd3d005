/*
 * Outlines a board with a filled clip and, in one path, two check marks each followed by a dash.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export interface TasksIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A clipboard with ticked lines: the tasks. */
export function TasksIcon({ size = 32, color = '#fff', ...props }: TasksIconProps) {
  // The clip is drawn after the board so that it covers the middle of the board's top edge, which
  // lies at y 6, between the clip's 3.5 and 8.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" {...props}>
      <Rect x="7" y="6" width="18" height="22" rx="2.5" stroke={color} strokeWidth={2} />
      <Rect x="12" y="3.5" width="8" height="5" rx="1.5" fill={color} />
      <Path
        d="M11 14.5l1.6 1.6 3-3M11 21.5l1.6 1.6 3-3M18.5 15h3M18.5 22h3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
