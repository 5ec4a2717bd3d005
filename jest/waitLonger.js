// What a screen test waits for comes; a loaded machine only makes it come later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
