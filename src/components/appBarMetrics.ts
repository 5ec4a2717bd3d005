/** The app bar's height; also the top inset of modal sheets and the offset of content under the bar. */
export const APP_BAR_HEIGHT = 56;

/** Space around the bar's icons; screens' own bar controls take half of it left and all of it right. */
export const ICON_PADDING_HORIZONTAL = 16;
