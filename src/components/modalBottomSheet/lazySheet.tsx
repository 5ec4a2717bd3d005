import { useCallback, useImperativeHandle, useRef } from 'react';

import { lazyComponent } from '../lazyComponent';
import type {
  ModalSheetHandle,
  RegisteredSheetComponent,
  RegisteredSheetProps,
} from './modalBottomSheetTypes';

/**
 * A registered sheet whose module is loaded when it is first opened:
 * `lazySheet(() => import('./FooBottomSheet').then((module) => module.FooBottomSheet))`. The host may
 * present or dismiss it before its script is in: a presentation waits for the sheet, and a dismissal
 * before it came completes at once, as the sheet never showed.
 */
export function lazySheet(load: () => Promise<RegisteredSheetComponent>): RegisteredSheetComponent {
  const Sheet = lazyComponent<RegisteredSheetProps>(load);

  function LazySheet({ ref, onDismiss, ...props }: RegisteredSheetProps) {
    const sheet = useRef<ModalSheetHandle | null>(null);
    const presentOnLoad = useRef(false);
    const dismissed = useRef(onDismiss);
    dismissed.current = onDismiss;

    useImperativeHandle(
      ref,
      () => ({
        present: () => {
          if (sheet.current) sheet.current.present();
          else presentOnLoad.current = true;
        },
        dismiss: () => {
          if (sheet.current) sheet.current.dismiss();
          else if (presentOnLoad.current) {
            presentOnLoad.current = false;
            dismissed.current();
          }
        },
      }),
      [],
    );

    const attach = useCallback((handle: ModalSheetHandle | null) => {
      sheet.current = handle;
      if (handle && presentOnLoad.current) {
        presentOnLoad.current = false;
        handle.present();
      }
    }, []);

    return <Sheet {...props} ref={attach} onDismiss={onDismiss} />;
  }
  return LazySheet;
}
