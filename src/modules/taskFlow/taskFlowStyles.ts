import { StyleSheet } from 'react-native';

import { getPrimaryColorByProduct, getSecondaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

/** The looks of the task-flow page, shared by its screen and its sheet. */
export const taskFlowStyles = StyleSheet.create({
  primaryButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getPrimaryColorByProduct(),
  },
  primaryButtonText: {
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    ...platformFontWeight('600'),
  },
  secondaryButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  secondaryButtonText: {
    fontSize: 16,
    color: getSecondaryColorByProduct(),
    textAlign: 'center',
    textTransform: 'uppercase',
    ...platformFontWeight('600'),
  },
  title: {
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    textTransform: 'uppercase',
    ...platformFontWeight('700'),
  },
  description: { fontSize: 16, lineHeight: 22, textAlign: 'center', ...platformFontWeight('400') },
  informationBox: {
    width: '90%',
    backgroundColor: colors.gray1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  informationText: { fontSize: 16, lineHeight: 22, textAlign: 'center', ...platformFontWeight('400') },
  closingLine: { fontSize: 14, lineHeight: 20, textAlign: 'center', ...platformFontWeight('400') },
});
