import { StyleSheet } from 'react-native';

import { colors } from '@core/ui/colors';

/** The visible height of the place card sheet when it is open. */
export const HEIGHT_BOTTOM_SHEET_ON_MAIN_STATE = 520;
/** The overlay's darkness with the sheet open. */
export const OVERLAY_OPACITY = 0.3;
/** The sheet's top at full height, also the upper drag boundary. */
export const FULL_SCREEN_TOP_MARGIN = 16;
/** Where the overlay has faded out: this far above the closed position. */
export const OVERLAY_FADE_END = 50;

/** Positions of the place card sheet by snap index. */
export const SnapPoints = { CLOSE: 0, MAIN: 1, FULL_SCREEN: 2 } as const;
export type SnapPoints = (typeof SnapPoints)[keyof typeof SnapPoints];

/** The rows and marks the card and its pages share. */
export const placeCardStyles = StyleSheet.create({
  // The disclosure icon points down: a quarter turn back points it right.
  rowArrow: { transform: [{ rotate: '-90deg' }], marginRight: 8 },
  iconFrame: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  busyRow: { backgroundColor: colors.gray19 },
});
