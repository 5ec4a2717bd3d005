import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface InventoryHistoryIconProps extends SvgProps {
  size?: number;
  /** Taken for the props' sake: the picture keeps its own fill. */
  color?: string;
}

const FILL = '#8F99A3';

/** A plus-minus sign inside a circular arrow: the write-offs of a place. */
export function InventoryHistoryIcon({ size = 24, color: _color, ...props }: InventoryHistoryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={FILL}
        d="M12 3a9 9 0 1 1-8.48 12h2.16A7 7 0 1 0 5.9 8.5L8 10.6H2.5V5.1l1.97 1.97A8.98 8.98 0 0 1 12 3z"
      />
      <Path
        fill={FILL}
        d="M11.25 7.5h1.5v2.25H15v1.5h-2.25v2.25h-1.5v-2.25H9v-1.5h2.25V7.5zM9 14.75h6v1.5H9v-1.5z"
      />
    </Svg>
  );
}
