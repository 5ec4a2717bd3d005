import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { LocationInfo } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getPlaceRequestId } from '../placeLocationKeys';

export interface PlacesLocationProps {
  locationInfo: LocationInfo;
  expanded: boolean;
  onToggle(locationInfo: LocationInfo): void;
}

const NBSP = '\u00A0';

/**
 * A floor's header on the places board: a tap opens or closes the floor, whose tiles the board lists
 * under it (the board asks for the floor's places).
 */
function PlacesLocationCmp({ locationInfo, expanded, onToggle }: PlacesLocationProps) {
  const intl = useIntl();
  const { location } = locationInfo;
  const key = getPlaceRequestId(location);
  const rotation = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  // The list hands a drawn header over to another floor as it scrolls: that floor's chevron starts
  // where it stands, only a tap on the same floor turns it.
  const shownKey = useRef(key);

  useEffect(() => {
    if (shownKey.current !== key) {
      shownKey.current = key;
      rotation.setValue(expanded ? 1 : 0);
      return;
    }
    Animated.timing(rotation, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, key, rotation]);

  const building = location.building ?? '';
  const floor = location.floor ?? '';
  const floorText = floor
    ? `${intl.formatMessage(translations.Floor)}${NBSP}${floor}`
    : intl.formatMessage(translations.NoFloor);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={() => onToggle(locationInfo)}
      style={styles.header}
      testID={`places-floor-${key}`}
    >
      <Animated.View
        style={{
          transform: [
            // A quarter turn from right (closed) to down (open).
            { rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
          ],
        }}
      >
        <ArrowRightIcon size={14} color={colors.gray18} />
      </Animated.View>
      <View style={styles.texts}>
        {building ? (
          <AppText style={styles.big} numberOfLines={1}>
            {`${intl.formatMessage(translations.Building)}${NBSP}${building}`}
          </AppText>
        ) : null}
        <AppText style={building ? styles.small : styles.big} numberOfLines={1}>
          {floorText}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

export const PlacesLocation = memo(PlacesLocationCmp);

const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  texts: { flex: 1, marginLeft: 12 },
  big: { fontSize: 20, color: colors.black, ...platformFontWeight('600') },
  small: { fontSize: 14, color: colors.gray4, ...platformFontWeight('600') },
});
