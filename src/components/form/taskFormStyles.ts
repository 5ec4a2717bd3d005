import { StyleSheet } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

/** The shared look of the task form's rows. */
export const taskFormStyles = StyleSheet.create({
  taskField: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  taskFieldContainer: { paddingHorizontal: 16, paddingVertical: 10 },
  taskFieldError: { height: 'auto', marginBottom: 10, marginHorizontal: 16 },
  taskFieldLabel: { color: colors.black, fontSize: 16, ...platformFontWeight('600') },
  taskFieldPlaceholder: { color: colors.gray3, fontSize: 16, ...platformFontWeight('600') },
  taskFieldValue: { color: getPrimaryColorByProduct(), fontSize: 16, ...platformFontWeight('600') },
  taskFormButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.gray3,
    borderWidth: 2,
    borderRadius: 4,
    flexGrow: 1,
    height: 36,
  },
  taskFormButtonText: { color: colors.black, fontSize: 16, ...platformFontWeight('600') },
});
