import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@app/App';
import { handleBackgroundPushMessage } from '@app/root/backgroundPushTask';
import { pushService } from '@platform/push';

// The native side starts the screen for a task call under this name, in both editions.
const ROOT_COMPONENT_NAME = 'zephlan';

// Before the root component: a data message may arrive while no screen is shown.
pushService.registerBackgroundDataTask(handleBackgroundPushMessage);
registerRootComponent(App);
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
