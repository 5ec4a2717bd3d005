/*
 * Shows clean statuses as a scrolling row of chips and writes the tapped one straight away. The
 * permission decides whether the full set or a single chip is drawn. A tap remembers the choice,
 * marks the row busy and dispatches; while busy the chosen chip is highlighted in place of the
 * stored status. Once busy ends, the highlight follows the cleanStatus prop again.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getPlaceCleanStatuses, getPlaceCleanStatusParams, hasPermission } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import type { PlaceCleanStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import { getCurrentUserSelector } from '../placeCardSelectors';
import { updatePlacesStatusesAC } from '../placesActions';
import { useBusyUntilAnswered } from './useBusyUntilAnswered';

export interface CleanStatusesProps {
  placeId: string;
  /**
   * Typed loosely: a status outside the known set, or none at all, can still reach the chips.
   */
  cleanStatus: PlaceCleanStatus | string | undefined;
  /** The card's request of place writes is running. */
  cardBusy: boolean;
}

/** Chips that set the clean status at one tap; without the right, the current status alone. */
export function CleanStatuses({ placeId, cleanStatus, cardBusy }: CleanStatusesProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const intl = useIntl();
  const canChange = useSelector((state: Parameters<typeof getCurrentUserSelector>[0]) =>
    hasPermission(getCurrentUserSelector(state), 'places', 'placesChangeStatus'),
  );
  // Busy starts at the tap through startBusy; the hook is given cardBusy to follow the write from
  // there.
  const [busy, startBusy] = useBusyUntilAnswered(cardBusy);
  const [selected, setSelected] = useState<string | undefined>();
  // The choice is shown ahead of the answer. If the write fails and the prop is unchanged, the old
  // status is back once busy ends, with no rollback code. A stale selected does no harm, as it is
  // read just while busy.
  const shown = busy ? selected : cleanStatus;
  // Without the right, the list has one entry, which may be undefined; the key and test id below
  // have fallbacks for that case.
  const offered: (string | undefined)[] = canChange ? getPlaceCleanStatuses() : [cleanStatus];

  const choose = (status: PlaceCleanStatus) => {
    // Ignores a second tap during a write, and a tap on the status the place already has, so
    // neither sends anything.
    if (busy || status === cleanStatus) return;
    setSelected(status);
    startBusy();
    dispatch(updatePlacesStatusesAC(placeId, status));
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.line}
      style={styles.scroll}
    >
      {offered.map((status) => {
        const { translation, color } = getPlaceCleanStatusParams(status);
        // Say the place has status A and B is tapped: while busy, shown is B, so B is filled and A
        // turns to an outline. B is also the waiting one, so its text is dimmed to 0.3 under a
        // spinner, and the other chips are disabled with it.
        const current = status === shown;
        const waiting = busy && status === selected;
        return (
          <TouchableOpacity
            key={status ?? 'none'}
            accessibilityRole="button"
            accessibilityState={{ selected: current, disabled: busy || !canChange, busy: waiting }}
            aria-disabled={busy || !canChange}
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            disabled={busy || !canChange}
            onPress={() => status && choose(status as PlaceCleanStatus)}
            style={[styles.chip, { borderColor: color, backgroundColor: current ? color : colors.white }]}
            testID={`clean-status-chip-${status ?? 'NONE'}`}
          >
            <AppText
              style={[styles.text, { color: current ? colors.white : color }, waiting && styles.waiting]}
            >
              {intl.formatMessage(translation)}
            </AppText>
            {waiting ? (
              <View style={styles.spinner} testID="clean-status-spinner">
                <ActivityIndicator size="small" color={current ? colors.white : color} />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Zero flexGrow keeps the horizontal scroller from taking the free height of its parent. The small
 * spinner is 20 wide, so a left of 50% with a margin of -10 centres it, and its absolute position
 * keeps the chip's width unchanged.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, marginBottom: 12 },
  line: { paddingHorizontal: 16, gap: 16 },
  chip: {
    height: 28,
    borderWidth: 2,
    borderRadius: 4,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  text: { fontSize: 16, ...platformFontWeight('600') },
  waiting: { opacity: 0.3 },
  spinner: { position: 'absolute', left: '50%', top: '10%', marginLeft: -10 },
});
