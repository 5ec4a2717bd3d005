import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface PlaceInfoItemProps {
  title: string;
  /** A text, or any view with `isCustomDescription`. */
  description: ReactNode;
  isCustomDescription?: boolean;
  descriptionStyle?: StyleProp<TextStyle>;
  withExpandButton?: boolean;
  testID?: string;
}

/** One titled row of the place info screen; a long text folds to two lines. */
export function PlaceInfoItem({
  title,
  description,
  isCustomDescription = false,
  descriptionStyle,
  withExpandButton = false,
  testID,
}: PlaceInfoItemProps) {
  const intl = useIntl();
  const [collapsed, setCollapsed] = useState(true);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>
        <AppText style={styles.title}>{`${title}:`}</AppText>
        {isCustomDescription ? (
          description
        ) : (
          <AppText
            style={[styles.value, descriptionStyle]}
            numberOfLines={withExpandButton && collapsed ? 2 : undefined}
            testID={testID && `${testID}-value`}
          >
            {description}
          </AppText>
        )}
        {withExpandButton ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => setCollapsed((value) => !value)}>
            <AppText style={styles.expand}>
              {intl.formatMessage(collapsed ? translations.Expand : translations.Collapse)}
            </AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export const placeInfoValueStyle = StyleSheet.create({
  value: { marginTop: 2, fontSize: 17, lineHeight: 25, color: colors.black, ...platformFontWeight('700') },
}).value;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingLeft: 16 },
  content: {
    paddingRight: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
  },
  title: { fontSize: 17, color: colors.black },
  value: placeInfoValueStyle,
  expand: {
    marginTop: 4,
    fontSize: 17,
    color: getSecondaryColorByProduct(),
    textDecorationLine: 'underline',
  },
});
