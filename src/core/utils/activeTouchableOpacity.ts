/** The opacity a touchable control shows while pressed. */
export const ActiveTouchableOpacity = {
  NONE: 1,
  LOW: 0.8,
  NORMAL: 0.6,
  HIGH: 0.4,
} as const;
export type ActiveTouchableOpacity = (typeof ActiveTouchableOpacity)[keyof typeof ActiveTouchableOpacity];
