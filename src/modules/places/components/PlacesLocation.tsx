import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { DEFAULT_PLACE_LIST_LIMIT, type LocationInfo, type Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { CollapsibleView } from '@components/CollapsibleView';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getPlaceRequestId } from '../placeLocationKeys';
import { locationPlaceListAC } from '../placesActions';
import { shouldAskForLocation } from '../placesLocationRules';
import { getPlacesByLocationInfoSelector } from '../placesSelectors';
import { PlaceList } from './PlaceList';

export interface PlacesLocationProps {
  locationInfo: LocationInfo;
  itemWidth: number;
  isCloseAllLocation: boolean;
  openPlaceCardBottomSheet(place: Place): void;
}

const NBSP = '\u00A0';

/** One floor as an accordion: opening it loads the whole floor, a page of 20 after another. */
function PlacesLocationCmp({
  locationInfo,
  itemWidth,
  isCloseAllLocation,
  openPlaceCardBottomSheet,
}: PlacesLocationProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const { location, placesCount } = locationInfo;
  const places = useSelector((state: RootState) => getPlacesByLocationInfoSelector(state, location));
  const placeListRequest = useSelector(
    (state: RootState) => state.places.placeRequestMap.get(getPlaceRequestId(location))?.requestData,
  );
  const [isExpanded, setIsExpanded] = useState(false);
  const rotation = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(rotation, {
      toValue: isExpanded ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isExpanded, rotation]);

  useEffect(() => {
    if (isCloseAllLocation) setIsExpanded(false);
  }, [isCloseAllLocation]);

  // Places arriving in an open floor that already showed some move in with an animation.
  const shownCount = useRef(places.length);
  if (shownCount.current !== places.length) {
    if (isExpanded && shownCount.current > 0) configureNextAnimationWithThrottle();
    shownCount.current = places.length;
  }

  const togglePlaces = () => {
    const ask = shouldAskForLocation({
      wasExpanded: isExpanded,
      requestState: placeListRequest,
      allPlacesLoaded: places.length === placesCount,
    });
    setIsExpanded(!isExpanded);
    if (ask) dispatch(locationPlaceListAC(location, 0, DEFAULT_PLACE_LIST_LIMIT));
  };

  const building = location.building ?? '';
  const floor = location.floor ?? '';
  const floorText = floor
    ? `${intl.formatMessage(translations.Floor)}${NBSP}${floor}`
    : intl.formatMessage(translations.NoFloor);
  const key = getPlaceRequestId(location);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        onPress={togglePlaces}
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
      <CollapsibleView expanded={isExpanded}>
        <PlaceList
          places={places}
          placeListRequest={placeListRequest}
          itemWidth={itemWidth}
          openPlaceCardBottomSheet={openPlaceCardBottomSheet}
        />
        {placeListRequest === StatusRequest.LOADING ? (
          <ActivityIndicator size="small" color={colors.gray4} style={styles.spinner} />
        ) : null}
      </CollapsibleView>
    </View>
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
  spinner: { marginVertical: 10 },
});
