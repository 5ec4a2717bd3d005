/** A point answered no, and its menu. */
export const NO_ANSWER_BACKGROUND = '#FFF2F2';
/** A point changed after its task was done. */
export const INSPECTED_BACKGROUND = '#FAE1E1';
export const NO_COLOR = '#EE5253';
export const YES_COLOR = '#636E79';
