import type { RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  getClosestArrivalGuest,
  getClosestTodayArrivalDepartureGuests,
  getCurrentDayGuests,
  getPlaceCleanStatusParams,
  getPlaceRepairStatusTranslation,
  hasPermission,
  HIDDEN_GUEST_NAMES,
  isPlaceOnRepair,
  isRoom,
  NO_GUEST_NAMES,
  type Place,
  type PlaceGuest,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { Button } from '@components/Button';
import { ScreenContainer } from '@components/ScreenContainer';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { RoomStatus } from '../components/RoomStatus';
import { UserNameWithPosition } from '../components/UserNameWithPosition';
import { getCurrentUserSelector, getPlaceByIdSelector } from '../placeCardSelectors';
import { PLACE_INFO_REQUEST } from '../placeListEpics';
import { placesInfoAC } from '../placesActions';
import { PlaceInfoItem, placeInfoValueStyle } from './PlaceInfoItem';

/** Fixed in every language. */
const DND_TITLE = 'DND';
const YES_COLOR = colors.red;

/** A guest's date as "05-MAR-24", English month, whatever the app's language. */
export function formatGuestDate(date: Date | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return NO_GUEST_NAMES;
  return format(date, 'dd-MMM-yy', { locale: enUS }).toUpperCase();
}

const guestName = (guest: PlaceGuest | undefined): string =>
  !guest ? NO_GUEST_NAMES : guest.fullName === null ? HIDDEN_GUEST_NAMES : guest.fullName;

export interface PlaceInfoScreenProps {
  route: RouteProp<{ PlaceInfoCard: { placeId: string } }, 'PlaceInfoCard'>;
}

/** Every parameter of one place, read only. */
export function PlaceInfoScreen({ route }: PlaceInfoScreenProps) {
  const placeId = route.params?.placeId;
  const dispatch = useDispatch<Dispatch<Action>>();
  const place = useSelector((state: RootState) => getPlaceByIdSelector(state, placeId));
  const request = useSelector((state: RootState) => state.requests[PLACE_INFO_REQUEST]);
  const intl = useIntl();

  // Asked for once, when the screen opens without the place (or is given another place).
  useEffect(() => {
    if (!place && placeId) dispatch(placesInfoAC([placeId]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeId]);

  let body;
  if (place) {
    body = <PlaceInfoRows place={place} />;
  } else if (request === StatusRequest.ERROR) {
    body = (
      <View style={styles.center} testID="place-info-error">
        <AppText style={styles.error}>{intl.formatMessage(translations.PlaceLoadFailed)}</AppText>
        <Button
          type="primary"
          onPress={() => placeId && dispatch(placesInfoAC([placeId]))}
          testID="place-info-retry"
        >
          {intl.formatMessage(translations.TryAgain)}
        </Button>
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.gray12} testID="place-info-loading" />
      </View>
    );
  }

  return (
    <ScreenContainer style={styles.screen} testID="place-info-screen">
      <AppBar type="back" title={intl.formatMessage(translations.PlaceCard)} />
      {body}
    </ScreenContainer>
  );
}

function PlaceInfoRows({ place }: { place: Place }) {
  const intl = useIntl();
  const t = (descriptor: Parameters<typeof intl.formatMessage>[0]) => intl.formatMessage(descriptor);
  const seesGuests = useSelector((state: RootState) =>
    hasPermission(getCurrentUserSelector(state), 'places', 'placesGuestInfo'),
  );
  const room = isRoom(place);
  const now = new Date();
  const current = room
    ? (getCurrentDayGuests(place.guests, now)[0] ??
      getClosestTodayArrivalDepartureGuests(place, now).guestWithClosestDepartureToday)
    : undefined;
  const next = room ? getClosestArrivalGuest(place, now) : undefined;
  const { translation: cleanText, color: cleanColor } = getPlaceCleanStatusParams(place.cleanStatus);
  const yesNo = (value: boolean | undefined) => (
    <AppText style={[placeInfoValueStyle, value === true && { color: YES_COLOR }]}>
      {t(value === true ? translations.Yes : translations.No)}
    </AppText>
  );
  const user = (id: string | undefined) =>
    id ? (
      <UserNameWithPosition userId={id} style={placeInfoValueStyle} />
    ) : (
      <AppText style={placeInfoValueStyle}>{NO_GUEST_NAMES}</AppText>
    );

  return (
    <ScrollView contentContainerStyle={styles.rows} testID="place-info-rows">
      <PlaceInfoItem
        title={t(translations.PlaceName)}
        description={place.alias || place.name}
        testID="place-info-name"
      />
      <PlaceInfoItem
        title={t(translations.PlaceType)}
        description={room ? place.roomType || NO_GUEST_NAMES : t(translations.Other)}
        testID="place-info-type"
      />
      {place.description ? (
        <PlaceInfoItem
          title={t(translations.Description)}
          description={place.description}
          descriptionStyle={styles.regular}
          withExpandButton
          testID="place-info-description"
        />
      ) : null}
      <PlaceInfoItem
        title={t(translations.Building)}
        description={place.building || NO_GUEST_NAMES}
        testID="place-info-building"
      />
      <PlaceInfoItem
        title={t(translations.Floor)}
        description={place.floor || NO_GUEST_NAMES}
        testID="place-info-floor"
      />
      <PlaceInfoItem
        title={t(translations.CleaningStatus)}
        description={t(cleanText)}
        descriptionStyle={{ color: cleanColor }}
        testID="place-info-clean"
      />
      {room ? (
        <PlaceInfoItem
          title={t(translations.OccupationStatus)}
          isCustomDescription
          description={<RoomStatus room={place} textStyle={placeInfoValueStyle} />}
          testID="place-info-occupation"
        />
      ) : null}
      <PlaceInfoItem
        title={t(translations.RepairStatus)}
        description={getPlaceRepairStatusTranslation(place.repairStatus)}
        testID="place-info-repair"
      />
      {isPlaceOnRepair(place.repairStatus) ? (
        <PlaceInfoItem
          title={t(translations.Comment)}
          description={place.repairComment || NO_GUEST_NAMES}
          testID="place-info-repair-comment"
        />
      ) : null}
      {room ? (
        <>
          <PlaceInfoItem
            title={DND_TITLE}
            isCustomDescription
            description={yesNo(place.doNotDisturb?.value)}
            testID="place-info-dnd"
          />
          <PlaceInfoItem
            title={t(translations.RequestClean)}
            isCustomDescription
            description={yesNo(place.requestCleaning?.value)}
            testID="place-info-request"
          />
        </>
      ) : null}
      <PlaceInfoItem
        title={t(translations.Housemaid)}
        isCustomDescription
        description={user(place.cleanBy)}
        testID="place-info-cleaned-by"
      />
      <PlaceInfoItem
        title={t(translations.InspectedBy)}
        isCustomDescription
        description={user(place.inspectedBy)}
        testID="place-info-inspected-by"
      />
      {room ? (
        <>
          <PlaceInfoItem
            title={t(translations.CurrentGuest)}
            description={guestName(current)}
            testID="place-info-current-guest"
          />
          <PlaceInfoItem
            title={t(translations.ArrivalDate)}
            description={formatGuestDate(current?.checkInDateTime)}
            testID="place-info-current-arrival"
          />
          <PlaceInfoItem
            title={t(translations.DepartureDate)}
            description={formatGuestDate(current?.checkOutDateTime)}
            testID="place-info-current-departure"
          />
        </>
      ) : null}
      {room && seesGuests ? (
        <>
          <PlaceInfoItem
            title={t(translations.NextGuest)}
            description={guestName(next)}
            testID="place-info-next-guest"
          />
          <PlaceInfoItem
            title={t(translations.ArrivalDate)}
            description={formatGuestDate(next?.checkInDateTime)}
            testID="place-info-next-arrival"
          />
          <PlaceInfoItem
            title={t(translations.DepartureDate)}
            description={formatGuestDate(next?.checkOutDateTime)}
            testID="place-info-next-departure"
          />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A stack card grows with its content on the web: the screen fills the card instead.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.gray1,
    overflow: 'hidden',
  },
  rows: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  error: { fontSize: 16, color: colors.gray11, textAlign: 'center' },
  regular: platformFontWeight('400'),
});
