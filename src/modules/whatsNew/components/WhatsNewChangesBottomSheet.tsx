import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { WhatsNewChangesStaticContent } from './WhatsNewChangesStaticContent';

/** The sheet that greets a user with unread news; its dismissal by the user marks the news read. */
export function WhatsNewChangesBottomSheet({ ref, onDismiss }: RegisteredSheetProps) {
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss}>
      <WhatsNewChangesStaticContent />
    </ModalBottomSheet>
  );
}
