import type { ReactElement, ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What the list inside takes from the layer: spread it onto the scrolling list. */
export interface PullToRefreshListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** The indicator shows while this holds. */
  refreshing: boolean;
  /** A pull past the threshold, released; never called while `refreshing`. */
  onRefresh(): void;
  /** The colour of the indicator. */
  color?: string;
  children(listProps: PullToRefreshListProps): ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a drag down from the top must go (in points) before its release refreshes. */
export const PULL_TO_REFRESH_THRESHOLD = 80;
