import type { ComponentType } from 'react';
import { View } from 'react-native';

import { placeCardStyles } from './placeCardConstants';

export interface FramedIconProps {
  Icon: ComponentType<{ size?: number; color?: string }>;
  color: string;
}

/** A status mark in the circular frame of the card's state rows. */
export function FramedIcon({ Icon, color }: FramedIconProps) {
  return (
    <View style={[placeCardStyles.iconFrame, { borderWidth: 1.5, borderColor: color }]}>
      <Icon size={16} color={color} />
    </View>
  );
}
