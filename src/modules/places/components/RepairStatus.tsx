/*
 * Draws the repair row of the place card and turns a tap into either a status change or a switch
 * of the sheet to the editor. getNextRepairStatus gives the status a tap would set, and the label
 * follows that next status, so it names the action and not the present state. While busy, the row
 * takes no taps and shows a spinner at its right end.
 */
import { ActivityIndicator } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { getNextRepairStatus, REPAIR_PLACE_STATUS_COLOR } from '@api/records';
import type { Action } from '@core/actions';
import { PlaceRepairStatus } from '@core/contract';
import { colors } from '@core/ui/colors';
import { PlaceOnRepairIcon } from '@icons/vector/PlaceOnRepairIcon';
import { translations } from '@intl/translations';
import { updatePlacesRepairStatusesAC } from '../placesActions';
import { BottomSheetMode } from './BottomSheetMode';
import { FramedIcon } from './FramedIcon';
import { PlaceCardSection } from './PlaceCardSection';
import { Section } from './Section';
import { useBusyUntilAnswered } from './useBusyUntilAnswered';

export interface RepairStatusProps {
  placeId: string;
  /**
   * May be undefined or a string outside the enum; every value but READY takes the one-tap path.
   */
  repairStatus: PlaceRepairStatus | string | undefined;
  cardBusy: boolean;
  changeBottomSheetMode: (mode: BottomSheetMode) => void;
}

/**
 * Repair at one tap: off repair at once, on short repair at once from no status; from "READY" the
 * editor, where the kind and a comment are chosen.
 */
export function RepairStatus({ placeId, repairStatus, cardBusy, changeBottomSheetMode }: RepairStatusProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [busy, startBusy] = useBusyUntilAnswered(cardBusy);
  const next = getNextRepairStatus(repairStatus);
  const viaEditor = repairStatus === PlaceRepairStatus.READY;

  const onPress = () => {
    if (viaEditor) {
      changeBottomSheetMode(BottomSheetMode.CHANGE_REPAIR_STATUS);
      return;
    }
    // Only the direct change makes the row busy. The way to the editor returns earlier, since it
    // sends nothing that could be answered.
    startBusy();
    dispatch(updatePlacesRepairStatusesAC(placeId, next));
  };

  return (
    <Section
      icon={<FramedIcon Icon={PlaceOnRepairIcon} color={REPAIR_PLACE_STATUS_COLOR} />}
      text={next === PlaceRepairStatus.READY ? translations.PlaceUnsetRepair : translations.Repair}
      textColor={REPAIR_PLACE_STATUS_COLOR}
      rightSide={busy ? <ActivityIndicator size="small" color={colors.gray12} /> : viaEditor ? 'arrow' : null}
      disabled={busy}
      busy={busy}
      onPress={onPress}
      testID={`place-card-row-${PlaceCardSection.REPAIR}`}
    />
  );
}
