import { createStackNavigator } from '@react-navigation/stack';

import { ErrorCapture } from '@app/errorBoundary/ErrorCapture';
import type { ModalStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { lazyScreen } from './lazyScreen';
import { MainStackNavigator } from './MainStackNavigator';

const ModalStack = createStackNavigator<ModalStackParamList>();

const InventorySuccessfullyChangedModal = lazyScreen(() =>
  import('@app/onDemandParts').then((m) => m.InventorySuccessfullyChangedModal),
);
const WhatsNewChangesScreen = lazyScreen(() =>
  import('@modules/whatsNew/public/WhatsNewChangesScreen').then((m) => m.WhatsNewChangesScreen),
);

/** The main stack with the routes drawn over it; a render error anywhere below ends in the error screen. */
export function ModalStackNavigator() {
  return (
    <ErrorCapture>
      <ModalStack.Navigator
        screenOptions={{
          headerShown: false,
          presentation: 'transparentModal',
          animation: 'none',
          // Bounded by the window: in a browser an unbounded card grows with its content, and the feed's
          // list would then draw (and mark read) every change and ask every page at once.
          cardStyle: { backgroundColor: 'transparent', flex: 1 },
        }}
      >
        <ModalStack.Screen name={Screens.MainStack} component={MainStackNavigator} />
        <ModalStack.Screen
          name={Screens.InventorySuccessfullyChangedPopup}
          component={InventorySuccessfullyChangedModal}
        />
        <ModalStack.Screen name={Screens.WhatsNewChanges} component={WhatsNewChangesScreen} />
      </ModalStack.Navigator>
    </ErrorCapture>
  );
}
