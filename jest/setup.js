require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The soft-input library is a native module; tests get its own stand-in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The date-time picker is a native module; tests that open it give their own stand-in.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: require('react-native').View,
  DateTimePickerAndroid: { open: () => undefined, dismiss: () => Promise.resolve(true) },
}));
// Native modules a unit test never reaches: the file layers are swapped for fakes there.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// The list library measures its frame and cells, which the test renderer never lays out: a phone's frame
// and rows of 80 stand in (the library's own set-up file names a component this version lacks).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 412, height: 860 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 412, height: 860 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 412, height: 80 })),
}));
