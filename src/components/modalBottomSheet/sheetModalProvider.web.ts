import type { BottomSheetModalProvider as Provider } from '@gorhom/bottom-sheet';

// The host wraps the whole app, but only the provider is needed at start: imported through the library's
// index it would bring every sheet part into the first script, where the sheets themselves load later.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const provider = require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider') as {
  default: typeof Provider;
};

export const BottomSheetModalProvider = provider.default;
