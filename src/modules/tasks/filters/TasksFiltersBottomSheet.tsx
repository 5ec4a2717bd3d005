import { useCallback } from 'react';

import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { TasksFiltersBottomSheetSubpages } from './TasksFiltersBottomSheetSubpages';

export interface TasksFiltersBottomSheetProps extends RegisteredSheetProps {
  /** Told first when the sheet is dismissed. */
  onClose?: () => void;
}

/** The filters of the task list, applied as they are pressed. */
export function TasksFiltersBottomSheet({ ref, onDismiss, onClose }: TasksFiltersBottomSheetProps) {
  const dismiss = useCallback(() => {
    if (typeof onClose === 'function') onClose();
    onDismiss();
  }, [onClose, onDismiss]);
  return (
    <ModalBottomSheet ref={ref} onDismiss={dismiss}>
      <TasksFiltersBottomSheetSubpages />
    </ModalBottomSheet>
  );
}
