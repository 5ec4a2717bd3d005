import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/vector/DisclosureIcon';
import { TouchableOpacity } from '../TouchableOpacity';
import { HardwareBackButtonHandler } from './HardwareBackButtonHandler';

export interface BottomSheetSubpageProps {
  title: string;
  /** The back arrow, and the back button when `useHardwareBackHandler` is set. */
  onBack: () => void;
  useHardwareBackHandler?: boolean;
  /** For pages that scroll a list of their own. */
  scrollDisabled?: boolean;
  /** At the right end of the header: a save or confirm button. */
  rightContent?: ReactNode;
  /** The back arrow's label for screen readers; the caller formats it. */
  backAccessibilityLabel?: string;
  children?: ReactNode;
}

/** One page of a sheet that holds several: a header with a back arrow and a title, then the body. */
export function BottomSheetSubpage({
  title,
  onBack,
  useHardwareBackHandler,
  scrollDisabled,
  rightContent,
  backAccessibilityLabel,
  children,
}: BottomSheetSubpageProps) {
  return (
    <View style={styles.page}>
      <HardwareBackButtonHandler disabled={!useHardwareBackHandler} onBackButtonPress={onBack} />
      <View style={styles.header}>
        <TouchableOpacity
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={backAccessibilityLabel}
          testID="sheet-subpage-back"
        >
          {/* The chevron points down: a quarter turn points it back. */}
          <DisclosureIcon size={20} color={colors.gray4} style={styles.arrow} />
        </TouchableOpacity>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </AppText>
        {rightContent}
      </View>
      {scrollDisabled ? (
        <View style={styles.plainBody}>{children}</View>
      ) : (
        <BottomSheetScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <TouchableOpacity activeOpacity={ActiveTouchableOpacity.NONE} style={styles.scrollTouchable}>
            {children}
          </TouchableOpacity>
        </BottomSheetScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { padding: 16 },
  arrow: { transform: [{ rotate: '90deg' }] },
  title: { flex: 1, color: colors.gray4, fontSize: 16, ...platformFontWeight('600') },
  plainBody: { flex: 1, paddingVertical: 16 },
  scrollContent: { flexGrow: 1 },
  scrollTouchable: { flexGrow: 1, paddingVertical: 16 },
});
