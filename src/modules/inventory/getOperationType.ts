import { InventoryOperationType, InventoryType } from '@core/contract';
import { InventoryActionType, type InventoryRecord } from './records';

/** What the reduce-inventory screen sends: the chosen action counts only for a minibar with its module. */
export function getOperationType(
  minibarModule: boolean,
  inventory: Pick<InventoryRecord, 'type'> | undefined,
  chosenAction: unknown,
): InventoryOperationType {
  if (!minibarModule || inventory?.type !== InventoryType.MINIBAR)
    return InventoryOperationType.WRITE_OFF_AND_POSTING;
  if (chosenAction === InventoryActionType.POST_TO_PMS) return InventoryOperationType.ONLY_POSTING;
  if (chosenAction === InventoryActionType.WRITE_OFF) return InventoryOperationType.ONLY_WRITE_OFF;
  return InventoryOperationType.WRITE_OFF_AND_POSTING;
}
