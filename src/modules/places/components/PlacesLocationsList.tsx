import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { LocationInfo, Place } from '@api/records';
import { commonStyles } from '@components/commonStyles';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { PullToRefresh } from '@platform/pullToRefresh';
import { FETCH_PLACES_INFO_REQUEST } from '../placeListEpics';
import { getPlaceLocationKey } from '../placeLocationKeys';
import { cleanPlacesStoreAC, getPlacesInfoAC } from '../placesActions';
import { getLocationInfoByBuildingsSelector } from '../placesSelectors';
import { PlacesLocation } from './PlacesLocation';

export interface PlacesLocationsListProps {
  itemWidth: number;
  openPlaceCardBottomSheet(place: Place): void;
}

const keyOf = (row: LocationInfo) => getPlaceLocationKey(row.location);

/** Every floor that has places under the filters, each an accordion; pulled down, it loads again. */
export function PlacesLocationsList({ itemWidth, openPlaceCardBottomSheet }: PlacesLocationsListProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const locations = useSelector(getLocationInfoByBuildingsSelector);
  const status = useRequestStatus(FETCH_PLACES_INFO_REQUEST);
  const [refreshing, setRefreshing] = useState(false);
  const [isCloseAllLocation, setIsCloseAllLocation] = useState(false);
  const rows = locations.filter((row) => row.placesCount > 0);

  // A refresh ends with its load, failed or not.
  useEffect(() => {
    if (refreshing && (status === StatusRequest.LOADED || status === StatusRequest.ERROR)) {
      setRefreshing(false);
      setIsCloseAllLocation(false);
    }
  }, [refreshing, status]);

  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    setIsCloseAllLocation(true);
    dispatch(getPlacesInfoAC());
    dispatch(cleanPlacesStoreAC());
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LocationInfo>) => (
      <PlacesLocation
        locationInfo={item}
        itemWidth={itemWidth}
        isCloseAllLocation={isCloseAllLocation}
        openPlaceCardBottomSheet={openPlaceCardBottomSheet}
      />
    ),
    [itemWidth, isCloseAllLocation, openPlaceCardBottomSheet],
  );

  if (rows.length === 0 && status === StatusRequest.LOADING)
    return <ActivityIndicator size="large" color={colors.gray4} style={styles.spinner} />;

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.fill} testID="places-refresh">
      {(listProps) =>
        rows.length === 0 ? (
          <View style={styles.fill}>
            <AppText style={commonStyles.noContentText} testID="no-places-by-request">
              <FormattedMessage message={translations.NoPlacesByRequest} />
            </AppText>
          </View>
        ) : (
          <FlashList
            {...listProps}
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            extraData={renderItem}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
          />
        )
      }
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignSelf: 'center' },
});
