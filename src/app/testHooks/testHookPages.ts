import type { ComponentType } from 'react';

import { BottomSheetShowcaseScreen } from './BottomSheetShowcaseScreen';
import { DateTimePickerPage } from './DateTimePickerPage';
import { KitShowcaseScreen } from './KitShowcaseScreen';
import { MediaTestScreen } from './MediaTestScreen';
import { TaskCardTestScreen } from './TaskCardTestScreen';
import { TaskFormTestScreen } from './TaskFormTestScreen';

/** Marks a bundle that carries the test hooks; the build check looks for it in bundles that must not. */
export const TEST_HOOKS_BUNDLE_MARKER = 'test-hooks-bundle-marker-7f3c';

/**
 * Test-only pages by name, opened with `?testHook=<name>` in the address (`&locale=ru` draws one in that
 * language). Each draws inside the root providers, with the store, in place of the app.
 */
export const testHookPages: Readonly<Record<string, ComponentType>> = {
  'kit-showcase': KitShowcaseScreen,
  'date-time-picker': DateTimePickerPage,
  'bottom-sheet-showcase': BottomSheetShowcaseScreen,
  media: MediaTestScreen,
  'task-card': TaskCardTestScreen,
  'task-form': TaskFormTestScreen,
};
