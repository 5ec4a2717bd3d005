/*
 * Picks one icon for a room by the first condition that holds: both movements today, arrival,
 * departure, then occupied or vacant. It keeps no state and leaves the reading of the guests to
 * whoever passes day.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Place } from '@api/records';
import { PlaceOccupationStatus } from '@core/contract';
import { colors } from '@core/ui/colors';
import { CheckInAndOutTodayIcon } from '@icons/vector/CheckInAndOutTodayIcon';
import { CheckInTodayIcon } from '@icons/vector/CheckInTodayIcon';
import { CheckOutTodayIcon } from '@icons/vector/CheckOutTodayIcon';
import { OccupiedRoomIcon } from '@icons/vector/OccupiedRoomIcon';
import { VacantRoomIcon } from '@icons/vector/VacantRoomIcon';
import type { RoomDayGuests } from './roomStatusText';

export interface RoomStatusIconProps {
  room: Pick<Place, 'occupationStatus'>;
  day: RoomDayGuests;
  iconStyle?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 20;

/** Today's movement of a room, else whether it is occupied. */
export function RoomStatusIcon({ room, day, iconStyle }: RoomStatusIconProps) {
  const common = { size: ICON_SIZE, style: iconStyle };
  // Stands before the single checks, so a day that has arrival or departure set as well still gets
  // the combined icon.
  if (day.arrivalAndDeparture) return <CheckInAndOutTodayIcon {...common} testID="room-status-icon-in-out" />;
  if (day.arrival) return <CheckInTodayIcon {...common} color={colors.green3} testID="room-status-icon-in" />;
  if (day.departure)
    return <CheckOutTodayIcon {...common} color={colors.red4} testID="room-status-icon-out" />;
  if (room.occupationStatus === PlaceOccupationStatus.OCCUPIED) {
    return <OccupiedRoomIcon {...common} testID="room-status-icon-occupied" />;
  }
  // The fallback for every occupation status other than OCCUPIED, an absent one included.
  return <VacantRoomIcon {...common} testID="room-status-icon-vacant" />;
}
