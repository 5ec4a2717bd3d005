// The rows of the status sheet: each status is 40 high with 8 above and below, under a 17-high handle.
export const STATUS_HEIGHT = 40;
export const STATUS_MARGIN = 8;
export const HEADER_HEIGHT = 17;
export const STATUS_ROW_HEIGHT = STATUS_HEIGHT + 2 * STATUS_MARGIN;

export interface StatusSheetGeometry {
  /** Collapsed, then expanded: the sheet's top edge from the top of the screen. */
  snapPoints: [{ y: number }, { y: number }];
  withHandle: boolean;
}

/** Collapsed shows the handle and the first row; expanded shows every row, the prefix counting as one. */
export function getStatusSheetGeometry(
  screenHeight: number,
  statusCount: number,
  withPrefix: boolean,
): StatusSheetGeometry {
  const rows = statusCount + (withPrefix ? 1 : 0);
  return {
    snapPoints: [
      { y: screenHeight - STATUS_ROW_HEIGHT - HEADER_HEIGHT },
      { y: screenHeight - STATUS_ROW_HEIGHT * rows - HEADER_HEIGHT },
    ],
    withHandle: statusCount > 1 || withPrefix,
  };
}
