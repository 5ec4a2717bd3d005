import { RootNavigator } from '@app/navigation/RootNavigator';
import { RootProviders } from '@app/root/RootProviders';
import { setUpProcess } from '@app/root/setUpProcess';

// Before anything is drawn, once per process.
setUpProcess();

export interface AppProps {
  /** The task whose call brought the app up, handed over by the native side. */
  dialerTaskId?: string;
}

export function App({ dialerTaskId }: AppProps) {
  return (
    <RootProviders dialerTaskId={dialerTaskId}>
      <RootNavigator />
    </RootProviders>
  );
}
